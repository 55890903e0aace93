import {
  type AppContainer,
  defineProvider,
  type PreferencesStore,
  type SecureKeyValueStore,
} from '../state/app_container.ts';

export const tokenStorageKey = 'zelora_sanctum_token';

/**
 * A plain, non-secret mark in the preferences store (beside the language) that a token is stored. The
 * first frame of a start (`public/boot.js`) and the session's first state read it: a guest starts at once,
 * a customer sees the start-up page while the stored session is checked. It never holds the token.
 */
export const sessionStoredFlagKey = 'zelora_session_stored';

/** Whether the preferences say a session is stored; a store that cannot be read says no. */
export function isSessionFlagged(preferences: PreferencesStore | undefined): boolean {
  try {
    return preferences?.getItem(sessionStoredFlagKey) === '1';
  } catch {
    return false;
  }
}

/**
 * The bearer token in the secure store. Never cached in memory: every read goes to the store, so a
 * sign-in or sign-out affects the very next request.
 */
export class SecureTokenStorage {
  constructor(
    private readonly store: SecureKeyValueStore,
    /** Where the "a session is stored" mark is kept; none in tests that do not need it. */
    private readonly preferences?: PreferencesStore,
  ) {}

  /** Fails with the store's error when the store cannot be read. */
  readToken(): Promise<string | undefined> {
    return this.store.read(tokenStorageKey);
  }

  /**
   * Replaces any stored token. The mark goes first: a write that fails after it only costs the next
   * start a look at the store, whereas a token without the mark would start as a guest.
   */
  writeToken(token: string): Promise<void> {
    this.markSessionStored(true);
    return this.store.write(tokenStorageKey, token);
  }

  /** Deleting a missing entry is not an error. The mark goes once the token is gone. */
  async clearToken(): Promise<void> {
    await this.store.delete(tokenStorageKey);
    this.markSessionStored(false);
  }

  /** Sets or removes the mark; a preferences store that refuses it changes nothing else. */
  markSessionStored(stored: boolean): void {
    try {
      if (stored) this.preferences?.setItem(sessionStoredFlagKey, '1');
      else this.preferences?.removeItem(sessionStoredFlagKey);
    } catch {
      // Only the first frame of the next start depends on it.
    }
  }
}

export const secureTokenStorageProvider = defineProvider(
  'secureTokenStorage',
  (container: AppContainer) => new SecureTokenStorage(container.deps.secureStore, container.deps.preferences),
);
