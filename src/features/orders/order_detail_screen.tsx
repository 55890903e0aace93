import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconLocationOnOutline from '~icons/material-symbols/location-on-outline';
import { errorMessageOf, isNoAnswer, OfflineError } from '../../core/api/api_exception.ts';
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
import { useL10n, useLocaleCode } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageActive, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer, useProvider } from '../../core/state/container_react.tsx';
import { useWrite } from '../../core/state/use_write.ts';
import {
  commerceRepositoryProvider,
  invalidateOrderDetail,
  invalidateOrderLists,
  isActiveStatus,
  isStoreRequest,
  moneyLabel,
  type OrderDetailModel,
  orderDetailProvider,
  orderRecordsProvider,
  totalPending,
} from '../commerce/index.ts';
import { formatCheckTime } from './check_time.ts';
import { useKeptFocus } from './kept_focus.ts';
import { OrderAgainButton } from './order_again_button.tsx';
import styles from './order_detail_screen.module.css';
import { OrderNotifyControl } from './order_notify.tsx';
import { useOrderRecord } from './order_record_hooks.ts';
import { orderDetailState, standingMovedPastDetail } from './order_record_views.ts';
import { RefreshFailedLine } from './refresh_failed_line.tsx';
import { providerLastFetchedAt, useRefreshMoments } from './refresh_moments.ts';

/**
 * One order or store request, kept current while it is open; cancellable while the server allows it. What
 * it shows is the order's shared record, so its card in the lists says the same; a refresh that fails
 * leaves the order on screen and says so.
 */
export function OrderDetailScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const active = usePageActive();
  const reference = usePageLocation().params.reference ?? '';
  const provider = orderDetailProvider(reference);
  const result = useProvider(provider);
  const record = useOrderRecord(reference);
  // The record is dropped when the session ends; the page then keeps what it fetched itself.
  const order = orderDetailState(record) ?? (result.status === 'data' ? result.data : undefined);

  const reload = () => void invalidateOrderDetail(container, reference);
  const moment = useRefreshMoments(reload, {
    active,
    lastFetchedAt: () => providerLastFetchedAt(container, provider),
  });
  // A list answered after the detail with another status: the rest of the order (timeline, cancel)
  // follows from the order's own answer.
  const moved = record !== undefined && standingMovedPastDetail(record);
  const movedTicket = moved ? record.standingTicket : 0;
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  useEffect(() => {
    if (movedTicket > 0) reloadRef.current();
  }, [movedTicket]);

  const liveStatus = order !== undefined && isActiveStatus(order.statusValue) ? order.statusLabel : '';
  usePageTitleStatus(active, liveStatus);
  // A cancel made here is told by its own message.
  const cancelSent = useRef(false);
  const announcement = useStatusAnnouncement(order, cancelSent);
  // After a Retry whose line or error view is gone, focus goes to the order's status, as after a cancel.
  const mainRef = useRef<HTMLElement>(null);
  useKeptFocus(mainRef, () => mainRef.current?.querySelector<HTMLElement>('[data-order-status]'));

  let body: ReactNode;
  if (order !== undefined) {
    body = (
      <>
        {result.status === 'error' ? (
          <RefreshFailedLine error={result.error} busy={result.isRefreshing} onRetry={reload} />
        ) : null}
        {/* The gesture ends at once; the order stays on screen until the new one arrives. */}
        <PullToRefresh
          className={styles.scroll}
          onRefresh={() => {
            moment();
            return undefined;
          }}
        >
          <OrderDetailContent
            order={order}
            reference={reference}
            checkedAt={record?.checkedAt}
            cancelSent={cancelSent}
          />
        </PullToRefresh>
      </>
    );
  } else if (result.status === 'error') {
    body = (
      <ZeloraErrorState
        message={errorMessageOf(result.error, l10n)}
        retryLabel={l10n.orderDetailRetry}
        onRetry={() => result.retry(() => invalidateOrderDetail(container, reference))}
      />
    );
  } else body = <ZeloraLoadingSkeleton />;

  return (
    <div className={styles.screen}>
      <ZeloraAppBar
        title={l10n.orderDetailTitle}
        showBack
        backLabel={l10n.orderDetailBack}
        onBack={() => navigator.popOr(paths.orders())}
      />
      <main ref={mainRef} className={styles.body}>
        {body}
      </main>
      <p className="zelora-visually-hidden" aria-live="polite" aria-atomic="true">
        {announcement}
      </p>
    </div>
  );
}

/** The status of the order a change brought, once per change (not the status the page opened with). */
function useStatusAnnouncement(
  order: OrderDetailModel | undefined,
  cancelSent: { readonly current: boolean },
): string {
  const [announcement, setAnnouncement] = useState('');
  const last = useRef<string | undefined>(undefined);
  const status = order?.statusValue;
  const label = order?.statusLabel ?? '';
  useEffect(() => {
    if (status === undefined) return;
    const before = last.current;
    last.current = status;
    if (before === undefined || before === status) return;
    if (status === 'cancelled' && cancelSent.current) return;
    setAnnouncement(label);
  }, [status, label, cancelSent]);
  return announcement;
}

