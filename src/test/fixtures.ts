// Records as the back end sends them, with the fields a test does not care about filled in.

/** A list page around the given rows (one page of one). */
export function page(rows: readonly unknown[]) {
  return { data: rows, meta: { current_page: 1, last_page: 1 } };
}

/** A merchant as the lists send it. */
export function merchantJson(slug: string, name: string, extra: Record<string, unknown> = {}) {
  return { slug, name, city: 'Vuzizorer', logo_url: null, is_open: true, open_label: '', ...extra };
}

/** A product as the back end sends it. */
export function productJson(
  id: number,
  name: string,
  options: {
    category?: string;
    amount?: string;
    currency?: string;
    orderable?: boolean;
    availability?: string;
  } = {},
) {
  return {
    id,
    name,
    description: `${name} description`,
    price: { amount: options.amount ?? '10.00', currency: options.currency ?? 'MAD' },
    image_url: null,
    category: options.category ?? 'Mains',
    orderable: options.orderable ?? true,
    availability: {
      value: options.orderable === false ? 'unavailable' : 'available',
      label: options.availability ?? '',
    },
  };
}

/** A merchant detail as the back end sends it. */
export function merchantDetailJson(
  slug: string,
  name: string,
  products: unknown[],
  extra: Record<string, unknown> = {},
) {
  return {
    slug,
    name,
    description: '',
    city: 'Vuzizorer',
    logo_url: null,
    cover_url: null,
    is_open: true,
    open_label: 'Open',
    hours_summary: '',
    categories: [],
    products,
    ...extra,
  };
}

/** A saved address as the back end sends it. */
export function addressJson(
  id: number,
  label: string,
  options: { isDefault?: boolean; address?: string; city?: string; latitude?: number | null } = {},
) {
  return {
    id,
    label: { value: label.toLowerCase(), label },
    recipient_name: 'Sara',
    phone: '0600000000',
    address: options.address ?? `${id} Rue des Oliviers`,
    city: options.city ?? 'Vuzizorer',
    postal_code: null,
    is_default: options.isDefault ?? false,
    latitude: options.latitude ?? null,
    longitude: options.latitude === undefined || options.latitude === null ? null : 1,
    delivery_instructions: null,
  };
}

/** A created order as the back end sends it. */
export function orderJson(reference: string, type: 'restaurant' | 'store_request' = 'restaurant') {
  return {
    reference,
    type: { value: type, label: type },
    status: { value: 'pending', label: 'Pending' },
    merchant: { name: 'Merchant' },
    items: [],
    totals: {
      subtotal: { amount: '', currency: 'MAD' },
      delivery_fee: { amount: '', currency: 'MAD' },
      total: { amount: '', currency: 'MAD' },
    },
    can_cancel: true,
    timeline: [],
  };
}
