/** The JSON records of the API, in the request's language, with image URLs on the request's origin. */
import { isOrderable, type Merchant, type Product, type WeeklyHours } from './catalogue.ts';
import type { AddressRecord, UserRecord } from './data.ts';
import {
  addressLabels,
  availabilityLabels,
  dayNames,
  dayShortNames,
  format,
  hoursTexts,
  type Locale,
  orderStatusLabels,
  orderTypeLabels,
  storeTypeLabels,
  type Texts,
  trackingTexts,
  weekDays,
} from './i18n.ts';
import { canCancel, currentStatus, type OrderRecord } from './orders.ts';

/**
 * Sent beside each amount that `money` builds, including a null one.
 */
export const currency = 'MAD';

/**
 * What the view builders need to know about the request. The origin is put directly in front of
 * paths that begin with "/", so it must not end with a slash itself, or the image URLs would
 * contain "//".
 */
export interface ViewContext {
  readonly locale: Locale;
  /** Origin of the request, such as "http://127.0.0.1:8787". */
  readonly origin: string;
}

/** Centimes as a text with two decimals ("45.00"); exact, no floating point. */
export function formatCents(cents: number): string {
  // The sign is taken off first because `Math.floor` rounds towards minus infinity and `%` keeps
  // the sign: for -1250 the division alone would give -13 and the remainder -50, while 1250 gives
  // "12" and "50", hence "-12.50".
  const sign = cents < 0 ? '-' : '';
  const absolute = Math.abs(cents);
  // The padding keeps the second decimal of small remainders: 1205 gives "12.05", not "12.5". The
  // input must be a whole number of centimes, since a fraction would pass through `%` into the
  // text.
  return `${sign}${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`;
}

/**
 * An unknown amount stays null inside the usual object, so readers find the same shape either way.
 * Null and zero differ: 0 becomes "0.00".
 */
export function money(cents: number | null) {
  return { amount: cents === null ? null : formatCents(cents), currency };
}

/**
 * Pairs the language-independent value with its text for the request's locale. `K` ties the value
 * to the keys of the table, so a status or type added without a label fails type checking.
 */
function labelled<K extends string>(table: Record<K, Texts>, value: K, locale: Locale) {
  return { value, label: table[value][locale] };
}

/**
 * The result is in UTC, whatever the server's time zone. `toISOString` throws a RangeError on NaN,
 * so the record's times must be real numbers.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Fields are picked one by one, so a field added to `UserRecord` stays out of the answer until it
 * is listed here. The two access flags follow from the role alone; a role other than `client` or
 * `driver` gets false for both.
 */
export function userView(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    abilities: [user.role],
    can_access_client: user.role === 'client',
    can_access_driver: user.role === 'driver',
  };
}

// --- Merchants -------------------------------------------------------------------------------------

/** A merchant's logo below the server's origin, or null. */
export function logoPath(merchant: Merchant): string | null {
  // The slug goes into the path unescaped, so it must consist of characters that are valid in a
  // URL path segment.
  return merchant.hasLogo ? `/demo-assets/logos/${merchant.slug}.webp` : null;
}

/** A merchant's cover below the server's origin, or null. */
export function coverPath(merchant: Merchant): string | null {
  return merchant.hasCover ? `/demo-assets/covers/${merchant.slug}.webp` : null;
}

export function logoUrl(merchant: Merchant, context: ViewContext): string | null {
  // Null has to be handled before joining, because the template would otherwise turn it into the
  // text "null" at the end of the origin.
  const picture = logoPath(merchant);
  return picture === null ? null : `${context.origin}${picture}`;
}

export function coverUrl(merchant: Merchant, context: ViewContext): string | null {
  const picture = coverPath(merchant);
  return picture === null ? null : `${context.origin}${picture}`;
}

function hoursText(hours: readonly [string, string]): string {
  return `${hours[0]}–${hours[1]}`;
}

