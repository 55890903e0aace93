import { ZeloraBadge } from '../zelora_badge.tsx';
import styles from './open_status_badge.module.css';

export interface OpenStatusBadgeProps {
  label: string;
  /** `undefined` (the server did not say) reads as closed. */
  isOpen: boolean | undefined;
}

/** Open/closed pill of merchant cards and rows: green only when the merchant is known to be open. */
export function OpenStatusBadge({ label, isOpen }: OpenStatusBadgeProps) {
  const open = isOpen === true;
  return (
    <span className={open ? styles.open : styles.slot}>
      <ZeloraBadge label={label} tone={open ? 'success' : 'neutral'} />
    </span>
  );
}