/**
 * While the order shown can still move, the page's title starts with its status, so that a tab in the
 * background says where it stands. Applied after the stack view has titled the page.
 */
function usePageTitleStatus(active: boolean, status: string) {
  const prefix = useRef('');
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => {
      const title = document.title;
      const base =
        prefix.current !== '' && title.startsWith(prefix.current)
          ? title.slice(prefix.current.length)
          : title;
      prefix.current = status === '' ? '' : `${status} · `;
      document.title = `${prefix.current}${base}`;
    }, 0);
    return () => clearTimeout(timer);
  }, [active, status]);
}

function OrderDetailContent({
  order,
  reference,
  checkedAt,
  cancelSent,
}: {
  order: OrderDetailModel;
  reference: string;
  checkedAt: number | undefined;
  cancelSent: { current: boolean };
}) {
  const l10n = useL10n();
  const localeCode = useLocaleCode();
  const container = useAppContainer();
  const confirm = useConfirm();
  const snackbar = useSnackbar();
  // Whatever the answer, the screen then shows the order as the server now has it.
  const cancelOrder = useWrite(
    async ({ l10n: texts, shown }) => {
      cancelSent.current = true;
      // Its answer moves the order's record, and the lists with it (see `commerceRepositoryProvider`).
      await container.read(commerceRepositoryProvider).cancelOrder(reference);
      void invalidateOrderDetail(container, reference);
      if (shown()) snackbar.show(texts.orderDetailCancelled);
    },
    {
      onFailure: async (error, { l10n: texts, shown }) => {
        // Nothing was sent: the order is as shown, and one message says why.
        if (error instanceof OfflineError) return false;
        void invalidateOrderLists(container);
        const refetched = invalidateOrderDetail(container, reference);
        if (!isNoAnswer(error)) return false;
        // No answer, yet the server has it cancelled: the cancel went through.
        await refetched;
        const now = container.read(orderRecordsProvider).get(reference)?.standing.statusValue;
        if (now !== 'cancelled') return false;
        if (shown()) snackbar.show(texts.orderDetailCancelled);
        return true;
      },
    },
  );

  // The busy button, then the reloaded order without it, would leave the focus on the page's body: it
  // goes back to the button while there is one, else to the order's status.
  const statusRef = useRef<HTMLDivElement>(null);
  const cancelButtonRef = useRef<HTMLButtonElement>(null);
  const followFocus = useRef(false);
  useLayoutEffect(() => {
    if (!followFocus.current || cancelOrder.busy) return;
    const active = document.activeElement;
    if (!active || active === document.body) {
      const button = cancelButtonRef.current;
      (button && !button.disabled ? button : statusRef.current)?.focus();
    }
    if (!order.canCancel) followFocus.current = false;
  });

  const cancel = async () => {
    if (cancelOrder.running()) return;
    const confirmed = await confirm({
      title: l10n.orderDetailCancelOrder,
      message: l10n.orderDetailCancelQuestion,
      cancelLabel: l10n.orderDetailCancelDismiss,
      confirmLabel: l10n.orderDetailCancelConfirm,
    });
    // A write never starts from a page that has gone meanwhile.
    if (!confirmed) return;
    followFocus.current = true;
    await cancelOrder.run();
  };

  const storeRequest = isStoreRequest(order);
  const driver = order.driverFirstName ?? '';
  return (
    // Focusable, so that keyboard users can scroll an order that has no control of its own.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling area must be reachable by keyboard
    <div className={styles.content} tabIndex={0}>
      <div ref={statusRef} tabIndex={-1} className={styles.statusFocus} data-order-status="">
        <OrderStatusHero
          statusLabel={order.statusLabel}
          statusValue={order.statusValue}
          reference={order.reference}
          merchantName={order.merchantName}
          sentence={orderStatusStateMessage(l10n, storeRequest, order.statusValue)}
        />
      </div>
      <div className={styles.checkRow}>
        {checkedAt !== undefined ? (
          <p className={styles.checkedAt}>
            {/* The time keeps its own order inside a right-to-left sentence. */}
            {l10n.orderCheckedAt.split('{time}')[0]}
            <ZeloraLtrText text={formatCheckTime(localeCode, checkedAt)} />
            {l10n.orderCheckedAt.split('{time}')[1] ?? ''}
          </p>
        ) : null}
        {isActiveStatus(order.statusValue) ? <OrderNotifyControl /> : null}
      </div>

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

      <OrderAgainButton order={order} />

      {order.canCancel ? (
        <div className={styles.cancelRow}>
          <ZeloraButton
            ref={cancelButtonRef}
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
