import { isJsonObject, type JsonObject, readAnyAsText } from '../../../core/api/json_readers.ts';

/** An amount as the server formats it; the client never computes with it except in the cart. */
export interface MoneyAmount {
  /** "" while the server has not settled the amount yet. */
  readonly amount: string;
  readonly currency: string;
}

/** Reads an amount; an absent object gives an unknown amount in the default currency. */
export function moneyAmountFromJson(object: JsonObject | undefined): MoneyAmount {
  if (object === undefined) return { amount: '', currency: 'MAD' };
  return {
    amount: readAnyAsText(object, 'amount'),
    currency: readAnyAsText(object, 'currency', 'MAD'),
  };
}

/** "12.50 MAD"; "" while the amount is unknown. */
export function moneyLabel(money: MoneyAmount): string {
  if (money.amount === '') return '';
  return `${money.amount} ${money.currency}`.trim();
}

/**
 * An amount that is only an indication (a delivery fee): absent, empty or not an object it is left out
 * rather than failing the record.
 */
export function readIndicativeAmount(object: JsonObject, key: string): MoneyAmount | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  if (!isJsonObject(value)) return undefined;
  const money = moneyAmountFromJson(value);
  return money.amount === '' ? undefined : money;
}
