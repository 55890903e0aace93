import type { ApiClient, QueryParameters, RequestOptions } from '../../core/api/api_client.ts';
import { CodeUnavailableError } from '../../core/api/api_exception.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { objectElements, requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import { importAgain } from '../../core/pwa/import_again.ts';
import { type ClientAddressModel, clientAddressModelFromJson } from './models/client_address_model.ts';
import { type MerchantDetail, merchantDetailFromJson } from './models/merchant_detail.ts';
import { type MerchantSummary, merchantSummaryFromJson } from './models/merchant_summary.ts';
import type { OrderDetailModel } from './models/order_detail_model.ts';
import type { OrderListItemModel } from './models/order_list_item_model.ts';
import type { OrderAnswerSink } from './order_records.ts';

// The calls that no first-screen page makes (orders, the writes) come with the first of them. A write
// loads them before its request is sent, so a module that cannot be fetched never hides an order that
// the server has placed or cancelled.
const loadLater = importAgain(() => import('./commerce_calls.ts'));
// A module that cannot be fetched (offline since the first load) sent nothing: the network text says so.
const later = () =>
  loadLater().catch((error: unknown) => {
    throw new CodeUnavailableError(error);
  });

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
 * The commerce endpoints: one method, one request. Holds no state and catches nothing; every slug,
 * reference and id goes into the path as exactly one segment, whatever characters it holds.
 */
export class CommerceRepository {
  /** `orders` hears of every order an answer carries (see `orderRecordsProvider`). */
  constructor(
    private readonly _api: ApiTransport,
    private readonly _orders?: OrderAnswerSink,
  ) {}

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

  async fetchOrders(
    filter: OrdersFilter,
    options: PageRequestOptions = {},
  ): Promise<Paginated<OrderListItemModel>> {
    const ticket = this._orders?.ticket();
    const page = await (await later()).fetchOrders(this._api, filter, options);
    if (ticket !== undefined) this._orders?.listed(ticket, page.items);
    return page;
  }

  async fetchOrder(reference: string, options: RequestOptions = {}): Promise<OrderDetailModel> {
    return this._detailed((await later()).fetchOrder(this._api, reference, options));
  }

  /** Some back ends answer a cancel with no body; the order is then fetched again. */
  async cancelOrder(reference: string): Promise<OrderDetailModel> {
    return this._detailed((await later()).cancelOrder(this._api, reference));
  }

  /** With an `idempotencyKey`, the request carries it as `Idempotency-Key` (see `placementKeysProvider`). */
  async placeRestaurantOrder(
    order: { restaurantSlug: string; addressId: number; items: readonly CheckoutItem[] },
    options: { idempotencyKey?: string } = {},
  ): Promise<OrderDetailModel> {
    return this._detailed((await later()).placeRestaurantOrder(this._api, order, options.idempotencyKey));
  }

  async placeStoreRequest(
    request: { storeSlug: string; addressId: number; requestText: string },
    options: { idempotencyKey?: string } = {},
  ): Promise<OrderDetailModel> {
    return this._detailed((await later()).placeStoreRequest(this._api, request, options.idempotencyKey));
  }

  async fetchAddresses(options: RequestOptions = {}): Promise<ClientAddressModel[]> {
    const response = await this._api.get('client/addresses', undefined, { signal: options.signal });
    const body = requireObjectBody(response.data, 'addresses');
    const data = Object.hasOwn(body, 'data') ? body.data : undefined;
    // Some answers carry `data: null` or an object for an empty book: nothing to show, not a failure.
    if (!Array.isArray(data)) return [];
    return objectElements(data).map(clientAddressModelFromJson);
  }

  /** With an `idempotencyKey`, the request carries it as `Idempotency-Key`: the same form sent again is stored once. */
  async createAddress(
    values: AddressFormValues,
    options: { idempotencyKey?: string } = {},
  ): Promise<ClientAddressModel> {
    return (await later()).createAddress(this._api, values, options.idempotencyKey);
  }

  async updateAddress(id: number, values: AddressFormValues): Promise<ClientAddressModel> {
    return (await later()).updateAddress(this._api, id, values);
  }

  async deleteAddress(id: number): Promise<void> {
    return (await later()).deleteAddress(this._api, id);
  }

  /** `phone` is left out, not sent empty, when there is none. */
  async updateProfile(profile: { name: string; phone?: string | undefined }): Promise<void> {
    return (await later()).updateProfile(this._api, profile);
  }

  /** The ticket is taken before the request is sent (the call has started it when this runs). */
  private async _detailed(answer: Promise<OrderDetailModel>): Promise<OrderDetailModel> {
    const ticket = this._orders?.ticket();
    const order = await answer;
    if (ticket !== undefined) this._orders?.detailed(ticket, order);
    return order;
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
