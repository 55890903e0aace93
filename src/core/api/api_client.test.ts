/*
 * Drives the API client through a test container whose fetch and, where a case needs it, stores,
 * configuration or clock are replaced. Both ends are checked: the request that reached the fake
 * back end, and the answer or error that the caller receives. The first group covers methods and
 * failures, the second the language and token headers that come from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { type FakeBackend, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { createTestContainer, MemoryPreferences, MemorySecureStore } from '../../test/test_container.ts';
import { secureTokenStorageProvider } from '../auth/secure_token_storage.ts';
import { localePreferencesProvider } from '../localization/locale_preferences.ts';
import type { AppContainer, AppContainerDeps } from '../state/app_container.ts';
import { type ApiClient, apiClientProvider } from './api_client.ts';
import { ApiException, errorMessageOf } from './api_exception.ts';
import { FormatError } from './json_readers.ts';

const en = lookupAppLocalizations('en');

/**
 * Set by `setUp`, so that the cleanup can dispose of it and the storage cases can reach the stores
 * behind the client they were given.
 */
let container: AppContainer | undefined;
afterEach(() => {
  container?.dispose();
  // Put back here rather than in the time-out case, so that a failed assertion there does not
  // leave a fake clock to later cases.
  vi.useRealTimers();
});

function setUp(
  fetch: FakeBackend | typeof globalThis.fetch,
  deps: Partial<AppContainerDeps> = {},
): ApiClient {
  container = createTestContainer({ fetch, ...deps });
  return container.read(apiClientProvider);
}

/**
 * Turns a rejection into a value that a case can inspect.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // The handler beside this one does not receive what is thrown here, so an unexpected success
      // fails the case; a `catch` chained after it would hand this error back as the one under
      // test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('ApiClient', () => {
  it.each([
    {
      call: (api: ApiClient) => api.get('stores', { page: 1 }),
      method: 'GET',
      search: '?page=1',
      body: undefined,
    },
    { call: (api: ApiClient) => api.post('auth/logout'), method: 'POST', search: '', body: undefined },
    {
      call: (api: ApiClient) => api.patch('client/profile', { name: 'S' }),
      method: 'PATCH',
      search: '',
      body: '{"name":"S"}',
    },
    {
      call: (api: ApiClient) => api.delete('client/addresses/3'),
      method: 'DELETE',
      search: '',
      body: undefined,
    },
  ])('$method sends its method, query and body', async ({ call, method, search, body }) => {
    const fetch = fakeBackend(() => jsonResponse(200, { ok: true }));
    const response = await call(setUp(fetch));
    expect(response.status).toBe(200);
    expect(fetch.requests[0]).toMatchObject({ method, bodyText: body });
    expect(fetch.requests[0]!.url.search).toBe(search);
  });

  it('gives a 404 to the caller as an ApiException, not as a response', async () => {
    const api = setUp(fakeBackend(() => jsonResponse(404, { message: 'No query results.' })));
    const error = await rejectionOf(api.get('restaurants/nowhere'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
    // The text comes from the status: the server's own "No query results." is not what the user
    // reads.
    expect(errorMessageOf(error, en)).toBe('Not found.');
  });

  it('passes a malformed success body on as a FormatError', async () => {
    const api = setUp(fakeBackend(() => new Response('not json', { status: 200 })));
    // The client's guard converts only a `TransportError`; anything else is rethrown as it is.
    expect(await rejectionOf(api.get('restaurants'))).toBeInstanceOf(FormatError);
  });

  it('turns a cancel by the caller into a network ApiException', async () => {
    const caller = new AbortController();
    // Aborted before the request is made, so the signal is already set when the client receives
    // it.
    caller.abort();
    const api = setUp(fakeBackend(() => jsonResponse(200, {})));
    const error = await rejectionOf(api.get('restaurants', undefined, { signal: caller.signal }));
    expect(error).toMatchObject({ isNetwork: true, message: 'network' });
  });

  it.each(['/', '', '///'])(
    'fails the first request with the network text for the base URL %j',
    async (apiBaseUrl) => {
      const fetch = fakeBackend(() => jsonResponse(200, {}));
      const api = setUp(fetch, { config: { apiBaseUrl } });
      expect(errorMessageOf(await rejectionOf(api.get('restaurants')), en)).toBe(en.errorNetwork);
      // An empty base URL, or one of slashes only, must fail before anything is sent, not go to
      // the page's own origin.
      expect(fetch.requests).toHaveLength(0);
    },
  );

  it('fails with the time-out text when no answer comes within 30 s', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the clock can end the request.
    const api = setUp(async () => new Promise<Response>(() => {}));
    // Called before the clock moves, so a handler is attached when the rejection comes; awaiting
    // it here would hang, as nothing would advance the timers.
    const failure = rejectionOf(api.get('restaurants'));
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await failure;
    expect(error).toMatchObject({ isTimeout: true, isNetwork: false, statusCode: undefined });
    expect(errorMessageOf(error, en)).toBe(en.errorTimeout);
  });
});

describe('headers from storage', () => {
  it('sends "fr" by default, then the new language and the new token on the very next request', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const api = setUp(fetch, { preferences: new MemoryPreferences(), secureStore: new MemorySecureStore() });
    await api.get('auth/me');
    // The same client serves all three requests, so these writes show only if language and token
    // are read anew for each one. Clearing the token drops `Authorization` but leaves the language
    // at `ar`.
    await container!.read(localePreferencesProvider).writeLocaleCode('ar');
    await container!.read(secureTokenStorageProvider).writeToken('5|tok');
    await api.get('auth/me');
    await container!.read(secureTokenStorageProvider).clearToken();
    await api.get('auth/me');
    expect(
      fetch.requests.map((r) => [
        r.headers['x-locale'],
        r.headers['accept-language'],
        r.headers.authorization,
      ]),
    ).toEqual([
      ['fr', 'fr', undefined],
      ['ar', 'ar', 'Bearer 5|tok'],
      ['ar', 'ar', undefined],
    ]);
  });

  it('sends a request without Authorization when the secure store cannot be read', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const secureStore = new MemorySecureStore({ zelora_sanctum_token: 'tok' });
    // The store does hold a token, so the missing header comes from the failed read and not from
    // an empty store.
    secureStore.failReads = true;
    await setUp(fetch, { secureStore }).get('restaurants');
    expect(fetch.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('sends "fr" when the preferences store cannot be read', async () => {
    const fetch = fakeBackend(() => jsonResponse(200, {}));
    const preferences = new MemoryPreferences();
    // Throws at once, as a browser's storage does when access is denied; the request must still go
    // out, in the default language.
    preferences.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    await setUp(fetch, { preferences }).get('restaurants');
    expect(fetch.requests[0]!.headers['x-locale']).toBe('fr');
  });
});
