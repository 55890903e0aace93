import {
  isJsonObject,
  type JsonObject,
  readInt,
  readObject,
  readOptionalFlag,
  readOptionalText,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, moneyAmountFromJson, readIndicativeAmount } from './money_amount.ts';

/** One row of the restaurant and store lists. */
export interface MerchantSummary {
  readonly slug: string;
  readonly name: string;
  readonly city: string;
  readonly logoUrl: string | undefined;
  /** `undefined` when the server does not say. */
  readonly isOpen: boolean | undefined;
  readonly openLabel: string;
  /** What the merchant charges for delivery, when the row says. */
  readonly deliveryFee: MoneyAmount | undefined;
  /** A search's products of this merchant that the words found (at most three); [] when none are sent. */
  readonly matchingProducts: readonly MatchingProduct[];
}

/** A product named by a search, under its merchant's row. */
export interface MatchingProduct {
  readonly id: number;
  readonly name: string;
  readonly price: MoneyAmount;
}

/** How many matching products a row shows at most. */
export const matchingProductsShown = 3;

export function merchantSummaryFromJson(object: JsonObject): MerchantSummary {
  return {
    slug: readText(object, 'slug'),
    name: readText(object, 'name'),
    city: readText(object, 'city'),
    logoUrl: readOptionalText(object, 'logo_url'),
    isOpen: readOptionalFlag(object, 'is_open'),
    openLabel: readText(object, 'open_label'),
    deliveryFee: readIndicativeAmount(object, 'delivery_fee'),
    matchingProducts: readMatchingProducts(object),
  };
}

/**
 * `matching_products` is optional and only shown: an element that cannot be read is left out, and a key
 * that is not a list gives none, rather than failing the whole search.
 */
function readMatchingProducts(object: JsonObject): MatchingProduct[] {
  const value = Object.hasOwn(object, 'matching_products') ? object.matching_products : undefined;
  if (!Array.isArray(value)) return [];
  const products: MatchingProduct[] = [];
  for (const element of value) {
    if (products.length === matchingProductsShown) break;
    if (!isJsonObject(element)) continue;
    try {
      const id = readInt(element, 'id');
      const name = readText(element, 'name').trim();
      if (id <= 0 || name === '') continue;
      products.push({ id, name, price: moneyAmountFromJson(readObject(element, 'price')) });
    } catch {
      // Left out, see above.
    }
  }
  return products;
}
