// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from './app.ts';
import { inProcessFetch } from './in_process.ts';
import { call, sara, signIn, startBackend } from './test_support.ts';

/**
 * The overrides are spread last, so a caller that passes its own enableFaults replaces the true
 * set here.
 */
function withFaults(overrides: Parameters<typeof startBackend>[0] = {}) {
  return startBackend({ enableFaults: true, ...overrides });
}

/**
 * Registers the fault over HTTP, so the body passes through the same checks as a real caller's.
 * The two expectations stop a test at its setup when a fault is refused; otherwise a later request
 * would pass through normally and the failure would point at the wrong place.
 */
async function addFault(backend: DemoBackend, fault: Record<string, unknown>) {
  const answer = await call(backend, 'POST', '/__demo/faults', { body: fault });
  expect(answer.status).toBe(201);
  expect(typeof answer.json.id).toBe('string');
  return answer.json.id as string;
}

/**
 * Another cookie comes first on purpose: the scope has to be found among several pairs, after a
 * semicolon and a space, and not just at the start of the header.
 */
const cookie = (scope: string) => ({ headers: { Cookie: `theme=dark; demo_scope=${scope}` } });

describe('the fault switch', () => {
  it.each([
    ['POST', '/__demo/faults'],
    ['DELETE', '/__demo/faults'],
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/orders/ZL-2026-000105/advance'],
  ])('is off by default: %s %s is a 404', async (method, path) => {
    // No enableFaults is passed here, so this runs with the default setting.
    const { backend } = startBackend();
    // The body is a well-formed fault. With the switch on, the registration route would accept it,
    // so a 404 cannot be mistaken for a complaint about the input.
    const answer = await call(backend, method, path, { body: { path: '*', status: 500 } });
    expect(answer.status).toBe(404);
  });

  it('applies no registered fault while off', async () => {
    const { backend } = startBackend();
    // Registered directly on the back end, because the HTTP route is itself a 404 while the switch
    // is off. A count of 5 is more than the single request below could use up, so the 200 means
    // that the fault was ignored, not spent.
    backend.addFault({ path: '*', status: 500, count: 5 });
    expect((await call(backend, 'GET', 'restaurants')).status).toBe(200);
  });
});

