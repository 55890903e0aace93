/*
 * Runs the auth repository against a fake server behind `fetch` and an in-memory secure store, so
 * a case can compare what was sent with what stayed stored. A test seeds the store, sets the
 * fake's switches, makes its repository calls, then looks at the recorded requests and the raw
 * store entries. The container is shared through one module variable, which `setUp` fills and
 * `afterEach` disposes. The seeded token and the fake's list of known tokens must agree wherever a
 * case expects the server to accept the session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clientUserJson, driverUserJson, FakeAuthBackend } from '../../test/fake_auth_backend.ts';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { createTestContainer, MemorySecureStore } from '../../test/test_container.ts';
import { ApiException } from '../api/api_exception.ts';
import { FormatError } from '../api/json_readers.ts';
import type { AppContainer, AppContainerDeps } from '../state/app_container.ts';
import type { AuthBootstrapOutcome } from './auth_bootstrap_result.ts';
import { authRepositoryProvider } from './auth_repository.ts';
import { revocationStorageKey, tokenStorageKey } from './secure_token_storage.ts';

/**
 * Holds the container of the running test so that `afterEach` can reach it. Call `setUp` once per
 * test: a second call would replace the reference, and only the later container would be disposed.
 */
let container: AppContainer | undefined;
afterEach(() => container?.dispose());

/**
 * `secureStore` comes after the spread, so the container gets the very instance that is returned
 * here. Without that, a test would inspect a store the repository never touched.
 */
function setUp(deps: Partial<AppContainerDeps> & { secureStore?: MemorySecureStore } = {}) {
  const secureStore = deps.secureStore ?? new MemorySecureStore();
  container = createTestContainer({ ...deps, secureStore });
  return { repo: container.read(authRepositoryProvider), secureStore };
}

/**
 * Looks at the entry directly instead of asking the repository, whose own reads turn failures into
 * other results. Undefined means there is no entry; an empty string still counts as one.
 */
function storedToken(store: MemorySecureStore) {
  return store.entries.get(tokenStorageKey);
}

