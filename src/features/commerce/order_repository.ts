import type { RequestOptions } from '../../core/api/api_client.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import type { ApiTransport, CheckoutItem, OrdersFilter, PageRequestOptions } from './commerce_repository.ts';
import { idempotencyHeaders } from './idempotency_headers.ts';
import { type OrderDetailModel, orderDetailModelFromJson } from './models/order_detail_model.ts';
import { type OrderListItemModel, orderListItemModelFromJson } from './models/order_list_item_model.ts';
import type { OrderAnswerSink } from './order_records.ts';

/**
 * The order endpoints: the lists, one order, a cancel, the placements. Only lazily loaded screens (through
 * `lazy_index.ts`) and the order watch reach it, so its code is in their chunks and is there before any
 * request is sent. Every slug and reference goes into the path as exactly one segment.
 */
export class OrderRepository {
  /** `orders` hears of every order an answer carries (see `orderRecordsProvider`). */
  constructor(
    private readonly _api: ApiTransport,
    private readonly _orders?: OrderAnswerSink,
  ) {}

  async fetchOrders(
    filter: OrdersFilter,
    options: PageRequestOptions = {},
  ): Promise<Paginated<OrderListItemModel>> {
    const ticket = this._orders?.ticket();
    const response = await this._api.get(
      'client/orders',
      { filter, page: options.page ?? 1 },
      { signal: options.signal },
    );
    const page = parsePaginated(requireObjectBody(response.data, 'orders'), orderListItemModelFromJson);
    if (ticket !== undefined) this._orders?.listed(ticket, page.items);
    return page;
  }

  async fetchOrder(reference: string, options: RequestOptions = {}): Promise<OrderDetailModel> {
    return this._detailed(() => this._readOrder(reference, options));
  }

  /** Some back ends answer a cancel with no body; the order is then fetched again. */
  async cancelOrder(reference: string): Promise<OrderDetailModel> {
    return this._detailed(async () => {
      const response = await this._api.post(`client/orders/${pathSegment(reference)}/cancel`);
      if (response.data === undefined) return this._readOrder(reference, {});
      return orderDetailModelFromJson(requireObjectBody(response.data, 'cancelled order'));
    });
  }

  /** With an `idempotencyKey`, the request carries it as `Idempotency-Key` (see `placementKeysProvider`). */
  async placeRestaurantOrder(
    order: { restaurantSlug: string; addressId: number; items: readonly CheckoutItem[] },
    options: { idempotencyKey?: string } = {},
  ): Promise<OrderDetailModel> {
    return this._detailed(async () => {
      const response = await this._api.post(
        'client/orders/restaurant',
        {
          restaurant: order.restaurantSlug,
          address_id: order.addressId,
          items: order.items.map((item) => ({ product_id: item.product_id, quantity: item.quantity })),
        },
        idempotencyHeaders(options.idempotencyKey),
      );
      return orderDetailModelFromJson(requireObjectBody(response.data, 'placed order'));
    });
  }

  async placeStoreRequest(
    request: { storeSlug: string; addressId: number; requestText: string },
    options: { idempotencyKey?: string } = {},
  ): Promise<OrderDetailModel> {
    return this._detailed(async () => {
      const response = await this._api.post(
        'client/orders/store-request',
        { store: request.storeSlug, address_id: request.addressId, request_text: request.requestText },
        idempotencyHeaders(options.idempotencyKey),
      );
      return orderDetailModelFromJson(requireObjectBody(response.data, 'store request'));
    });
  }

  private async _readOrder(reference: string, options: RequestOptions): Promise<OrderDetailModel> {
    const response = await this._api.get(`client/orders/${pathSegment(reference)}`, undefined, {
      signal: options.signal,
    });
    return orderDetailModelFromJson(requireObjectBody(response.data, 'order'));
  }

  /** The ticket is taken before the request is sent, so answers rank by when they were asked for. */
  private async _detailed(send: () => Promise<OrderDetailModel>): Promise<OrderDetailModel> {
    const ticket = this._orders?.ticket();
    const order = await send();
    if (ticket !== undefined) this._orders?.detailed(ticket, order);
    return order;
  }
}
