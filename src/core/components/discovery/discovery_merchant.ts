import type { MerchantOpenState } from './merchant_open_label.ts';

/**
 * The fields of a merchant that the discovery cards and rows show. The commerce records carry them under
 * these names, so a record is passed as it is, while core stays free of feature types.
 */
export interface DiscoveryMerchant extends MerchantOpenState {
  readonly name: string;
  readonly city: string;
  readonly logoUrl: string | undefined;
  /** The delivery fee, when the list's row carries it. */
  readonly deliveryFee?: { readonly amount: string; readonly currency: string } | undefined;
}
