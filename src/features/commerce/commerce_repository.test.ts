/*
 * Checks the commerce repository from both ends of a call: the request an operation sends, and
 * what it makes of the answer. A test hands `setUp` a function from request to response, gets back
 * a repository wired to a fake `fetch`, and calls it. It then compares the recorded requests, or
 * the value the call resolved or rejected with. The first group pins methods, paths, queries and
 * bodies as exact strings; the second feeds in empty, noisy, malformed and failing answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api_exception.ts';
import { FormatError } from '../../core/api/json_readers.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { type AnswerFor, fakeBackend, jsonResponse, textResponse } from '../../test/fake_backend.ts';
import { page } from '../../test/fixtures.ts';
import { createTestContainer } from '../../test/test_container.ts';
import { commerceRepositoryProvider } from './commerce_providers.ts';
import type { AddressFormValues, CommerceRepository } from './commerce_repository.ts';

/**
 * The smallest order these tests need: the reference and status are asserted on below, and the
 * other fields may be absent without failing the reader.
 */
const order = JSON.stringify({ reference: 'ZL-1', status: { value: 'pending', label: 'Pending' } });
const address = JSON.stringify({ id: 4, address: '12 Main Street', city: 'Vuzizorer' });

/**
 * Kept outside `setUp` so that `afterEach` can reach it. The `?.` covers a test that fails before
 * a container exists.
 */
let container: AppContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Call it once per test: a second call would replace `container` and leave the first one
 * undisposed. `requests` is the backend's own list, so it fills up as the repository is used after
 * this returns.
 */
function setUp(answer: AnswerFor = () => textResponse('{}')) {
  const backend = fakeBackend(answer);
  container = createTestContainer({ fetch: backend });
  return { repository: container.read(commerceRepositoryProvider), requests: backend.requests };
}

/**
 * The stray spaces are deliberate. Text is trimmed on its way out, and the two optional fields
 * become null when nothing is left: `'   '` and `''` both end as null in `nullsBody`.
 */
const homeBody: AddressFormValues = {
  label: 'work',
  recipientName: '  Lina ',
  phone: ' 0600 ',
  addressLine: ' 12 Main Street ',
  city: ' Vuzizorer',
  postalCode: '   ',
  deliveryInstructions: '',
  isDefault: true,
};

