// The app's first frame as markup, for index.html: rendered at build time (scripts/first_frame.ts) from
// the real root, in each language, for a guest's home and for the start-up page of a stored session. The
// app draws the very same frame first, so taking over from it moves nothing.
import { renderToString } from 'react-dom/server';
import { prefetchScreens } from './app_routes.tsx';
import { sessionStoredFlagKey } from './core/auth/secure_token_storage.ts';
import { buildTimeConfig, httpBaseUrl, invalidConfigurationBaseUrl } from './core/config/app_config.ts';
import { localePreferenceKey } from './core/localization/locale_preferences.ts';
import { createAppContainer, type SecureKeyValueStore } from './core/state/app_container.ts';
import { AppContainerScope } from './core/state/container_react.tsx';
import { type LocaleCode, loadAppLocalizations } from './l10n/app_localizations.ts';
import { earlyRequestRoutes } from './route_prefetch.ts';
import { ZeloraApp } from './zelora_app.tsx';

/** The requests boot.js sends for a guest's deep link: route pattern → URL, relative to the page or not. */
export function earlyRequests(): Record<string, string> {
  const base = httpBaseUrl(buildTimeConfig());
  if (base === invalidConfigurationBaseUrl) return {};
  return Object.fromEntries(
    Object.entries(earlyRequestRoutes).map(([route, path]) => [route, `${base}${path}`]),
  );
}

/**
 * `home`: a guest opening `/`; `restaurant`: a guest opening a restaurant's page (`/restaurants/:slug`),
 * its placeholder with an empty cover that boot.js fills from the early answer; `bootstrap`: a start with
 * a stored session, or any other path.
 */
export type FirstFrameKind = 'home' | 'restaurant' | 'bootstrap';

export const firstFrameKinds: readonly FirstFrameKind[] = ['home', 'restaurant', 'bootstrap'];

export const firstFrameLocales: readonly LocaleCode[] = ['fr', 'en', 'ar'];

const never = <T,>() => new Promise<T>(() => {});

/** Nothing answers: the frame is what the app draws before any data has come. */
const silentStore: SecureKeyValueStore = { read: never, write: never, delete: never };

/** The markup the app's root draws first for `kind` in `locale` (ids prefixed, unique per frame). */
export async function firstFrameMarkup(kind: FirstFrameKind, locale: LocaleCode): Promise<string> {
  await loadAppLocalizations(locale);
  // A deep-linked page draws itself, not the placeholder of a page whose code is on its way.
  await prefetchScreens();
  const stored = new Map<string, string>([[localePreferenceKey, locale]]);
  if (kind === 'bootstrap') stored.set(sessionStoredFlagKey, '1');
  const container = createAppContainer({
    fetch: never,
    secureStore: silentStore,
    preferences: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
    config: buildTimeConfig(),
    isDevelopment: false,
    // The server renderer draws a store's initial state (its server snapshot), so the deep link has to be
    // there from the navigator's first state. Any slug: the placeholder names none.
    ...(kind === 'restaurant' ? { initialLocation: '/restaurants/-' } : {}),
  });
  try {
    const markup = renderToString(
      <AppContainerScope container={container}>
        <ZeloraApp bindBrowserHistory={false} />
      </AppContainerScope>,
      { identifierPrefix: `ff-${kind}-${locale}-` },
    );
    if (kind === 'restaurant' && !/<img[^>]*data-cover=""/.test(markup)) {
      throw new Error('the restaurant frame has no cover for boot.js to fill');
    }
    return markup;
  } finally {
    container.dispose();
  }
}
