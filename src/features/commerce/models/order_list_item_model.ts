import {
  isJsonObject,
  type JsonObject,
  readAnyAsText,
  readEnumLabel,
  readObject,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, moneyAmountFromJson } from './money_amount.ts';

/** One row of the order lists. */
export interface OrderListItemModel {
  readonly reference: string;
  readonly typeLabel: string;
  readonly statusLabel: string;
  /** The stable status code; it decides the badge's tone. */
  readonly statusValue: string;
  readonly merchantName: string;
  /** As sent; an ISO-8601 instant is formatted for display, any other text is shown as it is. */
  readonly createdAt: string;
  readonly total: MoneyAmount;
}

// A status in another shape leaves the row without a code (a neutral badge) rather than failing the list.
function statusCode(object: JsonObject): string {
  const status = Object.hasOwn(object, 'status') ? object.status : undefined;
  return isJsonObject(status) ? readAnyAsText(status, 'value') : '';
}

export function orderListItemModelFromJson(object: JsonObject): OrderListItemModel {
  const merchant = readObject(object, 'merchant');
  const totals = readObject(object, 'totals');
  return {
    reference: readText(object, 'reference'),
    typeLabel: readEnumLabel(object, 'type'),
    statusLabel: readEnumLabel(object, 'status'),
    statusValue: statusCode(object),
    merchantName: merchant ? readText(merchant, 'name') : '',
    createdAt: readAnyAsText(object, 'created_at'),
    total: moneyAmountFromJson(totals && readObject(totals, 'total')),
  };
}

/** True while the server has not settled the total (screens then show a pending text). */
export function totalPending(order: { readonly total: MoneyAmount }): boolean {
  return order.total.amount === '';
}
