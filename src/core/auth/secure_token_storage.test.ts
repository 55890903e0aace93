/*
 * Runs a `SecureTokenStorage` over two kinds of store and checks where a token lives after each
 * call. The in-memory store can be told to fail one kind of operation, which stands for a store
 * that exists but breaks; the refusing one rejects everything with `SecureStoreUnavailableError`.
 * The difference matters because only the second error reads as a guest, while other read errors
 * reach the caller. No preferences are passed, so the session mark plays no part here.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/test_container.ts';
import type { SecureKeyValueStore } from '../state/app_container.ts';
import { SecureStoreUnavailableError, SecureTokenStorage, tokenStorageKey } from './secure_token_storage.ts';

describe('SecureTokenStorage', () => {
  it('reads nothing on a fresh install, keeps only the last token and clears an empty store', async () => {
    const store = new MemorySecureStore();
    const tokens = new SecureTokenStorage(store);
    expect(await tokens.readToken()).toBeUndefined();
    await tokens.writeToken('first');
    await tokens.writeToken('second');
    // Comparing the whole content, not just one key, also proves that no second entry was left
    // behind.
    expect([...store.entries]).toEqual([[tokenStorageKey, 'second']]);
    await tokens.clearToken();
    await expect(tokens.clearToken()).resolves.toBeUndefined();
    expect(await tokens.readToken()).toBeUndefined();
  });

  it('fails with the store error when the store cannot be read', async () => {
    const store = new MemorySecureStore({ [tokenStorageKey]: 't' });
    store.failReads = true;
    await expect(new SecureTokenStorage(store).readToken()).rejects.toThrow('unreadable');
  });
});

describe('SecureTokenStorage when the browser gives no secure store', () => {
  /** A store the browser refuses outright (site data blocked, no WebCrypto). */
  function refusedStore(): SecureKeyValueStore & { calls: number } {
    // `store` is looked up when a call comes in, by which time the constant below is set.
    const refused = () => {
      store.calls += 1;
      return Promise.reject(new SecureStoreUnavailableError('test'));
    };
    const store = { calls: 0, read: refused, write: refused, delete: refused };
    return store;
  }

  it('reads as no token (a guest), keeps a new token in memory for the run and forgets it on sign-out', async () => {
    const store = refusedStore();
    const tokens = new SecureTokenStorage(store);
    expect(await tokens.readToken()).toBeUndefined();
    // Asked once: later reads do not go back to a store that refused.
    expect(await tokens.readToken()).toBeUndefined();
    // The first refusal leaves an in-memory state with no token, and the second read answers from
    // it.
    expect(store.calls).toBe(1);
    expect(tokens.keptInMemoryOnly).toBe(false);

    expect(await tokens.writeToken('7|kept')).toBe('memory');
    expect(await tokens.readToken()).toBe('7|kept');
    expect(tokens.keptInMemoryOnly).toBe(true);

    await expect(tokens.clearToken()).resolves.toBeUndefined();
    expect(await tokens.readToken()).toBeUndefined();
    expect(tokens.keptInMemoryOnly).toBe(false);
  });

  it('keeps a token the store fails to write in memory; a later working write goes back to the store', async () => {
    const store = new MemorySecureStore();
    const tokens = new SecureTokenStorage(store);
    store.failWrites = true;
    expect(await tokens.writeToken('1|a')).toBe('memory');
    expect(await tokens.readToken()).toBe('1|a');
    store.failWrites = false;
    // A write tries the store even while a token is held in memory; success drops that copy, so
    // the next read comes from the store again.
    expect(await tokens.writeToken('2|b')).toBe('stored');
    expect(tokens.keptInMemoryOnly).toBe(false);
    expect(await tokens.readToken()).toBe('2|b');
  });

  it('stops using a token the store fails to delete, and reports the failure', async () => {
    const store = new MemorySecureStore({ [tokenStorageKey]: 'old' });
    const tokens = new SecureTokenStorage(store);
    store.failDeletes = true;
    // This is not an unavailable store, so the error is rethrown; the empty in-memory state set
    // before the delete stays and hides whatever the store still holds.
    await expect(tokens.clearToken()).rejects.toThrow('cannot delete');
    expect(await tokens.readToken()).toBeUndefined();
  });
});
