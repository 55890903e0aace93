import styles from './zelora_badge.module.css';

/** `progress`: something under way (an order between its first and its last step). */
export type BadgeTone = 'neutral' | 'success' | 'warning' | 'danger' | 'progress';

export interface ZeloraBadgeProps {
  label: string;
  tone?: BadgeTone;
}

/** A small pill with a label, coloured by tone. */
export function ZeloraBadge({ label, tone = 'neutral' }: ZeloraBadgeProps) {
  return (
    <span className={`${styles.badge} ${styles[tone]}`} data-tone={tone}>
      {label}
    </span>
  );
}
