import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import styles from './order_amount_breakdown.module.css';

export interface OrderAmountBreakdownProps {
  /** The total is not settled yet: only the pending sentence is shown. */
  totalPending: boolean;
  /** Display texts of the amounts ("12.50 MAD"); an empty one leaves its line out. */
  subtotal: string;
  deliveryFee: string;
  total: string;
  pendingText: string;
  subtotalCaption: string;
  deliveryCaption: string;
  totalCaption: string;
}

/** Subtotal, delivery fee and total of an order, or the pending sentence while the total is unknown. */
export function OrderAmountBreakdown({
  totalPending,
  subtotal,
  deliveryFee,
  total,
  pendingText,
  subtotalCaption,
  deliveryCaption,
  totalCaption,
}: OrderAmountBreakdownProps) {
  // A half-known amount would read as the price; until the total is settled nothing else is shown.
  if (totalPending) return <p className={styles.pending}>{pendingText}</p>;
  return (
    <dl className={styles.block}>
      {subtotal !== '' ? <_Line caption={subtotalCaption} value={subtotal} /> : null}
      {deliveryFee !== '' ? (
        <_Line caption={deliveryCaption} value={deliveryFee} className={styles.deliveryLine} />
      ) : null}
      {total !== '' ? (
        <div className={`${styles.line} ${styles.totalLine}`}>
          <dt className={styles.totalCaption}>{totalCaption}</dt>
          <dd className={styles.totalValue}>
            <ZeloraLtrText text={total} />
          </dd>
        </div>
      ) : null}
    </dl>
  );
}

function _Line({ caption, value, className }: { caption: string; value: string; className?: string }) {
  return (
    <div className={className ? `${styles.line} ${className}` : styles.line}>
      <dt className={styles.caption}>{caption}</dt>
      <dd className={styles.value}>
        <ZeloraLtrText text={value} />
      </dd>
    </div>
  );
}

/** The amount block with its captions in the current language. */
export function buildOrderAmountBreakdown(
  l10n: AppLocalizations,
  amounts: { subtotal: string; deliveryFee: string; total: string; totalPending: boolean },
) {
  return (
    <OrderAmountBreakdown
      totalPending={amounts.totalPending}
      subtotal={amounts.subtotal}
      deliveryFee={amounts.deliveryFee}
      total={amounts.total}
      pendingText={l10n.orderAmountPending}
      subtotalCaption={l10n.orderAmountSubtotal}
      deliveryCaption={l10n.orderAmountDelivery}
      totalCaption={l10n.orderAmountTotal}
    />
  );
}
