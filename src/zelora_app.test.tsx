/*
 * Runs the whole app against an in-memory back end and stores, then checks what the customer would
 * see: the current tab, the page on show, the document's language and the address bar. Most tests
 * go through `start`, which prepares the stores and the URL before rendering; those needing a
 * refused token or a controllable network build their container by hand. The module-level
 * `container` links a test to its clean-up, so a test assigns it before rendering. With no stored
 * language the expected texts are French.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authControllerProvider } from './core/auth/auth_controller.ts';
import {
  revocationStorageKey,
  sessionStoredFlagKey,
  tokenStorageKey,
} from './core/auth/secure_token_storage.ts';
import { localePreferenceKey } from './core/localization/stored_locale.ts';
import type { AppContainer } from './core/state/app_container.ts';
import { AppContainerScope } from './core/state/container_react.tsx';
import { clientUserJson, FakeAuthBackend } from './test/fake_auth_backend.ts';
import { createTestContainer, MemoryPreferences, MemorySecureStore } from './test/test_container.ts';
import { RootErrorBoundary, ZeloraApp } from './zelora_app.tsx';

/**
 * Assigned by `start` or by the test itself, and disposed after the test. A container kept in a
 * local variable instead would escape that clean-up.
 */
let container: AppContainer | undefined;
// The tests share one window, so a path left by one, such as `/orders/ZL-7`, would otherwise be
// the next one's starting location.
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => {
  container?.dispose();
  container = undefined;
});

interface StartOptions {
  url?: string;
  locale?: string;
  signedIn?: boolean;
  /** Whether the preferences say a session is stored (always so when signed in). */
  marked?: boolean;
  /** Holds the token read until the returned `release` is called. */
  holdStore?: boolean;
}

/**
 * `marked` follows `signedIn` unless given: `{ signedIn: true }` stores both a token and the flag,
 * while `{ marked: true }` stores the flag alone, a session that is announced but not there.
 */
function start({ url = '/', locale, signedIn = false, marked = signedIn, holdStore = false }: StartOptions) {
  const backend = new FakeAuthBackend();
  const secureStore = new MemorySecureStore(
    signedIn ? { [tokenStorageKey]: backend.issue(clientUserJson) } : {},
  );
  // Does nothing unless `holdStore` is set; the promise's executor runs synchronously, so the real
  // resolver is in place before `release` is returned.
  let release = () => {};
  if (holdStore) {
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original method is captured before the property is replaced, or the new `read` would
    // call itself without end. It needs `bind` because it reads the store's entries through
    // `this`.
    const read = secureStore.read.bind(secureStore);
    secureStore.read = async (key) => {
      await held;
      return read(key);
    };
  }
  const preferences = new MemoryPreferences({
    ...(locale ? { [localePreferenceKey]: locale } : {}),
    ...(marked ? { [sessionStoredFlagKey]: '1' } : {}),
  });
  container = createTestContainer({ fetch: backend.fetch, secureStore, preferences });
  // Comes before the render so that the app already finds the deep link in the address bar when it
  // starts.
  window.history.replaceState(null, '', url);
  render(
    <AppContainerScope container={container}>
      <ZeloraApp />
    </AppContainerScope>,
  );
  return { backend, release };
}

/**
 * `getByRole` throws unless exactly one button is current, so this also checks that a single tab
 * is marked. Inside `waitFor` the throw only means another try.
 */
const currentTab = () => screen.getByRole('button', { current: 'page' }).textContent;

/** The location of the page on show (the one page of the stacks that no hidden ancestor covers). */
function shownLocation(): string | null {
  // Covered pages stay in the DOM, so finding a `data-location` is not enough. `closest` starts at
  // the element itself, so a page that carries `hidden` is dropped as well as one inside a hidden
  // ancestor.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-location]')].filter(
    (page) => !page.closest('[hidden]'),
  );
  // Null for no visible page and also for several: with `/` and `/orders/ZL-7` both uncovered the
  // result is null, and an expectation of either path fails.
  return pages.length === 1 ? pages[0]!.dataset.location! : null;
}

