// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from './app.ts';
import { call, signIn, startBackend, youssef } from './test_support.ts';

// biome-ignore lint/suspicious/noExplicitAny: records of the answers
type Json = any;

/**
 * The names stand in alphabetical order because the first test compares them with the sorted keys
 * of a record. The comparison is exact, so a field added to or dropped from the answer fails until
 * this list follows, with the new name in its sorted place.
 */
const addressKeys = [
  'address',
  'city',
  'created_at',
  'delivery_instructions',
  'id',
  'is_default',
  'label',
  'latitude',
  'longitude',
  'phone',
  'postal_code',
  'recipient_name',
  'updated_at',
];

/**
 * A valid request on which the cases below build by overriding one field. The request and the
 * answer differ in shape: `address_line` goes in and `address` comes back, and the plain `label`
 * text returns as a value with a translated label.
 */
const body = {
  label: 'other',
  recipient_name: 'Youssef El Idrissi',
  phone: '+212 611 000 111',
  address_line: '8 Derb Moulay Ali',
  city: 'Vuzizorer',
  postal_code: null,
  delivery_instructions: null,
  is_default: false,
};

/**
 * Reads the list through the API with the caller's token, so it shows only what that account sees.
 * Each call is a new request: a list read before a write stays as it was, which lets tests compare
 * before and after.
 */
async function book(backend: DemoBackend, token: string) {
  return (await call(backend, 'GET', 'client/addresses', { token })).json.data as Json[];
}

/**
 * Gives ids rather than a count, so one comparison settles both how many defaults there are and
 * which address holds the flag; `[]` means the book has none.
 */
function defaults(addresses: Json[]) {
  return addresses.filter((address) => address.is_default).map((address) => address.id);
}