/** "Tous les jours 11:00–23:00", or runs of days with the same hours: "Lun closed · Mar–Dim 12:00–23:00". */
export function hoursSummary(hours: WeeklyHours, locale: Locale): string {
  const runs: { first: (typeof weekDays)[number]; last: (typeof weekDays)[number]; key: string }[] = [];
  for (const day of weekDays) {
    const value = hours[day];
    // A closed day gets the empty key, which an open day cannot have since `hoursText` puts a dash
    // between its times. Neighbouring closed days therefore merge into a run just like open ones.
    const key = value ? hoursText(value) : '';
    const previous = runs[runs.length - 1];
    // Only the latest run is compared, so equal hours separated by a different day stay in two
    // runs. With the first day closed and the other six at 12:00–23:00, the second day opens a new
    // run and the next five just move its `last`.
    if (previous && previous.key === key) previous.last = day;
    else runs.push({ first: day, last: day, key });
  }
  const only = runs[0];
  // One run means the whole week shares a key. A week that is closed throughout has the empty key,
  // skips this branch and is written below as one closed range.
  if (runs.length === 1 && only && only.key !== '') {
    return format(hoursTexts.everyDay[locale], { hours: only.key });
  }
  return runs
    .map((run) => {
      const days =
        run.first === run.last
          ? dayShortNames[run.first][locale]
          : `${dayShortNames[run.first][locale]}–${dayShortNames[run.last][locale]}`;
      return run.key === '' ? format(hoursTexts.daysClosed[locale], { days }) : `${days} ${run.key}`;
    })
    .join(' · ');
}

export function openLabel(merchant: Merchant, locale: Locale): string {
  // The time shown comes from the first day in `weekDays` order that has hours, not from the
  // current date. With no such day the plain closed text is returned, whatever `isOpen` says.
  const firstOpen = weekDays.map((day) => merchant.hours[day]).find((value) => value !== null);
  if (!firstOpen) return hoursTexts.closed[locale];
  return merchant.isOpen
    ? format(hoursTexts.openUntil[locale], { time: firstOpen[1] })
    : format(hoursTexts.closedOpensAt[locale], { time: firstOpen[0] });
}

function hoursRows(hours: WeeklyHours, locale: Locale) {
  // A closed day keeps its row, with null times, so the result has one row per entry of
  // `weekDays`, in that order.
  return weekDays.map((day) => {
    const value = hours[day];
    return {
      day: { value: day, label: dayNames[day][locale] },
      summary: `${dayNames[day][locale]} · ${value ? hoursText(value) : hoursTexts.closed[locale]}`,
      is_closed: value === null,
      opens_at: value ? value[0] : null,
      closes_at: value ? value[1] : null,
    };
  });
}

export function productImageUrl(product: Product, context: ViewContext): string | null {
  switch (product.image) {
    case 'art':
      return `${context.origin}/demo-assets/products/${product.id}.webp`;
    case 'broken':
      // Deliberately points at nothing: the app must cope with an image that does not load.
      return `${context.origin}/demo-assets/broken/product-${product.id}.webp`;
    // Other image kinds give null, which tells the client that there is no picture to request,
    // unlike a URL that fails to load.
    default:
      return null;
  }
}

/**
 * The product as its merchant offers it now: while the merchant is closed nothing of it can be ordered,
 * and the product's label says so with the merchant's own open label ("Fermé · ouvre à 07:00").
 */
export function productView(product: Product, merchant: Merchant, context: ViewContext) {
  // The `closed` value is set directly instead of being looked up in `availabilityLabels`, because
  // its label depends on the merchant's hours. It hides the product's own availability until the
  // merchant is open again.
  return {
    id: product.id,
    name: product.name[context.locale],
    description: product.description[context.locale],
    price: money(product.priceCents),
    image_url: productImageUrl(product, context),
    category: product.category[context.locale],
    orderable: isOrderable(product, merchant),
    availability: merchant.isOpen
      ? labelled(availabilityLabels, product.availability, context.locale)
      : { value: 'closed', label: openLabel(merchant, context.locale) },
  };
}

export function merchantRow(merchant: Merchant, context: ViewContext) {
  // Without a store type the `store_type` key is left out altogether, not sent as null.
  return {
    slug: merchant.slug,
    name: merchant.name[context.locale],
    city: merchant.city,
    logo_url: logoUrl(merchant, context),
    is_open: merchant.isOpen,
    open_label: openLabel(merchant, context.locale),
    delivery_fee: money(merchant.deliveryFeeCents),
    ...(merchant.storeType
      ? { store_type: labelled(storeTypeLabels, merchant.storeType, context.locale) }
      : {}),
  };
}

export function merchantDetail(merchant: Merchant, context: ViewContext) {
  // Each product is viewed with this same merchant, so `isOpen` changes the availability of the
  // whole menu at once. As in `merchantRow`, `store_type` is absent when there is none.
  return {
    slug: merchant.slug,
    name: merchant.name[context.locale],
    description: merchant.description[context.locale],
    city: merchant.city,
    logo_url: logoUrl(merchant, context),
    cover_url: coverUrl(merchant, context),
    is_open: merchant.isOpen,
    open_label: openLabel(merchant, context.locale),
    hours_summary: hoursSummary(merchant.hours, context.locale),
    hours: hoursRows(merchant.hours, context.locale),
    categories: merchant.categories.map((name) => ({ name: name[context.locale] })),
    delivery_fee: money(merchant.deliveryFeeCents),
    products: merchant.products.map((product) => productView(product, merchant, context)),
    ...(merchant.storeType
      ? { store_type: labelled(storeTypeLabels, merchant.storeType, context.locale) }
      : {}),
  };
}

