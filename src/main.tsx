import './core/theme/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createIndexedDbSecureStore } from './core/auth/indexeddb_secure_store.ts';
import { buildTimeConfig } from './core/config/app_config.ts';
import { registerServiceWorker } from './core/pwa/register_service_worker.ts';
import {
  createAppContainer,
  type PreferenceChanges,
  type PreferencesStore,
} from './core/state/app_container.ts';
import { AppContainerScope } from './core/state/container_react.tsx';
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

const container = createAppContainer({
  fetch: window.fetch.bind(window),
  secureStore: createIndexedDbSecureStore(),
  preferences: guardedPreferences(),
  preferenceChanges,
  config: buildTimeConfig(),
  isDevelopment: import.meta.env.DEV,
});

// Nothing is awaited before the first paint: the language and the session are read behind it.
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root');
createRoot(rootElement).render(
  <StrictMode>
    <AppContainerScope container={container}>
      <ZeloraApp />
    </AppContainerScope>
  </StrictMode>,
);

registerServiceWorker({
  window,
  isProduction: import.meta.env.PROD,
  baseUrl: import.meta.env.BASE_URL,
  debug: (line) => container.debug(line),
});
