import { apiClientProvider } from '../../core/api/api_client.ts';
import { pathSegment } from '../../core/api/api_path.ts';
import { requireObjectBody } from '../../core/api/json_readers.ts';
import { defineProvider } from '../../core/state/app_container.ts';
import type { AddressFormValues, AddressLabelValue, ApiTransport } from './commerce_repository.ts';
import { idempotencyHeaders } from './idempotency_headers.ts';
import { type ClientAddressModel, clientAddressModelFromJson } from './models/client_address_model.ts';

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

/**
 * The customer's own records written: the addresses and the profile (the book itself is read by
 * `CommerceRepository`, home shows it). Only the lazily loaded address and profile screens reach it
 * (through `lazy_index.ts`), so its code is in their chunks before any request is sent.
 */
export class AccountWriteRepository {
  constructor(private readonly _api: ApiTransport) {}

  /** With an `idempotencyKey`, the request carries it as `Idempotency-Key`: the same form sent again is stored once. */
  async createAddress(
    values: AddressFormValues,
    options: { idempotencyKey?: string } = {},
  ): Promise<ClientAddressModel> {
    const response = await this._api.post(
      'client/addresses',
      addressRequestBody(values),
      idempotencyHeaders(options.idempotencyKey),
    );
    return clientAddressModelFromJson(requireObjectBody(response.data, 'address'));
  }

  async updateAddress(id: number, values: AddressFormValues): Promise<ClientAddressModel> {
    const response = await this._api.patch(`client/addresses/${pathSegment(id)}`, addressRequestBody(values));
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
}

export const accountWriteRepositoryProvider = defineProvider(
  'accountWriteRepository',
  (container) => new AccountWriteRepository(container.read(apiClientProvider)),
);
