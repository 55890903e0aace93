/** The address an order goes to unless the customer picks another: the default one, else the first. */
export function preferredAddressId(
  addresses: readonly { readonly id: number; readonly isDefault: boolean }[],
): number | undefined {
  return (addresses.find((address) => address.isDefault) ?? addresses[0])?.id;
}
