// The orders and the writes, for the lazily loaded screens: no module of the first screen imports this
// file, so its code comes with the screens that need it, before any of their requests is sent.
export { AccountWriteRepository, accountWriteRepositoryProvider } from './account_writes.ts';
export {
  findPlacedOrder,
  PlacementKeys,
  type PlacementKind,
  type PlacementRequest,
  placementClockSkewMs,
  placementKeysProvider,
  placementOutcomeUnknown,
} from './order_placement.ts';
export {
  activeOrdersList,
  activeOrdersProvider,
  historyOrdersList,
  historyOrdersProvider,
  invalidateOrderDetail,
  invalidateOrderLists,
  orderDetailProvider,
  orderDetailRefreshMs,
  orderRepositoryProvider,
} from './order_providers.ts';
export { OrderRepository } from './order_repository.ts';
