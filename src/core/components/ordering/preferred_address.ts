/** The address an order goes to unless the customer picks another: the default one, else the first. */
export function preferredAddressId(
  addresses: readonly { readonly id: number; readonly isDefault: boolean }[],
): number | undefined {
  return (addresses.find((address) => address.isDefault) ?? addresses[0])?.id;
}

/**
 * The address an order goes to now: the one the customer picked while it is still in the list, else the
 * preferred one. A picked address that a reloaded list no longer holds (deleted on another device) is
 * never sent: the choice falls back to the default, or to none when the book is empty.
 */
export function effectiveAddressId(
  addresses: readonly { readonly id: number; readonly isDefault: boolean }[],
  picked: number | undefined,
): number | undefined {
  if (picked !== undefined && addresses.some((address) => address.id === picked)) return picked;
  return preferredAddressId(addresses);
}