describe('the address book', () => {
  it("lists Sara's two addresses in the app's record shape", async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const answer = await call(backend, 'GET', 'client/addresses', { token, locale: 'en' });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual(['data']);
    const [home, work] = answer.json.data;
    // Sorting takes the order of the keys out of the comparison, while `toEqual` still fails on a
    // missing or an extra key.
    expect(Object.keys(home).sort()).toEqual(addressKeys);
    expect(home).toMatchObject({
      label: { value: 'home', label: 'Home' },
      address: '12 Rue des Oliviers',
      city: 'Vuzizorer',
      is_default: true,
      latitude: null,
      longitude: null,
    });
    expect(work).toMatchObject({ label: { value: 'work', label: 'Work' }, is_default: false });
    expect(typeof work.latitude).toBe('number');
    expect(typeof work.longitude).toBe('number');
    expect(work.delivery_instructions).not.toBeNull();
    expect(Number.isInteger(home.id) && Number.isInteger(work.id)).toBe(true);
  });

  it('makes the first address of an empty book its default', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend, youssef);
    expect(await book(backend, token)).toEqual([]);
    // The body says `is_default: false`, yet the answer below must say true: in an empty book the
    // rule for the first address wins over the caller's flag.
    const created = await call(backend, 'POST', 'client/addresses', { token, body, locale: 'fr' });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      label: { value: 'other', label: 'Autre' },
      address: '8 Derb Moulay Ali',
      postal_code: null,
      is_default: true,
    });
    // Comparing the whole record shows that the creation answers exactly what the list later
    // gives, id and timestamps included.
    expect(await book(backend, token)).toEqual([created.json]);
  });

  it('keeps at most one default', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const [home, work] = await book(backend, token);
    // The flag starts on the home address. Creating a new default must also take it away there, so
    // the ids go from `[home.id]` to `[added.json.id]`, never to both.
    const added = await call(backend, 'POST', 'client/addresses', {
      token,
      body: { ...body, is_default: true },
    });
    expect(defaults(await book(backend, token))).toEqual([added.json.id]);

    await call(backend, 'PATCH', `client/addresses/${work.id}`, { token, body: { is_default: true } });
    expect(defaults(await book(backend, token))).toEqual([work.id]);

    // Unsetting the default leaves the book without one; nothing else changes.
    await call(backend, 'PATCH', `client/addresses/${work.id}`, { token, body: { is_default: false } });
    expect(defaults(await book(backend, token))).toEqual([]);
    // The order of the list must not follow the flag: after it has moved twice and been cleared,
    // the addresses still stand as they were created.
    expect((await book(backend, token)).map((address) => address.id)).toEqual([
      home.id,
      work.id,
      added.json.id,
    ]);
  });

  it('trims the texts, stores blank optional ones as null and keeps absent keys on update', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const [, work] = await book(backend, token);
    // Only three keys are sent. Those left out are compared below with `work` as read before the
    // update, so a PATCH that reset absent fields would fail here.
    const updated = await call(backend, 'PATCH', `client/addresses/${work.id}`, {
      token,
      body: {
        address_line: '  46 Avenue Hassan II ',
        postal_code: '  ',
        delivery_instructions: ' Sonner deux fois ',
      },
    });
    expect(updated.status).toBe(200);
    expect(updated.json).toMatchObject({
      address: '46 Avenue Hassan II',
      postal_code: null,
      delivery_instructions: 'Sonner deux fois',
      recipient_name: work.recipient_name,
      label: work.label,
      latitude: work.latitude,
    });
  });

  it('hands the default over to the oldest address when the default is deleted', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const [home, work] = await book(backend, token);
    // This third address, not a default, makes the handover a real choice: once home is gone, both
    // work and the new one could take the flag, and the older, work, must get it.
    await call(backend, 'POST', 'client/addresses', { token, body });
    const deleted = await call(backend, 'DELETE', `client/addresses/${home.id}`, { token });
    expect(deleted.status).toBe(204);
    expect(deleted.text).toBe('');
    const left = await book(backend, token);
    expect(left.map((address) => address.id)).not.toContain(home.id);
    expect(defaults(left)).toEqual([work.id]);
  });

  // Each row gives a title, the payload and the fields that must be reported, in alphabetical
  // order because the error keys are sorted before the comparison. The first row also shows that a
  // missing label is no error, whereas an unknown one is.
  it.each([
    ['no field at all', {}, ['address_line', 'city', 'phone', 'recipient_name']],
    ['a blank recipient', { ...body, recipient_name: '  ' }, ['recipient_name']],
    ['a blank phone', { ...body, phone: '' }, ['phone']],
    ['a blank street line', { ...body, address_line: ' ' }, ['address_line']],
    ['a blank city', { ...body, city: '' }, ['city']],
    ['an unknown label', { ...body, label: 'castle' }, ['label']],
    ['a default flag given as a text', { ...body, is_default: 'true' }, ['is_default']],
    ['a postal code that is not a text', { ...body, postal_code: 10000 }, ['postal_code']],
    ['a latitude out of range', { ...body, latitude: 123 }, ['latitude']],
  ])('refuses %s', async (_case, payload, fields) => {
    const { backend } = startBackend();
    const token = await signIn(backend, youssef);
    const answer = await call(backend, 'POST', 'client/addresses', { token, body: payload, locale: 'en' });
    expect(answer.status).toBe(422);
    // The match is exact, so a payload with one bad field must report that field alone and none of
    // the valid ones beside it.
    expect(Object.keys(answer.json.errors).sort()).toEqual(fields);
    // This customer's book starts empty, so an empty list afterwards proves that the refused
    // address was not stored.
    expect(await book(backend, token)).toEqual([]);
  });

  it('refuses an update that blanks a required field', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const [home] = await book(backend, token);
    // An absent key is fine on update, but a key that is sent must still pass: two spaces trim to
    // nothing, and a city may not be empty.
    const answer = await call(backend, 'PATCH', `client/addresses/${home.id}`, {
      token,
      body: { city: '  ' },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors)).toEqual(['city']);
    expect((await book(backend, token))[0].city).toBe('Vuzizorer');
  });

  it("answers 404 for another customer's address and for unknown ids", async () => {
    const { backend } = startBackend();
    const sara = await signIn(backend);
    const other = await signIn(backend, youssef);
    const [home] = await book(backend, sara);
    // One id exists but belongs to Sara, one is a number that no address has, and one is not a
    // number. All must answer alike, so a caller cannot tell another customer's address from one
    // that does not exist.
    for (const id of [home.id, 9999, 'abc']) {
      const patch = await call(backend, 'PATCH', `client/addresses/${id}`, {
        token: other,
        body: { city: 'X' },
      });
      const remove = await call(backend, 'DELETE', `client/addresses/${id}`, { token: other });
      expect([patch.status, remove.status]).toEqual([404, 404]);
      expect(typeof patch.json.message).toBe('string');
    }
    // The statuses alone would not show that nothing happened, so the book is read again with its
    // owner's token: both addresses are there and the city is not 'X'.
    expect(await book(backend, sara)).toHaveLength(2);
    expect((await book(backend, sara))[0].city).toBe('Vuzizorer');
  });

  it('snapshots the address into an order, so later edits leave the order as it was', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const [home] = await book(backend, token);
    // The product id comes from the menu itself, so the order does not depend on how the seeded
    // products are numbered.
    const menu = (await call(backend, 'GET', 'restaurants/dar-zitoun')).json.products;
    const order = await call(backend, 'POST', 'client/orders/restaurant', {
      token,
      body: {
        restaurant: 'dar-zitoun',
        address_id: home.id,
        items: [{ product_id: menu[0].id, quantity: 1 }],
      },
    });
    // The order is placed before the edit and the deletion. If it held only the address id, its
    // detail would now show the new street or nothing at all.
    await call(backend, 'PATCH', `client/addresses/${home.id}`, {
      token,
      body: { address_line: '1 Place Neuve' },
    });
    await call(backend, 'DELETE', `client/addresses/${home.id}`, { token });
    const detail = (await call(backend, 'GET', `client/orders/${order.json.reference}`, { token })).json;
    expect(detail.address.line).toBe('12 Rue des Oliviers');
  });
});

describe('an address created again under its Idempotency-Key', () => {
  it('is stored once and answered the same; another body under the key is refused', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend, youssef);
    const headers = { 'Idempotency-Key': 'address-key-1' };
    // The counts below are relative to this one: one more after the two keyed requests, two more
    // after the request without a key.
    const before = (await book(backend, token)).length;
    const first = await call(backend, 'POST', 'client/addresses', { token, headers, body });
    const again = await call(backend, 'POST', 'client/addresses', { token, headers, body });
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    // The repeat answers 201 like the first request, so the status cannot tell them apart; the
    // equal id and the single new entry show that nothing was created twice.
    expect(again.json.id).toBe(first.json.id);
    expect(await book(backend, token)).toHaveLength(before + 1);

    const changed = await call(backend, 'POST', 'client/addresses', {
      token,
      headers,
      body: { ...body, city: 'Elsewhere' },
    });
    expect(changed.status).toBe(422);
    // Without a key, the same body is another address.
    await call(backend, 'POST', 'client/addresses', { token, body });
    expect(await book(backend, token)).toHaveLength(before + 2);
  });

  it('refuses a recipient name that shows nothing', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend, youssef);
    // `trim()` does not remove U+200B, the zero-width space, so this name still has a length of 2
    // after trimming. A check for an empty string alone would let it through.
    const answer = await call(backend, 'POST', 'client/addresses', {
      token,
      body: { ...body, recipient_name: '\u200B\u200B' },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors)).toEqual(['recipient_name']);
  });
});
