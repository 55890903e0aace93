import { useRef } from 'react';
import IconReceiptLongOutline from '~icons/material-symbols/receipt-long-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { PagedListEnd } from '../../core/components/paged_list_end.tsx';
import { PullToRefresh } from '../../core/components/pull_to_refresh.tsx';
import { SwipeTabs } from '../../core/components/swipe_tabs.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageActive } from '../../core/routing/navigator_react.tsx';
import { useAppContainer, useService, useStoreValue } from '../../core/state/container_react.tsx';
import { invalidateProvider } from '../../core/state/data_provider.ts';
import { type PagedList, usePagedList } from '../../core/state/use_paged_list.ts';
import type { OrderListItemModel } from '../commerce/index.ts';
import { activeOrdersList, historyOrdersList } from '../commerce/lazy_index.ts';
import { useKeptFocus } from './kept_focus.ts';
import { useKeptResult } from './kept_result.ts';
import { OrderCard } from './order_card.tsx';
import { OrdersGuestScreen, OrdersPage } from './orders_guest_screen.tsx';
import styles from './orders_screen.module.css';
import { RefreshFailedLine } from './refresh_failed_line.tsx';
import { providerLastFetchedAt, useRefreshMoments } from './refresh_moments.ts';

/** The orders tab: orders in progress and past orders for a customer, an invitation for anyone else. */
export function OrdersScreen() {
  const l10n = useL10n();
  const auth = useService(authControllerProvider);
  const status = useStoreValue(auth.store, (state) => state.status);
  if (status !== 'authenticated') return <OrdersGuestScreen />;
  return (
    <OrdersPage>
      <main className={styles.tabs}>
        <SwipeTabs
          ariaLabel={l10n.ordersTitle}
          tabs={[
            {
              id: 'active',
              label: l10n.ordersTabActive,
              content: <OrdersList list={activeOrdersList} />,
            },
            {
              id: 'history',
              label: l10n.ordersTabHistory,
              content: <OrdersList list={historyOrdersList} />,
            },
          ]}
        />
      </main>
    </OrdersPage>
  );
}

/** One tab's list, with its own loading, failure and empty views; later pages come as it scrolls. */
function OrdersList({ list }: { list: PagedList<OrderListItemModel> }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useAppContainer();
  const paged = usePagedList(list);
  // After a failed refresh the rows stay, every page of them, with a line saying so.
  const result = useKeptResult(paged.first, JSON.stringify(list.first.queryKey));
  const shownItems = useRef<readonly OrderListItemModel[]>([]);
  if (paged.first.status === 'data') shownItems.current = paged.items;
  // The page coming back into view, the network coming back and the line's Retry fetch again every page
  // shown, so the customer stays where they were.
  const reload = () => void invalidateProvider(container, list.first);
  const moment = useRefreshMoments(reload, {
    active: usePageActive(),
    lastFetchedAt: () => providerLastFetchedAt(container, list.first),
  });
  // A pull starts again from page 1 alone.
  const refresh = () => {
    moment(() => void paged.refresh());
    return undefined;
  };

  // After a Retry whose view or line is gone, focus goes to the first order; after the Retry of a later
  // page, to the first order it brought (or the Retry row, should it fail again).
  const regionRef = useRef<HTMLDivElement>(null);
  const retriedAt = useRef<number | undefined>(undefined);
  useKeptFocus(regionRef, () => {
    const region = regionRef.current;
    if (region === null) return null;
    const from = retriedAt.current;
    if (from === undefined) return region.querySelector<HTMLElement>('li button');
    const next =
      region.querySelectorAll<HTMLElement>('li button')[from] ??
      region.querySelector<HTMLElement>('[data-testid="list-more-failed"] button');
    if (next !== null) retriedAt.current = undefined;
    return next;
  });
  const retryMore = () => {
    retriedAt.current = shownItems.current.length;
    paged.retryMore();
  };
  return (
    <div ref={regionRef} className={styles.listRegion}>
      {listBody()}
    </div>
  );

  function listBody() {
    if (result.status === 'loading') return <ZeloraLoadingSkeleton />;
    if (result.status === 'error') {
      return (
        <ZeloraErrorState
          message={errorMessageOf(result.error, l10n)}
          retryLabel={l10n.ordersRetry}
          onRetry={() => paged.first.retry()}
        />
      );
    }
    const failedLine =
      result.refreshError !== undefined ? (
        <RefreshFailedLine error={result.refreshError} busy={result.isRefreshing} onRetry={reload} />
      ) : null;
    const orders = shownItems.current;
    if (orders.length === 0) {
      return (
        <>
          {failedLine}
          <ZeloraEmptyState message={l10n.ordersEmpty} icon={IconReceiptLongOutline} />
        </>
      );
    }
    return (
      <>
        {failedLine}
        {/* The gesture ends at once; the rows stay until the new page arrives. */}
        <PullToRefresh onRefresh={refresh}>
          <ul className={styles.list}>
            {orders.map((order, index) => (
              // A reference could repeat if the server sent one twice; the position keeps keys unique.
              // biome-ignore lint/suspicious/noArrayIndexKey: paired with the reference, see above
              <li key={`${index}:${order.reference}`}>
                <OrderCard order={order} onOpen={(path) => navigator.push(path)} />
              </li>
            ))}
          </ul>
          <PagedListEnd
            more={paged.more}
            shownCount={orders.length}
            onLoadMore={paged.loadMore}
            onRetry={retryMore}
          />
        </PullToRefresh>
      </>
    );
  }
}
