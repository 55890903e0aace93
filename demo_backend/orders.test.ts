// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from './app.ts';
import { call, signIn, startBackend, youssef } from './test_support.ts';

// biome-ignore lint/suspicious/noExplicitAny: records of the answers
type Json = any;

/**
 * Time between two statuses in milliseconds. setUp passes it to the back end and the tests tick in
 * multiples of it, so a changed value leaves the expected statuses as they are.
 */
const step = 45_000;

/**
 * Reads a menu as a guest and indexes it by product name. No locale is asked for, and the names
 * the tests look up are the French ones, even where the order itself is later answered in English.
 */
async function menu(backend: DemoBackend, slug: string): Promise<Map<string, Json>> {
  const detail = (await call(backend, 'GET', `restaurants/${slug}`)).json;
  return new Map(detail.products.map((product: Json) => [product.name, product]));
}

/**
 * Gives each test a back end of its own with a signed-in customer, so orders placed in one test do
 * not show up in the counts of another.
 */
async function setUp(overrides: Parameters<typeof startBackend>[0] = {}) {
  // The overrides are spread after the default pace, so `{ statusStepMs: 0 }` replaces it.
  const test = startBackend({ statusStepMs: step, ...overrides });
  const token = await signIn(test.backend);
  const addresses = (await call(test.backend, 'GET', 'client/addresses', { token })).json.data;
  // Chosen by value, which does not change with the language, instead of by the translated label.
  const home = addresses.find((address: Json) => address.label.value === 'home');
  const products = await menu(test.backend, 'dar-zitoun');
  // The cast hides the undefined that an unknown name gives, so a misspelt product name is not
  // caught by the compiler but shows up as an unexpected answer to the order.
  const id = (name: string) => products.get(name)?.id as number;
  // `extra` comes last in the body and can therefore replace the restaurant, the address and even
  // the items, which the refusal cases rely on. The locale is fixed to English so that labels and
  // messages can be compared literally.
  const place = (items: { product_id: number; quantity: number }[], extra: Record<string, unknown> = {}) =>
    call(test.backend, 'POST', 'client/orders/restaurant', {
      token,
      locale: 'en',
      body: { restaurant: 'dar-zitoun', address_id: home.id, items, ...extra },
    });
  // Passes on what startBackend returned as well, among it the `backend` and the `tick` that moves
  // its time forward.
  return { ...test, token, home, id, place };
}