describe('sign-in and registration', () => {
  it('signs in with exactly email, password and device_name, and stores the token', async () => {
    const backend = new FakeAuthBackend();
    const { repo, secureStore } = setUp({ fetch: backend.fetch });
    const result = await repo.login('salma@example.test', 'secret-pass');
    const request = backend.fetch.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe('/api/v1/auth/login');
    // The device name is written out rather than imported, so changing the repository's constant
    // fails here instead of silently changing what the server receives.
    expect(request.body).toEqual({
      email: 'salma@example.test',
      password: 'secret-pass',
      device_name: 'zelora_client',
    });
    expect(result.user.name).toBe('Salma Idrissi');
    expect(storedToken(secureStore)).toBe(result.token);
  });

  it('stores nothing when the sign-in is refused', async () => {
    const backend = new FakeAuthBackend();
    const { repo, secureStore } = setUp({ fetch: backend.fetch });
    // Turning the rejection into a value lets one call be checked for class, status and field
    // errors. Had the sign-in succeeded, its result would fail the class check.
    const error = await repo.login('salma@example.test', 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    expect((error as ApiException).errors.email).toEqual(['Bad.']);
    // The refused request throws before `_storeSession` runs, so no write is attempted.
    expect(storedToken(secureStore)).toBeUndefined();
  });

  // The answers all have status 200, so the failure comes from reading the body. Parsing finishes
  // before `writeToken` is called, which is why a half-valid answer, such as a token beside a
  // malformed user, leaves no entry.
  it.each([
    ['an empty body', undefined],
    ['no token', { user: clientUserJson }],
    ['a user that is not an object', { token: 't', user: 'salma' }],
  ])('fails with a FormatError and stores nothing for %s', async (_, body) => {
    const { repo, secureStore } = setUp({ fetch: fakeBackend(() => jsonResponse(200, body)) });
    await expect(repo.login('a@b.c', 'p')).rejects.toBeInstanceOf(FormatError);
    expect(storedToken(secureStore)).toBeUndefined();
  });

  it('registers with the four keys, sending both passwords even when they differ', async () => {
    const backend = new FakeAuthBackend();
    const { repo, secureStore } = setUp({ fetch: backend.fetch });
    const result = await repo.register({
      email: 'new@example.test',
      name: 'New Customer',
      password: 'one-password',
      passwordConfirmation: 'another',
    });
    // `passwordConfirmation` is renamed to `password_confirmation` on the way out. The two values
    // differ on purpose: a local equality check added to the repository would stop this request.
    expect(backend.fetch.requests[0]!.body).toEqual({
      name: 'New Customer',
      email: 'new@example.test',
      password: 'one-password',
      password_confirmation: 'another',
    });
    expect(storedToken(secureStore)).toBe(result.token);
  });

  it('asks for a password reset with the e-mail only', async () => {
    const backend = new FakeAuthBackend();
    const { repo } = setUp({ fetch: backend.fetch });
    await repo.forgotPassword('salma@example.test');
    expect(backend.fetch.requests[0]!.url.pathname).toBe('/api/v1/auth/forgot-password');
    expect(backend.fetch.requests[0]!.body).toEqual({ email: 'salma@example.test' });
  });
});

describe('logout', () => {
  it('tells the server with the stored token, then deletes it', async () => {
    const backend = new FakeAuthBackend();
    // `issue` makes the token known to the fake server, and the same text is then seeded as the
    // stored session.
    const token = backend.issue(clientUserJson);
    const { repo, secureStore } = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({ [tokenStorageKey]: token }),
    });
    await repo.logout();
    // The header shows the order inside `logout`: the request goes out while the token is still
    // stored. Deleting first would leave the request nothing to identify the session with.
    expect(backend.logouts).toEqual([`Bearer ${token}`]);
    expect(backend.fetch.requests[0]!.bodyText).toBeUndefined();
    expect(storedToken(secureStore)).toBeUndefined();
  });

  it('still deletes the token when the server cannot be reached', async () => {
    const backend = new FakeAuthBackend();
    backend.online = false;
    const { repo, secureStore } = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({ [tokenStorageKey]: 'tok' }),
    });
    // Resolves although the request fails, because `logout` catches the error before it clears the
    // token.
    await repo.logout();
    expect(storedToken(secureStore)).toBeUndefined();
  });

  it('sends no request without revokeOnServer', async () => {
    const backend = new FakeAuthBackend();
    const { repo, secureStore } = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({ [tokenStorageKey]: 'tok' }),
    });
    // Skipping the server also skips `_keepForRevocation`, which sits in the same branch, so this
    // form goes straight to the deletion. `logoutLater` is the one that remembers the token.
    await repo.logout({ revokeOnServer: false });
    expect(backend.fetch.requests).toHaveLength(0);
    expect(storedToken(secureStore)).toBeUndefined();
  });

  it('fails when the token cannot be deleted', async () => {
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'tok' });
    secureStore.failDeletes = true;
    const { repo } = setUp({ fetch: new FakeAuthBackend().fetch, secureStore });
    // Whatever the server answers is swallowed, but `clearToken` runs outside the try block, so a
    // token that remains on the device is reported to the caller.
    await expect(repo.logout()).rejects.toThrow('cannot delete');
  });
});

