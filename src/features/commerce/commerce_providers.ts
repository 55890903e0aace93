import { apiClientProvider } from '../../core/api/api_client.ts';
import { type AppContainer, defineProvider } from '../../core/state/app_container.ts';
import { dataProvider, invalidateProvider } from '../../core/state/data_provider.ts';
import { pagedList } from '../../core/state/paged_list.ts';
import { CommerceRepository } from './commerce_repository.ts';
import { isActiveStatus, type OrderRecords, orderRecordsProvider } from './order_records.ts';

export const commerceRepositoryProvider = defineProvider('commerceRepository', (container) => {
  const records = container.read(orderRecordsProvider);
  listsFollowEnds(container, records);
  return new CommerceRepository(container.read(apiClientProvider), records);
});

/**
 * An order whose own answer (its page, a cancel, the watch) brings it to its end while the lists still
 * had it on its way leaves Active for History: both lists are fetched again.
 */
function listsFollowEnds(container: AppContainer, records: OrderRecords) {
  records.store.subscribe((next, previous) => {
    for (const [reference, record] of next) {
      const before = previous.get(reference);
      if (before === undefined || before === record) continue;
      if (isActiveStatus(record.standing.statusValue) || !isActiveStatus(before.standing.statusValue))
        continue;
      // Brought by a list: the lists know.
      if (record.standingTicket !== record.detailTicket) continue;
      void invalidateOrderLists(container);
      return;
    }
  });
}

function repository(container: AppContainer): CommerceRepository {
  return container.read(commerceRepositoryProvider);
}

// Keys run from the family to its argument, so a prefix such as `restaurantsSearchFamily.queryKey`
// drops every instance at once. Family arguments are compared as exact text (the caller trims).

export const restaurantsSearchFamily = { queryKey: ['restaurants', 'search'] } as const;
export const storesSearchFamily = { queryKey: ['stores', 'search'] } as const;

export function restaurantsSearchProvider(text: string) {
  return dataProvider(
    [...restaurantsSearchFamily.queryKey, text],
    (container, signal) => repository(container).fetchRestaurants(text, { signal }),
    { sameForEveryone: true },
  );
}

export function storesSearchProvider(text: string) {
  return dataProvider(
    [...storesSearchFamily.queryKey, text],
    (container, signal) => repository(container).fetchStores(text, { signal }),
    { sameForEveryone: true },
  );
}

export function restaurantDetailProvider(slug: string) {
  return dataProvider(
    ['restaurants', 'detail', slug],
    (container, signal) => repository(container).fetchRestaurant(slug, { signal }),
    { sameForEveryone: true },
  );
}

export function storeDetailProvider(slug: string) {
  return dataProvider(
    ['stores', 'detail', slug],
    (container, signal) => repository(container).fetchStore(slug, { signal }),
    { sameForEveryone: true },
  );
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

export const addressesProvider = dataProvider(['addresses'], (container, signal) =>
  repository(container).fetchAddresses({ signal }),
);

/** After an address is saved or deleted; also Retry and pull-to-refresh of the address screens. */
export function invalidateAddresses(container: AppContainer): Promise<void> {
  return invalidateProvider(container, addressesProvider);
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
