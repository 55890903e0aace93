import type { ReactNode } from 'react';
import IconLocationOnOutline from '~icons/material-symbols/location-on-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { buildOrderAmountBreakdown } from '../../core/components/orders/order_amount_breakdown.tsx';
import { OrderStatusHero } from '../../core/components/orders/order_status_hero.tsx';
import { orderStatusStateMessage } from '../../core/components/orders/order_status_message.ts';
import { OrderTimeline } from '../../core/components/orders/order_timeline.tsx';
import { useConfirm, useSnackbar } from '../../core/components/overlay_hooks.ts';
import { PullToRefresh } from '../../core/components/pull_to_refresh.tsx';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { ZeloraSectionLabel } from '../../core/components/zelora_section_label.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer, useProvider } from '../../core/state/container_react.tsx';
import { useWrite } from '../../core/state/use_write.ts';
import {
  commerceRepositoryProvider,
  invalidateOrderDetail,
  invalidateOrderLists,
  isStoreRequest,
  moneyLabel,
  type OrderDetailModel,
  orderDetailProvider,
  totalPending,
} from '../commerce/index.ts';
import styles from './order_detail_screen.module.css';

/** One order or store request, kept current while it is open; cancellable while the server allows it. */
export function OrderDetailScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const reference = usePageLocation().params.reference ?? '';
  const result = useProvider(orderDetailProvider(reference));

  const reload = () => void invalidateOrderDetail(container, reference);
  // The pull ends as soon as the reload is asked for.
  const refresh = () => {
    reload();
    return undefined;
  };

  let body: ReactNode;
  if (result.status === 'loading') body = <ZeloraLoadingSkeleton />;
  else if (result.status === 'error') {
    body = (
      <ZeloraErrorState
        message={errorMessageOf(result.error, l10n)}
        retryLabel={l10n.orderDetailRetry}
        onRetry={() => result.retry(() => invalidateOrderDetail(container, reference))}
      />
    );
  } else {
    body = (
      // The gesture ends at once; the order stays on screen until the new one arrives.
      <PullToRefresh className={styles.scroll} onRefresh={refresh}>
        <OrderDetailContent order={result.data} reference={reference} />
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.screen}>
      <ZeloraAppBar
        title={l10n.orderDetailTitle}
        showBack
        backLabel={l10n.orderDetailBack}
        onBack={() => navigator.popOr(paths.orders())}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

function OrderDetailContent({ order, reference }: { order: OrderDetailModel; reference: string }) {
  const l10n = useL10n();
  const container = useAppContainer();
  const confirm = useConfirm();
  const snackbar = useSnackbar();
  // Whatever the answer, the screen then shows the order as the server now has it.
  const cancelOrder = useWrite(
    async ({ l10n: texts, shown }) => {
      await container.read(commerceRepositoryProvider).cancelOrder(reference);
      void invalidateOrderDetail(container, reference);
      // The lists too, or the cancelled order would stay under "Active" as it was.
      void invalidateOrderLists(container);
      if (shown()) snackbar.show(texts.orderDetailCancelled);
    },
    {
      onFailure: () => {
        void invalidateOrderDetail(container, reference);
        void invalidateOrderLists(container);
      },
    },
  );

  const cancel = async () => {
    if (cancelOrder.running()) return;
    const confirmed = await confirm({
      title: l10n.orderDetailCancelOrder,
      message: l10n.orderDetailCancelQuestion,
      cancelLabel: l10n.orderDetailCancelDismiss,
      confirmLabel: l10n.orderDetailCancelConfirm,
    });
    // A write never starts from a page that has gone meanwhile.
    if (confirmed) await cancelOrder.run();
  };

  const storeRequest = isStoreRequest(order);
  const driver = order.driverFirstName ?? '';
  return (
    // Focusable, so that keyboard users can scroll an order that has no control of its own.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling area must be reachable by keyboard
    <div className={styles.content} tabIndex={0}>
      <OrderStatusHero
        statusLabel={order.statusLabel}
        statusValue={order.statusValue}
        reference={order.reference}
        merchantName={order.merchantName}
        sentence={orderStatusStateMessage(l10n, storeRequest, order.statusValue)}
      />

      <section className={styles.section}>
        {order.typeValue === 'store_request' ? (
          <>
            <ZeloraSectionLabel title={l10n.orderDetailYourRequest} />
            <ZeloraCard>
              <p className={styles.requestText} dir="auto">
                {order.requestText}
              </p>
            </ZeloraCard>
          </>
        ) : (
          <>
            <ZeloraSectionLabel title={l10n.orderDetailContents} />
            <ZeloraCard>
              <ul className={styles.items}>
                {order.items.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and never move
                  <li key={index} className={styles.itemRow}>
                    {/* Isolated, so that a Latin name keeps its quantity in front of it in Arabic. */}
                    <span className={styles.itemName}>
                      <bdi>{`${item.quantity}× ${item.name}`}</bdi>
                    </span>
                    <ZeloraLtrText text={moneyLabel(item.lineTotal)} />
                  </li>
                ))}
              </ul>
            </ZeloraCard>
          </>
        )}
      </section>

      <section className={styles.section}>
        <ZeloraSectionLabel title={l10n.orderDetailDeliveryAddress} />
        <ZeloraCard>
          <div className={styles.addressRow}>
            <IconLocationOnOutline className={styles.addressIcon} aria-hidden="true" />
            <p className={styles.addressText}>
              <bdi>{`${order.addressLine}, ${order.addressCity}`}</bdi>
            </p>
          </div>
        </ZeloraCard>
      </section>

      {driver !== '' ? (
        <ZeloraCard className={styles.section}>
          <p className={styles.courier}>
            {`${order.trackingLabel}: `}
            <bdi>{driver}</bdi>
          </p>
        </ZeloraCard>
      ) : null}

      <section className={styles.section}>
        <ZeloraSectionLabel title={l10n.orderDetailAmount} />
        <ZeloraCard>
          {buildOrderAmountBreakdown(l10n, {
            subtotal: moneyLabel(order.subtotal),
            deliveryFee: moneyLabel(order.deliveryFee),
            total: moneyLabel(order.total),
            totalPending: totalPending(order),
          })}
        </ZeloraCard>
      </section>

      <section className={styles.section}>
        <ZeloraSectionLabel title={l10n.orderDetailTracking} />
        <OrderTimeline timeline={order.timeline} statusValue={order.statusValue} />
      </section>

      {order.canCancel ? (
        <div className={styles.cancelRow}>
          <ZeloraButton
            label={l10n.orderDetailCancelOrder}
            variant="text"
            className={styles.cancelButton}
            isLoading={cancelOrder.busy}
            onPressed={cancelOrder.busy ? undefined : () => void cancel()}
          />
        </div>
      ) : null}
    </div>
  );
}
