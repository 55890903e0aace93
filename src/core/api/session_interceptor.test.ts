/*
 * Checks which failed requests end the customer's session and which leave it alone. Each test
 * builds a container over a fake back end, reads the interceptor so that it is in place, sends
 * requests through the API client, then looks at the controller's status and often at the stored
 * token. A 401 to an ordinary request signs out; other failures, a refused sign-in and a request
 * with its own token do not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAuthBackend } from '../../test/fake_auth_backend.ts';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { createTestContainer, MemorySecureStore } from '../../test/test_container.ts';
import { authControllerProvider } from '../auth/auth_controller.ts';
import { tokenStorageKey } from '../auth/secure_token_storage.ts';
import type { AppContainer } from '../state/app_container.ts';
import { apiClientProvider, httpClientProvider } from './api_client.ts';
import type { ApiException } from './api_exception.ts';
import { sessionInterceptorProvider } from './session_interceptor.ts';

let container: AppContainer | undefined;
// `?.` covers a test that failed before it built its container.
afterEach(() => container?.dispose());

/** A signed-in customer whose every request gets `status`. */
async function signedIn(status: number | 'offline') {
  const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'tok' });
  const fetch = fakeBackend(() => {
    // A `TypeError` is what `fetch` rejects with when the network fails, so this stands for no
    // answer at all rather than for a status.
    if (status === 'offline') throw new TypeError('Failed to fetch');
    return jsonResponse(status, { message: 'answer' });
  });
  container = createTestContainer({ fetch, secureStore });
  // Read for its effect, the result being unused; it must happen before the first request, or a
  // 401 would pass unnoticed.
  container.read(sessionInterceptorProvider);
  const controller = container.read(authControllerProvider);
  // The status is set directly, without a sign-in request, since the back end here refuses or
  // fails whatever it is asked.
  controller.store.setState({ status: 'authenticated' }, true);
  return { api: container.read(apiClientProvider), controller, secureStore };
}

describe('session interceptor', () => {
  it('signs out locally on a 401 before the caller sees its ApiException', async () => {
    const { api, controller, secureStore } = await signedIn(401);
    // The snapshot is taken inside the rejection handler, the first moment a caller can act, so it
    // proves that the sign-out was already complete. A request that succeeded would give
    // `undefined` and fail the comparison.
    const seen = await api.get('client/orders', { filter: 'active', page: 1 }).then(
      () => undefined,
      (error: ApiException) => ({
        status: error.statusCode,
        auth: controller.status,
        token: secureStore.entries.get(tokenStorageKey),
      }),
    );
    expect(seen).toEqual({ status: 401, auth: 'unauthenticated', token: undefined });
  });

  it('tells the session as expired once, however many requests a 401 ends', async () => {
    const { api, controller } = await signedIn(401);
    // Both requests start while the session is still valid, so two 401s compete to end it. Each
    // has its own `catch`, which makes `Promise.all` wait for both.
    await Promise.all([api.get('client/orders').catch(() => {}), api.get('client/profile').catch(() => {})]);
    expect(controller.takeSessionExpiredNotice()).toBe(true);
    // Taking the notice also clears it, so a second `true` here would mean the other 401 had
    // raised it again.
    expect(controller.takeSessionExpiredNotice()).toBe(false);
    // A guest's 401 ends no session: nothing to tell.
    await api.get('client/orders').catch(() => {});
    expect(controller.takeSessionExpiredNotice()).toBe(false);
  });

  it('does not sign out on a 401 to a request that carried a token of its own (a late revocation)', async () => {
    const { api, controller, secureStore } = await signedIn(401);
    // The request carries `old` while the store holds `tok`: its refusal says nothing about the
    // current session.
    await api.post('auth/logout', undefined, { bearerToken: 'old' }).catch(() => {});
    expect(controller.status).toBe('authenticated');
    expect(secureStore.entries.get(tokenStorageKey)).toBe('tok');
  });

  it.each<{ name: string; status: number | 'offline'; path: string }>([
    { name: 'a 401 from the sign-in', status: 401, path: 'auth/login' },
    { name: 'a 403', status: 403, path: 'client/orders' },
    { name: 'a 419', status: 419, path: 'client/orders' },
    { name: 'a network failure', status: 'offline', path: 'client/orders' },
  ])('does not sign out on $name', async ({ status, path }) => {
    const { api, controller, secureStore } = await signedIn(status);
    await api.post(path, {}).catch(() => {});
    expect(controller.status).toBe('authenticated');
    expect(secureStore.entries.get(tokenStorageKey)).toBe('tok');
  });

  it('turns a 401 from auth/me during start-up into a guest session', async () => {
    const backend = new FakeAuthBackend();
    // No status is set by hand here; the stored token alone makes `bootstrap` try to restore a
    // session.
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'revoked' });
    container = createTestContainer({ fetch: backend.fetch, secureStore });
    container.read(sessionInterceptorProvider);
    const controller = container.read(authControllerProvider);
    await controller.bootstrap();
    expect(controller.state).toEqual({ status: 'unauthenticated' });
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
  });

  it('removes its hook when disposed', async () => {
    const { controller } = await signedIn(401);
    // Fetched before the disposal, so the request below goes through the same client the
    // interceptor was attached to.
    const http = container!.read(httpClientProvider);
    // `afterEach` disposes this container again, so a second `dispose` has to be harmless.
    container!.dispose();
    // The client object outlives the container here only because the test kept it.
    await http.request({ method: 'GET', path: 'client/orders' }).catch(() => {});
    // The answer was a 401, which signs out while the hook is in place; an unchanged status shows
    // that it is gone.
    expect(controller.status).toBe('authenticated');
  });
});