describe('faults', () => {
  it('answers the given status for `count` matching requests, then lets requests through', async () => {
    const { backend } = withFaults();
    // With a count of 2, the first request lowers the remaining uses to 1 and the second to 0,
    // which removes the fault. The third request finds nothing to match.
    await addFault(backend, { path: 'restaurants', status: 500, count: 2 });
    const statuses = [];
    // The requests are awaited one after another, so the order of the statuses is the order in
    // which the fault was used. Their query string does not stop the prefix from matching.
    for (let index = 0; index < 3; index += 1)
      statuses.push((await call(backend, 'GET', 'restaurants?page=1')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches by path prefix and method', async () => {
    const { backend } = withFaults();
    // The method is given in lower case to cover its normalisation: the parser stores it as GET,
    // and matching upper-cases just the request's side of the comparison.
    await addFault(backend, { path: 'restaurants', method: 'get', status: 503, count: 10 });
    await addFault(backend, { path: 'auth/login', method: 'POST', status: 500, count: 10 });
    // The longer path still starts with the registered prefix, so the fault covers the detail page
    // as well as the list.
    expect((await call(backend, 'GET', 'restaurants/dar-zitoun')).status).toBe(503);
    expect((await call(backend, 'GET', 'stores')).status).toBe(200);
    // The 401 is the route's own answer to a request without a token. The path shares its first
    // segment with the login fault but does not start with its whole prefix.
    expect((await call(backend, 'GET', 'auth/me')).status).toBe(401);
    // The credentials are sent so that the fault, and not a refused login, explains the status.
    expect((await call(backend, 'POST', 'auth/login', { body: sara })).status).toBe(500);
  });

  it('matches every API path with "*", but not the app or the images', async () => {
    const { backend } = withFaults();
    // The two API requests below use 2 of the 10, leaving 8. The image's 200 therefore comes from
    // its path being outside the API and not from a spent fault.
    await addFault(backend, { path: '*', status: 500, count: 10 });
    expect((await call(backend, 'GET', 'health')).status).toBe(500);
    expect((await call(backend, 'GET', 'stores/epicerie-el-baraka')).status).toBe(500);
    expect((await call(backend, 'GET', '/demo-assets/logos/dar-zitoun.webp')).status).toBe(200);
  });

  it('limits a scoped fault to the requests that carry its scope cookie', async () => {
    const { backend } = withFaults();
    // The count is high enough that the first two requests could not exhaust the fault even if
    // they matched it by mistake. A request with no cookie and one with another scope must both be
    // passed over.
    await addFault(backend, { path: 'restaurants', status: 500, count: 10, scope: 'test-a' });
    expect((await call(backend, 'GET', 'restaurants')).status).toBe(200);
    expect((await call(backend, 'GET', 'restaurants', cookie('test-b'))).status).toBe(200);
    expect((await call(backend, 'GET', 'restaurants', cookie('test-a'))).status).toBe(500);
  });

  it('applies an unscoped fault to every request, with or without a scope', async () => {
    const { backend } = withFaults();
    // The count equals the number of requests below: the scoped request takes the first use and
    // the request without a scope takes the second, both from the same fault.
    await addFault(backend, { path: 'stores', status: 502, count: 2 });
    expect((await call(backend, 'GET', 'stores', cookie('test-a'))).status).toBe(502);
    expect((await call(backend, 'GET', 'stores')).status).toBe(502);
  });

  it('expires after its time to live', async () => {
    // tick moves the back end's clock forward, so the test does not have to wait for real time to
    // pass.
    const { backend, tick } = withFaults();
    await addFault(backend, { path: 'stores', status: 500, count: 5, ttlMs: 1_000 });
    expect((await call(backend, 'GET', 'stores')).status).toBe(500);
    // The fault expires 1,000 ms after it was registered, and this step goes one past that. One of
    // its 5 uses is spent by then, so the 200 that follows can be explained by expiry alone.
    tick(1_001);
    expect((await call(backend, 'GET', 'stores')).status).toBe(200);
  });

  // Each row carries its own check because the three bodies cannot be read in the same way: one
  // must fail to parse, one has no text at all, and the object must come back exactly as it was
  // given.
  it.each([
    ['malformed', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['empty', 200, (text: string) => expect(text).toBe('')],
    [
      { data: 'not a list', meta: null },
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ data: 'not a list', meta: null }),
    ],
  ] as const)('answers the body %j', async (body, status, check) => {
    const { backend } = withFaults();
    // No status is registered, so the expected 200 is the default for a fault that has just a
    // body.
    await addFault(backend, { path: 'restaurants', body });
    const answer = await call(backend, 'GET', 'restaurants');
    expect(answer.status).toBe(status);
    check(answer.text);
  });

  it('answers an error envelope with a status alone, and the given body with both', async () => {
    const { backend } = withFaults();
    // Both faults match the same path and each has the default count of 1. The one registered
    // first is used first and then removed, which leaves the second request to the 422.
    await addFault(backend, { path: 'stores', status: 500 });
    await addFault(backend, {
      path: 'stores',
      status: 422,
      body: { message: 'Nope', errors: { q: ['Bad'] } },
    });
    const first = await call(backend, 'GET', 'stores', { locale: 'en' });
    expect(first.json).toEqual({ message: 'Server error.' });
    // An answer made by a fault must carry these headers too.
    expect(first.headers.get('x-content-type-options')).toBe('nosniff');
    expect(first.headers.get('cache-control')).toBe('no-store');
    const second = await call(backend, 'GET', 'stores');
    expect(second.status).toBe(422);
    expect(second.json).toEqual({ message: 'Nope', errors: { q: ['Bad'] } });
  });

  it('drops the connection: the in-process fetch rejects as a network failure', async () => {
    const { backend } = withFaults();
    // Registered before the sign-in, which must not use it up: the default count of 1 is needed
    // for the request below.
    await addFault(backend, { path: 'auth/me', drop: true });
    const token = await signIn(backend);
    const fetch = inProcessFetch(backend);
    const request = fetch('http://demo.local/api/v1/auth/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // A fetch reports a network failure as a TypeError, so code that handles a lost connection
    // sees the same kind of error here.
    await expect(request).rejects.toBeInstanceOf(TypeError);
    // The same request again: the one use is spent, so the real answer comes through, and the
    // token still works after the dropped connection.
    const after = await fetch('http://demo.local/api/v1/auth/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(200);
  });

  it.each([
    ['a lost answer', { drop: true }, undefined],
    ['an unreadable answer', { status: 201, body: 'malformed' }, 201],
  ])('with `after`, does the work first, then hits its answer: %s', async (_case, effect, status) => {
    const { backend } = withFaults();
    const token = await signIn(backend);
    const address = await call(backend, 'GET', 'client/addresses', { token });
    const addressId = address.json.data[0].id as number;
    const active = async () =>
      (await call(backend, 'GET', 'client/orders?filter=active', { token })).json.data;
    const before = (await active()).length;
    await addFault(backend, { path: 'client/orders/store-request', method: 'POST', after: true, ...effect });
    const fetch = inProcessFetch(backend);
    const placing = fetch('http://demo.local/api/v1/client/orders/store-request', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ store: 'pharmacie-ibn-sina', address_id: addressId, request_text: 'Plasters' }),
    });
    if (status === undefined) await expect(placing).rejects.toBeInstanceOf(TypeError);
    else expect((await placing).status).toBe(status);
    // The order exists although its answer never came (or could not be read).
    expect((await active()).length).toBe(before + 1);
  });

  it('delays an answer and then lets the request through; a caller may give up meanwhile', async () => {
    const { backend } = withFaults();
    // A delay is an effect by itself and needs no status. Of the two uses, one is for the request
    // that waits and one for the request that is given up.
    await addFault(backend, { path: 'health', delayMs: 20, count: 2 });
    const fetch = inProcessFetch(backend);
    const delayed = await fetch('http://demo.local/api/v1/health');
    expect(await delayed.json()).toEqual({ ok: true });

    const controller = new AbortController();
    const abandoned = fetch('http://demo.local/api/v1/health', { signal: controller.signal });
    // Aborted before anything is awaited, while the request is still pending. Awaiting it first
    // would let the delay run out and leave nothing to abort.
    controller.abort();
    await expect(abandoned).rejects.toMatchObject({ name: 'AbortError' });
  });

  // The last column is the field that must be reported. The numeric rows sit just past a limit:
  // 101 against a maximum of 100, and 600,001 against ten minutes, which is 600,000 ms.
  it.each([
    ['no path', { status: 500 }, 'path'],
    ['no effect', { path: 'stores' }, 'status'],
    ['a status out of range', { path: 'stores', status: 99 }, 'status'],
    ['an unknown method', { path: 'stores', status: 500, method: 'BREW' }, 'method'],
    ['a count above 100', { path: 'stores', status: 500, count: 101 }, 'count'],
    ['a time to live above ten minutes', { path: 'stores', status: 500, ttlMs: 600_001 }, 'ttlMs'],
    ['a scope with a space', { path: 'stores', status: 500, scope: 'a b' }, 'scope'],
    ['drop as a text', { path: 'stores', drop: 'yes' }, 'drop'],
    ['after as a number', { path: 'stores', drop: true, after: 1 }, 'after'],
  ])('refuses a fault with %s', async (_case, fault, field) => {
    const { backend } = withFaults();
    const answer = await call(backend, 'POST', '/__demo/faults', { body: fault });
    expect(answer.status).toBe(422);
    // Checked with toContain because one mistake can produce two errors. A drop given as text is
    // refused and so does not count as an effect, which adds an error on status as well.
    expect(Object.keys(answer.json.errors)).toContain(field);
  });

  // The rows cover both wordings in all three languages: 500 and 503 share the general server
  // error, while 403, 404 and 429 get a sentence that includes the number.
  it.each([
    ['fr', 500, 'Erreur du serveur.'],
    ['en', 500, 'Server error.'],
    ['ar', 503, 'خطأ في الخادم.'],
    ['fr', 404, 'Panne de démonstration : statut 404.'],
    ['en', 429, 'Demo fault: status 429.'],
    ['ar', 403, 'عطل تجريبي: الحالة 403.'],
  ])("words the error body of a fault in the caller's language: %s, %i", async (locale, status, message) => {
    const { backend } = withFaults();
    await addFault(backend, { path: 'stores', status });
    const answer = await call(backend, 'GET', 'stores', { locale });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message });
  });

  // Each row has a single mistake, so the top-level message is that field's own text. Status 99
  // also shows that the range error is kept and not replaced by the one for a fault without an
  // effect.
  it.each([
    ['fr', { path: 'stores', status: 99 }, 'Le statut doit être un entier de 200 à 599.'],
    ['en', { path: 'stores', status: 500, count: 101 }, 'count must be an integer from 1 to 100.'],
    ['ar', { status: 500 }, 'المسار مطلوب.'],
  ])("words its own field errors in the caller's language: %s", async (locale, fault, message) => {
    const { backend } = withFaults();
    const answer = await call(backend, 'POST', '/__demo/faults', { body: fault, locale });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe(message);
  });

  it('lists and clears the faults of one scope, or all of them', async () => {
    const { backend } = withFaults();
    await addFault(backend, { path: 'stores', status: 500, count: 3, scope: 'a' });
    await addFault(backend, { path: 'stores', status: 500, count: 3, scope: 'b' });
    await addFault(backend, { path: 'restaurants', status: 500, count: 3 });
    // The unscoped fault is not listed here although it would apply to requests of scope a: the
    // filter compares the scope exactly.
    expect((await call(backend, 'GET', '/__demo/faults?scope=a')).json.data).toHaveLength(1);

    expect((await call(backend, 'DELETE', '/__demo/faults?scope=a')).json).toEqual({ cleared: 1 });
    // The fault of scope b is still registered for this path but does not match this cookie, and
    // the unscoped one is for another path.
    expect((await call(backend, 'GET', 'stores', cookie('a'))).status).toBe(200);
    expect((await call(backend, 'GET', 'stores', cookie('b'))).status).toBe(500);

    // The two left are the fault of scope b, with 2 of its 3 uses remaining, and the unscoped one.
    expect((await call(backend, 'DELETE', '/__demo/faults')).json).toEqual({ cleared: 2 });
    expect((await call(backend, 'GET', 'restaurants')).status).toBe(200);
  });
});

