// Saving an address when the answer may be lost: the key that lets the server recognise the same address
// sent again, and the look in the book for what the server stored although the app never heard back.
import { defineProvider } from '../../core/state/app_container.ts';
import type { AddressFormValues, ClientAddressModel } from '../commerce/index.ts';

function randomKey(): string {
  // getRandomValues, not randomUUID: the latter exists only in secure contexts (not on a LAN address).
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One `Idempotency-Key` for a new address, kept while the same form is saved again (after a lost
 * answer the server then stores it once); another form gets another key, and a stored address forgets it.
 */
export class AddressKeys {
  private _current: { readonly form: string; readonly key: string } | undefined;

  constructor(private readonly _newKey: () => string = randomKey) {}

  keyFor(values: AddressFormValues): string {
    const form = JSON.stringify(comparable(values));
    if (this._current?.form === form) return this._current.key;
    this._current = { form, key: this._newKey() };
    return this._current.key;
  }

  stored(): void {
    this._current = undefined;
  }
}

export const addressKeysProvider = defineProvider('addressKeys', () => new AddressKeys());

/** The form's values as the server stores them (trimmed; an empty optional text is none). */
function comparable(values: AddressFormValues) {
  return {
    label: values.label,
    recipientName: values.recipientName.trim(),
    phone: values.phone.trim(),
    addressLine: values.addressLine.trim(),
    city: values.city.trim(),
    postalCode: values.postalCode.trim(),
    deliveryInstructions: values.deliveryInstructions.trim(),
    isDefault: values.isDefault,
  };
}

function sameLineAndRecipient(address: ClientAddressModel, values: AddressFormValues): boolean {
  const sent = comparable(values);
  return address.address.trim() === sent.addressLine && address.recipientName.trim() === sent.recipientName;
}

/**
 * The address a creation without an answer may have stored: one of the book with the same address line
 * and recipient that was not there before the save (`knownIds`, when the book was known then).
 */
export function findCreatedAddress(
  book: readonly ClientAddressModel[],
  values: AddressFormValues,
  knownIds: ReadonlySet<number> | undefined,
): ClientAddressModel | undefined {
  return book
    .filter((address) => !knownIds?.has(address.id) && sameLineAndRecipient(address, values))
    .sort((a, b) => b.id - a.id)[0];
}

/** Whether the stored address holds every value that was sent (an edit without an answer that landed). */
export function holdsValues(address: ClientAddressModel, values: AddressFormValues): boolean {
  const sent = comparable(values);
  return (
    address.labelValue === sent.label &&
    address.recipientName === sent.recipientName &&
    address.phone === sent.phone &&
    address.address === sent.addressLine &&
    address.city === sent.city &&
    address.postalCode === sent.postalCode &&
    address.deliveryInstructions === sent.deliveryInstructions &&
    address.isDefault === sent.isDefault
  );
}
