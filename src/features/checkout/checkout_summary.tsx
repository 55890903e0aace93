import { useMemo } from 'react';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useProvider } from '../../core/state/container_react.tsx';
import {
  amountNum,
  cartCurrency,
  formatCartAmount,
  indicativeSubtotal,
  type RestaurantCartState,
} from '../cart/index.ts';
import { restaurantDetailProvider } from '../commerce/index.ts';
import styles from './checkout_screen.module.css';
import summary from './checkout_summary.module.css';

export interface CheckoutSummaryProps {
  cartState: RestaurantCartState;
}

/**
 * The indicative subtotal and, when the restaurant's page names a delivery fee in the cart's currency,
 * that fee and an estimated total under it. Only an estimate: the server prices the order, and the
 * order's own totals are what the order detail shows.
 */
export function CheckoutSummary({ cartState }: CheckoutSummaryProps) {
  const l10n = useL10n();
  const slug = cartState.restaurantSlug ?? '';
  const provider = useMemo(() => restaurantDetailProvider(slug), [slug]);
  const detail = useProvider(provider);
  const currency = cartCurrency(cartState);
  const subtotal = indicativeSubtotal(cartState);
  const fee = detail.status === 'data' ? detail.data.deliveryFee : undefined;
  const feeValue = fee === undefined ? undefined : amountNum(fee.amount);
  // A fee in another currency cannot be added to the subtotal: then the summary stays as it was.
  const withFee = fee !== undefined && feeValue !== undefined && fee.currency === currency;

  return (
    <ZeloraCard padding={16}>
      <div className={styles.summaryRow}>
        <span className={styles.summaryCaption}>{l10n.cartSubtotalCaption}</span>
        <ZeloraLtrText text={formatCartAmount(subtotal, currency)} className={styles.subtotal} />
      </div>
      {withFee ? (
        <>
          <div className={`${styles.summaryRow} ${summary.feeRow}`}>
            <span className={styles.summaryCaption}>{l10n.orderAmountDelivery}</span>
            <ZeloraLtrText text={formatCartAmount(feeValue, currency)} className={styles.subtotal} />
          </div>
          <div className={`${styles.summaryRow} ${summary.totalRow}`}>
            <span className={summary.totalCaption}>{l10n.checkoutEstimatedTotal}</span>
            <ZeloraLtrText text={formatCartAmount(subtotal + feeValue, currency)} className={summary.total} />
          </div>
          <p className={summary.note}>{l10n.checkoutEstimateNote}</p>
        </>
      ) : null}
    </ZeloraCard>
  );
}
