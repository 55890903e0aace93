/*
 * Runs the client from `createHttpClient` against fake `fetch` functions and pins what its callers
 * rely on: the request that goes out, how an answer is decoded, which failure kind comes back and
 * when error hooks run. `client` supplies defaults that a case overrides, `failureOf` turns an
 * expected rejection into its `TransportFailure`, and `trickle` builds bodies that arrive over
 * time. The time-out cases install fake timers before they start a request, so that the client's
 * timers and those of `trickle` run on the same clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { httpBaseUrl } from '../config/app_config.ts';
import { createHttpClient, type HttpClientOptions } from './http_client.ts';
import { FormatError, isJsonObject, JsonNumber } from './json_readers.ts';
import { TransportError, type TransportFailure } from './transport_error.ts';

/**
 * `fetch` is required by the type, so a case cannot fall back to a real one by omission; the
 * overrides are spread last and win over the defaults.
 */
function client(overrides: Partial<HttpClientOptions> & Pick<HttpClientOptions, 'fetch'>) {
  return createHttpClient({
    baseUrl: 'http://demo.local/api/v1/',
    readLocaleCode: async () => 'fr',
    readToken: async () => undefined,
    ...overrides,
  });
}

/**
 * A promise that resolves becomes `undefined` here and fails the `instanceof` check, so an
 * unexpected success cannot pass. The rejection handler is attached at once, which lets the
 * time-out cases hold the result while they advance the clock.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return (error as TransportError).failure;
}

/** A body that sends each chunk after its delay (counted from the previous one), then closes or stays open. */
function trickle(chunks: { afterMs: number; text: string }[], closeAfterLast: boolean): Response {
  const encoder = new TextEncoder();
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      let at = 0;
      for (const chunk of chunks) {
        // Delays add up: three chunks of 25,000 ms each are due at 25, 50 and 75 s.
        at += chunk.afterMs;
        setTimeout(() => controller.enqueue(encoder.encode(chunk.text)), at);
      }
      // Set after the last chunk's timer with the same delay, so it fires after it; enqueueing on
      // a closed stream would throw. Without it the reader waits on an open stream.
      if (closeAfterLast) setTimeout(() => controller.close(), at);
    },
  });
  return new Response(stream, { status: 200 });
}

describe('request headers', () => {
  it.each([
    { token: undefined, authorization: undefined },
    { token: '', authorization: undefined },
    { token: '12|abc', authorization: 'Bearer 12|abc' },
  ])('token $token gives Authorization $authorization', async ({ token, authorization }) => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    await client({ fetch, readToken: async () => token }).request({ method: 'GET', path: 'auth/me' });
    const headers = fetch.requests[0]!.headers;
    expect(headers.authorization).toBe(authorization);
    expect(headers.accept).toBe('application/json');
    // Expected even though this GET carries no body.
    expect(headers['content-type']).toBe('application/json');
  });

  it('reads the language for every request, so a change applies to the next one', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    let code = 'fr';
    // The reader closes over `code`, so a client that kept the first language would send "fr"
    // twice.
    const http = client({ fetch, readLocaleCode: async () => code });
    await http.request({ method: 'GET', path: 'stores' });
    code = 'ar';
    await http.request({ method: 'GET', path: 'stores' });
    expect(fetch.requests.map((r) => [r.headers['x-locale'], r.headers['accept-language']])).toEqual([
      ['fr', 'fr'],
      ['ar', 'ar'],
    ]);
  });

  // A failing token read turns the request into a guest's one instead of failing it.
  it('sends the request without Authorization when the token cannot be read', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const http = client({ fetch, readToken: () => Promise.reject(new Error('keystore locked')) });
    await expect(http.request({ method: 'GET', path: 'restaurants' })).resolves.toEqual({
      status: 200,
      data: {},
    });
    expect(fetch.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('sends "fr" when the language cannot be read', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    // This override replaces the helper's own "fr" default, so the "fr" expected below can only
    // come from the client's fallback.
    const http = client({ fetch, readLocaleCode: () => Promise.reject(new Error('storage denied')) });
    await http.request({ method: 'GET', path: 'restaurants' });
    expect(fetch.requests[0]!.headers['x-locale']).toBe('fr');
    expect(fetch.requests[0]!.headers['accept-language']).toBe('fr');
  });
});

