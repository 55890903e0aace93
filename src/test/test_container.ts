import {
  type AppContainer,
  type AppContainerDeps,
  createAppContainer,
  type PreferencesStore,
  type SecureKeyValueStore,
} from '../core/state/app_container.ts';

/** The secure store of a test: a Map, with switches that make its operations fail like a broken keystore. */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('secure store unreadable (test)');
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store unwritable (test)');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDeletes) throw new Error('secure store cannot delete (test)');
    this.entries.delete(key);
  }
}

/** The preferences store of a test (the part of `localStorage` the app uses). */
export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/** The default `fetch` of a test container: a test that talks to the network without saying so fails. */
const unexpectedFetch: typeof fetch = async (input) => {
  throw new Error(`unexpected request in a test: ${String(input instanceof Request ? input.url : input)}`);
};

/**
 * A container for one test: in-memory stores, the demo base URL and a `fetch` that refuses everything.
 * Pass the stores or a `fakeBackend` to look at them afterwards; call `dispose()` in the test's clean-up.
 */
export function createTestContainer(overrides: Partial<AppContainerDeps> = {}): AppContainer {
  return createAppContainer({
    fetch: unexpectedFetch,
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    config: { apiBaseUrl: 'http://demo.local/api/v1' },
    isDevelopment: false,
    ...overrides,
  });
}