describe('the request of each operation', () => {
  // Compared as a string and not as parsed JSON, so the order of the keys counts too. Creating and
  // changing an address must both produce exactly this text.
  const nullsBody =
    '{"label":"work","recipient_name":"Lina","phone":"0600","address_line":"12 Main Street","city":"Vuzizorer",' +
    '"postal_code":null,"delivery_instructions":null,"is_default":true}';
  // Title, call, method, path, query string and body. The body is left out for requests that must
  // carry none: the expected value is then undefined, and a request with any body text fails the
  // comparison.
  type Case = [string, (repository: CommerceRepository) => Promise<unknown>, string, string, string, string?];
  // Paths and queries are expected in their encoded form. The slug `../client/profile` has to stay
  // one segment, `..%2Fclient%2Fprofile`, or the request would reach another endpoint; in the
  // query, `pain & lait` becomes `pain+%26+lait`, so the ampersand does not start a new parameter.
  it.each<Case>([
    ['restaurants without a text', (r) => r.fetchRestaurants(''), 'GET', 'restaurants', '?page=1'],
    ['restaurants with a text', (r) => r.fetchRestaurants('pizza'), 'GET', 'restaurants', '?page=1&q=pizza'],
    ['stores without a text', (r) => r.fetchStores(''), 'GET', 'stores', '?page=1'],
    ['stores with a text', (r) => r.fetchStores('pain & lait'), 'GET', 'stores', '?page=1&q=pain+%26+lait'],
    [
      'a later page of a search',
      (r) => r.fetchRestaurants('pizza', { page: 3 }),
      'GET',
      'restaurants',
      '?page=3&q=pizza',
    ],
    ['a restaurant', (r) => r.fetchRestaurant('dar-tajine'), 'GET', 'restaurants/dar-tajine', ''],
    [
      'a slug that tries to climb',
      (r) => r.fetchRestaurant('../client/profile'),
      'GET',
      'restaurants/..%2Fclient%2Fprofile',
      '',
    ],
    ['a store with a query in its slug', (r) => r.fetchStore('a?x=1#y'), 'GET', 'stores/a%3Fx%3D1%23y', ''],
    ['active orders', (r) => r.fetchOrders('active'), 'GET', 'client/orders', '?filter=active&page=1'],
    ['history orders', (r) => r.fetchOrders('history'), 'GET', 'client/orders', '?filter=history&page=1'],
    [
      'a later page of the history',
      (r) => r.fetchOrders('history', { page: 2 }),
      'GET',
      'client/orders',
      '?filter=history&page=2',
    ],
    ['an order', (r) => r.fetchOrder('ZL/1'), 'GET', 'client/orders/ZL%2F1', ''],
    ['a cancel', (r) => r.cancelOrder('ZL-1'), 'POST', 'client/orders/ZL-1/cancel', ''],
    ['the addresses', (r) => r.fetchAddresses(), 'GET', 'client/addresses', ''],
    ['a new address', (r) => r.createAddress(homeBody), 'POST', 'client/addresses', '', nullsBody],
    ['a changed address', (r) => r.updateAddress(4, homeBody), 'PATCH', 'client/addresses/4', '', nullsBody],
    ['a deleted address', (r) => r.deleteAddress(4), 'DELETE', 'client/addresses/4', ''],
    [
      'a restaurant order',
      (r) =>
        r.placeRestaurantOrder({
          restaurantSlug: 'dar-tajine',
          addressId: 4,
          items: [
            { product_id: 7, quantity: 2 },
            { product_id: 3, quantity: 1 },
          ],
        }),
      'POST',
      'client/orders/restaurant',
      '',
      '{"restaurant":"dar-tajine","address_id":4,"items":[{"product_id":7,"quantity":2},{"product_id":3,"quantity":1}]}',
    ],
    [
      'a store request',
      (r) => r.placeStoreRequest({ storeSlug: 'epicerie', addressId: 4, requestText: 'Milk and bread' }),
      'POST',
      'client/orders/store-request',
      '',
      '{"store":"epicerie","address_id":4,"request_text":"Milk and bread"}',
    ],
    [
      'a profile with a phone',
      (r) => r.updateProfile({ name: 'Lina', phone: '0600' }),
      'PATCH',
      'client/profile',
      '',
      '{"name":"Lina","phone":"0600"}',
    ],
    [
      'a profile with an empty phone',
      (r) => r.updateProfile({ name: 'Lina', phone: '' }),
      'PATCH',
      'client/profile',
      '',
      '{"name":"Lina"}',
    ],
    [
      'a profile without a phone',
      (r) => r.updateProfile({ name: 'Lina' }),
      'PATCH',
      'client/profile',
      '',
      '{"name":"Lina"}',
    ],
  ])('%s', async (_, call, method, path, search, body) => {
    // Exact paths win, then the `client/orders/` prefix answers with one order. The prefix ends in
    // a slash, so the list at `client/orders` falls through to the empty page, as do the merchant
    // calls.
    const answers: Record<string, string> = { 'client/addresses': address, 'client/addresses/4': address };
    const { repository, requests } = setUp((request) =>
      textResponse(
        answers[request.path] ??
          (request.path.startsWith('client/orders/') ? order : JSON.stringify(page([]))),
      ),
    );
    // The answer has to be readable as well: a call that rejects fails the case here, before its
    // request is compared.
    await call(repository);
    // Comparing the whole list also proves that one call sends one request. Cancelling stays at
    // one because the fake answers it with an order.
    expect(
      requests.map(({ method, path, search, bodyText: body }) => ({ method, path, search, body })),
    ).toEqual([{ method, path, search, body }]);
  });

  // Passing `{ idempotencyKey: undefined }` must behave like passing no options, which is what the
  // second `place` call below relies on.
  it.each([
    [
      'a restaurant order',
      (r: CommerceRepository, key?: string) =>
        r.placeRestaurantOrder({ restaurantSlug: 'a', addressId: 1, items: [] }, { idempotencyKey: key }),
    ],
    [
      'a store request',
      (r: CommerceRepository, key?: string) =>
        r.placeStoreRequest({ storeSlug: 'a', addressId: 1, requestText: 'x' }, { idempotencyKey: key }),
    ],
  ])('sends the idempotency key of %s, and no such header without one', async (_, place) => {
    const { repository, requests } = setUp(() => textResponse(order));
    await place(repository, 'k-1');
    await place(repository);
    // The repository writes the header as `Idempotency-Key`; it is looked up here in lower case,
    // the form in which the fake records it.
    expect(requests.map((r) => r.headers['idempotency-key'])).toEqual(['k-1', undefined]);
    // The client's own headers stay as they are.
    expect(requests[0]?.headers['content-type']).toBe('application/json');
  });

  it('sends the address keys in their documented order whatever object the caller built', async () => {
    const { repository, requests } = setUp(() => textResponse(address));
    // The cast lets the unknown `extra` key through the type check. It must not reach the body, so
    // the fields have to be picked by name and not spread. The empty `phone` is sent as `""`,
    // unlike a blank postal code or instructions, which turn into null.
    const scrambled = {
      isDefault: false,
      city: 'Rabat',
      deliveryInstructions: 'Ring',
      label: 'home',
      postalCode: '10000',
      addressLine: 'a',
      phone: '',
      recipientName: 'b',
      extra: 'dropped',
    } as AddressFormValues;
    await repository.createAddress(scrambled);
    expect(requests[0]?.bodyText).toBe(
      '{"label":"home","recipient_name":"b","phone":"","address_line":"a","city":"Rabat",' +
        '"postal_code":"10000","delivery_instructions":"Ring","is_default":false}',
    );
  });

  // With an empty slug the path would be `restaurants/`, too close to the list's own. The refusal
  // has to come before anything is sent, hence the check on the empty request list.
  it('refuses an empty slug instead of asking for the list', async () => {
    const { repository, requests } = setUp();
    await expect(repository.fetchRestaurant('')).rejects.toThrow(FormatError);
    expect(requests).toEqual([]);
  });
});

