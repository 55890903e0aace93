/*
 * Turns the server's JSON for one order into a flat, read-only record. The reader first resolves
 * the nested objects and lists, then copies their members to top-level fields, so screens need not
 * check for absent parents. Missing parts become defaults, whereas a nested part of the wrong type
 * throws and no record is returned.
 */
import {
  type JsonObject,
  readEnumLabel,
  readEnumValue,
  readFlag,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, moneyAmountFromJson } from './money_amount.ts';
import { type OrderLineItem, orderLineItemFromJson } from './order_line_item.ts';
import { type OrderTimelineEntry, orderTimelineEntryFromJson } from './order_timeline_entry.ts';

/** One order, as the detail, placement, store-request and cancel endpoints return it. */
export interface OrderDetailModel {
  readonly reference: string;
  /** "restaurant" or "store_request"; other values are kept as sent. */
  readonly typeValue: string;
  readonly statusLabel: string;
  /** "pending", "confirmed", … "cancelled"; unknown values are kept as sent. */
  readonly statusValue: string;
  readonly merchantName: string;
  /** `merchant.slug`; "" when the server does not send it (or sends something else than a text). */
  readonly merchantSlug: string;
  /**
   * Elements that are not objects are skipped, but an object that cannot be read, such as one with
   * the quantity "2", fails the whole order.
   */
  readonly items: readonly OrderLineItem[];
  readonly requestText: string;
  readonly subtotal: MoneyAmount;
  readonly deliveryFee: MoneyAmount;
  /**
   * An empty `amount` means the total is not settled; `totalPending` accepts this record too.
   */
  readonly total: MoneyAmount;
  readonly addressLine: string;
  readonly addressCity: string;
  readonly canCancel: boolean;
  readonly timeline: readonly OrderTimelineEntry[];
  /**
   * `undefined` when there is no delivery object, whereas `trackingLabel` is "" in that case.
   */
  readonly driverFirstName: string | undefined;
  readonly trackingLabel: string;
}

export function orderDetailModelFromJson(object: JsonObject): OrderDetailModel {
  const merchant = readObject(object, 'merchant');
  const totals = readObject(object, 'totals');
  const address = readObject(object, 'address');
  const storeRequest = readObject(object, 'store_request');
  const delivery = readObject(object, 'delivery');
  const items = readObjectList(object, 'items', orderLineItemFromJson);
  const timeline = readObjectList(object, 'timeline', orderTimelineEntryFromJson);
  // An absent `totals` passes `undefined` on, which yields an empty amount in MAD. The same
  // happens for one missing key: with just `total` sent, `subtotal` reads as { amount: '',
  // currency: 'MAD' }.
  const amount = (key: string) => moneyAmountFromJson(totals && readObject(totals, key));
  return {
    reference: readText(object, 'reference'),
    typeValue: readEnumValue(object, 'type'),
    statusLabel: readEnumLabel(object, 'status'),
    statusValue: readEnumValue(object, 'status'),
    merchantName: merchant ? readText(merchant, 'name') : '',
    merchantSlug: merchant && typeof merchant.slug === 'string' ? merchant.slug.trim() : '',
    items,
    requestText: storeRequest ? readText(storeRequest, 'text') : '',
    subtotal: amount('subtotal'),
    deliveryFee: amount('delivery_fee'),
    total: amount('total'),
    addressLine: address ? readText(address, 'line') : '',
    addressCity: address ? readText(address, 'city') : '',
    canCancel: readFlag(object, 'can_cancel'),
    timeline,
    driverFirstName: delivery ? readOptionalText(delivery, 'driver_first_name') : undefined,
    trackingLabel: delivery ? readText(delivery, 'tracking_label') : '',
  };
}

/**
 * Exact match on the code, so an order without a type, whose value is "", counts as not a store
 * request.
 */
export function isStoreRequest(order: OrderDetailModel): boolean {
  return order.typeValue === 'store_request';
}