describe('request URL and body', () => {
  it('appends the relative path to the base and keeps the query in insertion order', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, { data: [] }));
    await client({ fetch }).request({
      method: 'GET',
      path: 'restaurants',
      query: { page: 1, q: 'pizza four' },
    });
    const url = fetch.requests[0]!.url;
    expect(url.origin + url.pathname).toBe('http://demo.local/api/v1/restaurants');
    // Comparing pairs as an array makes the order count. The values are read back decoded, so the
    // number 1 appears as "1" and the space passes whichever way it was encoded.
    expect([...url.searchParams]).toEqual([
      ['page', '1'],
      ['q', 'pizza four'],
    ]);
  });

  it('resolves a relative base URL against the page origin at request time', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    await client({ fetch, baseUrl: '/api/v1/' }).request({ method: 'GET', path: 'auth/me' });
    // Needs a test environment that defines `location`.
    expect(fetch.requests[0]!.url.href).toBe(`${location.origin}/api/v1/auth/me`);
  });

  it('sends the data as JSON and sends no body when there is none', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const http = client({ fetch });
    await http.request({
      method: 'POST',
      path: 'client/addresses',
      data: { label: 'home', postal_code: null },
    });
    await http.request({ method: 'DELETE', path: 'client/addresses/4' });
    await http.request({ method: 'POST', path: 'auth/logout' });
    // A `null` member must survive into the JSON, whereas a request without data has no body at
    // all, not "null" or "{}".
    expect(fetch.requests.map((r) => [r.method, r.bodyText])).toEqual([
      ['POST', '{"label":"home","postal_code":null}'],
      ['DELETE', undefined],
      ['POST', undefined],
    ]);
  });

  it('fails every request as a network failure with the invalid-configuration base URL, without fetching', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const http = client({ fetch, baseUrl: httpBaseUrl({ apiBaseUrl: '///' }) });
    const failure = await failureOf(http.request({ method: 'GET', path: 'restaurants' }));
    // `mapTransportError` turns this kind into an `ApiException` with `isNetwork`, so a bad
    // configuration reads like a missing network.
    expect(failure.kind).toBe('connectionError');
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  it('decodes numbers losslessly and an empty body as undefined', async () => {
    // The factory takes one body per request, the empty one second. `JSON.parse` would make 12.0
    // and 12 the same number; `JsonNumber` keeps the text "12.0".
    const bodies = ['{"amount": 12.0, "id": 12}', ''];
    const fetch = fakeBackend(() => new Response(bodies.shift(), { status: 200 }));
    const http = client({ fetch });
    const first = await http.request({ method: 'GET', path: 'x' });
    expect(isJsonObject(first.data)).toBe(true);
    const amount = (first.data as Record<string, unknown>).amount;
    expect(amount instanceof JsonNumber && amount.value).toBe('12.0');
    expect(await http.request({ method: 'GET', path: 'x' })).toEqual({ status: 200, data: undefined });
  });

  // The status was a success, so the hooks must stay silent although the caller's promise rejects.
  it('fails a non-JSON success body with a FormatError, not a transport failure', async () => {
    const hook = vi.fn();
    const http = client({ fetch: fakeBackend(() => new Response('<html>ok</html>', { status: 200 })) });
    http.addErrorHook(hook);
    await expect(http.request({ method: 'GET', path: 'x' })).rejects.toBeInstanceOf(FormatError);
    expect(hook).not.toHaveBeenCalled();
  });

  it('hands success bodies, and only those, to its body decoder, bytes as they came', async () => {
    const answers = [
      trickle(
        [
          { afterMs: 0, text: '{"name":"Caf' },
          { afterMs: 5, text: 'é"}' },
        ],
        true,
      ),
      new Response('<html>ok</html>', { status: 200 }),
      jsonResponse(422, { message: 'Refused' }),
    ];
    const seen: string[] = [];
    const decodeBody = vi.fn(async (bytes: readonly Uint8Array[]) => {
      // The chunks are joined as bytes before decoding, because a character such as "é" takes two
      // bytes in UTF-8 and a chunk may end between them.
      const text = new TextDecoder().decode(new Uint8Array(bytes.flatMap((chunk) => [...chunk])));
      seen.push(text);
      if (text.startsWith('<')) throw new FormatError('not JSON');
      return { decoded: text };
    });
    const http = client({ fetch: fakeBackend(() => answers.shift()!), decodeBody });
    expect((await http.request({ method: 'GET', path: 'x' })).data).toEqual({ decoded: '{"name":"Café"}' });
    await expect(http.request({ method: 'GET', path: 'x' })).rejects.toBeInstanceOf(FormatError);
    // An error answer's body is read in place, as before.
    const refused = await failureOf(http.request({ method: 'POST', path: 'x' }));
    expect(refused.response?.data).toEqual({ message: 'Refused' });
    // The 422 body is absent from this list, which shows that the decoder never received it.
    expect(seen).toEqual(['{"name":"Café"}', '<html>ok</html>']);
  });

  it('keeps the status of an error answer and drops a body that is not JSON', async () => {
    const answers = [
      new Response('<h1>Bad gateway</h1>', { status: 502 }),
      jsonResponse(404, { message: 'Nope' }),
    ];
    const http = client({ fetch: fakeBackend(() => answers.shift()!) });
    // The status alone is enough for `localizedMessage` to choose the server text for a 502.
    // `toEqual` also accepts an answer that leaves `data` out.
    expect((await failureOf(http.request({ method: 'GET', path: 'x' }))).response).toEqual({
      status: 502,
      data: undefined,
    });
    const second = await failureOf(http.request({ method: 'GET', path: 'stores/x' }));
    expect(second.kind).toBe('badResponse');
    expect(second.path).toBe('stores/x');
    expect(second.response?.status).toBe(404);
  });

  // `fetch` rejects with a `TypeError` when the network fails, hence the separate kind. The cause
  // must be the same object, since `mapTransportError` passes it on and treats "unknown" with a
  // cause as no answer.
  it.each([
    { name: 'a TypeError from fetch', error: new TypeError('Failed to fetch'), kind: 'connectionError' },
    { name: 'another error', error: new Error('boom'), kind: 'unknown' },
  ])('classifies $name', async ({ error, kind }) => {
    const http = client({ fetch: fakeBackend(() => Promise.reject(error)) });
    const failure = await failureOf(http.request({ method: 'GET', path: 'x' }));
    expect(failure.kind).toBe(kind);
    expect(failure.cause).toBe(error);
  });

  it('reports a cancel by the caller as cancelled, even from a fetch that ignores its signal', async () => {
    const caller = new AbortController();
    // Aborts while the call is under way and then never settles, so the rejection can only come
    // from the client watching the signal itself.
    const hanging = () => {
      caller.abort();
      return new Promise<Response>(() => {});
    };
    const inFlight = await failureOf(
      client({ fetch: hanging }).request({ method: 'GET', path: 'x', signal: caller.signal }),
    );
    expect(inFlight.kind).toBe('cancelled');

    // The signal is already aborted by now, so the client has to fail before it calls `fetch` at
    // all.
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const before = await failureOf(
      client({ fetch }).request({ method: 'GET', path: 'x', signal: caller.signal }),
    );
    expect(before.kind).toBe('cancelled');
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('time-outs', () => {
  afterEach(() => {
    // Runs even when a case fails; otherwise later cases that wait on a real timer, such as the 5
    // ms hook below, would hang.
    vi.useRealTimers();
  });

  // Lets a case look at a promise without awaiting it, which would hang while the clock stands
  // still. Handling both outcomes keeps a rejection from surfacing as unhandled.
  function settledFlag(promise: Promise<unknown>) {
    const state = { settled: false };
    promise.then(
      () => {
        state.settled = true;
      },
      () => {
        state.settled = true;
      },
    );
    return state;
  }

  it('waits up to 30 s for the headers, then fails with connectTimeout and aborts the fetch', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = (_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    };
    const request = failureOf(client({ fetch }).request({ method: 'GET', path: 'x' }));
    const state = settledFlag(request);
    // One millisecond short of the limit; the next step reaches exactly 30,000 ms. The async
    // variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await request).kind).toBe('connectTimeout');
    expect(signal?.aborted).toBe(true);
  });

  it('fails with receiveTimeout after 30 s of silence in the body', async () => {
    vi.useFakeTimers();
    // The headers and one chunk arrive at 0 ms and the stream stays open, so the silence is
    // counted from there and the kind differs from the case above.
    const fetch = async () => trickle([{ afterMs: 0, text: '{"message": "par' }], false);
    const request = failureOf(client({ fetch }).request({ method: 'GET', path: 'x' }));
    const state = settledFlag(request);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await request).kind).toBe('receiveTimeout');
  });

  it('lets a slow body through as long as no silence lasts 30 s', async () => {
    vi.useFakeTimers();
    const chunks = ['{"a":', '1,', '"b":2}'].map((text) => ({ afterMs: 25_000, text }));
    const fetch = async () => trickle(chunks, true);
    const request = client({ fetch }).request({ method: 'GET', path: 'x' });
    // The body ends at 75 s, well over 30 s in total, but no gap exceeds 25 s. A limit on the
    // whole body would fail here.
    await vi.advanceTimersByTimeAsync(80_000);
    const response = await request;
    expect(Object.keys(response.data as object)).toEqual(['a', 'b']);
  });
});

