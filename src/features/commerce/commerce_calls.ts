// The `CommerceRepository` calls that no first-screen page makes: the orders and every write. The
// repository loads this module with the first of them; call them through the repository.
import type { RequestOptions } from '../../core/api/api_client.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { requireObjectBody } from '../../core/api/json_readers.ts';
import { type Paginated, parsePaginated } from '../../core/api/paginated_response.ts';
import type {
  AddressFormValues,
  AddressLabelValue,
  ApiTransport,
  CheckoutItem,
  OrdersFilter,
  PageRequestOptions,
} from './commerce_repository.ts';
import { type ClientAddressModel, clientAddressModelFromJson } from './models/client_address_model.ts';
import { type OrderDetailModel, orderDetailModelFromJson } from './models/order_detail_model.ts';
import { type OrderListItemModel, orderListItemModelFromJson } from './models/order_list_item_model.ts';

export async function fetchOrders(
  api: ApiTransport,
  filter: OrdersFilter,
  options: PageRequestOptions,
): Promise<Paginated<OrderListItemModel>> {
  const page = options.page ?? 1;
  const response = await api.get('client/orders', { filter, page }, { signal: options.signal });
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

/** The header of a placement: the same key for the same request again, so the server creates one order. */
function placementOptions(idempotencyKey: string | undefined) {
  return idempotencyKey === undefined ? undefined : { headers: { 'Idempotency-Key': idempotencyKey } };
}

export async function placeRestaurantOrder(
  api: ApiTransport,
  order: { restaurantSlug: string; addressId: number; items: readonly CheckoutItem[] },
  idempotencyKey?: string,
): Promise<OrderDetailModel> {
  const response = await api.post(
    'client/orders/restaurant',
    {
      restaurant: order.restaurantSlug,
      address_id: order.addressId,
      items: order.items.map((item) => ({ product_id: item.product_id, quantity: item.quantity })),
    },
    placementOptions(idempotencyKey),
  );
  return orderDetailModelFromJson(requireObjectBody(response.data, 'placed order'));
}

export async function placeStoreRequest(
  api: ApiTransport,
  request: { storeSlug: string; addressId: number; requestText: string },
  idempotencyKey?: string,
): Promise<OrderDetailModel> {
  const response = await api.post(
    'client/orders/store-request',
    { store: request.storeSlug, address_id: request.addressId, request_text: request.requestText },
    placementOptions(idempotencyKey),
  );
  return orderDetailModelFromJson(requireObjectBody(response.data, 'store request'));
}

/** The address body in the order the server documents it. */
// A type, not an interface, so that it is a `RequestBody` as it is.
type AddressRequestBody = {
  readonly label: AddressLabelValue;
  readonly recipient_name: string;
  readonly phone: string;
  readonly address_line: string;
  readonly city: string;
  readonly postal_code: string | null;
  readonly delivery_instructions: string | null;
  readonly is_default: boolean;
};

/**
 * The one place an address body is built, its keys in the order the server documents them whatever
 * object the caller passed. Trims every text; the two optional ones become `null` when nothing is left,
 * so the server clears them.
 */
function addressRequestBody(values: AddressFormValues): AddressRequestBody {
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

export async function createAddress(
  api: ApiTransport,
  values: AddressFormValues,
  idempotencyKey?: string,
): Promise<ClientAddressModel> {
  const response = await api.post(
    'client/addresses',
    addressRequestBody(values),
    placementOptions(idempotencyKey),
  );
  return clientAddressModelFromJson(requireObjectBody(response.data, 'address'));
}

export async function updateAddress(
  api: ApiTransport,
  id: number,
  values: AddressFormValues,
): Promise<ClientAddressModel> {
  const response = await api.patch(`client/addresses/${pathSegment(id)}`, addressRequestBody(values));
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