describe('placing a restaurant order', () => {
  it('prices the order on the server and answers its detail', async () => {
    const { place, id, home } = await setUp();
    // Two tagines at 75.00 and one soup at 25.00 make the subtotal of 175.00; the delivery fee of
    // 15.00 brings the total to 190.00.
    const answer = await place([
      { product_id: id('Tajine poulet citron confit'), quantity: 2 },
      { product_id: id('Harira'), quantity: 1 },
    ]);
    expect(answer.status).toBe(201);
    const order = answer.json;
    // The number is assigned by the back end, so only its form of six digits is checked.
    expect(order.reference).toMatch(/^ZL-2026-\d{6}$/);
    // `toMatchObject` ignores further properties of the answer. Amounts are compared as strings
    // with two decimals, which is how they are sent.
    expect(order).toMatchObject({
      type: { value: 'restaurant', label: 'Restaurant order' },
      status: { value: 'pending', label: 'Pending' },
      merchant: { slug: 'dar-zitoun', name: 'Dar Zitoun' },
      store_request: null,
      totals: {
        subtotal: { amount: '175.00', currency: 'MAD' },
        delivery_fee: { amount: '15.00', currency: 'MAD' },
        total: { amount: '190.00', currency: 'MAD' },
      },
      address: { id: home.id, line: '12 Rue des Oliviers', city: 'Vuzizorer' },
      can_cancel: true,
      delivery: null,
    });
    // Unlike the check above, `toEqual` fixes the number, order and full shape of the lines. The
    // tagine was looked up by its French name, and its English name here shows that the line
    // follows the language of the order request.
    expect(order.items).toEqual([
      {
        product_id: id('Tajine poulet citron confit'),
        name: 'Chicken and preserved lemon tagine',
        quantity: 2,
        unit_price: { amount: '75.00', currency: 'MAD' },
        line_total: { amount: '150.00', currency: 'MAD' },
      },
      {
        product_id: id('Harira'),
        name: 'Harira',
        quantity: 1,
        unit_price: { amount: '25.00', currency: 'MAD' },
        line_total: { amount: '25.00', currency: 'MAD' },
      },
    ]);
    // Placing the order is itself the first timeline entry, with exactly the same moment as
    // created_at.
    expect(order.timeline).toEqual([
      { status: { value: 'pending', label: 'Pending' }, at: order.created_at },
    ]);
  });

  it('gives every order its own reference and ignores prices sent by the client', async () => {
    const { place, id } = await setUp();
    // The invented total is sent at the top level of the body, and the order still costs 25.00 +
    // 15.00 = 40.00.
    const first = await place([{ product_id: id('Harira'), quantity: 1 }], { total: '0.01' });
    // Here the invented price sits on the line itself. The cast is needed because the item type of
    // `place` has no price.
    const second = await place([{ product_id: id('Harira'), quantity: 1, price: '0.01' } as never]);
    expect(first.json.reference).not.toBe(second.json.reference);
    expect(first.json.totals.total.amount).toBe('40.00');
    expect(second.json.totals.subtotal.amount).toBe('25.00');
  });

  it('merges two lines of one product', async () => {
    const { place, id } = await setUp();
    // The quantities add up, 1 + 2 = 3, and a single line is left.
    const answer = await place([
      { product_id: id('Harira'), quantity: 1 },
      { product_id: id('Harira'), quantity: 2 },
    ]);
    expect(answer.json.items).toHaveLength(1);
    expect(answer.json.items[0].quantity).toBe(3);
  });

  // Each case holds a name, a function that builds the changed part of the body, and the error key
  // expected. It is a function because product ids are known only once the case has started its
  // own back end.
  it.each([
    ['an unknown product', () => ({ items: [{ product_id: 999_999, quantity: 1 }] }), 'items.0.product_id'],
    [
      'a product that cannot be ordered',
      (id) => ({ items: [{ product_id: id('Couscous royal'), quantity: 1 }] }),
      'items.0.product_id',
    ],
    ['a quantity of 0', (id) => ({ items: [{ product_id: id('Harira'), quantity: 0 }] }), 'items.0.quantity'],
    [
      'a quantity that is not an integer',
      (id) => ({ items: [{ product_id: id('Harira'), quantity: 1.5 }] }),
      'items.0.quantity',
    ],
    [
      'a product id sent as a text',
      (id) => ({ items: [{ product_id: String(id('Harira')), quantity: 1 }] }),
      'items.0.product_id',
    ],
    ['an empty item list', () => ({ items: [] }), 'items'],
    ['no item list', () => ({ items: undefined }), 'items'],
    [
      'a closed restaurant',
      () => ({ restaurant: 'cafe-des-arts', items: [{ product_id: 1, quantity: 1 }] }),
      'restaurant',
    ],
    [
      'an unknown restaurant',
      () => ({ restaurant: 'nowhere', items: [{ product_id: 1, quantity: 1 }] }),
      'restaurant',
    ],
    [
      'a store given as the restaurant',
      () => ({ restaurant: 'epicerie-el-baraka', items: [{ product_id: 1, quantity: 1 }] }),
      'restaurant',
    ],
    [
      'no address',
      (id) => ({ address_id: undefined, items: [{ product_id: id('Harira'), quantity: 1 }] }),
      'address_id',
    ],
    [
      'an address that does not exist',
      (id) => ({ address_id: 4242, items: [{ product_id: id('Harira'), quantity: 1 }] }),
      'address_id',
    ],
  ] satisfies [string, (id: (n: string) => number) => Record<string, unknown>, string][])(
    'refuses %s with a field error',
    async (_case, body, field) => {
      const { place, id } = await setUp();
      // The empty list is only a placeholder, since each case brings its own `items`. In the case
      // without an item list, the explicit undefined overrides this list, which keeps it distinct
      // from the case of an empty one.
      const answer = await place([], body(id));
      expect(answer.status).toBe(422);
      // Only asks that the field is among the errors, because a body may be wrong in more than one
      // respect, for example a closed restaurant together with an arbitrary product id.
      expect(Object.keys(answer.json.errors)).toContain(field);
      // The general message repeats the first text of the first field error, so a client that
      // shows nothing but the message still tells the customer what is wrong.
      expect(answer.json.message).toBe((Object.values(answer.json.errors)[0] as string[])[0]);
    },
  );

  it("refuses a product of another restaurant and another customer's address", async () => {
    const { backend, place, id } = await setUp();
    const pizza = await menu(backend, 'pizza-atlas');
    // Only the second line is foreign, so the error must carry index 1 and the valid first line
    // must not be reported.
    const mixed = await place([
      { product_id: id('Harira'), quantity: 1 },
      { product_id: pizza.get('Margherita').id, quantity: 1 },
    ]);
    expect(mixed.status).toBe(422);
    expect(Object.keys(mixed.json.errors)).toEqual(['items.1.product_id']);
    expect(mixed.json.errors['items.1.product_id'][0]).toBe(
      'This product does not belong to this restaurant.',
    );

    // The second customer gets an address of their own, so the id used below does exist and is
    // wrong only because of its owner.
    const other = await signIn(backend, youssef);
    const own = await call(backend, 'POST', 'client/addresses', {
      token: other,
      body: { label: 'home', recipient_name: 'Y', phone: '0600', address_line: '1 Rue', city: 'Vuzizorer' },
    });
    // Sent with the first customer's token. The refusal falls on address_id, the same field as for
    // an address that does not exist at all.
    const foreign = await place([{ product_id: id('Harira'), quantity: 1 }], { address_id: own.json.id });
    expect(foreign.status).toBe(422);
    expect(Object.keys(foreign.json.errors)).toEqual(['address_id']);
  });

  it('answers 401 to a guest and 403 to a driver', async () => {
    const { backend, id, home } = await setUp();
    // The body is valid in itself, so the statuses below can only come from who is asking: 401
    // without a token, 403 with a valid token of an account that is not a customer.
    const body = {
      restaurant: 'dar-zitoun',
      address_id: home.id,
      items: [{ product_id: id('Harira'), quantity: 1 }],
    };
    expect((await call(backend, 'POST', 'client/orders/restaurant', { body })).status).toBe(401);
    const driver = await signIn(backend, { email: 'driver@vuzizorer.test', password: 'demo1234' });
    expect((await call(backend, 'POST', 'client/orders/restaurant', { body, token: driver })).status).toBe(
      403,
    );
  });
});

