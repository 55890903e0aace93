/** The signed-in customer's orders and address book. Every record is looked up within its owner's. */
import type { Hono } from 'hono';
import { isOrderable } from './catalogue.ts';
import { type AddressRecord, addressSnapshot, driverFor } from './data.ts';
import {
  type AppContext,
  type AppEnv,
  type BackendState,
  json,
  notFound,
  paginate,
  requireClient,
  viewContext,
} from './http.ts';
import { type AddressLabel, fieldTexts, messages } from './i18n.ts';
import { idempotentRequest } from './idempotency.ts';
import {
  cancelOrder,
  isActive,
  type OrderLine,
  type OrderRecord,
  orderReference,
  settleOrder,
} from './orders.ts';
import { HttpError, isJsonObject, type JsonObject, readJsonObject, Validator } from './validation.ts';
import { addressView, orderDetail, orderRow } from './views.ts';

/**
 * Counted on the entries as sent, before repeated products are merged: 51 entries of one product
 * are refused, although they would make a single line.
 */
export const maxOrderLines = 50;
/**
 * Holds twice: for the quantity of each entry and for the sum of the entries that name the same
 * product.
 */
export const maxLineQuantity = 99;
/**
 * Measured after trimming, so spaces around the text do not use up the limit.
 */
export const maxRequestTextLength = 2000;

const addressLabelValues: readonly AddressLabel[] = ['home', 'work', 'other'];

