// The one way a test draws the app: a screen on its page (or a component outside any page, or the whole
// stack view), in a fresh test container with the session, language and back end the test asks for.
import { screen as dom, type RenderResult, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { decodeJson, type JsonObject } from '../core/api/json_readers.ts';
import { sessionInterceptorProvider } from '../core/api/session_interceptor.ts';
import { AuthState, type AuthStatus, authControllerProvider } from '../core/auth/auth_controller.ts';
import { pendingAuthReturnProvider } from '../core/auth/pending_auth_flow.ts';
import { tokenStorageKey } from '../core/auth/secure_token_storage.ts';
import { sessionUserFromJson } from '../core/auth/session_user.ts';
import { OverlayHost } from '../core/components/overlay_host.tsx';
import { localeControllerProvider } from '../core/localization/locale_controller.ts';
import { localePreferenceKey } from '../core/localization/locale_preferences.ts';
import type { Navigator } from '../core/routing/navigator.ts';
import { navigatorProvider } from '../core/routing/navigator_provider.ts';
import { PageScope, usePageLocation } from '../core/routing/navigator_react.tsx';
import { topLocation } from '../core/routing/navigator_state.ts';
import type { RouteMatch } from '../core/routing/route_paths.ts';
import { StackView } from '../core/routing/stack_view.tsx';
import type { AppContainer, Connectivity, PreferencesStore } from '../core/state/app_container.ts';
import { AppContainerScope } from '../core/state/container_react.tsx';
import type { LocaleCode } from '../l10n/app_localizations.ts';
import { clientUserJson, driverUserJson } from './fake_auth_backend.ts';
import { type FakeBackend, fakeBackend } from './fake_backend.ts';
import { createTestContainer, MemoryPreferences, MemorySecureStore } from './test_container.ts';

/** Who is signed in: nobody, the customer of `clientUserJson`, a driver (wrong role), or a given state. */
export type Session = 'guest' | 'customer' | 'wrong-role' | AuthState;

function userOf(json: Record<string, unknown>) {
  return sessionUserFromJson(decodeJson(JSON.stringify(json)) as JsonObject);
}

/** The session of the signed-in customer (`clientUserJson`). */
export function signedInClient(): AuthState {
  return AuthState.authenticated(userOf(clientUserJson));
}

function authStateOf(session: Session): AuthState {
  if (session === 'guest') return AuthState.unauthenticated;
  if (session === 'customer') return signedInClient();
  if (session === 'wrong-role') return AuthState.wrongRole(userOf(driverUserJson));
  return session;
}

/**
 * Pages drawn by the real stack view, by route pattern (`'/login'`); every other page is a stub showing
 * its path (`stub /orders`).
 */
export interface StackPages {
  readonly stack: Readonly<Record<string, ComponentType>>;
}

export function stackOf(pages: Readonly<Record<string, ComponentType>>): StackPages {
  return { stack: pages };
}

function StubScreen() {
  const { path } = usePageLocation();
  return <h1>{`stub ${path}`}</h1>;
}

export interface RenderScreenOptions {
  /**
   * The screen's own location; the stacks are opened at it before the screen renders. Without it the
   * screen is drawn outside any page (a component that needs no page).
   */
  readonly location?: string;
  /** Pages under the screen, bottom first (opened before it, so that a pop has somewhere to go). */
  readonly below?: readonly string[];
  /** Guest by default. A signed-in session also has a token in the secure store. */
  readonly session?: Session;
  /** The stored language; English by default. */
  readonly locale?: LocaleCode;
  /** A `fakeBackend(...)` with scripted answers or a `demoBackend()`; by default any request fails the test. */
  readonly backend?: FakeBackend;
  /** The pending return path of an interrupted sign-in. */
  readonly pending?: string;
  /** Runs on the container before the screen renders (to seed a store). */
  readonly prepare?: (container: AppContainer) => void;
  /** Whether the page is the one shown (pages under others stay mounted); shown by default. */
  readonly active?: boolean;
  /** The secure store, when the test looks into it or breaks it. */
  readonly secureStore?: MemorySecureStore;
  /** The preferences store, when the test looks into it. */
  readonly preferences?: PreferencesStore;
  /** What the device says of its network; online by default. */
  readonly connectivity?: Connectivity;
}

export interface RenderedScreen {
  readonly container: AppContainer;
  readonly navigator: Navigator;
  readonly backend: FakeBackend;
  /** Every request the app sent. */
  readonly requests: FakeBackend['requests'];
  /** Requests with this method and path below the API base. */
  requestsTo(method: string, path: string): FakeBackend['requests'];
  /** Path and query of the page on top of the stacks. */
  topLocation(): string;
  /** The pending return path of an interrupted sign-in. */
  pending(): string | null;
  status(): AuthStatus;
  /** What Testing Library rendered (the DOM `container`, …). */
  readonly view: RenderResult;
  /** Draws another element in place of the screen, keeping the container, the page and the host. */
  rerender(screen: ReactNode): void;
  /** Shows the page again, or covers it, as the stack view would. */
  setActive(active: boolean): void;
  /** Unmounts and disposes the container; also done when the test ends. */
  unmount(): void;
}

/** The default back end: a test that talks to the network without saying so fails. */
function refusingBackend(): FakeBackend {
  return fakeBackend((request) => {
    throw new Error(`unexpected request in a test: ${request.method} ${request.url}`);
  });
}

/**
 * Renders `screen` as the stack view draws a page: inside its page at `location`, with the overlay host
 * beside it. Given `stackOf(pages)`, draws the real stack view instead (the 401 hook in place, as the app
 * starts), and waits for the page on top.
 */
export async function renderScreen(
  screen: ReactNode | StackPages,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const session = authStateOf(options.session ?? 'guest');
  const backend = options.backend ?? refusingBackend();
  const container = createTestContainer({
    fetch: backend,
    secureStore:
      options.secureStore ??
      new MemorySecureStore(session.user === undefined ? {} : { [tokenStorageKey]: 'test-token' }),
    preferences:
      options.preferences ?? new MemoryPreferences({ [localePreferenceKey]: options.locale ?? 'en' }),
    ...(options.connectivity ? { connectivity: options.connectivity } : {}),
  });
  let view: RenderResult | undefined;
  const unmount = () => {
    view?.unmount();
    view = undefined;
    container.dispose();
  };
  onTestFinished(unmount);
  await container.read(localeControllerProvider).ready;
  const stack = isStack(screen) ? screen.stack : undefined;
  // The app reads it at start: it hooks the 401 handling into the HTTP client.
  if (stack) container.read(sessionInterceptorProvider);
  const auth = container.read(authControllerProvider);
  auth.store.setState(session, true);
  if (options.pending !== undefined)
    container.read(pendingAuthReturnProvider).setState(options.pending, true);
  const navigator = container.read(navigatorProvider);
  if (options.location !== undefined) {
    const [first, ...rest] = [...(options.below ?? []), options.location];
    navigator.go(first!);
    for (const location of rest) navigator.push(location);
  }
  options.prepare?.(container);

  const location = options.location;
  let active = options.active ?? true;
  let content: ReactNode = stack ? null : (screen as ReactNode);
  const screenFor = (match: RouteMatch | null): ComponentType =>
    (match && stack?.[match.pattern]) || StubScreen;
  const tree = () => (
    <AppContainerScope container={container}>
      {stack ? (
        <StackView
          navigator={navigator}
          screenFor={screenFor}
          renderShell={({ children }) => <>{children}</>}
        />
      ) : location === undefined ? (
        content
      ) : (
        <PageScope location={location} active={active}>
          {content}
        </PageScope>
      )}
      <OverlayHost />
    </AppContainerScope>
  );
  view = render(tree());
  const rendered = view;
  // Wait for the page itself, not the stub below it.
  if (stack) await dom.findByRole('main');
  return {
    container,
    navigator,
    backend,
    requests: backend.requests,
    requestsTo: backend.requestsTo,
    topLocation: () => topLocation(navigator.store.getState()),
    pending: () => container.read(pendingAuthReturnProvider).getState(),
    status: () => auth.store.getState().status,
    view: rendered,
    rerender: (next) => {
      content = next;
      view?.rerender(tree());
    },
    setActive: (next) => {
      active = next;
      view?.rerender(tree());
    },
    unmount,
  };
}

function isStack(screen: ReactNode | StackPages): screen is StackPages {
  return typeof screen === 'object' && screen !== null && 'stack' in screen;
}

/** The server text shown under a field, through the field's accessible description. */
export function fieldErrorOf(input: HTMLElement): string | undefined {
  const id = input.getAttribute('aria-describedby');
  if (!id) return undefined;
  return document.getElementById(id)?.textContent ?? undefined;
}
