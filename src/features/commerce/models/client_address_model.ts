import {
  type JsonObject,
  readAnyAsText,
  readEnumLabel,
  readEnumValue,
  readFlag,
  readInt,
  readText,
} from '../../../core/api/json_readers.ts';

/** One delivery address of the signed-in customer. */
export interface ClientAddressModel {
  readonly id: number;
  /** "home", "work" or "other". */
  readonly labelValue: string;
  readonly labelText: string;
  readonly recipientName: string;
  readonly phone: string;
  /** The street line (sent back as `address_line` in request bodies). */
  readonly address: string;
  readonly city: string;
  readonly postalCode: string;
  readonly isDefault: boolean;
  /** Whether the server holds a position; the coordinates themselves are not needed here. */
  readonly hasCoordinates: boolean;
  readonly deliveryInstructions: string;
}

export function clientAddressModelFromJson(object: JsonObject): ClientAddressModel {
  return {
    id: readInt(object, 'id'),
    labelValue: readEnumValue(object, 'label', 'home'),
    labelText: readEnumLabel(object, 'label'),
    recipientName: readText(object, 'recipient_name'),
    phone: readText(object, 'phone'),
    address: readText(object, 'address'),
    city: readText(object, 'city'),
    postalCode: readText(object, 'postal_code'),
    isDefault: readFlag(object, 'is_default'),
    hasCoordinates: readAnyAsText(object, 'latitude') !== '' && readAnyAsText(object, 'longitude') !== '',
    deliveryInstructions: readText(object, 'delivery_instructions'),
  };
}

/** "12 Main Street, Rabat", leaving out whichever part is empty. */
export function addressSummary(address: ClientAddressModel): string {
  return [address.address, address.city].filter((part) => part !== '').join(', ');
}