describe('the life of an order', () => {
  it('moves one status on every step, adding a timeline entry each time', async () => {
    const { backend, token, place, id, tick } = await setUp();
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    // Each call asks the back end again, so the test sees the status as it is at that moment and
    // not the copy from placing.
    const read = async () =>
      (await call(backend, 'GET', `client/orders/${placed.reference}`, { token, locale: 'en' })).json;

    const seen: { status: string; canCancel: boolean; driver: unknown; entries: number }[] = [];
    // Reads at 0 to 6 steps after placing. Five steps lead to 'delivered'; the seventh reading
    // shows that a further step changes nothing.
    for (let index = 0; index < 7; index += 1) {
      const order = await read();
      seen.push({
        status: order.status.value,
        canCancel: order.can_cancel,
        driver: order.delivery?.driver_first_name ?? null,
        entries: order.timeline.length,
      });
      tick(step);
    }
    expect(seen.map((entry) => entry.status)).toEqual([
      'pending',
      'confirmed',
      'preparing',
      'ready',
      'out_for_delivery',
      'delivered',
      'delivered',
    ]);
    // Cancelling is possible only in the first two statuses and ends as soon as the order is being
    // prepared.
    expect(seen.map((entry) => entry.canCancel)).toEqual([true, true, false, false, false, false, false]);
    // One entry is added per status, and the count stays at 6 once the order is delivered.
    expect(seen.map((entry) => entry.entries)).toEqual([1, 2, 3, 4, 5, 6, 6]);
    // The first four readings run up to 'ready'. A driver's name appears only with the fifth,
    // 'out_for_delivery'.
    expect(seen.slice(0, 4).every((entry) => entry.driver === null)).toBe(true);
    expect(typeof seen[4]?.driver).toBe('string');

    // By now seven steps have passed since placing, yet the last entry must lie at 5 × 45 000 =
    // 225 000 ms: entries carry the time of the change, not that of the reading.
    const done = await read();
    const times = done.timeline.map((entry: Json) => Date.parse(entry.at));
    expect(times.map((time: number) => time - Date.parse(done.created_at))).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => n * step),
    );
    // A caption for the app's "label: name" line, not a sentence that repeats the name.
    expect(done.delivery.tracking_label).not.toContain(done.delivery.driver_first_name);
    expect(done.delivery.tracking_label).not.toBe('');
  });

  it('catches up several steps at once after a long wait', async () => {
    const { backend, token, place, id, tick } = await setUp();
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    // Moves 180 010 ms at once without a reading in between. That is four full steps and 10 ms,
    // well short of a fifth.
    tick(step * 4 + 10);
    const order = (await call(backend, 'GET', `client/orders/${placed.reference}`, { token, locale: 'en' }))
      .json;
    expect(order.status).toEqual({ value: 'out_for_delivery', label: 'Out for delivery' });
    // `toEqual` with matchers leaves the two texts open but allows no further property in the
    // delivery, so no other detail about the driver may be added unnoticed.
    expect(order.delivery).toEqual({
      driver_first_name: expect.any(String),
      tracking_label: expect.any(String),
    });
    // The statuses passed over in the single jump must still have their own entries, in order.
    expect(order.timeline.map((entry: Json) => entry.status.value)).toEqual([
      'pending',
      'confirmed',
      'preparing',
      'ready',
      'out_for_delivery',
    ]);
  });

  it('keeps a new order pending when the pace is 0', async () => {
    // A pace of 0 switches the automatic progress off; it does not mean that statuses follow each
    // other without delay.
    const { backend, token, place, id, tick } = await setUp({ statusStepMs: 0 });
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    // At the usual pace this wait would be twice what an order needs to be delivered.
    tick(10 * step);
    const order = (await call(backend, 'GET', `client/orders/${placed.reference}`, { token })).json;
    expect(order.status.value).toBe('pending');
  });

  it('labels statuses in the request language', async () => {
    const { backend, token, place, id } = await setUp();
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    // The three requests read one and the same order, so the labels must be chosen when answering
    // and not stored with it. `Promise.all` keeps the order of the locales, whichever answer comes
    // first.
    const labels = await Promise.all(
      ['fr', 'en', 'ar'].map(async (locale) => {
        const order = (await call(backend, 'GET', `client/orders/${placed.reference}`, { token, locale }))
          .json;
        return [order.status.label, order.type.label];
      }),
    );
    expect(labels).toEqual([
      ['En attente', 'Commande restaurant'],
      ['Pending', 'Restaurant order'],
      ['قيد الانتظار', 'طلب من مطعم'],
    ]);
  });
});

