import './core/theme/global.css';
import 'virtual:zelora-first-frames.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { fetchScreenCode, screenFor } from './app_routes.tsx';
import { withEarlyResponse } from './core/api/early_request.ts';
import { createIndexedDbSecureStore } from './core/auth/indexeddb_secure_store.ts';
import { buildTimeConfig } from './core/config/app_config.ts';
import { LocalePreferences } from './core/localization/locale_preferences.ts';
import { registerServiceWorker } from './core/pwa/register_service_worker.ts';
import { readEntry as readHistoryEntry } from './core/routing/history_binding.ts';
import { navigatorProvider } from './core/routing/navigator_provider.ts';
import { matchRoute, pathOfLocation } from './core/routing/route_paths.ts';
import {
  createAppContainer,
  type PreferenceChanges,
  type PreferencesStore,
} from './core/state/app_container.ts';
import { AppContainerScope } from './core/state/container_react.tsx';
import { loadAppLocalizations } from './l10n/app_localizations.ts';
import { prefetchOnNavigation, prefetchRouteData } from './route_prefetch.ts';
import { ZeloraApp } from './zelora_app.tsx';

/**
 * `localStorage`, or a store in memory where the browser refuses it (storage disabled, some private
 * modes): the app then works in French for this run instead of failing to start.
 */
function guardedPreferences(): PreferencesStore {
  // Only the values the browser refused to store (a full or disabled store) live here.
  const memory = new Map<string, string>();
  const storage = (): Storage | null => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  };
  return {
    getItem(key) {
      // Otherwise the browser's store is the truth: another tab may have changed or removed the value.
      if (memory.has(key)) return memory.get(key) ?? null;
      try {
        return storage()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        const local = storage();
        if (!local) throw new Error('no localStorage');
        local.setItem(key, value);
        memory.delete(key);
      } catch {
        // kept in memory for this run
        memory.set(key, value);
      }
    },
    removeItem(key) {
      memory.delete(key);
      try {
        storage()?.removeItem(key);
      } catch {
        // nothing stored to remove
      }
    },
  };
}

/** What other tabs change in `localStorage` (the event never fires in the tab that wrote). */
const preferenceChanges: PreferenceChanges = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

const preferences = guardedPreferences();
const container = createAppContainer({
  // The deep link's data that the boot module already asked for is taken from there.
  fetch: withEarlyResponse(window.fetch.bind(window), window.zeloraEarlyRequest),
  secureStore: createIndexedDbSecureStore(),
  preferences,
  preferenceChanges,
  config: buildTimeConfig(),
  connectivity: {
    isOffline: () => window.navigator.onLine === false,
    onOnline: (listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  },
  isDevelopment: import.meta.env.DEV,
});

// A deep link opens in the app's first frame (not home first, then the page): the history binding
// starts the navigator only after that frame. A reload's history entry is the binding's to restore.
const startLocation = `${window.location.pathname}${window.location.search}`;
const navigator = container.read(navigatorProvider);
if (readHistoryEntry(window.history.state) === null) navigator.start(startLocation);
// Its data is asked for now, while the texts and the page's code are on their way.
prefetchRouteData(container, startLocation);
prefetchOnNavigation(container, navigator);
// And its code, in a task of its own queued before the first render's.
setTimeout(() => void fetchScreenCode(screenFor(matchRoute(pathOfLocation(startLocation)))), 0);

// The first frame comes from index.html, already in the stored language: the app draws its own first
// frame in that language too, once its texts are here (French ships with this file), never French first.
const storedLocale = new LocalePreferences(preferences).peekLocaleCode();
const textsReady =
  storedLocale === 'fr' ? Promise.resolve() : loadAppLocalizations(storedLocale).then(() => undefined);

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root');
const render = () =>
  createRoot(rootElement).render(
    <StrictMode>
      <AppContainerScope container={container}>
        <ZeloraApp />
      </AppContainerScope>
    </StrictMode>,
  );
// Texts that cannot be fetched leave the app in French, as before. The first render is a task of its own,
// after the one that evaluated the code: two shorter tasks instead of one long one.
const renderSoon = () => void setTimeout(render, 0);
void textsReady.then(renderSoon, renderSoon);

registerServiceWorker({
  window,
  isProduction: import.meta.env.PROD,
  baseUrl: import.meta.env.BASE_URL,
  debug: (line) => container.debug(line),
});
