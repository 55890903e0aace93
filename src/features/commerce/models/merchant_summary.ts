import {
  type JsonObject,
  readOptionalFlag,
  readOptionalText,
  readText,
} from '../../../core/api/json_readers.ts';
import { type MoneyAmount, readIndicativeAmount } from './money_amount.ts';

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
}

export function merchantSummaryFromJson(object: JsonObject): MerchantSummary {
  return {
    slug: readText(object, 'slug'),
    name: readText(object, 'name'),
    city: readText(object, 'city'),
    logoUrl: readOptionalText(object, 'logo_url'),
    isOpen: readOptionalFlag(object, 'is_open'),
    openLabel: readText(object, 'open_label'),
    deliveryFee: readIndicativeAmount(object, 'delivery_fee'),
  };
}
