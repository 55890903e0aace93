import styles from './zelora_badge.module.css';

export type BadgeTone = 'neutral' | 'success' | 'warning' | 'danger';

export interface ZeloraBadgeProps {
  label: string;
  tone?: BadgeTone;
}

/** A small pill with a label, coloured by tone. */
export function ZeloraBadge({ label, tone = 'neutral' }: ZeloraBadgeProps) {
  return <span className={`${styles.badge} ${styles[tone]}`}>{label}</span>;
}
