import type { Ref } from 'react';
import styles from './zelora_button.module.css';
import { ZeloraSpinner } from './zelora_spinner.tsx';

export type ZeloraButtonVariant = 'primary' | 'secondary' | 'text';

export interface ZeloraButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | undefined;
  /** Shows a spinner in place of the label and disables the button, whatever `onPressed` is. */
  isLoading?: boolean;
  variant?: ZeloraButtonVariant;
  /** Stretches the button across its parent. */
  fullWidth?: boolean;
  /** `submit` inside a form; the press still goes through `onPressed`. */
  type?: 'button' | 'submit';
  id?: string;
  className?: string;
  ref?: Ref<HTMLButtonElement>;
}

export function ZeloraButton({
  label,
  onPressed,
  isLoading = false,
  variant = 'primary',
  fullWidth = false,
  type = 'button',
  id,
  className,
  ref,
}: ZeloraButtonProps) {
  const enabled = !isLoading && onPressed !== undefined;
  const classes = [
    styles.button,
    styles[variant],
    fullWidth ? styles.fullWidth : undefined,
    isLoading ? styles.loading : undefined,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      ref={ref}
      id={id}
      type={type}
      className={classes}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      // The label is hidden while loading but still names the button.
      aria-label={isLoading ? label : undefined}
      onClick={enabled ? onPressed : undefined}
    >
      <span style={isLoading ? { visibility: 'hidden' } : undefined}>{label}</span>
      {isLoading ? <ZeloraSpinner className={styles.spinner} size={22} strokeWidth={2} /> : null}
    </button>
  );
}