export function registerClientRoutes(api: Hono<AppEnv>, state: BackendState): void {
  const now = () => state.settings.now();
  const client = requireClient(state);

  // Brings an order up to the current time before its status is read. It returns the same object,
  // so it can stand in a `map`. A new route that shows or judges a status should get its order
  // through here.
  const settled = (order: OrderRecord) => {
    settleOrder(order, now(), state.settings.statusStepMs);
    return order;
  };

  // Someone else's order gets the same 404 as an unknown reference, so the answer does not tell
  // that it exists. `notFound` has to throw, as the code after it uses the order without a further
  // check.
  const ownOrder = (c: AppContext): OrderRecord => {
    const order = state.data.orders.get(c.req.param('reference') ?? '');
    if (!order || order.userId !== c.get('user').id) notFound(c, 'orderNotFound');
    return settled(order);
  };

  // Sorted by id, which rises with each address added. The list route shows this order, and the
  // delete route takes the first entry as the oldest.
  const ownAddresses = (userId: number) =>
    [...state.data.addresses.values()]
      .filter((address) => address.userId === userId)
      .sort((a, b) => a.id - b.id);

  // The pattern runs before `Number`, which would turn an empty text into 0 and accept forms such
  // as "1e3". One to nine digits also stay well within exact integers; anything else is a 404,
  // like another customer's address.
  const ownAddress = (c: AppContext): AddressRecord => {
    const raw = c.req.param('id') ?? '';
    const address = /^\d{1,9}$/.test(raw) ? state.data.addresses.get(Number(raw)) : undefined;
    if (!address || address.userId !== c.get('user').id) notFound(c, 'addressNotFound');
    return address;
  };

  /** The address of an order body: an integer id from the customer's own book. */
  const deliveryAddress = (check: Validator, userId: number, value: unknown) => {
    const id = check.requiredInteger('address_id', value);
    // The error is already recorded, and `id` is not a usable number in that case, so the lookup
    // is skipped.
    if (check.has('address_id')) return undefined;
    const address = state.data.addresses.get(id);
    // An address of another customer reads as unknown, the same error as for an id that does not
    // exist.
    if (!address || address.userId !== userId) {
      check.add('address_id', fieldTexts.addressUnknown);
      return undefined;
    }
    return address;
  };

  const createOrder = (
    fields: Omit<
      OrderRecord,
      'id' | 'reference' | 'timeline' | 'autoAdvance' | 'driverFirstName' | 'createdAt'
    >,
  ) => {
    // One clock reading serves the reference, the first timeline entry and `createdAt`, so the
    // three cannot disagree. The function has no `await`, so two requests cannot read the same
    // counters before they are advanced.
    const createdAt = now();
    const number = state.data.nextOrderNumber;
    const order: OrderRecord = {
      ...fields,
      id: state.data.nextOrderId,
      reference: orderReference(createdAt, number),
      timeline: [{ status: 'pending', at: createdAt }],
      autoAdvance: true,
      driverFirstName: driverFor(number),
      createdAt,
    };
    state.data.nextOrderId += 1;
    state.data.nextOrderNumber += 1;
    state.data.orders.set(order.reference, order);
    return order;
  };

  // --- Orders ----------------------------------------------------------------------------------------

  api.get('/client/orders', client, (c) => {
    const filter = c.req.query('filter');
    // An empty `?filter=` counts as no filter and lists everything; an unknown value such as
    // "open" is a validation error instead of an unfiltered list.
    if (filter !== undefined && filter !== '' && filter !== 'active' && filter !== 'history') {
      const check = new Validator(c.get('locale'));
      check.add('filter', fieldTexts.filter);
      check.done();
    }
    // Orders are settled before the filter, since settling can move one from active to history.
    // Newest come first, and among equal times the higher id wins, so pages keep a stable order.
    // Paging comes last, so that `meta` describes the filtered list.
    const userId = c.get('user').id;
    const orders = [...state.data.orders.values()]
      .filter((order) => order.userId === userId)
      .map(settled)
      .filter((order) =>
        filter === 'active' ? isActive(order) : filter === 'history' ? !isActive(order) : true,
      )
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const { slice, meta } = paginate(orders, c.req.query('page'), state.settings.pageSize);
    const context = viewContext(c);
    return json(200, { data: slice.map((order) => orderRow(order, context)), meta });
  });

  api.post('/client/orders/restaurant', client, async (c) => {
    const locale = c.get('locale');
    const user = c.get('user');
    const body = await readJsonObject(c.req.raw, locale);
    // A repeat is answered before any validation. Judged again, it could be refused for a
    // restaurant that closed after the first request went through, although the order exists.
    const once = idempotentRequest(c, state.data.idempotency, now(), 'orders/restaurant', body);
    if (once.replay) return once.replay;
    const check = new Validator(locale);

    const slug = check.requiredText('restaurant', body.restaurant, { max: 200 });
    const foundRestaurant = slug ? state.catalogue.merchantsBySlug.get(slug) : undefined;
    // A store's slug is found in the same map but counts as an unknown restaurant here.
    const restaurant = foundRestaurant?.kind === 'restaurant' ? foundRestaurant : undefined;
    // An empty slug has already been reported by `requiredText`, so it gets no second error.
    if (slug && !restaurant) check.add('restaurant', fieldTexts.restaurantUnknown);
    else if (restaurant && !restaurant.isOpen) check.add('restaurant', fieldTexts.restaurantClosed);

    // Checked even when the restaurant was refused, so that one answer can name the errors of
    // several fields.
    const address = deliveryAddress(check, user.id, body.address_id);

    // Keyed by product id. Setting an existing key again keeps its place, so a merged line stays
    // where the product first appeared.
    const lines = new Map<number, OrderLine>();
    if (body.items === undefined || body.items === null) check.add('items', fieldTexts.required);
    else if (!Array.isArray(body.items)) check.add('items', fieldTexts.array);
    else if (body.items.length === 0) check.add('items', fieldTexts.itemsEmpty);
    else if (body.items.length > maxOrderLines)
      check.add('items', fieldTexts.itemsTooMany, { max: maxOrderLines });
    else {
      body.items.forEach((entry: unknown, index: number) => {
        // Errors carry the entry's zero-based position: a bad quantity in the third entry is
        // reported under `items.2.quantity`.
        const prefix = `items.${index}`;
        if (!isJsonObject(entry)) {
          check.add(prefix, fieldTexts.required);
          return;
        }
        const productId = check.requiredInteger(`${prefix}.product_id`, entry.product_id);
        const quantity = check.requiredInteger(`${prefix}.quantity`, entry.quantity);
        if (!check.has(`${prefix}.quantity`) && (quantity < 1 || quantity > maxLineQuantity)) {
          check.add(`${prefix}.quantity`, fieldTexts.quantityRange, { max: maxLineQuantity });
        }
        // Placed after the quantity check, so an entry with both values wrong reports both.
        // Without a readable id there is no product to look up.
        if (check.has(`${prefix}.product_id`)) return;
        const product = state.catalogue.productsById.get(productId);
        const owner = product ? state.catalogue.merchantsBySlug.get(product.merchantSlug) : undefined;
        if (!product || !owner) {
          check.add(`${prefix}.product_id`, fieldTexts.productUnknown);
        } else if (restaurant && product.merchantSlug !== restaurant.slug) {
          check.add(`${prefix}.product_id`, fieldTexts.productOtherRestaurant);
        } else if (!isOrderable(product, owner) || product.priceCents === null) {
          check.add(`${prefix}.product_id`, fieldTexts.productNotOrderable);
        } else if (!check.has(`${prefix}.quantity`)) {
          // Repeated lines of one product are one line of the order: their sum keeps the line limit.
          const merged = (lines.get(product.id)?.quantity ?? 0) + quantity;
          // Entries of 60 and 50 for one product pass one by one, but make 110 and are refused at
          // the second. The oversized line is still put in the map, which does no harm because
          // `check.done()` comes before the order is built.
          if (merged > maxLineQuantity) {
            check.add(`${prefix}.quantity`, fieldTexts.quantityRange, { max: maxLineQuantity });
          }
          // Name and price come from the catalogue; a price sent in the body is not read.
          lines.set(product.id, {
            productId: product.id,
            name: product.name,
            quantity: merged,
            unitCents: product.priceCents,
          });
        }
      });
    }
    check.done();
    // Narrows the types for what follows. A missing restaurant or address has already left an
    // error in `check`, so reaching this throw would mean a broken rule in the code above, not a
    // bad request.
    if (!restaurant || !address) throw new Error('validated order without restaurant or address');

    const orderLines = [...lines.values()];
    // The subtotal covers the lines alone, in whole cents: 2 at 850 and 1 at 300 give 2,000. The
    // delivery fee is stored beside it, not added in.
    const order = createOrder({
      userId: user.id,
      type: 'restaurant',
      merchantSlug: restaurant.slug,
      merchantName: restaurant.name,
      merchantKind: 'restaurant',
      lines: orderLines,
      requestText: null,
      subtotalCents: orderLines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0),
      deliveryFeeCents: restaurant.deliveryFeeCents,
      address: addressSnapshot(address),
    });
    // Answering through `once` is what ties the result to the request's key; a plain `json` here
    // would leave a repeat nothing to replay.
    return once.answer(201, orderDetail(order, viewContext(c)));
  });

  // Follows the same steps as a restaurant order (replay, collected checks, creation, answer
  // through `once`), with a free text in place of priced lines.
  api.post('/client/orders/store-request', client, async (c) => {
    const locale = c.get('locale');
    const user = c.get('user');
    const body = await readJsonObject(c.req.raw, locale);
    const once = idempotentRequest(c, state.data.idempotency, now(), 'orders/store-request', body);
    if (once.replay) return once.replay;
    const check = new Validator(locale);

    const slug = check.requiredText('store', body.store, { max: 200 });
    const foundStore = slug ? state.catalogue.merchantsBySlug.get(slug) : undefined;
    const store = foundStore?.kind === 'store' ? foundStore : undefined;
    if (slug && !store) check.add('store', fieldTexts.storeUnknown);
    else if (store && !store.isOpen) check.add('store', fieldTexts.storeClosed);

    const address = deliveryAddress(check, user.id, body.address_id);

    let requestText = '';
    // A missing, null or blank text is reported as empty, while a value of another type, such as
    // 42, is reported as not being text.
    if (typeof body.request_text !== 'string' || body.request_text.trim() === '') {
      check.add(
        'request_text',
        typeof body.request_text === 'string' || body.request_text == null
          ? fieldTexts.requestTextEmpty
          : fieldTexts.string,
      );
    } else {
      requestText = body.request_text.trim();
      if (requestText.length > maxRequestTextLength) {
        check.add('request_text', fieldTexts.maxLength, { max: maxRequestTextLength });
      }
    }
    check.done();
    if (!store || !address) throw new Error('validated request without store or address');

    const order = createOrder({
      userId: user.id,
      type: 'store_request',
      merchantSlug: store.slug,
      merchantName: store.name,
      merchantKind: 'store',
      lines: [],
      requestText,
      // Priced by the store when it confirms the request.
      subtotalCents: null,
      deliveryFeeCents: store.deliveryFeeCents,
      address: addressSnapshot(address),
    });
    return once.answer(201, orderDetail(order, viewContext(c)));
  });

  api.get('/client/orders/:reference', client, (c) => json(200, orderDetail(ownOrder(c), viewContext(c))));

  api.post('/client/orders/:reference/cancel', client, (c) => {
    const order = ownOrder(c);
    // `ownOrder` has settled the order first, so the decision rests on its status now and not on
    // the one last stored.
    if (!cancelOrder(order, now())) {
      throw new HttpError(422, { message: messages.cannotCancel[c.get('locale')] });
    }
    // The order is already cancelled here; the setting changes only the shape of the answer, so a
    // client must accept a 200 without a body.
    if (state.settings.cancelEmptyBody) return new Response(null, { status: 200 });
    return json(200, orderDetail(order, viewContext(c)));
  });

  // --- Addresses -------------------------------------------------------------------------------------

  /** Reads an address body; with `partial`, keys that are absent keep their value. */
  const readAddress = (check: Validator, body: JsonObject, partial: boolean) => {
    // When creating, every key counts as present, so an absent required one is read as undefined
    // and reported. When patching, absent keys are passed over.
    const present = (key: string) => !partial || key in body;
    // Holds only what was read from the body. A patch assigns this object over the record, so a
    // key must stay out, not be set to undefined, to keep its old value.
    const fields: Partial<Omit<AddressRecord, 'id' | 'userId' | 'createdAt' | 'updatedAt'>> = {};
    if (present('label')) {
      // A null label means "home" in a patch too, where the key is present; only leaving it out
      // keeps the old label.
      const label =
        body.label === undefined || body.label === null
          ? 'home'
          : check.oneOf('label', body.label, addressLabelValues);
      if (label) fields.label = label;
    }
    if (present('recipient_name'))
      fields.recipientName = check.requiredName('recipient_name', body.recipient_name, { max: 255 });
    if (present('phone')) fields.phone = check.requiredText('phone', body.phone, { max: 40 });
    if (present('address_line'))
      fields.addressLine = check.requiredText('address_line', body.address_line, { max: 255 });
    if (present('city')) fields.city = check.requiredText('city', body.city, { max: 120 });
    if (present('postal_code'))
      fields.postalCode = check.optionalText('postal_code', body.postal_code, { max: 20 });
    if (present('delivery_instructions')) {
      fields.deliveryInstructions = check.optionalText('delivery_instructions', body.delivery_instructions, {
        max: 500,
      });
    }
    for (const [key, limit] of [
      ['latitude', 90],
      ['longitude', 180],
    ] as const) {
      // Coordinates are optional in both modes: an absent key is skipped, and null clears the
      // stored value.
      if (!(key in body) || body[key] === null) {
        if (key in body) fields[key] = null;
        continue;
      }
      const value = body[key];
      // The bounds are included: latitude 90 passes, 90.5 does not. The finite check matters even
      // for JSON, where a number like 1e999 parses to Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
        check.add(key, fieldTexts.oneOf, { values: `-${limit}…${limit}` });
      } else fields[key] = value;
    }
    const isDefault = check.optionalBoolean('is_default', body.is_default);
    if (isDefault !== undefined) fields.isDefault = isDefault;
    return fields;
  };

  // Raises the flag for one address and lowers it on the same customer's others, so a book has no
  // more than one default. Routes go through here instead of setting the flag to true themselves.
  // Only an address that loses the flag gets a new `updatedAt` here.
  const makeDefault = (address: AddressRecord) => {
    for (const other of state.data.addresses.values()) {
      if (other.userId === address.userId && other.id !== address.id && other.isDefault) {
        other.isDefault = false;
        other.updatedAt = now();
      }
    }
    address.isDefault = true;
  };

  api.get('/client/addresses', client, (c) => {
    const context = viewContext(c);
    return json(200, {
      data: ownAddresses(c.get('user').id).map((address) => addressView(address, context)),
    });
  });

  api.post('/client/addresses', client, async (c) => {
    const locale = c.get('locale');
    const user = c.get('user');
    const body = await readJsonObject(c.req.raw, locale);
    // A customer who did not hear the answer saves the same form again under the same key: one address.
    const once = idempotentRequest(c, state.data.idempotency, now(), 'addresses', body);
    if (once.replay) return once.replay;
    const check = new Validator(locale);
    // With `partial` false the required fields are all checked, so the empty-text fallbacks in the
    // record below serve the types and are not a way to save blanks.
    const fields = readAddress(check, body, false);
    check.done();
    const at = now();
    const address: AddressRecord = {
      id: state.data.nextAddressId,
      userId: user.id,
      label: fields.label ?? 'home',
      recipientName: fields.recipientName ?? '',
      phone: fields.phone ?? '',
      addressLine: fields.addressLine ?? '',
      city: fields.city ?? '',
      postalCode: fields.postalCode ?? null,
      deliveryInstructions: fields.deliveryInstructions ?? null,
      latitude: fields.latitude ?? null,
      longitude: fields.longitude ?? null,
      isDefault: false,
      createdAt: at,
      updatedAt: at,
    };
    // The first address of a book is its default.
    const first = ownAddresses(user.id).length === 0;
    // The book was counted before this record joins it; counted afterwards, it would never be
    // empty and a first address would not become the default.
    state.data.nextAddressId += 1;
    state.data.addresses.set(address.id, address);
    if (first || fields.isDefault) makeDefault(address);
    return once.answer(201, addressView(address, viewContext(c)));
  });

  api.patch('/client/addresses/:id', client, async (c) => {
    const locale = c.get('locale');
    // Ownership is settled before the body is read, so a foreign or unknown id is a 404 whatever
    // the body holds.
    const address = ownAddress(c);
    const body = await readJsonObject(c.req.raw, locale);
    const check = new Validator(locale);
    // `isDefault` is taken out so that `Object.assign` cannot raise it without lowering it on the
    // other addresses.
    const { isDefault, ...fields } = readAddress(check, body, true);
    check.done();
    Object.assign(address, fields);
    if (isDefault === true) makeDefault(address);
    else if (isDefault === false) address.isDefault = false;
    address.updatedAt = now();
    return json(200, addressView(address, viewContext(c)));
  });

  api.delete('/client/addresses/:id', client, (c) => {
    const address = ownAddress(c);
    // Removed before the oldest is looked up, or the deleted address could be picked as its own
    // successor.
    state.data.addresses.delete(address.id);
    // A book that still has addresses keeps a default: the oldest one takes over.
    const oldest = ownAddresses(address.userId)[0];
    // With addresses 3 (default), 5 and 9, deleting 3 makes 5 the default, while deleting 9
    // changes no flag. After the last address is deleted there is no `oldest`, and nothing is left
    // to mark.
    if (address.isDefault && oldest) makeDefault(oldest);
    return new Response(null, { status: 204 });
  });
}