describe('the revocation of a token signed out without the server', () => {
  // Starts with one token known to both sides, and returns the backend so that a test can cut the
  // connection after the token was issued.
  function signedIn() {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const env = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({ [tokenStorageKey]: token }),
    });
    return { backend, token, ...env };
  }

  it('keeps the token (encrypted store, its own key) when offline, and revokes it once back online', async () => {
    const { backend, token, repo, secureStore } = signedIn();
    backend.online = false;
    await repo.logout();
    expect(storedToken(secureStore)).toBeUndefined();
    // The waiting tokens are a JSON array under their own key, so one sign-out can be added to
    // another and a new session does not overwrite them.
    expect(secureStore.entries.get(revocationStorageKey)).toBe(JSON.stringify([token]));
    // The server would still accept this token, which is the reason for keeping it after the local
    // sign-out.
    expect(backend.tokens.has(token)).toBe(true);

    // Still offline: the network error makes `revokePending` return before `dropRevocation`, so
    // the list must be unchanged.
    await repo.revokePending();
    expect(secureStore.entries.get(revocationStorageKey)).toBe(JSON.stringify([token]));

    backend.online = true;
    await repo.revokePending();
    expect(backend.logouts.at(-1)).toBe(`Bearer ${token}`);
    expect(backend.tokens.has(token)).toBe(false);
    // Once the last token is dropped the whole entry goes, rather than staying behind as an empty
    // array.
    expect(secureStore.entries.has(revocationStorageKey)).toBe(false);
    // Nothing left to send.
    const sent = backend.fetch.requests.length;
    await repo.revokePending();
    expect(backend.fetch.requests).toHaveLength(sent);
  });

  it('sends the kept token, not the session of whoever signed in since', async () => {
    const backend = new FakeAuthBackend();
    const { repo, secureStore } = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({
        [tokenStorageKey]: backend.issue(clientUserJson),
        [revocationStorageKey]: JSON.stringify(['old-token']),
      }),
    });
    await repo.revokePending();
    // The token passed as `bearerToken` has to win over the stored one. Otherwise this call would
    // end the current session and leave the old token alive.
    expect(backend.logouts).toEqual(['Bearer old-token']);
    expect(secureStore.entries.has(revocationStorageKey)).toBe(false);
    expect(storedToken(secureStore)).toBeDefined();
  });

  // Follows `revocationStillNeeded`: 429 matches by itself and 500 meets `>= 500`, so both wait
  // for another try. 401 matches neither and is forgotten, while 200 never reaches the catch
  // block.
  it.each([
    { name: 'a 500', status: 500, kept: true },
    { name: 'a 429', status: 429, kept: true },
    { name: 'a 401 (already unknown)', status: 401, kept: false },
    { name: 'a 200', status: 200, kept: false },
  ])('after $name the token is kept: $kept', async ({ status, kept }) => {
    const { repo, secureStore } = setUp({
      fetch: fakeBackend(() => jsonResponse(status, {})),
      secureStore: new MemorySecureStore({ [tokenStorageKey]: 'tok' }),
    });
    await repo.logout();
    expect(secureStore.entries.has(revocationStorageKey)).toBe(kept);
    // The local sign-out is the same in all four rows; the status decides only whether a
    // revocation waits.
    expect(storedToken(secureStore)).toBeUndefined();
  });

  it("the start-up page's sign-out sends nothing and keeps the token for its revocation", async () => {
    const { backend, token, repo, secureStore } = signedIn();
    await repo.logoutLater();
    // The backend is online here, so the absence of requests comes from `logoutLater` itself and
    // not from a failed connection.
    expect(backend.fetch.requests).toHaveLength(0);
    expect(storedToken(secureStore)).toBeUndefined();
    expect(secureStore.entries.get(revocationStorageKey)).toBe(JSON.stringify([token]));
  });
});