describe('cancelling', () => {
  // The second value is the time to wait before cancelling: none for a pending order, one step for
  // a confirmed one. These are the two statuses in which can_cancel is true.
  it.each([
    ['pending', 0],
    ['confirmed', step],
  ])('cancels a %s order and answers it updated', async (_status, wait) => {
    const { backend, token, place, id, tick } = await setUp();
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    tick(wait);
    const answer = await call(backend, 'POST', `client/orders/${placed.reference}/cancel`, {
      token,
      locale: 'en',
    });
    expect(answer.status).toBe(200);
    // The answer already holds the new state, so the app can show it without reading the order
    // again.
    expect(answer.json.status).toEqual({ value: 'cancelled', label: 'Cancelled' });
    expect(answer.json.can_cancel).toBe(false);
    expect(answer.json.timeline.at(-1).status.value).toBe('cancelled');

    // A cancelled order stays cancelled and is history.
    tick(10 * step);
    // Ten steps would have taken an order that was still moving through to 'delivered', so this
    // proves that cancelling stops the progress.
    const later = (await call(backend, 'GET', `client/orders/${placed.reference}`, { token })).json;
    expect(later.status.value).toBe('cancelled');
    const history = (await call(backend, 'GET', 'client/orders?filter=history&page=1', { token })).json;
    expect(history.data.map((row: Json) => row.reference)).toContain(placed.reference);
  });

  // Two steps lead to 'preparing', the first status that is too late. Six steps are one more than
  // 'delivered' needs.
  it.each([
    ['preparing', 2 * step],
    ['delivered', 6 * step],
  ])('refuses to cancel a %s order', async (_status, wait) => {
    const { backend, token, place, id, tick } = await setUp();
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    tick(wait);
    const answer = await call(backend, 'POST', `client/orders/${placed.reference}/cancel`, {
      token,
      locale: 'en',
    });
    expect(answer.status).toBe(422);
    // An exact comparison: the refusal is about the state of the order and not about a field, so
    // it has a message but no `errors`.
    expect(answer.json).toEqual({ message: 'This order can no longer be cancelled.' });
  });

  it('answers an empty body when the setting asks for it', async () => {
    const { backend, token, place, id } = await setUp({ cancelEmptyBody: true });
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    const answer = await call(backend, 'POST', `client/orders/${placed.reference}/cancel`, { token });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('');
    // The answer to the cancellation says nothing about the order, so it has to be read again to
    // see that it really was cancelled.
    const order = (await call(backend, 'GET', `client/orders/${placed.reference}`, { token })).json;
    expect(order.status.value).toBe('cancelled');
  });
});

