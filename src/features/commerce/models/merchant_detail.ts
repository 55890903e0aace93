import {
  enumLabel,
  FormatError,
  isJsonObject,
  type JsonObject,
  readAnyAsText,
  readObject,
  readObjectList,
  readOptionalFlag,
  readOptionalText,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, readIndicativeAmount } from './money_amount.ts';
import { type ProductItem, productItemFromJson } from './product_item.ts';

/** One restaurant or store with its menu; both kinds share the record. */
export interface MerchantDetail {
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly city: string;
  readonly logoUrl: string | undefined;
  readonly coverUrl: string | undefined;
  readonly isOpen: boolean | undefined;
  readonly openLabel: string;
  readonly hoursSummary: string;
  /** Category names in the server's order, empty names dropped. */
  readonly categories: readonly string[];
  readonly products: readonly ProductItem[];
  /** Stores only; "" when the server's object carries no text label. */
  readonly storeTypeLabel: string | undefined;
  /** What the merchant charges for delivery, when the answer says (an amount, not an empty one). */
  readonly deliveryFee: MoneyAmount | undefined;
}

// Unlike other lists, a category that is not an object is a malformed answer, not noise to skip.
function readCategories(object: JsonObject): string[] {
  const value = Object.hasOwn(object, 'categories') ? object.categories : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError('"categories": expected an array');
  const names: string[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) throw new FormatError('"categories": expected objects');
    const name = readAnyAsText(element, 'name');
    if (name !== '') names.push(name);
  }
  return names;
}

export function merchantDetailFromJson(object: JsonObject): MerchantDetail {
  const storeType = readObject(object, 'store_type');
  const categories = readCategories(object);
  const products = readObjectList(object, 'products', productItemFromJson);
  return {
    slug: readText(object, 'slug'),
    name: readText(object, 'name'),
    description: readText(object, 'description'),
    city: readText(object, 'city'),
    logoUrl: readOptionalText(object, 'logo_url'),
    coverUrl: readOptionalText(object, 'cover_url'),
    isOpen: readOptionalFlag(object, 'is_open'),
    openLabel: readText(object, 'open_label'),
    hoursSummary: readText(object, 'hours_summary'),
    categories,
    products,
    storeTypeLabel: storeType === undefined ? undefined : enumLabel(storeType),
    // Only an indication (the checkout's, the header's): a fee in another shape is left out.
    deliveryFee: readIndicativeAmount(object, 'delivery_fee'),
  };
}
