/**
 * The in-memory data of one demo back end, and its deterministic seed: the accounts of the settings,
 * Sara's two addresses and her orders. Only the password salts and tokens are random.
 */
import type { Catalogue, Merchant } from './catalogue.ts';
import { townName } from './catalogue.ts';
import type { AddressLabel } from './i18n.ts';
import type { IdempotencyStore } from './idempotency.ts';
import {
  type AddressSnapshot,
  type OrderLine,
  type OrderRecord,
  orderReference,
  type TimelineEntry,
  timelineFrom,
} from './orders.ts';
import { hashSeedPassword } from './security.ts';
import type { DemoSettings } from './settings.ts';

export type Role = 'client' | 'driver' | 'merchant';

/**
 * `email` is also the key in `usersByEmail`, so it is readonly: changing it on the record alone
 * would leave the index pointing from the old address. Name and phone appear in no index and can
 * be edited in place.
 */
export interface UserRecord {
  readonly id: number;
  name: string;
  readonly email: string;
  phone: string | null;
  readonly role: Role;
  readonly passwordHash: string;
  readonly createdAt: number;
}

/**
 * Holds neither the token nor its hash; the hash exists only as the key in `DemoData.tokens`, so a
 * record on its own cannot be traced back to its token.
 */
export interface TokenRecord {
  readonly userId: number;
  readonly deviceName: string;
  readonly createdAt: number;
}

/**
 * The mutable address book entry. Orders do not refer to it: they carry the copy made by
 * `addressSnapshot`, so edits here leave past orders as they were.
 */
export interface AddressRecord {
  readonly id: number;
  readonly userId: number;
  label: AddressLabel;
  recipientName: string;
  phone: string;
  addressLine: string;
  city: string;
  postalCode: string | null;
  deliveryInstructions: string | null;
  /**
   * Null when the address has no coordinates, as with Sara's home; her work address sets both
   * latitude and longitude.
   */
  latitude: number | null;
  longitude: number | null;
  isDefault: boolean;
  readonly createdAt: number;
  updatedAt: number;
}

export interface DemoData {
  readonly users: Map<number, UserRecord>;
  /** Lower-cased e-mail → user id. */
  readonly usersByEmail: Map<string, number>;
  /** SHA-256 of the token → its record. */
  readonly tokens: Map<string, TokenRecord>;
  readonly addresses: Map<number, AddressRecord>;
  /** Reference → order. */
  readonly orders: Map<string, OrderRecord>;
  /** Lower-cased e-mail → times of the recent failed sign-ins. */
  readonly loginFailures: Map<string, number[]>;
  /** The first answers of the order requests sent with an `Idempotency-Key`. */
  readonly idempotency: IdempotencyStore;
  /**
   * Each counter holds the next free value: read it for the new record, then add one. Ids start at
   * 1 and order numbers at 101, so after the five seeded orders `nextOrderId` is 6 and
   * `nextOrderNumber` is 106.
   */
  nextUserId: number;
  nextAddressId: number;
  nextOrderId: number;
  nextOrderNumber: number;
}

export const driverFirstNames = ['Karim', 'Nadia', 'Omar', 'Salma', 'Hicham', 'Imane'] as const;

/**
 * Picks by remainder, so the same order number gives the same driver: 101 % 6 = 5 is Imane, 102 %
 * 6 = 0 is Karim. Reordering or extending the list changes the driver computed for existing
 * numbers. The fallback covers an index outside the list, such as one from a negative number.
 */
export function driverFor(orderNumber: number): string {
  return driverFirstNames[orderNumber % driverFirstNames.length] ?? 'Karim';
}

/**
 * Copies field by field, renaming `addressLine` to `line` and dropping the owner, the default flag
 * and the dates. The fields are primitive values, so the result shares nothing with the mutable
 * record.
 */
export function addressSnapshot(address: AddressRecord): AddressSnapshot {
  return {
    id: address.id,
    label: address.label,
    recipientName: address.recipientName,
    phone: address.phone,
    line: address.addressLine,
    city: address.city,
    postalCode: address.postalCode,
    deliveryInstructions: address.deliveryInstructions,
    latitude: address.latitude,
    longitude: address.longitude,
  };
}

/**
 * In milliseconds, like the timestamps they are subtracted from; a day is 86,400,000.
 */