describe('store requests', () => {
  // `text` is unknown so that the refusal cases can pass a number or nothing at all. As in
  // `place`, `extra` comes last and can replace the store or the address.
  async function request(text: unknown, extra: Record<string, unknown> = {}) {
    const test = await setUp();
    const answer = await call(test.backend, 'POST', 'client/orders/store-request', {
      token: test.token,
      locale: 'en',
      body: { store: 'epicerie-el-baraka', address_id: test.home.id, request_text: text, ...extra },
    });
    return { ...test, answer };
  }

  it('creates a request with its text and a total the store has yet to set', async () => {
    // The spaces and line breaks around the text are dropped, while the line break between the two
    // articles must survive, because the later pricing goes by lines.
    const { answer } = await request('  Huile d’olive 1 L\nAmlou 250 g\n\n  ');
    expect(answer.status).toBe(201);
    // Subtotal and total are null, not '0.00', which would read as free of charge. The delivery
    // fee is known from the start.
    expect(answer.json).toMatchObject({
      type: { value: 'store_request', label: 'Store request' },
      status: { value: 'pending' },
      merchant: { slug: 'epicerie-el-baraka', name: 'El Baraka Grocery' },
      store_request: { text: 'Huile d’olive 1 L\nAmlou 250 g' },
      items: [],
      totals: {
        subtotal: { amount: null, currency: 'MAD' },
        delivery_fee: { amount: '15.00', currency: 'MAD' },
        total: { amount: null, currency: 'MAD' },
      },
      can_cancel: true,
    });
  });

  it('is priced once the store confirms it, one article per line', async () => {
    const { answer, backend, token, tick } = await request('Huile d’olive 1 L\nAmlou 250 g');
    // One step takes the request to 'confirmed', the status in which its price appears.
    tick(step);
    const order = (await call(backend, 'GET', `client/orders/${answer.json.reference}`, { token })).json;
    expect(order.status.value).toBe('confirmed');
    // The two lines come to 40.00, and the delivery fee of 15.00 makes 55.00.
    expect(order.totals.subtotal.amount).toBe('40.00');
    expect(order.totals.total.amount).toBe('55.00');
    // The list has to show the new total as well, so that row and detail of one order do not
    // contradict each other.
    const row = (await call(backend, 'GET', 'client/orders?filter=active&page=1', { token })).json.data.find(
      (candidate: Json) => candidate.reference === answer.json.reference,
    );
    expect(row.totals.total.amount).toBe('55.00');
  });

  // Each case has exactly one thing wrong. A restaurant's slug is refused as a store in the same
  // way as a slug that does not exist.
  it.each([
    ['a blank text', ' \n\t ', {}, 'request_text'],
    ['no text', undefined, {}, 'request_text'],
    ['a text that is not a string', 12, {}, 'request_text'],
    ['a text that is too long', 'x'.repeat(2001), {}, 'request_text'],
    ['an unknown store', 'Pain', { store: 'nowhere' }, 'store'],
    ['a restaurant given as the store', 'Pain', { store: 'dar-zitoun' }, 'store'],
    ['a closed store', 'Kefta', { store: 'boucherie-el-amal' }, 'store'],
    ['no address', 'Pain', { address_id: null }, 'address_id'],
  ])('refuses %s', async (_case, text, extra, field) => {
    const { answer } = await request(text, extra);
    expect(answer.status).toBe(422);
    // Stricter than the restaurant cases: the named field must be the only one reported.
    expect(Object.keys(answer.json.errors)).toEqual([field]);
  });
});

