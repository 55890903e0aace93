/** Set by a browser test that checks the service worker; see `shouldRegister`. */
declare global {
  interface Window {
    zeloraServiceWorkerUnderAutomation?: boolean;
  }
}

export interface ServiceWorkerEnvironment {
  readonly window: Window;
  /** Production builds only: the development server has no service worker to serve. */
  readonly isProduction: boolean;
  /** Where the build is served from (Vite's `BASE_URL`). */
  readonly baseUrl: string;
  readonly debug?: (line: string) => void;
}

/**
 * Browser tests switch the back end's answers per test; a worker shared by every page of a context would
 * sit between them. A browser driven by automation (`navigator.webdriver`) therefore gets no worker,
 * unless the test that checks the worker asks for one.
 */
export function shouldRegister(env: ServiceWorkerEnvironment): boolean {
  const { navigator } = env.window;
  if (!env.isProduction || !('serviceWorker' in navigator)) return false;
  return !navigator.webdriver || env.window.zeloraServiceWorkerUnderAutomation === true;
}

/**
 * Registers the worker once the page has loaded, so that it never competes with the first screen. A new
 * version of the worker waits until every window of the app is closed (no skip-waiting): it takes over
 * at the next start. A failed registration only costs the offline start.
 */
export function registerServiceWorker(env: ServiceWorkerEnvironment): void {
  if (!shouldRegister(env)) return;
  const register = () => {
    env.window.navigator.serviceWorker
      // `updateViaCache: 'none'`: every start asks the server whether the worker changed.
      .register(`${env.baseUrl}sw.js`, { scope: env.baseUrl, updateViaCache: 'none' })
      .catch((error: unknown) => env.debug?.(`service worker registration failed: ${String(error)}`));
  };
  if (env.window.document.readyState === 'complete') register();
  else env.window.addEventListener('load', register, { once: true });
}
