import { type AppContainer, defineProvider, type SecureKeyValueStore } from '../state/app_container.ts';

export const tokenStorageKey = 'zelora_sanctum_token';

/**
 * The browser will not give the app a secure store at all (site data blocked, IndexedDB refused, no
 * WebCrypto on a plain-HTTP address): unlike an unreadable entry, nothing was ever stored there.
 */
export class SecureStoreUnavailableError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`secure store unavailable: ${reason}`, options);
    this.name = 'SecureStoreUnavailableError';
  }
}

/** Where a new token was put: the secure store, or this run's memory when the store refused it. */
export type TokenKeeping = 'stored' | 'memory';

/**
 * The bearer token in the secure store. Not cached in memory while the store works: every read goes to
 * the store, so a sign-in or sign-out affects the very next request. When the store refuses a token, it
 * is kept in memory for this run instead (the session is not remembered); when a token cannot be
 * deleted, it is forgotten for this run all the same.
 */
export class SecureTokenStorage {
  /** Set when this run no longer follows the store: the token to use (none after a sign-out). */
  private memory: { readonly token: string | undefined } | undefined;

  constructor(private readonly store: SecureKeyValueStore) {}

  /** Whether the current session lives only in this run's memory. */
  get keptInMemoryOnly(): boolean {
    return this.memory?.token !== undefined;
  }

  /**
   * Fails with the store's error when the store cannot be read. A browser that gives no store at all
   * reads as no token: a guest.
   */
  async readToken(): Promise<string | undefined> {
    if (this.memory) return this.memory.token;
    try {
      return await this.store.read(tokenStorageKey);
    } catch (error) {
      if (!(error instanceof SecureStoreUnavailableError)) throw error;
      // Asked once per run: the browser does not change its mind meanwhile.
      this.memory = { token: undefined };
      return undefined;
    }
  }

  /** Replaces any token; never fails: a token the store refuses is kept in memory for this run. */
  async writeToken(token: string): Promise<TokenKeeping> {
    try {
      await this.store.write(tokenStorageKey, token);
      this.memory = undefined;
      return 'stored';
    } catch {
      this.memory = { token };
      return 'memory';
    }
  }

  /**
   * Deletes the token; deleting a missing entry is not an error. The token is no longer used from the
   * call on, even when the store fails to delete it (that failure is then rethrown).
   */
  async clearToken(): Promise<void> {
    this.memory = { token: undefined };
    try {
      await this.store.delete(tokenStorageKey);
      this.memory = undefined;
    } catch (error) {
      if (!(error instanceof SecureStoreUnavailableError)) throw error;
    }
  }
}

export const secureTokenStorageProvider = defineProvider(
  'secureTokenStorage',
  (container: AppContainer) => new SecureTokenStorage(container.deps.secureStore),
);
