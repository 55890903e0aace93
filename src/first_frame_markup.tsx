// The app's first frames as markup, for index.html: rendered at build time (scripts/first_frame.ts) from
// the real root, in each language, for every kind of `src/boot/first_frames.ts`: a guest's home, the
// placeholder of each deep-linked page that has a frame (a guest's restaurant page, its cover left empty
// for the boot module to fill) and the start-up page of a stored session. The app draws the very same
// frame first, so taking over from it moves nothing.
import { renderToString } from 'react-dom/server';
import { prefetchScreens } from './app_routes.tsx';
import { type FirstFrameKind, firstFrameKinds } from './boot/first_frames.ts';
import { sessionStoredFlagKey } from './core/auth/session_mark.ts';
import { buildTimeConfig } from './core/config/app_config.ts';
import { localeCodes, localePreferenceKey } from './core/localization/stored_locale.ts';
import { deepLinks } from './core/routing/deep_links.ts';
import { navigatorProvider } from './core/routing/navigator_provider.ts';
import { fillPattern } from './core/routing/route_pattern.ts';
import { createAppContainer, type SecureKeyValueStore } from './core/state/app_container.ts';
import { AppContainerScope } from './core/state/container_react.tsx';
import { type LocaleCode, loadAppLocalizations } from './l10n/app_localizations.ts';
import { ZeloraApp } from './zelora_app.tsx';

export type { FirstFrameKind };
export { firstFrameKinds };

export const firstFrameLocales: readonly LocaleCode[] = localeCodes;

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
  });
  if (kind !== 'home' && kind !== 'bootstrap') {
    // Any parameter: the placeholder names none. The server renderer reads a store's initial state (its
    // server snapshot), so the navigator's is where the deep link starts.
    const navigator = container.read(navigatorProvider);
    navigator.start(fillPattern(deepLinks[kind].pattern, {}, () => '-'));
    const started = navigator.store.getState();
    navigator.store.getInitialState = () => started;
  }
  try {
    const markup = renderToString(
      <AppContainerScope container={container}>
        <ZeloraApp bindBrowserHistory={false} />
      </AppContainerScope>,
      { identifierPrefix: `ff-${kind}-${locale}-` },
    );
    if (kind !== 'home' && kind !== 'bootstrap' && !/<img[^>]*data-cover=""/.test(markup)) {
      throw new Error(`the ${kind} frame has no cover for the boot module to fill`);
    }
    return markup;
  } finally {
    container.dispose();
  }
}
