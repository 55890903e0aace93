/*
 * Tests the encrypted store over an in-memory IndexedDB from two sides: through its own read,
 * write and delete, and by opening the same database directly to inspect or replace records. A
 * test makes its own `IDBFactory`, so databases are not shared between tests, while two stores on
 * one factory act as two sessions of the same browser profile. The raw helpers name no version, so
 * the store must have created the database before they are used.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createIndexedDbSecureStore } from './indexeddb_secure_store.ts';
import { SecureStoreUnavailableError } from './secure_token_storage.ts';

/**
 * Contains a readable fragment that the first test searches for in the stored bytes.
 */
const token = '42|Zq8sPlainTokenText';

/** Reads a raw record of the store's database, as anyone with access to the profile could. */
function rawRecord(factory: IDBFactory, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Without a version number, IndexedDB opens whatever version exists. If the store had not run
    // yet, this would create an empty database and the transaction below would fail for lack of
    // object stores.
    const open = factory.open('zelora_secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const get = db.transaction(storeName).objectStore(storeName).get(key);
      get.onsuccess = () => {
        // An open connection would hold up a later version upgrade or deletion of the database.
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

function putRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('zelora_secure');
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('entries', 'readwrite');
      transaction.objectStore('entries').put(value, key);
      // Waits for the transaction and not just for the put request, so the record is committed
      // before the test reads it through the store.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

describe('IndexedDB secure store', () => {
  it('keeps the value encrypted, under a key that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    const store = createIndexedDbSecureStore({ indexedDB });
    await store.write('zelora_sanctum_token', token);
    expect(await store.read('zelora_sanctum_token')).toBe(token);

    const record = (await rawRecord(indexedDB, 'entries', 'zelora_sanctum_token')) as Record<
      string,
      Uint8Array
    >;
    expect(Object.keys(record).sort()).toEqual(['ciphertext', 'iv']);
    expect(record.iv).toHaveLength(12);
    // One character per byte keeps any ASCII text in the ciphertext searchable. The JSON check
    // below covers text kept as a string elsewhere in the record, since a byte array is written
    // there as numbers.
    const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
    expect(latin1(record.ciphertext!)).not.toContain('PlainTokenText');
    expect(JSON.stringify(record)).not.toContain('PlainTokenText');
    const key = (await rawRecord(indexedDB, 'keys', 'master')) as CryptoKey;
    // The database holds a `CryptoKey` object, not key bytes, and WebCrypto refuses to export one
    // that is not extractable.
    expect(key.extractable).toBe(false);
  });

  it('keeps the second of two writes, with a fresh IV, and is read back by a later session', async () => {
    const indexedDB = new IDBFactory();
    const store = createIndexedDbSecureStore({ indexedDB });
    await store.write('t', 'first');
    // Copied into a plain array so that the two IVs are compared by their bytes.
    const firstIv = Array.from(((await rawRecord(indexedDB, 'entries', 't')) as { iv: Uint8Array }).iv);
    await store.write('t', 'second');
    const secondIv = Array.from(((await rawRecord(indexedDB, 'entries', 't')) as { iv: Uint8Array }).iv);
    expect(secondIv).not.toEqual(firstIv);
    // The new store has to load the saved key from the database. If it made its own, the second
    // value could not be decrypted.
    expect(await createIndexedDbSecureStore({ indexedDB }).read('t')).toBe('second');
  });

  it('reads nothing for a missing entry and deletes a missing entry without error', async () => {
    const store = createIndexedDbSecureStore({ indexedDB: new IDBFactory() });
    expect(await store.read('t')).toBeUndefined();
    await expect(store.delete('t')).resolves.toBeUndefined();
    await store.write('t', token);
    await store.delete('t');
    expect(await store.read('t')).toBeUndefined();
  });

  it.each([
    [
      'a changed byte',
      async (record: { iv: Uint8Array; ciphertext: Uint8Array }) => {
        // Works on a copy, leaving the record that was read untouched.
        const ciphertext = Uint8Array.from(record.ciphertext);
        // XOR with 0xff flips all eight bits, so the byte differs whatever it was: 0x00 becomes
        // 0xff and 0x41 becomes 0xbe.
        ciphertext[0] = ciphertext[0]! ^ 0xff;
        return { iv: record.iv, ciphertext };
      },
    ],
    ['a record of another key', async (record: { iv: Uint8Array; ciphertext: Uint8Array }) => record],
    ['a record in the clear', async () => token],
    [
      'a record with a short IV',
      async (record: { iv: Uint8Array; ciphertext: Uint8Array }) => ({
        ...record,
        iv: record.iv.slice(0, 8),
      }),
    ],
  ])('rejects a record that cannot be decrypted: %s', async (_, tamper) => {
    const indexedDB = new IDBFactory();
    const store = createIndexedDbSecureStore({ indexedDB });
    await store.write('source', token);
    const record = (await rawRecord(indexedDB, 'entries', 'source')) as {
      iv: Uint8Array;
      ciphertext: Uint8Array;
    };
    // The record was encrypted for 'source' and is now filed under 'target'. Even the unchanged
    // one must be refused, so a value cannot be moved from one entry name to another.
    await putRaw(indexedDB, 'target', await tamper(record));
    // A rejection, not undefined: undefined is the answer for a missing entry, and a caller must
    // be able to tell the two apart.
    await expect(store.read('target')).rejects.toBeDefined();
  });

  it('reports a database the browser will not open as no store at all, and tries again on the next call', async () => {
    let refuse = true;
    const real = new IDBFactory();
    const indexedDB = {
      open: (name: string, version?: number) => {
        // Thrown by `open` itself rather than delivered through `onerror`, so the store has to
        // handle a synchronous failure as well.
        if (refuse) throw new DOMException('denied', 'SecurityError');
        return real.open(name, version);
      },
    } as unknown as IDBFactory;
    const store = createIndexedDbSecureStore({ indexedDB });
    const refused = await store.read('t').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(SecureStoreUnavailableError);
    // The browser's own error stays available as the cause.
    expect(((refused as Error).cause as Error).message).toBe('denied');
    refuse = false;
    // Uses the same store object as the refused read, so a failed opening must not be remembered.
    await store.write('t', token);
    expect(await store.read('t')).toBe(token);
  });

  it('rejects when a newer database is in the way', async () => {
    const indexedDB = new IDBFactory();
    await new Promise<void>((resolve) => {
      // Version 5 is higher than the one the store asks for, and IndexedDB answers a request for a
      // lower version with a `VersionError`.
      const open = indexedDB.open('zelora_secure', 5);
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    const failure = await createIndexedDbSecureStore({ indexedDB })
      .read('t')
      .catch((error: unknown) => error);
    // Not "no store": the token is there, for a newer version of the app.
    expect((failure as Error).name).toBe('VersionError');
  });

  it('refuses to store anything without WebCrypto', async () => {
    // An empty object has no `subtle`, which is how a browser without usable WebCrypto looks to
    // the store. Rejecting keeps the token from being written in the clear.
    const store = createIndexedDbSecureStore({ indexedDB: new IDBFactory(), crypto: {} as Crypto });
    await expect(store.write('t', token)).rejects.toThrow('WebCrypto');
    await expect(store.write('t', token)).rejects.toBeInstanceOf(SecureStoreUnavailableError);
  });
});
