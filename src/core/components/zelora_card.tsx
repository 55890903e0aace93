import type { CSSProperties, ReactNode } from 'react';
import styles from './zelora_card.module.css';

export interface ZeloraCardProps {
  children: ReactNode;
  /** Makes the whole card one button. Leave it out for cards that hold their own buttons. */
  onTap?: () => void;
  /** Inner padding: pixels on all sides, or any CSS padding such as "14px 16px". */
  padding?: number | string;
  /** A short accessible name when the card's text would make a long one. */
  ariaLabel?: string;
  className?: string;
}

/** A white, bordered, rounded surface; with `onTap` a real button with a pressed state and focus ring. */
export function ZeloraCard({ children, onTap, padding = 16, ariaLabel, className }: ZeloraCardProps) {
  const style: CSSProperties = { padding: typeof padding === 'number' ? `${padding}px` : padding };
  if (onTap) {
    return (
      <button
        type="button"
        className={[styles.card, styles.tappable, className].filter(Boolean).join(' ')}
        style={style}
        onClick={onTap}
        aria-label={ariaLabel}
      >
        {children}
      </button>
    );
  }
  return (
    <div className={[styles.card, className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
