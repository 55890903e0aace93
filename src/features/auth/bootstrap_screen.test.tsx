/*
 * Renders BootstrapScreen in a test container and follows the session from a stored token to its
 * outcome, with a fake back end that can be switched on and off. Rendering is what starts the
 * restore, so anything that must hold from the start is set before it. Counting the /auth/me
 * requests tells one restore from two.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { tokenStorageKey } from '../../core/auth/secure_token_storage.ts';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { AppContainerScope } from '../../core/state/container_react.tsx';
import { clientUserJson, FakeAuthBackend } from '../../test/fake_auth_backend.ts';
import { createTestContainer, MemorySecureStore } from '../../test/test_container.ts';
import { BootstrapScreen } from './bootstrap_screen.tsx';

/**
 * Every test assigns this, directly or through setup(), because the hook below disposes whatever
 * it holds.
 */
let container: AppContainer;
afterEach(() => container.dispose());

/** A start with a stored customer token against a back end that the test can take offline. */
function setup() {
  const backend = new FakeAuthBackend();
  // The token is issued by the same back end that later checks it, so the restore can succeed.
  const secureStore = new MemorySecureStore({ [tokenStorageKey]: backend.issue(clientUserJson) });
  container = createTestContainer({ fetch: backend.fetch, secureStore });
  // Functions rather than values: waitFor calls them again and again and needs the current state
  // each time.
  const status = () => container.read(authControllerProvider).status;
  const meRequests = () => backend.fetch.requests.filter((r) => r.url.pathname.endsWith('/auth/me')).length;
  const view = render(
    <AppContainerScope container={container}>
      <BootstrapScreen />
    </AppContainerScope>,
  );
  return { backend, secureStore, status, meRequests, view };
}

describe('BootstrapScreen', () => {
  it('restores the session once and shows a spinner meanwhile', async () => {
    const { status, meRequests } = setup();
    // Read before anything is awaited, while the session is still undecided.
    expect(screen.getByRole('status').textContent).toBe('Vérification de votre session…');
    await waitFor(() => expect(status()).toBe('authenticated'));
    expect(meRequests()).toBe(1);
  });

  it('offline, shows the network text with Retry and Sign out; Retry with the network back signs in', async () => {
    const { backend, status, meRequests } = setup();
    // The render has already started the restore, but its outcome is still open when setup()
    // returns, so going offline here is early enough to make it fail.
    backend.online = false;
    await screen.findByText('Connexion indisponible. Vérifiez votre réseau et réessayez.');
    screen.getByRole('button', { name: 'Se déconnecter' });

    backend.online = true;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(status()).toBe('authenticated'));
    // The failed request is recorded too: one from the start, one from Retry.
    expect(meRequests()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('shows the secure-storage text when the stored token cannot be read', async () => {
    const backend = new FakeAuthBackend();
    const secureStore = new MemorySecureStore();
    // Must be set before the render, which starts the restore and with it the read; that is why
    // this test does not use setup().
    secureStore.failReads = true;
    container = createTestContainer({ fetch: backend.fetch, secureStore });
    render(
      <AppContainerScope container={container}>
        <BootstrapScreen />
      </AppContainerScope>,
    );
    await screen.findByText("Impossible d'accéder au stockage sécurisé. Réessayez ou reconnectez-vous.");
  });

  it('"Sign out" deletes the stored token and leaves the user a guest', async () => {
    const { backend, secureStore, status } = setup();
    backend.online = false;
    await userEvent.click(await screen.findByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(status()).toBe('unauthenticated'));
    // The status alone would not be enough: a token left in the store would be picked up by the
    // next start.
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
  });

  it('follows the language, without starting a second restore', async () => {
    const { backend, meRequests } = setup();
    backend.online = false;
    await screen.findByRole('button', { name: 'Réessayer' });
    // Changing the locale redraws the screen, so it is wrapped in act.
    await act(() => container.read(localeControllerProvider).setLocaleCode('en'));
    screen.getByText('Connection unavailable. Check your network and try again.');
    screen.getByRole('button', { name: 'Sign out' });
    // Still the one request of the start, although the screen was drawn again in another language.
    expect(meRequests()).toBe(1);
  });
});
