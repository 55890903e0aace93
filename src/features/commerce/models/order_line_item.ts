/*
 * Converts one row of an order's items into a read-only record, with the line total as a
 * `MoneyAmount` that is empty, in MAD, when no `line_total` object is read.
 */
import { type JsonObject, readInt, readObject, readText } from '../../../core/api/json_readers.ts';
import { type MoneyAmount, moneyAmountFromJson } from './money_amount.ts';

/** One line of a restaurant order. */
export interface OrderLineItem {
  readonly name: string;
  readonly quantity: number;
  readonly lineTotal: MoneyAmount;
}

export function orderLineItemFromJson(object: JsonObject): OrderLineItem {
  const lineTotal = moneyAmountFromJson(readObject(object, 'line_total'));
  return {
    name: readText(object, 'name'),
    quantity: readInt(object, 'quantity'),
    lineTotal,
  };
}