describe('bootstrapSession', () => {
  // A missing `token` means no entry at all, while an empty one is an entry with no text.
  // `meStatus` forces the fake's answer to auth/me, and `online` counts as true when left out.
  // `tokenKept` is about the entry existing afterwards, whatever its text.
  type Case = {
    name: string;
    token?: string;
    meStatus?: number;
    online?: boolean;
    outcome: AuthBootstrapOutcome;
    tokenKept: boolean;
    requests: number;
  };
  // Fixed names are needed because the table is built before any test has a backend that could
  // issue tokens.
  const valid = 'valid';
  const driver = 'driver';
  // Only 401 and 403 delete the token; other failures say nothing certain about it, so the user
  // can try again later. The empty token ends as `noToken` before any deletion, hence `tokenKept:
  // true`. The driver's token also stays, since the role decision is left to the caller. One
  // request per row with a usable token means that even a 429 or 500 is not retried.
  it.each<Case>([
    { name: 'no token', outcome: 'noToken', tokenKept: false, requests: 0 },
    { name: 'an empty token', token: '', outcome: 'noToken', tokenKept: true, requests: 0 },
    { name: 'a customer token', token: valid, outcome: 'authenticated', tokenKept: true, requests: 1 },
    { name: 'a driver token', token: driver, outcome: 'wrongRole', tokenKept: true, requests: 1 },
    {
      name: 'a revoked token (401)',
      token: 'revoked',
      outcome: 'sessionExpired',
      tokenKept: false,
      requests: 1,
    },
    { name: 'a 403', token: valid, meStatus: 403, outcome: 'sessionExpired', tokenKept: false, requests: 1 },
    {
      name: 'a 404',
      token: valid,
      meStatus: 404,
      outcome: 'networkUnavailable',
      tokenKept: true,
      requests: 1,
    },
    {
      name: 'a 422',
      token: valid,
      meStatus: 422,
      outcome: 'networkUnavailable',
      tokenKept: true,
      requests: 1,
    },
    {
      name: 'a 429',
      token: valid,
      meStatus: 429,
      outcome: 'networkUnavailable',
      tokenKept: true,
      requests: 1,
    },
    {
      name: 'a 500',
      token: valid,
      meStatus: 500,
      outcome: 'networkUnavailable',
      tokenKept: true,
      requests: 1,
    },
    {
      name: 'no network',
      token: valid,
      online: false,
      outcome: 'networkUnavailable',
      tokenKept: true,
      requests: 1,
    },
  ])('$name gives $outcome', async ({ token, meStatus, online, outcome, tokenKept, requests }) => {
    const backend = new FakeAuthBackend();
    // Both accounts are known to the server in every row, and the seeded token picks one.
    // 'revoked' is in neither entry, which is how its row gets a 401.
    backend.tokens.set(valid, clientUserJson);
    backend.tokens.set(driver, driverUserJson);
    backend.meStatus = meStatus;
    backend.online = online ?? true;
    // Compared with undefined, not by truthiness, so the empty-token row really gets an entry.
    const { repo, secureStore } = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore(token === undefined ? {} : { [tokenStorageKey]: token }),
    });
    const result = await repo.bootstrapSession();
    expect(result.outcome).toBe(outcome);
    expect(storedToken(secureStore) !== undefined).toBe(tokenKept);
    expect(backend.fetch.requests).toHaveLength(requests);
    // A wrong-role result carries its user too; the e-mail shows that it belongs to the token that
    // was sent.
    if (outcome === 'authenticated' || outcome === 'wrongRole') {
      expect(result.user?.email).toBe(token === driver ? driverUserJson.email : clientUserJson.email);
    } else {
      expect(result.user).toBeUndefined();
    }
  });

  // These bodies make the readers throw something other than an `ApiException`, which
  // `bootstrapSession` handles first and without clearing. A garbled 200 is no proof that the
  // token was rejected.
  it.each([
    ['a list', ['salma']],
    ['an empty body', undefined],
    ['a user with a mistyped field', { ...clientUserJson, name: 12 }],
  ])('treats %s from auth/me as networkUnavailable and keeps the token', async (_, body) => {
    const { repo, secureStore } = setUp({
      fetch: fakeBackend(() => jsonResponse(200, body)),
      secureStore: new MemorySecureStore({ [tokenStorageKey]: 'tok' }),
    });
    expect((await repo.bootstrapSession()).outcome).toBe('networkUnavailable');
    expect(storedToken(secureStore)).toBe('tok');
  });

  it('gives storageFailure when the store cannot be read, sending nothing', async () => {
    const backend = new FakeAuthBackend();
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'tok' });
    secureStore.failReads = true;
    const { repo } = setUp({ fetch: backend.fetch, secureStore });
    // The read error ends the start-up before auth/me is called. Reporting `noToken` instead would
    // hide a session that is still there.
    expect((await repo.bootstrapSession()).outcome).toBe('storageFailure');
    expect(backend.fetch.requests).toHaveLength(0);
    expect(secureStore.entries.get(tokenStorageKey)).toBe('tok');
  });

  it('fails when a rejected token cannot be deleted', async () => {
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'revoked' });
    secureStore.failDeletes = true;
    const { repo } = setUp({ fetch: new FakeAuthBackend().fetch, secureStore });
    // The server does not know 'revoked', so the 401 branch tries to clear it. That deletion is
    // not caught, so the call rejects instead of claiming `sessionExpired` while the token
    // remains.
    await expect(repo.bootstrapSession()).rejects.toThrow('cannot delete');
  });

  it('writes diagnostics in development builds, never the token', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const lines: string[] = [];
    const { repo } = setUp({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({ [tokenStorageKey]: token }),
      isDevelopment: true,
      log: (line) => lines.push(line),
    });
    await repo.bootstrapSession();
    // An exact list, so a new diagnostic line in this path has to be added here. The first line is
    // written before the request, the second after the user was parsed.
    expect(lines).toEqual(['token present: true', 'auth/me success (role=client)']);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('writes nothing in a release build', async () => {
    const lines: string[] = [];
    const { repo } = setUp({ fetch: new FakeAuthBackend().fetch, log: (line) => lines.push(line) });
    await repo.bootstrapSession();
    // With an empty store the repository would still report `token present: false`, so the empty
    // list shows that the line was held back.
    expect(lines).toEqual([]);
  });
});