describe('error hooks', () => {
  it('runs the hooks in order, awaiting each, before the caller sees the failure', async () => {
    const events: string[] = [];
    const http = client({ fetch: fakeBackend(() => jsonResponse(500, {})) });
    http.addErrorHook(async (failure) => {
      // The pause exposes hooks that are started without waiting: "second" would then be recorded
      // before "first 500".
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`first ${failure.response?.status}`);
    });
    http.addErrorHook(() => {
      events.push('second');
    });
    await http.request({ method: 'GET', path: 'x' }).catch(() => events.push('caller'));
    expect(events).toEqual(['first 500', 'second', 'caller']);
  });

  it('removes exactly the registration it was given', async () => {
    const hook = vi.fn();
    const http = client({ fetch: fakeBackend(() => jsonResponse(500, {})) });
    const removeFirst = http.addErrorHook(hook);
    http.addErrorHook(hook);
    // The same function is registered twice, so removal must go by registration: removing by
    // function would leave no call. The repeated `removeFirst` must not take the second
    // registration with it, which leaves exactly one call.
    removeFirst();
    removeFirst();
    await http.request({ method: 'GET', path: 'x' }).catch(() => {});
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // The hook's error goes to `onHookError`, while the caller still receives the 401 and can react
  // to it.
  it('still gives the caller its own failure when a hook throws', async () => {
    const onHookError = vi.fn();
    const http = client({ fetch: fakeBackend(() => jsonResponse(401, {})), onHookError });
    http.addErrorHook(() => {
      throw new Error('hook broke');
    });
    const failure = await failureOf(http.request({ method: 'GET', path: 'x' }));
    expect(failure.response?.status).toBe(401);
    expect(onHookError).toHaveBeenCalledWith(expect.objectContaining({ message: 'hook broke' }));
  });
});
