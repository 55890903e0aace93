import IconReceiptLongOutline from '~icons/material-symbols/receipt-long-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import type { Paginated } from '../../core/api/paginated_response.ts';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { PullToRefresh } from '../../core/components/pull_to_refresh.tsx';
import { SwipeTabs } from '../../core/components/swipe_tabs.tsx';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageActive } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useProvider,
  useService,
  useStoreValue,
} from '../../core/state/container_react.tsx';
import { type DataProvider, invalidateProvider } from '../../core/state/data_provider.ts';
import { activeOrdersProvider, historyOrdersProvider, type OrderListItemModel } from '../commerce/index.ts';
import { useKeptResult } from './kept_result.ts';
import { OrderCard } from './order_card.tsx';
import styles from './orders_screen.module.css';
import { RefreshFailedLine } from './refresh_failed_line.tsx';
import { providerLastFetchedAt, useRefreshMoments } from './refresh_moments.ts';

/** The orders tab: orders in progress and past orders for a customer, an invitation for anyone else. */
export function OrdersScreen() {
  const l10n = useL10n();
  const auth = useService(authControllerProvider);
  const status = useStoreValue(auth.store, (state) => state.status);
  return (
    <div className={styles.screen}>
      <ZeloraAppBar title={l10n.ordersTitle} />
      {status === 'authenticated' ? (
        <main className={styles.tabs}>
          <SwipeTabs
            ariaLabel={l10n.ordersTitle}
            tabs={[
              {
                id: 'active',
                label: l10n.ordersTabActive,
                content: <OrdersList provider={activeOrdersProvider} />,
              },
              {
                id: 'history',
                label: l10n.ordersTabHistory,
                content: <OrdersList provider={historyOrdersProvider} />,
              },
            ]}
          />
        </main>
      ) : (
        <GuestOrders />
      )}
    </div>
  );
}

function GuestOrders() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <main className={styles.guest}>
      <h2 className={styles.guestHeading}>{l10n.ordersGuestHeading}</h2>
      <p className={styles.guestText}>{l10n.ordersGuestText}</p>
      <ZeloraButton
        label={l10n.ordersSignIn}
        variant="primary"
        fullWidth
        onPressed={() => navigator.push(paths.login(paths.orders()))}
      />
      <ZeloraButton
        label={l10n.ordersCreateAccount}
        variant="secondary"
        fullWidth
        onPressed={() => navigator.push(paths.register(paths.orders()))}
      />
    </main>
  );
}

/** One tab's list, with its own loading, failure and empty views. */
function OrdersList({ provider }: { provider: DataProvider<Paginated<OrderListItemModel>> }) {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const watched = useProvider(provider);
  // After a failed refresh the rows stay, with a line saying so.
  const result = useKeptResult(watched, JSON.stringify(provider.queryKey));
  const reload = () => void invalidateProvider(container, provider);
  const moment = useRefreshMoments(reload, {
    active: usePageActive(),
    lastFetchedAt: () => providerLastFetchedAt(container, provider),
  });
  const refresh = () => {
    moment();
    return undefined;
  };

  if (result.status === 'loading') return <ZeloraLoadingSkeleton />;
  if (result.status === 'error') {
    return (
      <ZeloraErrorState
        message={errorMessageOf(result.error, l10n)}
        retryLabel={l10n.ordersRetry}
        onRetry={() => watched.retry()}
      />
    );
  }
  const failedLine =
    result.refreshError !== undefined ? (
      <RefreshFailedLine error={result.refreshError} busy={result.isRefreshing} onRetry={reload} />
    ) : null;
  const orders = result.data.items;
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
      </PullToRefresh>
    </>
  );
}
