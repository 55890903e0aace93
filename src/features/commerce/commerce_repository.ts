import type { ApiClient, QueryParameters, RequestOptions } from '../../core/api/api_client.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { objectElements, requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import { type ClientAddressModel, clientAddressModelFromJson } from './models/client_address_model.ts';
import { type MerchantDetail, merchantDetailFromJson } from './models/merchant_detail.ts';
import { type MerchantSummary, merchantSummaryFromJson } from './models/merchant_summary.ts';

/** What the repositories need of `ApiClient`; tests hand in a recording fake of the same shape. */
export type ApiTransport = Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>;

/** One cart line as the server takes it: ids and quantities only, never prices. */
export interface CheckoutItem {
  readonly product_id: number;
  readonly quantity: number;
}

export type OrdersFilter = 'active' | 'history';

export type AddressLabelValue = 'home' | 'work' | 'other';

/** The address form's values as typed. */
export interface AddressFormValues {
  readonly label: AddressLabelValue;
  readonly recipientName: string;
  readonly phone: string;
  readonly addressLine: string;
  readonly city: string;
  readonly postalCode: string;
  readonly deliveryInstructions: string;
  readonly isDefault: boolean;
}

/** `page` first, then `q` only for a non-empty text; callers pass the text already trimmed. */
export function merchantSearchQuery(text: string, page = 1): QueryParameters {
  return text === '' ? { page } : { page, q: text };
}

/** A list request's options: which page (the first by default). */
export type PageRequestOptions = RequestOptions & { readonly page?: number };

/**
 * What the first screen reads: the catalogue and the address book, one method, one request. Holds no
 * state and catches nothing; every slug goes into the path as exactly one segment, whatever characters
 * it holds. The orders and the writes are `OrderRepository` and `AccountWriteRepository`, which only
 * lazily loaded screens import.
 */
export class CommerceRepository {
  constructor(private readonly _api: ApiTransport) {}

  async fetchRestaurants(
    text: string,
    options: PageRequestOptions = {},
  ): Promise<Paginated<MerchantSummary>> {
    return this._fetchMerchants('restaurants', text, options);
  }

  async fetchStores(text: string, options: PageRequestOptions = {}): Promise<Paginated<MerchantSummary>> {
    return this._fetchMerchants('stores', text, options);
  }

  async fetchRestaurant(slug: string, options: RequestOptions = {}): Promise<MerchantDetail> {
    return this._fetchMerchant('restaurants', slug, options);
  }

  async fetchStore(slug: string, options: RequestOptions = {}): Promise<MerchantDetail> {
    return this._fetchMerchant('stores', slug, options);
  }

  async fetchAddresses(options: RequestOptions = {}): Promise<ClientAddressModel[]> {
    const response = await this._api.get('client/addresses', undefined, { signal: options.signal });
    const body = requireObjectBody(response.data, 'addresses');
    const data = Object.hasOwn(body, 'data') ? body.data : undefined;
    // Some answers carry `data: null` or an object for an empty book: nothing to show, not a failure.
    if (!Array.isArray(data)) return [];
    return objectElements(data).map(clientAddressModelFromJson);
  }

  private async _fetchMerchants(
    path: 'restaurants' | 'stores',
    text: string,
    options: PageRequestOptions,
  ): Promise<Paginated<MerchantSummary>> {
    const response = await this._api.get(path, merchantSearchQuery(text, options.page), {
      signal: options.signal,
    });
    return parsePaginated(requireObjectBody(response.data, path), merchantSummaryFromJson);
  }

  private async _fetchMerchant(
    path: 'restaurants' | 'stores',
    slug: string,
    options: RequestOptions,
  ): Promise<MerchantDetail> {
    const response = await this._api.get(`${path}/${pathSegment(slug)}`, undefined, {
      signal: options.signal,
    });
    return merchantDetailFromJson(requireObjectBody(response.data, path));
  }
}
