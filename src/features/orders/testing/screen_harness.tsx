// Renders one screen the way the stack view does (inside its page, with the overlay host beside it), in a
// test container whose back end is a recording fake.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { decodeJson, type JsonObject } from '../../../core/api/json_readers.ts';
import { AuthState, authControllerProvider } from '../../../core/auth/auth_controller.ts';
import { tokenStorageKey } from '../../../core/auth/secure_token_storage.ts';
import { sessionUserFromJson } from '../../../core/auth/session_user.ts';
import { OverlayHost } from '../../../core/components/overlay_host.tsx';
import { localeControllerProvider } from '../../../core/localization/locale_controller.ts';
import { localePreferenceKey } from '../../../core/localization/locale_preferences.ts';
import type { Navigator } from '../../../core/routing/navigator.ts';
import { navigatorProvider } from '../../../core/routing/navigator_provider.ts';
import { PageScope } from '../../../core/routing/navigator_react.tsx';
import { topLocation } from '../../../core/routing/navigator_state.ts';
import type { AppContainer, PreferencesStore } from '../../../core/state/app_container.ts';
import { AppContainerScope } from '../../../core/state/container_react.tsx';
import type { LocaleCode } from '../../../l10n/app_localizations.ts';
import { clientUserJson } from '../../../test/fake_auth_backend.ts';
import {
  createTestContainer,
  type FakeFetch,
  type FakeFetchHandler,
  fakeFetch,
  MemoryPreferences,
  MemorySecureStore,
} from '../../../test/test_container.ts';

export interface ScreenHarness {
  readonly container: AppContainer;
  readonly navigator: Navigator;
  readonly fetch: FakeFetch;
  /** The location on top of the stacks. */
  topLocation(): string;
  /** Requests whose path (below the API base) and method match. */
  requests(method: string, path: string): FakeFetch['requests'];
  /** Shows the page again, or covers it, as the stack view would. */
  setActive(active: boolean): void;
  unmount(): void;
}

export interface HarnessOptions {
  /** The screen's own location; the stacks are opened at it before the screen renders. */
  location: string;
  /** Pages under the screen, bottom first (opened before it, so that a pop has somewhere to go). */
  below?: readonly string[];
  /** The preferences store (the stored language); one holding `locale` by default. */
  preferences?: PreferencesStore;
  signedIn: boolean;
  locale?: LocaleCode;
  handler: FakeFetchHandler;
  /** Whether the page is the one shown (pages under others stay mounted). */
  active?: boolean;
}

export function apiPath(url: URL): string {
  return url.pathname.replace(/^\/api\/v1\//, '');
}

export async function renderScreen(screen: ReactNode, options: HarnessOptions): Promise<ScreenHarness> {
  const fetch = fakeFetch(options.handler);
  const container = createTestContainer({
    fetch,
    secureStore: new MemorySecureStore(options.signedIn ? { [tokenStorageKey]: 'test-token' } : {}),
    preferences:
      options.preferences ?? new MemoryPreferences({ [localePreferenceKey]: options.locale ?? 'en' }),
  });
  await container.read(localeControllerProvider).ready;
  const auth = container.read(authControllerProvider);
  auth.store.setState(
    options.signedIn
      ? AuthState.authenticated(sessionUserFromJson(decodeJson(JSON.stringify(clientUserJson)) as JsonObject))
      : AuthState.unauthenticated,
    true,
  );
  const navigator = container.read(navigatorProvider);
  const [first, ...rest] = [...(options.below ?? []), options.location];
  navigator.go(first!);
  for (const location of rest) navigator.push(location);
  const tree = (active: boolean) => (
    <AppContainerScope container={container}>
      <PageScope location={options.location} active={active}>
        {screen}
      </PageScope>
      <OverlayHost />
    </AppContainerScope>
  );
  const view = render(tree(options.active ?? true));
  return {
    container,
    navigator,
    fetch,
    topLocation: () => topLocation(navigator.store.getState()),
    requests: (method, path) => fetch.requests.filter((r) => r.method === method && apiPath(r.url) === path),
    setActive: (active) => view.rerender(tree(active)),
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}