describe('the other demo switches', () => {
  it('reseeds everything on reset: new orders, tokens and idempotency keys are gone', async () => {
    const { backend } = withFaults();
    const token = await signIn(backend);
    // Takes the token as a parameter because the reset invalidates the first one. Addresses and
    // product are read again on each call, so the order does not rely on ids from before the
    // reset. The idempotency key is the same both times on purpose.
    const order = async (bearer: string) => {
      const addresses = (await call(backend, 'GET', 'client/addresses', { token: bearer })).json.data;
      const harira = (await call(backend, 'GET', 'restaurants/dar-zitoun')).json.products[0];
      return call(backend, 'POST', 'client/orders/restaurant', {
        token: bearer,
        headers: { 'Idempotency-Key': 'before-reset' },
        body: {
          restaurant: 'dar-zitoun',
          address_id: addresses[0].id,
          items: [{ product_id: harira.id, quantity: 1 }],
        },
      });
    };
    const placed = await order(token);
    // Changes a seeded value, so that the reset has an edit to undo as well as new records to
    // remove.
    await call(backend, 'PATCH', 'client/profile', { token, body: { name: 'Changed' } });
    expect((await call(backend, 'POST', '/__demo/reset')).status).toBe(200);
    expect((await call(backend, 'GET', 'auth/me', { token })).status).toBe(401);
    const fresh = await signIn(backend);
    expect((await call(backend, 'GET', 'client/profile', { token: fresh })).json.name).toBe('Sara Amrani');
    const again = await order(fresh);
    expect(again.status).toBe(201);
    // Had the key survived the reset, the second order would have been answered as a replay of the
    // first.
    expect(again.headers.get('idempotent-replayed')).toBeNull();
    // The seeded five and the one placed after the reset: the first order went with the old data.
    expect(placed.status).toBe(201);
    const orders = await call(backend, 'GET', 'client/orders?page=1', { token: fresh });
    expect(orders.json.meta.total).toBe(6);
  });

  // An IPv4 address wrapped in IPv6 form is judged by the address inside it, so the wrapped
  // loopback address is accepted and the wrapped local network address is refused.
  it.each([
    { from: '203.0.113.9', status: 403 },
    { from: '::ffff:192.168.1.20', status: 403 },
    { from: '127.0.0.1', status: 200 },
    { from: '::1', status: 200 },
    { from: '::ffff:127.0.0.1', status: 200 },
  ])('takes a reset from $from with $status', async ({ from, status }) => {
    const { backend } = withFaults();
    // Signed in beforehand so that the token can serve as the probe: it stops working when the
    // reset really replaced the data.
    const token = await signIn(backend);
    const answer = await call(backend, 'POST', '/__demo/reset', { clientAddress: from });
    expect(answer.status).toBe(status);
    // Refused, it wiped nothing: the session still works.
    expect((await call(backend, 'GET', 'auth/me', { token })).status).toBe(status === 200 ? 401 : 200);
  });

  it('advances an order one status at a time until its final status', async () => {
    const { backend } = withFaults();
    const token = await signIn(backend);
    const [active] = (await call(backend, 'GET', 'client/orders?filter=active', { token })).json.data;
    const advanced = await call(backend, 'POST', `/__demo/orders/${active.reference}/advance`);
    expect(advanced.status).toBe(200);
    expect(advanced.json.status.value).toBe('delivered');
    // The timeline must gain the new status too, since the current status and the history are
    // separate parts of the answer.
    expect(advanced.json.timeline.at(-1).status.value).toBe('delivered');
    // Delivered is final, so a second step is refused as a 422 and not silently accepted.
    const final = await call(backend, 'POST', `/__demo/orders/${active.reference}/advance`, { locale: 'en' });
    expect(final.status).toBe(422);
    expect(final.json).toEqual({ message: 'This order has reached its final status.' });
    const unknown = await call(backend, 'POST', '/__demo/orders/ZL-0000-000000/advance', { locale: 'ar' });
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ message: 'الطلب غير موجود.' });
  });
});
