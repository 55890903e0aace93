import {
  type AppContainer,
  defineProvider,
  type PreferencesStore,
  type SecureKeyValueStore,
} from '../state/app_container.ts';
import { isSessionFlagged, sessionStoredFlagKey } from './session_mark.ts';

export { isSessionFlagged, sessionStoredFlagKey };

export const tokenStorageKey = 'zelora_sanctum_token';

/**
 * Tokens signed out while the server could not be told, kept (encrypted like the session's) only to send
 * their revocation once it can be reached; never used for anything else.
 */
export const revocationStorageKey = 'zelora_tokens_to_revoke';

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
  /** The tokens to revoke, while the store refuses to keep them. */
  private revocationsInMemory: string[] | undefined;
  private revocationChanges: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SecureKeyValueStore,
    /** Where the "a session is stored" mark is kept; none in tests that do not need it. */
    private readonly preferences?: PreferencesStore,
  ) {}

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
    // The mark goes first: a write that fails after it only costs the next start a look at the store,
    // whereas a token without the mark would start as a guest.
    this.markSessionStored(true);
    try {
      await this.store.write(tokenStorageKey, token);
      this.memory = undefined;
      return 'stored';
    } catch {
      this.markSessionStored(false);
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
      this.markSessionStored(false);
    } catch (error) {
      if (!(error instanceof SecureStoreUnavailableError)) throw error;
      this.markSessionStored(false);
    }
  }

  /** The tokens still to revoke on the server; a store that cannot be read gives those of this run. */
  async readRevocations(): Promise<string[]> {
    if (this.revocationsInMemory) return [...this.revocationsInMemory];
    try {
      return parseTokenList(await this.store.read(revocationStorageKey));
    } catch {
      return [];
    }
  }

  /** Keeps `token` for its revocation; a store that refuses it keeps it in this run's memory. */
  keepForRevocation(token: string): Promise<void> {
    return this._changeRevocations((tokens) => (tokens.includes(token) ? tokens : [...tokens, token]));
  }

  /** The server has revoked `token` (or no longer knows it): it is forgotten. */
  dropRevocation(token: string): Promise<void> {
    return this._changeRevocations((tokens) => tokens.filter((kept) => kept !== token));
  }

  // One change at a time: a sign-out while a revocation ends must not write back an older list.
  private _changeRevocations(change: (tokens: string[]) => string[]): Promise<void> {
    const next = this.revocationChanges.then(async () => {
      await this._writeRevocations(change(await this.readRevocations()));
    });
    this.revocationChanges = next.catch(() => undefined);
    return next;
  }

  private async _writeRevocations(tokens: string[]): Promise<void> {
    try {
      if (tokens.length === 0) await this.store.delete(revocationStorageKey);
      else await this.store.write(revocationStorageKey, JSON.stringify(tokens));
      this.revocationsInMemory = undefined;
    } catch {
      this.revocationsInMemory = tokens;
    }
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

function parseTokenList(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string' && item !== '')
      : [];
  } catch {
    return [];
  }
}

export const secureTokenStorageProvider = defineProvider(
  'secureTokenStorage',
  (container: AppContainer) => new SecureTokenStorage(container.deps.secureStore, container.deps.preferences),
);
