import styles from './zelora_spinner.module.css';

export interface ZeloraSpinnerProps {
  /** Side in CSS pixels. */
  size: number;
  strokeWidth?: number;
  /** Any CSS colour; the current text colour by default. */
  color?: string;
  className?: string;
}

/**
 * An indeterminate circular spinner. Decorative: whoever shows it says what is loading
 * (`aria-busy`, a status line).
 */
export function ZeloraSpinner({
  size,
  strokeWidth = 2,
  color = 'currentColor',
  className,
}: ZeloraSpinnerProps) {
  const radius = 10 - strokeWidth / 2;
  return (
    <svg
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-spinner=""
    >
      <circle
        className={styles.track}
        cx="10"
        cy="10"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
      />
      <circle
        className={styles.arc}
        cx="10"
        cy="10"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
