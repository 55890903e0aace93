import IconChevronRight from '~icons/material-symbols/chevron-right';
import { orderStatusBadgeTone } from '../../core/components/orders/order_status_message.ts';
import { ZeloraBadge } from '../../core/components/zelora_badge.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { useL10n, useLocaleCode } from '../../core/localization/use_l10n.ts';
import { formatZeloraDateTime, isIsoInstant } from '../../core/localization/zelora_date_format.ts';
import { paths } from '../../core/routing/route_paths.ts';
import { moneyLabel, type OrderListItemModel, totalPending } from '../commerce/index.ts';
import { useOrderCard } from './order_record_hooks.ts';
import styles from './orders_screen.module.css';

/** One order of the lists, as its latest known state has it; a tap opens its detail. */
export function OrderCard({
  order: row,
  onOpen,
}: {
  order: OrderListItemModel;
  onOpen: (path: string) => void;
}) {
  const l10n = useL10n();
  // What the order's page or a cancel learnt since the list came.
  const order = useOrderCard(row);
  const localeCode = useLocaleCode();
  const createdAt = isIsoInstant(order.createdAt)
    ? formatZeloraDateTime(localeCode, order.createdAt)
    : order.createdAt;
  return (
    <ZeloraCard onTap={() => onOpen(paths.orderDetail(order.reference))} padding={16}>
      <span className={styles.card}>
        <span className={styles.cardTop}>
          {/* The box takes the row in the page's direction; the reference inside stays left-to-right. */}
          <span className={styles.referenceBox}>
            <ZeloraLtrText text={order.reference} className={styles.reference} />
          </span>
          <IconChevronRight className={`${styles.chevron} zelora-mirror`} aria-hidden="true" />
        </span>
        {order.merchantName !== '' ? <span className={styles.merchant}>{order.merchantName}</span> : null}
        <span className={styles.muted}>{order.typeLabel}</span>
        {/* Formatted as the order's own times are; a text that is no ISO instant is shown as sent. */}
        {createdAt !== '' ? <ZeloraLtrText text={createdAt} className={styles.muted} /> : null}
        <span className={styles.cardBottom}>
          <ZeloraBadge label={order.statusLabel} tone={orderStatusBadgeTone(order.statusValue)} />
          {totalPending(order) ? (
            <span className={styles.amount}>{l10n.orderAmountPending}</span>
          ) : (
            <ZeloraLtrText text={moneyLabel(order.total)} className={styles.amount} />
          )}
        </span>
      </span>
    </ZeloraCard>
  );
}
