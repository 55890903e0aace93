import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import styles from './order_status_hero.module.css';
import { orderStatusVisual } from './order_status_message.ts';

export interface OrderStatusHeroProps {
  /** The server's label of the status, in the user's language. */
  statusLabel: string;
  /** The stable status code; it alone decides the look. */
  statusValue: string;
  reference: string;
  merchantName: string;
  /** Usually `orderStatusStateMessage`; nothing is shown when it is empty. */
  sentence: string;
}

/** The banner at the top of an order: status, reference, merchant and what the status means. */
export function OrderStatusHero({
  statusLabel,
  statusValue,
  reference,
  merchantName,
  sentence,
}: OrderStatusHeroProps) {
  return (
    <div className={styles.hero} data-visual={orderStatusVisual(statusValue)}>
      <div className={styles.titleRow}>
        <span className={styles.dot} aria-hidden="true" />
        <h2 className={styles.title}>{statusLabel}</h2>
      </div>
      <ZeloraLtrText text={reference} className={styles.reference} />
      {merchantName !== '' ? <p className={styles.merchant}>{merchantName}</p> : null}
      {sentence !== '' ? <p className={styles.sentence}>{sentence}</p> : null}
    </div>
  );
}
