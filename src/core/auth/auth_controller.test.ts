/*
 * Exercises the session controller from start-up to sign-out against a fake backend, an in-memory
 * secure store and in-memory preferences. `setUp` fills those stores before it reads the
 * controller, because the first state depends on the mark found in the preferences. It also
 * records the state changes, so that a test can check the path taken as well as the end. Tests
 * then switch the backend offline or make the store fail between calls, and compare the state, the
 * stored entries and the log-outs the backend received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientUserJson, driverUserJson, FakeAuthBackend } from '../../test/fake_auth_backend.ts';
import { createTestContainer, MemoryPreferences, MemorySecureStore } from '../../test/test_container.ts';
import { ApiException } from '../api/api_exception.ts';
import type { AppContainer, AppContainerDeps } from '../state/app_container.ts';
import { type AuthState, authControllerProvider } from './auth_controller.ts';
import {
  revocationStorageKey,
  secureTokenStorageProvider,
  sessionStoredFlagKey,
  tokenStorageKey,
} from './secure_token_storage.ts';

/**
 * Assigned by `setUp` and disposed after the test, so call `setUp` once per test: a second call
 * would drop the first container without disposing it.
 */
let container: AppContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Builds one container and returns its parts. Tokens the backend should accept must come from
 * `backend.issue`; a plain string such as 'revoked' is stored on the device but was not issued by
 * the backend.
 */
function setUp(
  options: {
    token?: string;
    backend?: FakeAuthBackend;
    deps?: Partial<AppContainerDeps>;
    /** Whether the preferences say a session is stored (the start-up page's case); true by default. */
    marked?: boolean;
  } = {},
) {
  const backend = options.backend ?? new FakeAuthBackend();
  // Without a token the store starts with no entry at all, which differs from an entry holding an
  // empty value.
  const secureStore = new MemorySecureStore(
    options.token === undefined ? {} : { [tokenStorageKey]: options.token },
  );
  // Only an explicit `false` leaves the mark out. It has to be there before the controller is
  // read, since the provider checks it once, when it constructs the controller.
  const preferences = new MemoryPreferences(options.marked === false ? {} : { [sessionStoredFlagKey]: '1' });
  // `options.deps` is spread last and wins. A test that replaces the store or the preferences
  // there would still get the unused local ones back from `setUp`.
  container = createTestContainer({ fetch: backend.fetch, secureStore, preferences, ...options.deps });
  const controller = container.read(authControllerProvider);
  // The first entry is the initial state; then one per notified change.
  const states: AuthState[] = [controller.state];
  // Zustand notifies only when the new state is a different object. Setting a shared constant such
  // as `AuthState.unknown` twice in a row therefore adds one entry, not two.
  controller.store.subscribe((state) => states.push(state));
  return { backend, secureStore, preferences, controller, states };
}

/**
 * Joins only the parts that are set: `{ status: 'error', errorCode: 'network' }` gives 'error
 * network', and the same state after `copyWith` gives just 'error'.
 */
const summary = (state: AuthState) =>
  [state.status, state.user?.email, state.errorCode].filter((part) => part !== undefined).join(' ');

