import { type AppContainer, defineProvider, type SecureKeyValueStore } from '../state/app_container.ts';

export const tokenStorageKey = 'zelora_sanctum_token';

/**
 * The bearer token in the secure store. Never cached in memory: every read goes to the store, so a
 * sign-in or sign-out affects the very next request.
 */
export class SecureTokenStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  /** Fails with the store's error when the store cannot be read. */
  readToken(): Promise<string | undefined> {
    return this.store.read(tokenStorageKey);
  }

  /** Replaces any stored token. */
  writeToken(token: string): Promise<void> {
    return this.store.write(tokenStorageKey, token);
  }

  /** Deleting a missing entry is not an error. */
  clearToken(): Promise<void> {
    return this.store.delete(tokenStorageKey);
  }
}

export const secureTokenStorageProvider = defineProvider(
  'secureTokenStorage',
  (container: AppContainer) => new SecureTokenStorage(container.deps.secureStore),
);
