import './core/theme/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createIndexedDbSecureStore } from './core/auth/indexeddb_secure_store.ts';
import { buildTimeConfig } from './core/config/app_config.ts';
import { registerServiceWorker } from './core/pwa/register_service_worker.ts';
import { createAppContainer, type PreferencesStore } from './core/state/app_container.ts';
import { AppContainerScope } from './core/state/container_react.tsx';
import { ZeloraApp } from './zelora_app.tsx';

/**
 * `localStorage`, or a store in memory where the browser refuses it (storage disabled, some private
 * modes): the app then works in French for this run instead of failing to start.
 */
function guardedPreferences(): PreferencesStore {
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
      try {
        return storage()?.getItem(key) ?? memory.get(key) ?? null;
      } catch {
        return memory.get(key) ?? null;
      }
    },
    setItem(key, value) {
      memory.set(key, value);
      try {
        storage()?.setItem(key, value);
      } catch {
        // kept in memory for this run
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

const container = createAppContainer({
  fetch: window.fetch.bind(window),
  secureStore: createIndexedDbSecureStore(),
  preferences: guardedPreferences(),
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
