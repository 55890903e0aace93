import type { AppConfig } from '../config/app_config.ts';

/** Key-value store for secrets (IndexedDB in the browser, a Map in tests). */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The plain preferences store: `localStorage` in the browser. */
export type PreferencesStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Calls `listener` with the key another tab of this browser changed in the preferences store (`null`
 * when it emptied the whole store); returns the unsubscribe. The `storage` event in the browser.
 */
export type PreferenceChanges = (listener: (key: string | null) => void) => () => void;

/** Whether the device has a network: `navigator.onLine` and the `online` event in the browser. */
export interface Connectivity {
  /** True only when the device knows it has no network (a true "online" may still fail). */
  isOffline(): boolean;
  /** Calls `listener` each time the network comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

export interface AppContainerDeps {
  /** Every request goes through this; tests pass the demo back end's in-process handler. */
  fetch: typeof fetch;
  secureStore: SecureKeyValueStore;
  preferences: PreferencesStore;
  /** Changes made by other tabs; without it, none are followed. */
  preferenceChanges?: PreferenceChanges;
  config: AppConfig;
  /** Without it the device counts as online and the network never "comes back". */
  connectivity?: Connectivity;
  /** Development builds print diagnostics; release builds print nothing. */
  isDevelopment?: boolean;
  /** Where diagnostics go (console.debug by default, only when `isDevelopment`). */
  log?: (line: string) => void;
}

/**
 * A long-lived object of the app, built lazily on first read and kept for the life of its container.
 * Defining one at module level holds no state: the instance lives inside each container.
 */
export interface ServiceProvider<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
  readonly dispose?: (value: T) => void;
}

export function defineProvider<T>(
  name: string,
  create: (container: AppContainer) => T,
  dispose?: (value: T) => void,
): ServiceProvider<T> {
  return dispose ? { name, create, dispose } : { name, create };
}

export interface AppContainer {
  readonly deps: AppContainerDeps;
  /** The instance of `provider` in this container, created on first read. */
  read<T>(provider: ServiceProvider<T>): T;
  /** Writes a diagnostic line in development builds only. */
  debug(line: string): void;
  /** Disposes every created instance, newest first (tests call it in their clean-up). */
  dispose(): void;
}

/** The one root scope of a run. `main.tsx` makes the real one; each test makes its own. */
export function createAppContainer(deps: AppContainerDeps): AppContainer {
  const instances = new Map<ServiceProvider<unknown>, unknown>();
  const creating = new Set<ServiceProvider<unknown>>();
  const order: ServiceProvider<unknown>[] = [];
  const log = deps.log ?? ((line: string) => console.debug(line));

  const container: AppContainer = {
    deps,
    read<T>(provider: ServiceProvider<T>): T {
      const key = provider as ServiceProvider<unknown>;
      if (instances.has(key)) return instances.get(key) as T;
      if (creating.has(key)) throw new Error(`provider cycle through ${provider.name}`);
      creating.add(key);
      try {
        const value = provider.create(container);
        instances.set(key, value);
        order.push(key);
        return value;
      } finally {
        creating.delete(key);
      }
    },
    debug(line: string) {
      if (deps.isDevelopment) log(line);
    },
    dispose() {
      for (const provider of order.reverse()) {
        provider.dispose?.(instances.get(provider));
      }
      instances.clear();
      order.length = 0;
    },
  };
  return container;
}
