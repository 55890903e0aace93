import type { ApiClient, QueryParameters, RequestOptions } from '../../core/api/api_client.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { objectElements, requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import { type ClientAddressModel, clientAddressModelFromJson } from './models/client_address_model.ts';
import { type MerchantDetail, merchantDetailFromJson } from './models/merchant_detail.ts';
import { type MerchantSummary, merchantSummaryFromJson } from './models/merchant_summary.ts';
import type { OrderDetailModel } from './models/order_detail_model.ts';
import type { OrderListItemModel } from './models/order_list_item_model.ts';

// Orders are never read on the first screen, so their readers are fetched with the first order request:
// beside a read, and before a write, so that a reader that cannot be fetched never hides an order that
// the server has placed or cancelled.
const orderDetailReader = async () =>
  (await import('./models/order_detail_model.ts')).orderDetailModelFromJson;
const orderListItemReader = async () =>
  (await import('./models/order_list_item_model.ts')).orderListItemModelFromJson;

/** What the repositories need of `ApiClient`; tests hand in a recording fake of the same shape. */
export type ApiTransport = Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete'>;

/** One cart line as the server takes it: ids and quantities only, never prices. */
export interface CheckoutItem {
  readonly product_id: number;
  readonly quantity: number;
}

export type OrdersFilter = 'active' | 'history';

export type AddressLabelValue = 'home' | 'work' | 'other';

/** The address body in the order the server documents it. */
export interface AddressRequestBody {
  readonly label: AddressLabelValue;
  readonly recipient_name: string;
  readonly phone: string;
  readonly address_line: string;
  readonly city: string;
  readonly postal_code: string | null;
  readonly delivery_instructions: string | null;
  readonly is_default: boolean;
}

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

/** Trims every text; the two optional ones become `null` when nothing is left, so the server clears them. */
export function addressRequestBody(values: AddressFormValues): AddressRequestBody {
  const orNull = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    label: values.label,
    recipient_name: values.recipientName.trim(),
    phone: values.phone.trim(),
    address_line: values.addressLine.trim(),
    city: values.city.trim(),
    postal_code: orNull(values.postalCode),
    delivery_instructions: orNull(values.deliveryInstructions),
    is_default: values.isDefault,
  };
}

/** `page` first, then `q` only for a non-empty text; callers pass the text already trimmed. */
export function merchantSearchQuery(text: string): QueryParameters {
  return text === '' ? { page: 1 } : { page: 1, q: text };
}

// Re-emitted key by key so the body keeps the documented order whatever object the caller built.
function addressPayload(body: AddressRequestBody) {
  return {
    label: body.label,
    recipient_name: body.recipient_name,
    phone: body.phone,
    address_line: body.address_line,
    city: body.city,
    postal_code: body.postal_code,
    delivery_instructions: body.delivery_instructions,
    is_default: body.is_default,
  };
}

/**
 * The commerce endpoints: one method, one request. Holds no state and catches nothing; every slug,
 * reference and id goes into the path as exactly one segment, whatever characters it holds.
 */
export class CommerceRepository {
  constructor(private readonly _api: ApiTransport) {}

  async fetchRestaurants(text: string, options: RequestOptions = {}): Promise<Paginated<MerchantSummary>> {
    return this._fetchMerchants('restaurants', text, options);
  }

  async fetchStores(text: string, options: RequestOptions = {}): Promise<Paginated<MerchantSummary>> {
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
    options: RequestOptions = {},
  ): Promise<Paginated<OrderListItemModel>> {
    const [response, read] = await Promise.all([
      this._api.get('client/orders', { filter, page: 1 }, { signal: options.signal }),
      orderListItemReader(),
    ]);
    return parsePaginated(requireObjectBody(response.data, 'orders'), read);
  }

  async fetchOrder(reference: string, options: RequestOptions = {}): Promise<OrderDetailModel> {
    const [response, read] = await Promise.all([
      this._api.get(`client/orders/${pathSegment(reference)}`, undefined, { signal: options.signal }),
      orderDetailReader(),
    ]);
    return read(requireObjectBody(response.data, 'order'));
  }

  /** Some back ends answer a cancel with no body; the order is then fetched again. */
  async cancelOrder(reference: string): Promise<OrderDetailModel> {
    const read = await orderDetailReader();
    const response = await this._api.post(`client/orders/${pathSegment(reference)}/cancel`);
    if (response.data === undefined) return this.fetchOrder(reference);
    return read(requireObjectBody(response.data, 'cancelled order'));
  }

  async placeRestaurantOrder(order: {
    restaurantSlug: string;
    addressId: number;
    items: readonly CheckoutItem[];
  }): Promise<OrderDetailModel> {
    const read = await orderDetailReader();
    const response = await this._api.post('client/orders/restaurant', {
      restaurant: order.restaurantSlug,
      address_id: order.addressId,
      items: order.items.map((item) => ({ product_id: item.product_id, quantity: item.quantity })),
    });
    return read(requireObjectBody(response.data, 'placed order'));
  }

  async placeStoreRequest(request: {
    storeSlug: string;
    addressId: number;
    requestText: string;
  }): Promise<OrderDetailModel> {
    const read = await orderDetailReader();
    const response = await this._api.post('client/orders/store-request', {
      store: request.storeSlug,
      address_id: request.addressId,
      request_text: request.requestText,
    });
    return read(requireObjectBody(response.data, 'store request'));
  }

  async fetchAddresses(options: RequestOptions = {}): Promise<ClientAddressModel[]> {
    const response = await this._api.get('client/addresses', undefined, { signal: options.signal });
    const body = requireObjectBody(response.data, 'addresses');
    const data = Object.hasOwn(body, 'data') ? body.data : undefined;
    // Some answers carry `data: null` or an object for an empty book: nothing to show, not a failure.
    if (!Array.isArray(data)) return [];
    return objectElements(data).map(clientAddressModelFromJson);
  }

  async createAddress(body: AddressRequestBody): Promise<ClientAddressModel> {
    const response = await this._api.post('client/addresses', addressPayload(body));
    return clientAddressModelFromJson(requireObjectBody(response.data, 'address'));
  }

  async updateAddress(id: number, body: AddressRequestBody): Promise<ClientAddressModel> {
    const response = await this._api.patch(`client/addresses/${pathSegment(id)}`, addressPayload(body));
    return clientAddressModelFromJson(requireObjectBody(response.data, 'address'));
  }

  async deleteAddress(id: number): Promise<void> {
    await this._api.delete(`client/addresses/${pathSegment(id)}`);
  }

  /** `phone` is left out, not sent empty, when there is none. */
  async updateProfile(profile: { name: string; phone?: string | undefined }): Promise<void> {
    const body: { name: string; phone?: string } = { name: profile.name };
    if (profile.phone !== undefined && profile.phone !== '') body.phone = profile.phone;
    await this._api.patch('client/profile', body);
  }

  private async _fetchMerchants(
    path: 'restaurants' | 'stores',
    text: string,
    options: RequestOptions,
  ): Promise<Paginated<MerchantSummary>> {
    const response = await this._api.get(path, merchantSearchQuery(text), { signal: options.signal });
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