describe('bootstrap', () => {
  it('starts unknown and, without a token, ends unauthenticated', async () => {
    const { controller, states, preferences } = setUp();
    expect(controller.status).toBe('unknown');
    await controller.bootstrap();
    // `bootstrap` sets `unknown` first, but the state already is that same constant, so 'unknown'
    // appears once.
    expect(states.map(summary)).toEqual(['unknown', 'unauthenticated']);
    // The mark said a session was stored: it goes with the token that is not there.
    expect(preferences.entries.has(sessionStoredFlagKey)).toBe(false);
  });

  it('restores a customer session from a valid token', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const { controller, states } = setUp({ backend, token });
    await controller.bootstrap();
    expect(states.map(summary)).toEqual(['unknown', `authenticated ${clientUserJson.email}`]);
    expect(controller.user?.name).toBe('Salma Idrissi');
  });

  // The order matters here: the log-out needs the token for its header, so the request has to be
  // built before the token is deleted.
  it('signs a driver out on the server with its token and leaves no token', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(driverUserJson);
    const { controller, secureStore } = setUp({ backend, token });
    await controller.bootstrap();
    expect(backend.logouts).toEqual([`Bearer ${token}`]);
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
    expect(summary(controller.state)).toBe(`wrongRole ${driverUserJson.email}`);
  });

  it('keeps the token without network and restores the session on Retry', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    // Offline before the first `bootstrap`, so the token is neither confirmed nor refused.
    // Deleting it here would sign the customer out merely for lacking a connection.
    backend.online = false;
    const { controller, secureStore, states } = setUp({ backend, token });
    await controller.bootstrap();
    expect(summary(controller.state)).toBe('error network');
    expect(secureStore.entries.get(tokenStorageKey)).toBe(token);

    backend.online = true;
    await controller.bootstrap();
    // 'unknown' appears a second time because Retry is a plain second `bootstrap`, which leaves
    // the error state for `unknown` before it asks again.
    expect(states.map(summary)).toEqual([
      'unknown',
      'error network',
      'unknown',
      `authenticated ${clientUserJson.email}`,
    ]);
  });

  it('ends in the storage error when the secure store cannot be read', async () => {
    const { controller, secureStore } = setUp({ token: 'tok' });
    // A reported `storageFailure` and a thrown error both lead `bootstrap` to the storage error,
    // so this holds whichever way the failed read arrives.
    secureStore.failReads = true;
    await controller.bootstrap();
    expect(summary(controller.state)).toBe('error storage');
  });

  it('ends in the storage error, not unknown, when deleting a rejected token fails', async () => {
    const { controller, secureStore } = setUp({ token: 'revoked' });
    secureStore.failDeletes = true;
    // The failed deletion must be caught inside `bootstrap`. If it escaped, the state would remain
    // `unknown` and the start-up page would never offer Retry or Sign out.
    await expect(controller.bootstrap()).resolves.toBeUndefined();
    expect(summary(controller.state)).toBe('error storage');
  });

  it('writes the outcome and the transition in development builds', async () => {
    const lines: string[] = [];
    const { controller } = setUp({ deps: { isDevelopment: true, log: (line) => lines.push(line) } });
    await controller.bootstrap();
    // On an array `toContain` looks for a whole equal entry, so other log lines may come before or
    // after, but the text must match exactly.
    expect(lines).toContain('bootstrap outcome: noToken');
    expect(lines).toContain('state AuthStatus.unknown → AuthStatus.unauthenticated');
  });
});

describe('a start without the mark of a stored session', () => {
  it('is a guest at once and stays one when the store holds no token', async () => {
    const { controller, states } = setUp({ marked: false });
    expect(controller.status).toBe('unauthenticated');
    await controller.checkGuestStart();
    // A single entry shows that the check never passed through `unknown`, so the guest does not
    // see the start-up page flash by.
    expect(states.map(summary)).toEqual(['unauthenticated']);
  });

  it('restores a token stored without the mark through the start-up page, and marks it', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const { controller, states, preferences } = setUp({ backend, token, marked: false });
    await controller.checkGuestStart();
    // The guest state comes first because the mark was absent; `checkGuestStart` then finds the
    // token and runs the usual `bootstrap`, which adds the other two.
    expect(states.map(summary)).toEqual([
      'unauthenticated',
      'unknown',
      `authenticated ${clientUserJson.email}`,
    ]);
    expect(preferences.entries.get(sessionStoredFlagKey)).toBe('1');
    // Once per start.
    await controller.checkGuestStart();
    // The first call cleared `guestStartUnchecked`. Another `bootstrap` would have added 'unknown'
    // and a fresh authenticated state, making five entries.
    expect(states).toHaveLength(3);
  });

  it('leaves a sign-in made meanwhile alone', async () => {
    const backend = new FakeAuthBackend();
    const { controller, secureStore } = setUp({ backend, marked: false });
    // Keeps the original method, bound to its store, because the replacement below calls it;
    // calling `secureStore.read` there would recurse.
    const read = secureStore.read.bind(secureStore);
    let signIn: Promise<boolean> | undefined;
    // Forces the race: the check has already noted the guest state and is waiting for the store
    // when a whole sign-in completes. `??=` starts that sign-in once, however often the store is
    // read.
    secureStore.read = async (key) => {
      signIn ??= controller.login('salma@example.test', 'secret-pass');
      await signIn;
      // By now the sign-in has stored its token, so one may well be found. What keeps `bootstrap`
      // from running is the comparison of the current state with the one noted before the read.
      return read(key);
    };
    await controller.checkGuestStart();
    expect(summary(controller.state)).toBe(`authenticated ${clientUserJson.email}`);
  });
});

