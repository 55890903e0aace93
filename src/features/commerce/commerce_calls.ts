// The `CommerceRepository` calls that no first-screen page makes: the orders and every write. The
// repository loads this module with the first of them; call them through the repository.
import type { RequestOptions } from '../../core/api/api_client.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import type { AddressRequestBody, ApiTransport, CheckoutItem, OrdersFilter } from './commerce_repository.ts';
import { type ClientAddressModel, clientAddressModelFromJson } from './models/client_address_model.ts';
import { type OrderDetailModel, orderDetailModelFromJson } from './models/order_detail_model.ts';
import { type OrderListItemModel, orderListItemModelFromJson } from './models/order_list_item_model.ts';

/**
 * The page is fixed at 1, so the result holds the first page for the filter and not necessarily
 * all orders. Of `options`, only the signal is used.
 */
export async function fetchOrders(
  api: ApiTransport,
  filter: OrdersFilter,
  options: RequestOptions,
): Promise<Paginated<OrderListItemModel>> {
  const response = await api.get('client/orders', { filter, page: 1 }, { signal: options.signal });
  return parsePaginated(requireObjectBody(response.data, 'orders'), orderListItemModelFromJson);
}

export async function fetchOrder(
  api: ApiTransport,
  reference: string,
  options: RequestOptions,
): Promise<OrderDetailModel> {
  // The reference goes through `pathSegment` first, as does every other value placed in a path in
  // this module.
  const response = await api.get(`client/orders/${pathSegment(reference)}`, undefined, {
    signal: options.signal,
  });
  return orderDetailModelFromJson(requireObjectBody(response.data, 'order'));
}

/**
 * The updated order comes from the answer to the POST or, if that has no body, from a second
 * request. That second request can fail after the cancel has gone through, so a rejection alone
 * does not tell whether the order was cancelled.
 */
export async function cancelOrder(api: ApiTransport, reference: string): Promise<OrderDetailModel> {
  const response = await api.post(`client/orders/${pathSegment(reference)}/cancel`);
  // Only undefined counts as no body; anything else must pass `requireObjectBody`.
  if (response.data === undefined) return fetchOrder(api, reference, {});
  return orderDetailModelFromJson(requireObjectBody(response.data, 'cancelled order'));
}

/**
 * Like the other writes here, this takes no abort signal, so a caller that goes away does not stop
 * an order halfway.
 */
export async function placeRestaurantOrder(
  api: ApiTransport,
  order: { restaurantSlug: string; addressId: number; items: readonly CheckoutItem[] },
): Promise<OrderDetailModel> {
  // Items are rebuilt from two fields, so extra properties stay out of the body: `{ product_id: 5,
  // quantity: 2, name: 'Tea' }` is sent as `{ product_id: 5, quantity: 2 }`.
  const response = await api.post('client/orders/restaurant', {
    restaurant: order.restaurantSlug,
    address_id: order.addressId,
    items: order.items.map((item) => ({ product_id: item.product_id, quantity: item.quantity })),
  });
  return orderDetailModelFromJson(requireObjectBody(response.data, 'placed order'));
}

/**
 * Carries free text in place of item lines, yet is answered with the same order model as a
 * restaurant order.
 */
export async function placeStoreRequest(
  api: ApiTransport,
  request: { storeSlug: string; addressId: number; requestText: string },
): Promise<OrderDetailModel> {
  const response = await api.post('client/orders/store-request', {
    store: request.storeSlug,
    address_id: request.addressId,
    request_text: request.requestText,
  });
  return orderDetailModelFromJson(requireObjectBody(response.data, 'store request'));
}

// Re-emitted key by key so the body keeps the documented order whatever object the caller built.
function addressPayload(body: AddressRequestBody) {
  // Creating and updating share this list. A field added to `AddressRequestBody` must be added
  // here too, or it is not sent.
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

export async function createAddress(
  api: ApiTransport,
  body: AddressRequestBody,
): Promise<ClientAddressModel> {
  const response = await api.post('client/addresses', addressPayload(body));
  return clientAddressModelFromJson(requireObjectBody(response.data, 'address'));
}

/**
 * Sends the same set of keys as a creation, not just the fields that changed.
 */
export async function updateAddress(
  api: ApiTransport,
  id: number,
  body: AddressRequestBody,
): Promise<ClientAddressModel> {
  const response = await api.patch(`client/addresses/${pathSegment(id)}`, addressPayload(body));
  return clientAddressModelFromJson(requireObjectBody(response.data, 'address'));
}

/**
 * The answer's body is not read, so it may be empty.
 */
export async function deleteAddress(api: ApiTransport, id: number): Promise<void> {
  await api.delete(`client/addresses/${pathSegment(id)}`);
}

export async function updateProfile(
  api: ApiTransport,
  profile: { name: string; phone?: string | undefined },
): Promise<void> {
  const body: { name: string; phone?: string } = { name: profile.name };
  // With an undefined phone the key is left out altogether, so the body is just `{ name: 'Lina'
  // }`.
  if (profile.phone !== undefined && profile.phone !== '') body.phone = profile.phone;
  await api.patch('client/profile', body);
}
