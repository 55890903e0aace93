// The orders' data: only the lazily loaded screens (through `lazy_index.ts`) and the order watch import
// this module, so none of it is in the first screen.
import type { AppContainer } from '../../core/state/app_container.ts';
import { dataProvider, invalidateProvider } from '../../core/state/data_provider.ts';
import { pagedList } from '../../core/state/paged_list.ts';
import { type OrderRepository, orderRepositoryProvider } from './order_repository.ts';

function repository(container: AppContainer): OrderRepository {
  return container.read(orderRepositoryProvider);
}

export const activeOrdersProvider = dataProvider(['orders', 'active'], (container, signal) =>
  repository(container).fetchOrders('active', { signal }),
);

export const historyOrdersProvider = dataProvider(['orders', 'history'], (container, signal) =>
  repository(container).fetchOrders('history', { signal }),
);

/** Both order lists page by page, for the orders tab; page 1 is the provider above. */
export const activeOrdersList = pagedList(
  activeOrdersProvider,
  (container, page, signal) => repository(container).fetchOrders('active', { page, signal }),
  (order) => order.reference,
);

export const historyOrdersList = pagedList(
  historyOrdersProvider,
  (container, page, signal) => repository(container).fetchOrders('history', { page, signal }),
  (order) => order.reference,
);

/** How often an open order is fetched again, whatever its status. */
export const orderDetailRefreshMs = 45_000;

/** One order; kept current while its page is the one shown (nobody sees it otherwise). */
export function orderDetailProvider(reference: string) {
  return dataProvider(
    ['orders', 'detail', reference],
    (container, signal) => repository(container).fetchOrder(reference, { signal }),
    { refetchInterval: orderDetailRefreshMs },
  );
}

/**
 * After an order is placed or cancelled: both lists, so a cancelled order leaves "Active" and a new one
 * appears there at once.
 */
export async function invalidateOrderLists(container: AppContainer): Promise<void> {
  await Promise.all([
    invalidateProvider(container, activeOrdersProvider),
    invalidateProvider(container, historyOrdersProvider),
  ]);
}

/** After a cancel attempt, whether it succeeded or not, and on the detail's Retry and pull-to-refresh. */
export function invalidateOrderDetail(container: AppContainer, reference: string): Promise<void> {
  return invalidateProvider(container, orderDetailProvider(reference));
}