describe('the mark of a stored session', () => {
  it('is set with the token at sign-in and removed with it at sign-out', async () => {
    // Starts without the mark, so the '1' expected below can only have been written by the
    // sign-in.
    const { controller, preferences, secureStore } = setUp({ marked: false });
    await controller.login('salma@example.test', 'secret-pass');
    expect(preferences.entries.get(sessionStoredFlagKey)).toBe('1');
    expect(secureStore.entries.has(tokenStorageKey)).toBe(true);
    await controller.logout();
    expect(preferences.entries.has(sessionStoredFlagKey)).toBe(false);
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
  });
});

describe('sign-in and registration', () => {
  it('signs a customer in', async () => {
    const { controller, secureStore } = setUp();
    await expect(controller.login('salma@example.test', 'secret-pass')).resolves.toBe(true);
    expect(summary(controller.state)).toBe(`authenticated ${clientUserJson.email}`);
    expect(secureStore.entries.has(tokenStorageKey)).toBe(true);
  });

  it('answers false for a driver, revokes the new token and leaves none stored', async () => {
    const { controller, secureStore, backend } = setUp();
    // A wrong role is an answer, not a failure: `login` resolves to false, and only refused or
    // failed calls reject.
    await expect(controller.login('karim@example.test', 'driver-pass')).resolves.toBe(false);
    expect(summary(controller.state)).toBe(`wrongRole ${driverUserJson.email}`);
    expect(backend.logouts).toEqual(['Bearer 1|token-1']);
    // The backend holds no token any more, so the session was ended there too and not just
    // forgotten on the device.
    expect(backend.tokens.size).toBe(0);
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
  });

  it('clears the error code while signing in and ends unauthenticated on a refusal, rethrowing', async () => {
    const backend = new FakeAuthBackend();
    backend.online = false;
    const { controller, states } = setUp({ backend, token: 'tok' });
    // Leaves 'unknown' and 'error network' as the first two recorded states, which the `slice(2)`
    // below skips.
    await controller.bootstrap();
    backend.online = true;
    // Turns the rejection into a value. Had `login` resolved instead, `error` would be a boolean
    // and the next check would fail.
    const error = await controller.login('salma@example.test', 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    // The bare 'error' is the `copyWith` state: same status, no code, so an old network message is
    // gone while the sign-in runs.
    expect(states.slice(2).map(summary)).toEqual(['error', 'unauthenticated']);
  });

  it('registers a customer', async () => {
    const { controller } = setUp();
    const ok = await controller.register({
      email: 'new@example.test',
      name: 'New',
      password: 'p4ssword!',
      passwordConfirmation: 'p4ssword!',
    });
    expect(ok).toBe(true);
    expect(summary(controller.state)).toBe('authenticated new@example.test');
  });
});

describe('signing out', () => {
  it('logout tells the server and deletes the token', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const { controller, secureStore } = setUp({ backend, token });
    await controller.bootstrap();
    await controller.logout();
    expect(backend.logouts).toEqual([`Bearer ${token}`]);
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
    expect(controller.state).toEqual({ status: 'unauthenticated' });
  });

  it('logout without network still deletes the token and signs out', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const { controller, secureStore } = setUp({ backend, token });
    await controller.bootstrap();
    // Offline only after the session was restored, so it is the log-out request itself that fails.
    backend.online = false;
    await controller.logout();
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
    expect(controller.status).toBe('unauthenticated');
  });

  it('handleUnauthorized deletes the token without a request', async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const { controller, secureStore } = setUp({ backend, token });
    await controller.bootstrap();
    // Restoring the session has already made requests, so the test compares counts instead of
    // expecting none.
    const requestsBefore = backend.fetch.requests.length;
    await controller.handleUnauthorized();
    expect(backend.fetch.requests).toHaveLength(requestsBefore);
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
    expect(controller.status).toBe('unauthenticated');
  });

  it("the start-up page's clearLocalSession deletes the token at once and revokes it once the server answers", async () => {
    const backend = new FakeAuthBackend();
    const token = backend.issue(clientUserJson);
    const { controller, secureStore } = setUp({ backend, token });
    backend.online = false;
    await controller.bootstrap();
    expect(summary(controller.state)).toBe('error network');
    await controller.clearLocalSession();
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
    expect(controller.status).toBe('unauthenticated');
    // The server still accepts the token at this point; only the device has dropped it.
    expect(backend.tokens.has(token)).toBe(true);
    backend.online = true;
    // `clearLocalSession` has already started a run without awaiting it. Runs are chained, so
    // awaiting this one also waits for that one, and the token is sent exactly once.
    await controller.revokePending();
    expect(backend.logouts).toEqual([`Bearer ${token}`]);
    expect(backend.tokens.has(token)).toBe(false);
    expect(secureStore.entries.has(revocationStorageKey)).toBe(false);
  });

  it('clearWrongRole leaves the wrong-role state without touching storage', async () => {
    const { controller, secureStore } = setUp();
    await controller.login('karim@example.test', 'driver-pass');
    // Spied on only after the sign-in, because rejecting the driver account deletes the token
    // itself and would count as a call.
    const storeDelete = vi.spyOn(secureStore, 'delete');
    controller.clearWrongRole();
    expect(controller.state).toEqual({ status: 'unauthenticated' });
    expect(storeDelete).not.toHaveBeenCalled();
  });
});