describe('the order lists', () => {
  it('shows the seeded history and the active order, newest first, in row shape', async () => {
    const { backend, token } = await setUp();
    const active = (await call(backend, 'GET', 'client/orders?filter=active&page=1', { token, locale: 'en' }))
      .json;
    const history = (
      await call(backend, 'GET', 'client/orders?filter=history&page=1', { token, locale: 'en' })
    ).json;
    // The seeded data hold one active order; the expectations below on active orders count on it.
    expect(active.data.map((row: Json) => row.status.value)).toEqual(['out_for_delivery']);
    expect(history.data.map((row: Json) => row.status.value)).toEqual([
      'failed',
      'delivered',
      'cancelled',
      'delivered',
    ]);
    expect(history.data.map((row: Json) => row.type.value)).toContain('store_request');
    const row = history.data[0];
    // Sorting takes the order of the properties out of the comparison. The exact list also makes
    // sure that a row carries only a count of its items, not the items or the timeline of the
    // detail.
    expect(Object.keys(row).sort()).toEqual([
      'created_at',
      'items_count',
      'merchant',
      'reference',
      'status',
      'totals',
      'type',
    ]);
    expect(row.merchant.name).toBe('La Corniche Snack Bar');
    expect(row.totals.total).toEqual({ amount: '130.00', currency: 'MAD' });
    const times = history.data.map((entry: Json) => Date.parse(entry.created_at));
    // Sorts a copy, because `sort` changes its array in place and would otherwise compare the list
    // with itself. Equality then means that the rows already came newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(history.meta).toMatchObject({ current_page: 1, last_page: 1, total: 4 });
  });

  it('keeps the seeded orders where they are, whatever the time', async () => {
    const { backend, token, tick } = await setUp();
    // A hundred steps are 75 minutes, far more than a newly placed order needs to be delivered.
    // The seeded orders do not take part in the automatic progress.
    tick(100 * step);
    const active = (await call(backend, 'GET', 'client/orders?filter=active', { token })).json;
    expect(active.data.map((row: Json) => row.status.value)).toEqual(['out_for_delivery']);
  });

  it('moves a new order from the active list to the history when it is delivered', async () => {
    const { backend, token, place, id, tick } = await setUp();
    const placed = (await place([{ product_id: id('Harira'), quantity: 1 }])).json;
    // Returns the references of the first page for a filter, in the order of the answer, so that
    // position as well as presence can be checked.
    const references = async (filter: string) =>
      (await call(backend, 'GET', `client/orders?filter=${filter}&page=1`, { token })).json.data.map(
        (row: Json) => row.reference,
      );
    // Newest first also holds across seeded and new orders: the new one stands before the seeded
    // active order.
    expect((await references('active'))[0]).toBe(placed.reference);
    expect(await references('history')).not.toContain(placed.reference);
    // Five steps are exactly what it takes to reach 'delivered'. The order must then leave one
    // list and head the other.
    tick(5 * step);
    expect(await references('active')).not.toContain(placed.reference);
    expect((await references('history'))[0]).toBe(placed.reference);
  });

  it('pages the orders and refuses an unknown filter', async () => {
    const { backend, token } = await setUp({ pageSize: 2 });
    // Without a filter the list holds active and past orders together: 1 + 4 = 5, which at two per
    // page makes three pages, with the second one full.
    const all = (await call(backend, 'GET', 'client/orders?page=2', { token })).json;
    expect(all.meta).toMatchObject({ current_page: 2, last_page: 3, per_page: 2, total: 5 });
    expect(all.data).toHaveLength(2);
    const wrong = await call(backend, 'GET', 'client/orders?filter=everything', { token });
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.json.errors)).toEqual(['filter']);
  });

  it('shows a customer only their own orders', async () => {
    const { backend, token } = await setUp();
    const saras = (await call(backend, 'GET', 'client/orders', { token })).json.data;
    const other = await signIn(backend, youssef);
    // An account without orders gets an empty list and not an error.
    expect((await call(backend, 'GET', 'client/orders', { token: other })).json.data).toEqual([]);
    const reference = saras[0].reference;
    // Both reading and cancelling someone else's order answer 404, just like the unknown reference
    // below, so the status does not reveal that the order exists.
    for (const [method, path] of [
      ['GET', `client/orders/${reference}`],
      ['POST', `client/orders/${reference}/cancel`],
    ] as const) {
      const answer = await call(backend, method, path, { token: other });
      expect(answer.status).toBe(404);
      expect(typeof answer.json.message).toBe('string');
    }
    expect((await call(backend, 'GET', 'client/orders/ZL-2026-999999', { token })).status).toBe(404);
  });
});

describe('line limits', () => {
  // The limit of 99 applies to the sum per product, not to a single line or the whole order. With
  // 50 + 50 the second line is reported, because the sum passes the limit there. With fifty lines
  // of 99 the first one still fits and the other 49 are reported, at indexes 1 to 49.
  it.each([
    ['one line of 99', [['Harira', 99]], 201, []],
    [
      'two lines of one product that add up to 99',
      [
        ['Harira', 50],
        ['Harira', 49],
      ],
      201,
      [],
    ],
    [
      'two products of 99 each',
      [
        ['Harira', 99],
        ['Zaalouk', 99],
      ],
      201,
      [],
    ],
    [
      'two lines of one product that add up to 100',
      [
        ['Harira', 50],
        ['Harira', 50],
      ],
      422,
      ['items.1.quantity'],
    ],
    [
      '99 and then 1 more of one product',
      [
        ['Harira', 99],
        ['Zaalouk', 1],
        ['Harira', 1],
      ],
      422,
      ['items.2.quantity'],
    ],
    [
      'fifty lines of 99 of one product',
      Array.from({ length: 50 }, () => ['Harira', 99] as const),
      422,
      Array.from({ length: 49 }, (_, index) => `items.${index + 1}.quantity`),
    ],
  ] satisfies [string, (readonly [string, number])[], number, string[]][])(
    'checks the merged quantity: %s',
    async (_case, lines, status, fields) => {
      const { backend, token, place, id } = await setUp();
      const answer = await place(lines.map(([name, quantity]) => ({ product_id: id(name), quantity })));
      expect(answer.status).toBe(status);
      if (status === 201) {
        // Adds up the quantities per product to get the expected lines. A Map keeps the order of
        // first insertion, so the test also requires merged lines to stand where their product
        // first appeared: 50 + 49 gives [99].
        const byName = new Map<string, number>();
        for (const [name, quantity] of lines) byName.set(name, (byName.get(name) ?? 0) + quantity);
        expect(answer.json.items.map((line: Json) => line.quantity)).toEqual([...byName.values()]);
        return;
      }
      // Compares the complete list of fields, so a line within the limit must not be reported
      // along with the others.
      expect(Object.keys(answer.json.errors)).toEqual(fields);
      expect(answer.json.errors[fields[0] ?? '']).toEqual(['The quantity must be between 1 and 99.']);
      const active = await call(backend, 'GET', 'client/orders?filter=active&page=1', { token });
      // The one active order left is the seeded one, so the refused order was not created in part
      // either.
      expect(active.json.meta.total).toBe(1);
    },
  );
});

