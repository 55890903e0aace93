import {
  type JsonObject,
  readAnyAsText,
  readInt,
  readObject,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, moneyAmountFromJson } from './money_amount.ts';

/** One line of a restaurant order. */
export interface OrderLineItem {
  /**
   * `product_id` as text ("" when absent); only compared, to recognise an order placed without an answer,
   * so any value is taken rather than failing the whole order.
   */
  readonly productId: string;
  readonly name: string;
  readonly quantity: number;
  readonly lineTotal: MoneyAmount;
}

export function orderLineItemFromJson(object: JsonObject): OrderLineItem {
  const lineTotal = moneyAmountFromJson(readObject(object, 'line_total'));
  return {
    productId: readAnyAsText(object, 'product_id'),
    name: readText(object, 'name'),
    quantity: readInt(object, 'quantity'),
    lineTotal,
  };
}