describe('a secure store that fails or is missing', () => {
  it("the bootstrap page's Sign out ends as a guest even when the token cannot be deleted", async () => {
    const { controller, secureStore } = setUp({ token: 'revoked' });
    secureStore.failDeletes = true;
    await controller.bootstrap();
    expect(summary(controller.state)).toBe('error storage');
    // The deletion fails again here, but `_endSession` catches it and sets the guest state
    // regardless.
    await expect(controller.clearLocalSession()).resolves.toBeUndefined();
    expect(summary(controller.state)).toBe('unauthenticated');
  });

  it('a sign-in the store refuses is kept for the run, sent with requests and revoked by the sign-out', async () => {
    const { controller, secureStore, backend } = setUp();
    secureStore.failWrites = true;
    await expect(controller.login('salma@example.test', 'secret-pass')).resolves.toBe(true);
    expect(summary(controller.state)).toBe(`authenticated ${clientUserJson.email}`);
    const tokens = container!.read(secureTokenStorageProvider);
    expect(tokens.keptInMemoryOnly).toBe(true);
    // Read before the log-out, which clears the copy in memory; the value is needed to check the
    // header below.
    const token = await tokens.readToken();
    await controller.logout();
    expect(backend.logouts).toEqual([`Bearer ${token}`]);
    expect(tokens.keptInMemoryOnly).toBe(false);
    expect(summary(controller.state)).toBe('unauthenticated');
  });

  it('a driver account signed in over a refused store is revoked on the server', async () => {
    const { controller, secureStore, backend } = setUp();
    secureStore.failWrites = true;
    await expect(controller.login('karim@example.test', 'driver-pass')).resolves.toBe(false);
    expect(backend.logouts).toHaveLength(1);
    // Checks that the request carried some token: with nothing written to the store, it had to
    // come from memory.
    expect(backend.logouts[0]).toMatch(/^Bearer /);
    expect(await container!.read(secureTokenStorageProvider).readToken()).toBeUndefined();
  });
});