// --- Addresses -------------------------------------------------------------------------------------

export function addressView(address: AddressRecord, context: ViewContext) {
  // The street line is sent as `address` here, whereas `orderDetail` sends the order's own address
  // with it under `line`.
  return {
    id: address.id,
    label: labelled(addressLabels, address.label, context.locale),
    recipient_name: address.recipientName,
    phone: address.phone,
    address: address.addressLine,
    city: address.city,
    postal_code: address.postalCode,
    delivery_instructions: address.deliveryInstructions,
    latitude: address.latitude,
    longitude: address.longitude,
    is_default: address.isDefault,
    created_at: iso(address.createdAt),
    updated_at: iso(address.updatedAt),
  };
}

// --- Orders ----------------------------------------------------------------------------------------

function totalCents(order: OrderRecord): number | null {
  // Without a subtotal there is no total either, so the delivery fee is never presented as the
  // full price. A subtotal of 4500 and a fee of 1000 give 5500, shown as "55.00".
  return order.subtotalCents === null ? null : order.subtotalCents + order.deliveryFeeCents;
}

export function orderRow(order: OrderRecord, context: ViewContext) {
  // `items_count` counts units, not lines: quantities 2 and 3 give 5. The starting value 0 also
  // covers an order without lines, on which `reduce` would otherwise throw.
  return {
    reference: order.reference,
    type: labelled(orderTypeLabels, order.type, context.locale),
    status: labelled(orderStatusLabels, currentStatus(order), context.locale),
    merchant: { slug: order.merchantSlug, name: order.merchantName[context.locale] },
    created_at: iso(order.createdAt),
    items_count: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    totals: { total: money(totalCents(order)) },
  };
}

function deliveryView(order: OrderRecord, locale: Locale) {
  const status = currentStatus(order);
  const driver = order.driverFirstName;
  if (status === 'out_for_delivery') {
    return { driver_first_name: driver, tracking_label: trackingTexts.onTheWay[locale] };
  }
  if (status === 'delivered') {
    return { driver_first_name: driver, tracking_label: trackingTexts.deliveredBy[locale] };
  }
  if (status === 'failed') {
    return { driver_first_name: driver, tracking_label: trackingTexts.failed[locale] };
  }
  // In any other status there is no delivery block, so the driver's first name stays out of the
  // answer even if the order already holds one.
  return null;
}

export function orderDetail(order: OrderRecord, context: ViewContext) {
  const { locale } = context;
  // Supplies `updated_at`, which relies on the timeline being in chronological order; an empty
  // timeline falls back to the creation time.
  const last = order.timeline[order.timeline.length - 1];
  // Merchant name, lines and address are read from the order record itself, without a catalogue
  // lookup. A line total is computed here in whole centimes (3 × 1250 = 3750, "37.50"), but the
  // subtotal is the stored one, so the two must be kept in agreement where orders are made.
  return {
    reference: order.reference,
    type: labelled(orderTypeLabels, order.type, locale),
    status: labelled(orderStatusLabels, currentStatus(order), locale),
    merchant: { slug: order.merchantSlug, name: order.merchantName[locale], kind: order.merchantKind },
    items: order.lines.map((line) => ({
      product_id: line.productId,
      name: line.name[locale],
      quantity: line.quantity,
      unit_price: money(line.unitCents),
      line_total: money(line.unitCents * line.quantity),
    })),
    store_request: order.requestText === null ? null : { text: order.requestText },
    totals: {
      subtotal: money(order.subtotalCents),
      delivery_fee: money(order.deliveryFeeCents),
      total: money(totalCents(order)),
    },
    address: {
      id: order.address.id,
      label: labelled(addressLabels, order.address.label, locale),
      recipient_name: order.address.recipientName,
      phone: order.address.phone,
      line: order.address.line,
      city: order.address.city,
      postal_code: order.address.postalCode,
      delivery_instructions: order.address.deliveryInstructions,
      latitude: order.address.latitude,
      longitude: order.address.longitude,
    },
    can_cancel: canCancel(order),
    timeline: order.timeline.map((entry) => ({
      status: labelled(orderStatusLabels, entry.status, locale),
      at: iso(entry.at),
    })),
    delivery: deliveryView(order, locale),
    created_at: iso(order.createdAt),
    updated_at: iso(last?.at ?? order.createdAt),
  };
}