describe('Idempotency-Key', () => {
  // Adds two senders that take an idempotency key, and a count of the customer's orders to measure
  // how many each test creates.
  async function keyed() {
    const test = await setUp();
    const harira = test.id('Harira');
    // An undefined key sends no header at all, which is a different case from sending a blank one.
    // The token can be replaced to order as another account.
    const order = (
      key: string | undefined,
      items = [{ product_id: harira, quantity: 1 }],
      token = test.token,
    ) =>
      call(test.backend, 'POST', 'client/orders/restaurant', {
        token,
        locale: 'en',
        headers: key === undefined ? {} : { 'Idempotency-Key': key },
        body: { restaurant: 'dar-zitoun', address_id: test.home.id, items },
      });
    const storeRequest = (key: string, text = 'Amlou 250 g') =>
      call(test.backend, 'POST', 'client/orders/store-request', {
        token: test.token,
        locale: 'en',
        headers: { 'Idempotency-Key': key },
        body: { store: 'epicerie-el-baraka', address_id: test.home.id, request_text: text },
      });
    // Takes the total from the paging data, since the rows of one page need not be all orders.
    const count = async () =>
      (await call(test.backend, 'GET', 'client/orders?page=1', { token: test.token })).json.meta
        .total as number;
    // `before` is read here, ahead of any order of the test, so expectations can be written as a
    // difference and do not depend on the number of seeded orders.
    return { ...test, harira, order, storeRequest, count, before: await count() };
  }

  it('answers the first order again for the same key and body, and creates nothing', async () => {
    const { order, count, before, tick } = await keyed();
    const first = await order('checkout-1');
    // A minute is longer than the 45-second step, so a freshly built answer would show
    // 'confirmed'. The identical text below therefore proves that the stored answer is sent, not
    // the current state of the order.
    tick(60_000);
    const again = await order('checkout-1');
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.text).toBe(first.text);
    // Status and body are the same in both answers; this header is what tells a repeated one from
    // the first.
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(await count()).toBe(before + 1);
  });

  it('creates one order when two copies of a request arrive together', async () => {
    const { order, count, before } = await keyed();
    // Both requests are started before either is awaited. Only one order may result, which depends
    // on the handler not waiting between looking up the key and storing the answer.
    const [a, b] = await Promise.all([order('together'), order('together')]);
    expect([a.status, b.status]).toEqual([201, 201]);
    expect(a.json.reference).toBe(b.json.reference);
    expect(await count()).toBe(before + 1);
  });

  // Each case lists its keys, the number of orders to be created and the statuses. In the third
  // case the key is trimmed before the look-up, so both requests share one key and only one order
  // is created.
  it.each([
    ['no key', [undefined, undefined], 2, [201, 201]],
    ['two different keys', ['a', 'b'], 2, [201, 201]],
    ['a key with spaces around it, then without', ['  k  ', 'k'], 1, [201, 201]],
  ] satisfies [string, (string | undefined)[], number, number[]][])(
    'with %s, each request stands on its own',
    async (_case, keys, created, statuses) => {
      const { order, count, before } = await keyed();
      const answers = [];
      // Sent one after the other on purpose; copies that arrive together are covered by the test
      // above.
      for (const key of keys) answers.push(await order(key));
      expect(answers.map((answer) => answer.status)).toEqual(statuses);
      expect(await count()).toBe(before + created);
    },
  );

  it('refuses the key with another body or on another endpoint, and creates nothing', async () => {
    const { backend, token, home, order, storeRequest, count, before, harira } = await keyed();
    await order('k1');
    // Same key and endpoint, but quantity 2 instead of 1: the fingerprint differs, so the request
    // is refused rather than answered with the first order.
    const otherBody = await order('k1', [{ product_id: harira, quantity: 2 }]);
    expect(otherBody.status).toBe(422);
    expect(otherBody.json).toEqual({
      message: 'This idempotency key was already used for a different request.',
    });
    // The endpoint is part of the fingerprint, so a key used for a restaurant order cannot be used
    // for a store request.
    const otherEndpoint = await storeRequest('k1');
    expect(otherEndpoint.status).toBe(422);
    expect(await count()).toBe(before + 1);
    const first = await storeRequest('k2');
    expect(first.status).toBe(201);
    // The same body with its keys in another order is the same request.
    const reordered = await call(backend, 'POST', 'client/orders/store-request', {
      token,
      locale: 'en',
      headers: { 'Idempotency-Key': 'k2' },
      rawBody: JSON.stringify({
        request_text: 'Amlou 250 g',
        address_id: home.id,
        store: 'epicerie-el-baraka',
      }),
    });
    // Object keys are sorted before fingerprints are compared, so the reordered body counts as a
    // repetition and gets the first answer back.
    expect(reordered.text).toBe(first.text);
    expect((await storeRequest('k2', 'Amlou 500 g')).status).toBe(422);
    // One order under k1 and one under k2; the refused and repeated requests in between added
    // nothing.
    expect(await count()).toBe(before + 2);
  });

  it('keeps only a success: a refused request may be corrected and sent again under its key', async () => {
    const { order, count, before, harira } = await keyed();
    // A quantity of 0 is refused before an answer is stored, so the key remains unused.
    const refused = await order('fix-me', [{ product_id: harira, quantity: 0 }]);
    expect(refused.status).toBe(422);
    // The corrected body has another fingerprint. Had the refusal been kept under the key, this
    // request would get a 422 for a reused key.
    const fixed = await order('fix-me', [{ product_id: harira, quantity: 1 }]);
    expect(fixed.status).toBe(201);
    expect(await count()).toBe(before + 1);
  });

  it('forgets a key after 24 hours', async () => {
    const { order, count, before, tick } = await keyed();
    const first = await order('daily');
    // One millisecond before the end, at 86 399 999 ms, the key is still known and the first order
    // comes back.
    tick(24 * 60 * 60_000 - 1);
    expect((await order('daily')).json.reference).toBe(first.json.reference);
    // Brings the age to exactly 24 hours, at which the entry is dropped. It also shows that the
    // repetition just before did not extend the key's life.
    tick(1);
    const later = await order('daily');
    expect(later.status).toBe(201);
    expect(later.json.reference).not.toBe(first.json.reference);
    expect(await count()).toBe(before + 2);
  });

  it("keeps each customer's keys apart", async () => {
    const { backend, order } = await keyed();
    const other = await signIn(backend, youssef);
    const address = await call(backend, 'POST', 'client/addresses', {
      token: other,
      body: { label: 'home', recipient_name: 'Y', phone: '0600', address_line: '1 Rue', city: 'Vuzizorer' },
    });
    const mine = await order('shared');
    // The same key from another account: keys are stored together with the user id, so this is a
    // first use and neither a repetition nor a conflict.
    const theirs = await call(backend, 'POST', 'client/orders/restaurant', {
      token: other,
      headers: { 'Idempotency-Key': 'shared' },
      body: {
        restaurant: 'dar-zitoun',
        address_id: address.json.id,
        items: [{ product_id: mine.json.items[0].product_id, quantity: 1 }],
      },
    });
    expect(theirs.status).toBe(201);
    expect(theirs.json.reference).not.toBe(mine.json.reference);
  });

  // A key that is sent but unusable is refused instead of being treated as absent, since the
  // client would otherwise believe itself protected from a second order. 256 characters are one
  // more than allowed.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['longer than 255 characters', 'k'.repeat(256)],
  ])('refuses a key that is %s', async (_case, key) => {
    const { order, count, before } = await keyed();
    const answer = await order(key);
    expect(answer.status).toBe(422);
    // The 255 is filled in from the same constant that the length check uses.
    expect(answer.json.message).toBe('The Idempotency-Key header must be 1 to 255 visible characters.');
    // The key is checked before anything is created, so the otherwise valid order must not exist
    // afterwards.
    expect(await count()).toBe(before);
  });
});
