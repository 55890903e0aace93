export {
  activeOrdersList,
  activeOrdersProvider,
  addressesProvider,
  commerceRepositoryProvider,
  historyOrdersList,
  historyOrdersProvider,
  invalidateAddresses,
  invalidateOrderDetail,
  invalidateOrderLists,
  orderDetailProvider,
  orderDetailRefreshMs,
  restaurantDetailProvider,
  restaurantsSearchFamily,
  restaurantsSearchProvider,
  storeDetailProvider,
  storesSearchFamily,
  storesSearchProvider,
} from './commerce_providers.ts';
export {
  type AddressFormValues,
  type AddressLabelValue,
  type ApiTransport,
  type CheckoutItem,
  CommerceRepository,
  merchantSearchQuery,
  type OrdersFilter,
  type PageRequestOptions,
} from './commerce_repository.ts';
export {
  addressSummary,
  type ClientAddressModel,
  clientAddressModelFromJson,
} from './models/client_address_model.ts';
export type { HomeDiscoverProduct } from './models/home_discover_product.ts';
export { type MerchantDetail, merchantDetailFromJson } from './models/merchant_detail.ts';
export {
  type MatchingProduct,
  type MerchantSummary,
  matchingProductsShown,
  merchantSummaryFromJson,
} from './models/merchant_summary.ts';
export { type MoneyAmount, moneyAmountFromJson, moneyLabel } from './models/money_amount.ts';
export {
  isStoreRequest,
  type OrderDetailModel,
  orderDetailModelFromJson,
} from './models/order_detail_model.ts';
export { type OrderLineItem, orderLineItemFromJson } from './models/order_line_item.ts';
export {
  type OrderListItemModel,
  orderListItemModelFromJson,
  totalPending,
} from './models/order_list_item_model.ts';
export { type OrderTimelineEntry, orderTimelineEntryFromJson } from './models/order_timeline_entry.ts';
export { type ProductItem, productItemFromJson } from './models/product_item.ts';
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
  createOrderRecords,
  isActiveStatus,
  type OrderRecord,
  type OrderRecords,
  type OrderStanding,
  orderRecordsProvider,
  orderWatchOf,
} from './order_records.ts';
export type { NotificationPermissionState, OrderWatch } from './order_watch.ts';
