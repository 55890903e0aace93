import {
  type JsonObject,
  readEnumLabel,
  readFlag,
  readInt,
  readObject,
  readOptionalText,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, moneyAmountFromJson } from './money_amount.ts';

/** One product of a merchant. */
export interface ProductItem {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly price: MoneyAmount;
  readonly imageUrl: string | undefined;
  readonly category: string;
  /** The only thing that decides whether the product may go into the cart or onto the home rail. */
  readonly orderable: boolean;
  /** Shown only; never branched on. */
  readonly availabilityLabel: string;
}

export function productItemFromJson(object: JsonObject): ProductItem {
  const price = moneyAmountFromJson(readObject(object, 'price'));
  return {
    id: readInt(object, 'id'),
    name: readText(object, 'name'),
    description: readText(object, 'description'),
    price,
    imageUrl: readOptionalText(object, 'image_url'),
    category: readText(object, 'category'),
    orderable: readFlag(object, 'orderable'),
    availabilityLabel: readEnumLabel(object, 'availability'),
  };
}