describe('reading the answers', () => {
  it('fetches the order again when a cancel answers with no body', async () => {
    // Only the POST gets the empty body; the GET that follows it finds the order.
    const { repository, requests } = setUp((request) => textResponse(request.method === 'POST' ? '' : order));
    const cancelled = await repository.cancelOrder('ZL-1');
    expect(cancelled.reference).toBe('ZL-1');
    // The `-` stands for an undefined body, so an empty string sent as a body would show up as a
    // difference.
    expect(requests.map((r) => `${r.method} ${r.path} ${r.bodyText ?? '-'}`)).toEqual([
      'POST client/orders/ZL-1/cancel -',
      'GET client/orders/ZL-1 -',
    ]);
  });

  it('reads a cancel that answers with the order', async () => {
    const { repository, requests } = setUp(() => textResponse(order));
    expect((await repository.cancelOrder('ZL-1')).statusValue).toBe('pending');
    expect(requests).toHaveLength(1);
  });

  // Unlike an empty body, which is refused further down, a JSON object without a usable list reads
  // as no addresses. In the noisy list the elements 2, "x" and null are dropped, leaving ids 1 and
  // 3.
  it.each([
    ['null', '{"data": null}', []],
    ['an object', '{"data": {"id": 1}}', []],
    ['absent', '{}', []],
    ['a list with noise', '{"data": [{"id": 1}, 2, "x", null, {"id": 3}]}', [1, 3]],
  ])('reads addresses whose data is %s', async (_, body, ids) => {
    const { repository } = setUp(() => textResponse(body));
    expect((await repository.fetchAddresses()).map((a) => a.id)).toEqual(ids);
  });

  // The stray 4 is dropped, and the merchant without a name is still read.
  it('reads a page of merchants', async () => {
    const { repository } = setUp(() => jsonResponse(200, page([{ slug: 'a', name: 'A' }, 4, { slug: 'b' }])));
    const result = await repository.fetchRestaurants('pizza');
    expect(result.items.map((m) => m.slug)).toEqual(['a', 'b']);
    expect(result.currentPage).toBe(1);
  });

  // Cancelling is absent because an empty answer makes it fetch the order again. For the writes
  // listed here the request has already gone out when the error is thrown, so a FormatError does
  // not mean that the server stored nothing.
  it.each<[string, (repository: CommerceRepository) => Promise<unknown>]>([
    ['a merchant list', (r) => r.fetchStores('')],
    ['the order list', (r) => r.fetchOrders('active')],
    ['a merchant detail', (r) => r.fetchStore('epicerie')],
    ['an order', (r) => r.fetchOrder('ZL-1')],
    ['the addresses', (r) => r.fetchAddresses()],
    ['a new address', (r) => r.createAddress(homeBody)],
    ['a placed order', (r) => r.placeRestaurantOrder({ restaurantSlug: 'a', addressId: 1, items: [] })],
    ['a store request', (r) => r.placeStoreRequest({ storeSlug: 'a', addressId: 1, requestText: 'x' })],
  ])('fails with a FormatError when %s comes back empty', async (_, call) => {
    const { repository } = setUp(() => textResponse(''));
    await expect(call(repository)).rejects.toThrow(FormatError);
  });

  // Dropping applies to list elements that are not objects. An object with a wrong field is an
  // error: the id `"7"` is a string, not a number, and takes the valid product 1 down with it.
  it('fails the whole detail when one product is malformed', async () => {
    const { repository } = setUp(() => textResponse('{"slug": "a", "products": [{"id": 1}, {"id": "7"}]}'));
    await expect(repository.fetchRestaurant('a')).rejects.toThrow(FormatError);
  });

  it('does not read the body of a delete or a profile update', async () => {
    const { repository } = setUp(() => textResponse(''));
    await expect(repository.deleteAddress(1)).resolves.toBeUndefined();
    await expect(repository.updateProfile({ name: 'Lina' })).resolves.toBeUndefined();
  });

  it('passes an HTTP failure on as the ApiException of the client', async () => {
    const { repository } = setUp(() =>
      textResponse('{"message": "Invalid.", "errors": {"city": ["Required"]}}', 422),
    );
    // The rejection is turned into a value so that several of its properties can be checked. Had
    // the call succeeded, `failure` would be an address and the next line would fail.
    const failure = await repository.createAddress(homeBody).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 422, message: 'Invalid.', errors: { city: ['Required'] } });
  });

  it('cancels a detail request when its signal is aborted', async () => {
    // The promise below replaces this placeholder at once, since its executor runs synchronously;
    // the initial value satisfies the compiler.
    let arrived: () => void = () => {};
    const requested = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // This answer never resolves; an abort is the one thing that settles it. The listener is added
    // in the same synchronous run as `arrived()`, so it is in place before the test resumes.
    const { repository } = setUp((request) => {
      arrived();
      return new Promise<Response>((_, reject) => {
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    const controller = new AbortController();
    const pending = repository.fetchRestaurant('dar-tajine', { signal: controller.signal });
    // Aborting earlier could hit the signal before the fake listens to it, and the test would no
    // longer cover a request in flight.
    await requested;
    controller.abort();
    // The fake rejects with a DOMException, yet callers must see the client's own exception type.
    await expect(pending).rejects.toBeInstanceOf(ApiException);
  });
});