const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * Finds the product by its exact French name, accents and punctuation included, so renaming one in
 * the catalogue makes seeding throw. A null price is refused because the subtotal multiplies
 * `unitCents`; a price of 0 passes.
 */
function line(merchant: Merchant, name: string, quantity: number): OrderLine {
  const product = merchant.products.find((candidate) => candidate.name.fr === name);
  if (!product || product.priceCents === null) throw new Error(`seed: no priced product "${name}"`);
  return { productId: product.id, name: product.name, quantity, unitCents: product.priceCents };
}

export function seedData(settings: DemoSettings, catalogue: Catalogue): DemoData {
  // Read once, so that every seeded date is measured from the same instant: accounts 90 days back,
  // addresses 60, orders 6 days or less.
  const now = settings.now();
  const data: DemoData = {
    users: new Map(),
    usersByEmail: new Map(),
    tokens: new Map(),
    addresses: new Map(),
    orders: new Map(),
    loginFailures: new Map(),
    idempotency: new Map(),
    nextUserId: 1,
    nextAddressId: 1,
    nextOrderId: 1,
    nextOrderNumber: 101,
  };

  // Lower-cases the e-mail for the record, the hash input and the index key alike; a lookup in
  // `usersByEmail` must do the same. Ids follow call order, so Sara, added first, is user 1.
  const addUser = (name: string, email: string, password: string, role: Role, phone: string | null) => {
    const user: UserRecord = {
      id: data.nextUserId,
      name,
      email: email.toLowerCase(),
      phone,
      role,
      passwordHash: hashSeedPassword(email.toLowerCase(), password),
      createdAt: now - 90 * day,
    };
    data.nextUserId += 1;
    data.users.set(user.id, user);
    data.usersByEmail.set(user.email, user.id);
    return user;
  };

  const { accounts } = settings;
  const sara = addUser(
    'Sara Amrani',
    accounts.customer.email,
    accounts.customer.password,
    'client',
    '+212 612 345 678',
  );
  addUser(
    'Youssef El Idrissi',
    accounts.secondCustomer.email,
    accounts.secondCustomer.password,
    'client',
    null,
  );
  addUser('Hamid Berrada', accounts.driver.email, accounts.driver.password, 'driver', '+212 661 223 344');
  addUser(
    'Leïla Bennani',
    accounts.merchant.email,
    accounts.merchant.password,
    'merchant',
    '+212 522 445 566',
  );

  // The caller chooses `isDefault`; nothing here compares it with the user's other addresses.
  // Sara's single default comes from passing true for home and false for work.
  const addAddress = (fields: Omit<AddressRecord, 'id' | 'createdAt' | 'updatedAt'>) => {
    const address: AddressRecord = {
      ...fields,
      id: data.nextAddressId,
      createdAt: now - 60 * day,
      updatedAt: now - 60 * day,
    };
    data.nextAddressId += 1;
    data.addresses.set(address.id, address);
    return address;
  };
  const home = addAddress({
    userId: sara.id,
    label: 'home',
    recipientName: 'Sara Amrani',
    phone: '+212 612 345 678',
    addressLine: '12 Rue des Oliviers',
    city: townName,
    postalCode: '10000',
    deliveryInstructions: null,
    latitude: null,
    longitude: null,
    isDefault: true,
  });
  const work = addAddress({
    userId: sara.id,
    label: 'work',
    recipientName: 'Sara Amrani',
    phone: '+212 612 345 678',
    addressLine: 'Immeuble Atlas, 45 Avenue Hassan II',
    city: townName,
    postalCode: '10020',
    deliveryInstructions: "3e étage, demander l'accueil.",
    latitude: 33.9716,
    longitude: -6.8498,
    isDefault: false,
  });

  // Throws on an unknown slug, so a catalogue change that drops a seeded merchant stops the
  // seeding instead of leaving an order without one.
  const merchant = (slug: string) => {
    const found = catalogue.merchantsBySlug.get(slug);
    if (!found) throw new Error(`seed: no merchant "${slug}"`);
    return found;
  };

  // Adds an order for Sara, whatever the address passed. The presence of `requestText` decides the
  // type: given, even empty, it makes a `store_request`; left out, a `restaurant` order.
  const addOrder = (fields: {
    merchant: Merchant;
    createdAt: number;
    lines?: OrderLine[];
    requestText?: string;
    address: AddressRecord;
    timeline: TimelineEntry[];
    subtotalCents?: number | null;
  }) => {
    // Taken before the counter moves, because the reference and the driver must both derive from
    // the same number.
    const number = data.nextOrderNumber;
    const lines = fields.lines ?? [];
    // An explicit `subtotalCents` wins, and null is kept as null, which `??` would have replaced
    // with the sum. When it is omitted, the lines are added up: two at 4500 and one at 1500 give
    // 10500, and no lines give 0.
    const order: OrderRecord = {
      id: data.nextOrderId,
      reference: orderReference(fields.createdAt, number),
      userId: sara.id,
      type: fields.requestText === undefined ? 'restaurant' : 'store_request',
      merchantSlug: fields.merchant.slug,
      merchantName: fields.merchant.name,
      merchantKind: fields.merchant.kind,
      lines,
      requestText: fields.requestText ?? null,
      subtotalCents:
        fields.subtotalCents !== undefined
          ? fields.subtotalCents
          : lines.reduce((sum, entry) => sum + entry.unitCents * entry.quantity, 0),
      deliveryFeeCents: fields.merchant.deliveryFeeCents,
      address: addressSnapshot(fields.address),
      timeline: fields.timeline,
      autoAdvance: false,
      driverFirstName: driverFor(number),
      createdAt: fields.createdAt,
    };
    data.nextOrderId += 1;
    data.nextOrderNumber += 1;
    // Keyed by reference, so a repeated reference would replace the earlier order; the number that
    // rises with each call goes into building it.
    data.orders.set(order.reference, order);
  };

  // Shared by the first and third orders. `as const` keeps the statuses as literal types rather
  // than plain strings.
  const deliveredSteps = [
    ['pending', 0],
    ['confirmed', 3],
    ['preparing', 8],
    ['ready', 25],
    ['out_for_delivery', 32],
    ['delivered', 51],
  ] as const;

  const darZitoun = merchant('dar-zitoun');
  const first = now - 6 * day;
  addOrder({
    merchant: darZitoun,
    createdAt: first,
    lines: [
      line(darZitoun, 'Tajine poulet citron confit', 2),
      line(darZitoun, 'Harira', 2),
      line(darZitoun, "Jus d'orange pressé", 1),
    ],
    address: home,
    timeline: timelineFrom(first, deliveredSteps),
  });

  const pizza = merchant('pizza-atlas');
  const second = now - 4 * day;
  addOrder({
    merchant: pizza,
    createdAt: second,
    lines: [line(pizza, 'Margherita', 1), line(pizza, 'Tiramisu', 1)],
    address: home,
    timeline: timelineFrom(second, [
      ['pending', 0],
      ['cancelled', 2],
    ]),
  });

  const third = now - 3 * day;
  // A written request without lines, so the subtotal is passed in: 3 * 2000 = 6000 cents. Without
  // it the sum over no lines would store 0.
  addOrder({
    merchant: merchant('pharmacie-ibn-sina'),
    createdAt: third,
    requestText: 'Paracétamol 1 g, une boîte\nSérum physiologique\nPansements assortis',
    subtotalCents: 3 * 2000,
    address: work,
    timeline: timelineFrom(third, deliveredSteps),
  });

  const snack = merchant('snack-la-corniche');
  const fourth = now - day;
  addOrder({
    merchant: snack,
    createdAt: fourth,
    lines: [line(snack, 'Tacos mixte', 2), line(snack, 'Frites', 1)],
    address: home,
    timeline: timelineFrom(fourth, [
      ['pending', 0],
      ['confirmed', 2],
      ['preparing', 6],
      ['ready', 18],
      ['out_for_delivery', 24],
      ['failed', 58],
    ]),
  });

  const sushi = merchant('sushi-mogador');
  // Minutes rather than days ago, with a timeline that stops at `out_for_delivery`: this is the
  // one seeded order still under way, the others ending as delivered, cancelled or failed.
  const fifth = now - 25 * minute;
  addOrder({
    merchant: sushi,
    createdAt: fifth,
    lines: [
      line(sushi, 'California saumon avocat (6 pièces)', 2),
      line(sushi, 'Ramen au poulet', 1),
      line(sushi, 'Soupe miso', 2),
    ],
    address: home,
    timeline: timelineFrom(fifth, [
      ['pending', 0],
      ['confirmed', 2],
      ['preparing', 5],
      ['ready', 17],
      ['out_for_delivery', 21],
    ]),
  });

  return data;
}