describe('ZeloraApp', () => {
  it('starts a guest on the home tab at once, without the start-up page', async () => {
    // The token read stays pending for the whole test, and the checks follow the render without
    // waiting, so the home tab can't depend on the store's answer.
    start({ holdStore: true });
    expect(currentTab()).toBe('Accueil');
    expect(screen.queryByText('Vérification de votre session…')).toBeNull();
    expect(shownLocation()).toBe('/');
  });

  it('starts on the bootstrap page when a session is said to be stored, then lands a guest on the home tab, in French', async () => {
    // The flag is set but the store holds no token: the app has to wait for the read, which then
    // finds nothing and leaves a guest.
    const { release } = start({ holdStore: true, marked: true });
    expect(await screen.findByText('Vérification de votre session…')).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
    release();
    await waitFor(() => expect(currentTab()).toBe('Accueil'));
    expect(shownLocation()).toBe('/');
    expect(document.documentElement.lang).toBe('fr');
    expect(window.location.pathname).toBe('/');
  });

  it('lays the frame out right-to-left once the stored Arabic is read', async () => {
    start({ locale: 'ar' });
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('ar');
    await waitFor(() => expect(currentTab()).toBe('الرئيسية'));
  });

  it('opens a deep link once the session is restored', async () => {
    start({ url: '/orders/ZL-7', signedIn: true });
    // Checked straight after the render, before the session is restored: the start must not
    // rewrite the deep link while it waits.
    expect(window.location.pathname).toBe('/orders/ZL-7');
    await waitFor(() => expect(shownLocation()).toBe('/orders/ZL-7'));
    expect(currentTab()).toBe('Commandes');
  });

  it('switches tabs from the bar and writes the location to the address bar', async () => {
    start({});
    await waitFor(() => expect(currentTab()).toBe('Accueil'));
    await userEvent.click(screen.getByRole('button', { name: 'Compte' }));
    await waitFor(() => expect(shownLocation()).toBe('/account'));
    expect(window.location.pathname).toBe('/account');
  });
});

function Broken(): never {
  throw new Error('boom');
}

describe('the end of a session, told once by the root', () => {
  it('says the session expired when the stored session is refused at a cold start, on the home tab', async () => {
    const backend = new FakeAuthBackend();
    // Put in the store without `backend.issue`, so the back end doesn't know this token; `start`
    // can only store one it issued.
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'revoked-token' });
    const preferences = new MemoryPreferences({ [sessionStoredFlagKey]: '1' });
    container = createTestContainer({ fetch: backend.fetch, secureStore, preferences });
    render(
      <AppContainerScope container={container}>
        <ZeloraApp />
      </AppContainerScope>,
    );
    expect(await screen.findByText('Session expirée. Reconnectez-vous.')).toBeTruthy();
    await waitFor(() => expect(shownLocation()).toBe('/'));
  });

  it('says it once when a 401 ends a session in the middle, whatever page is left', async () => {
    start({ signedIn: true });
    await waitFor(() => expect(shownLocation()).toBe('/'));
    const auth = container!.read(authControllerProvider);
    await waitFor(() => expect(auth.status).toBe('authenticated'));
    // Two calls at once stand for two requests refused together; they must lead to a single
    // message.
    await Promise.all([auth.handleUnauthorized(), auth.handleUnauthorized()]);
    expect(await screen.findAllByText('Session expirée. Reconnectez-vous.')).toHaveLength(1);
  });

  it('revokes a token signed out offline once the network comes back', async () => {
    const backend = new FakeAuthBackend();
    const old = backend.issue(clientUserJson);
    // Replaced by the app's own listener when it subscribes, which lets the test announce the
    // network's return itself.
    let online = () => {};
    container = createTestContainer({
      fetch: backend.fetch,
      secureStore: new MemorySecureStore({ [revocationStorageKey]: JSON.stringify([old]) }),
      connectivity: {
        isOffline: () => false,
        onOnline: (listener) => {
          online = listener;
          return () => {};
        },
      },
    });
    // Set after the token is issued and before the render, since the app also tries pending
    // revocations once its start has settled.
    backend.online = false;
    render(
      <AppContainerScope container={container}>
        <ZeloraApp prefetchScreenCode={false} />
      </AppContainerScope>,
    );
    expect(backend.tokens.has(old)).toBe(true);
    // The back end must be reachable before the listener runs, because the listener starts the
    // revocation at once.
    backend.online = true;
    online();
    await waitFor(() => expect(backend.tokens.has(old)).toBe(false));
    expect(backend.logouts).toContain(`Bearer ${old}`);
  });
});

describe('RootErrorBoundary', () => {
  it('shows a message with Retry in place of a page that fails to draw', async () => {
    container = createTestContainer();
    // Stands in for the page reload, so the click on Retry can be observed.
    const reload = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppContainerScope container={container}>
        <RootErrorBoundary reload={reload} onError={() => {}}>
          <Broken />
        </RootErrorBoundary>
      </AppContainerScope>,
    );
    expect(screen.getByRole('alert').textContent).toBe(
      "Une erreur est survenue. Rechargez l'application pour continuer.",
    );
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
