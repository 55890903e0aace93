/*
 * Runs the token storage against an in-memory store to show that writes share one key and that
 * results and errors of the store reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/test_container.ts';
import { SecureTokenStorage, tokenStorageKey } from './secure_token_storage.ts';

describe('SecureTokenStorage', () => {
  it('reads nothing on a fresh install, keeps only the last token and clears an empty store', async () => {
    const store = new MemorySecureStore();
    const tokens = new SecureTokenStorage(store);
    expect(await tokens.readToken()).toBeUndefined();
    await tokens.writeToken('first');
    await tokens.writeToken('second');
    expect([...store.entries]).toEqual([[tokenStorageKey, 'second']]);
    await tokens.clearToken();
    // The first clear has already removed the entry, so this one deletes a missing key and must
    // still resolve.
    await expect(tokens.clearToken()).resolves.toBeUndefined();
    expect(await tokens.readToken()).toBeUndefined();
  });

  it('fails with the store error when the store cannot be read', async () => {
    const store = new MemorySecureStore({ [tokenStorageKey]: 't' });
    // The rejection has to come through: an undefined result would look the same as having no
    // token.
    store.failReads = true;
    await expect(new SecureTokenStorage(store).readToken()).rejects.toThrow('unreadable');
  });
});
