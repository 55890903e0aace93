import type { SecureKeyValueStore } from '../state/app_container.ts';
import { SecureStoreUnavailableError } from './secure_token_storage.ts';

export interface IndexedDbSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
  readonly databaseName?: string;
}

const keysStore = 'keys';
const entriesStore = 'entries';
const masterKeyId = 'master';
const ivLength = 12;

/** What is stored per key: never the value itself. */
interface EncryptedEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: Uint8Array;
}

/**
 * The browser's secure store: each value is encrypted with AES-GCM (a fresh IV per write, the entry's
 * key as additional data so a record cannot be moved to another key) under a non-extractable key that is
 * generated once and kept in the same database. Script can use the key but never read it out. A store that
 * cannot be opened, or a value that cannot be decrypted, makes `read` reject.
 */
export function createIndexedDbSecureStore(options: IndexedDbSecureStoreOptions = {}): SecureKeyValueStore {
  const databaseName = options.databaseName ?? 'zelora_secure';
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  const factory = (): IDBFactory => {
    const found = options.indexedDB ?? globalThis.indexedDB;
    if (!found) throw new SecureStoreUnavailableError('IndexedDB is not available');
    return found;
  };
  // Only in secure contexts; without it nothing is stored rather than stored in the clear.
  const subtle = (): SubtleCrypto => {
    const found = (options.crypto ?? globalThis.crypto)?.subtle;
    if (!found) throw new SecureStoreUnavailableError('WebCrypto is not available');
    return found;
  };
  const randomIv = (): Uint8Array<ArrayBuffer> =>
    (options.crypto ?? globalThis.crypto).getRandomValues(new Uint8Array(ivLength));

  // A failed open or key set-up is not remembered: the next call tries again.
  // A browser that refuses to open the database (site data blocked, some private modes) gives no store.
  function openOnce(): Promise<IDBDatabase> {
    database ??= Promise.resolve()
      .then(() =>
        openDatabase(factory(), databaseName, () => {
          database = undefined;
          masterKey = undefined;
        }),
      )
      .catch((error: unknown) => {
        database = undefined;
        // A newer version of the database (another tab runs a newer app) holds a token this one cannot read.
        if (error instanceof SecureStoreUnavailableError || isVersionError(error)) throw error;
        throw new SecureStoreUnavailableError('the database cannot be opened', { cause: error });
      });
    return database;
  }

  function keyOnce(): Promise<CryptoKey> {
    masterKey ??= openOnce()
      .then((db) => loadOrCreateKey(db, subtle()))
      .catch((error: unknown) => {
        masterKey = undefined;
        throw error;
      });
    return masterKey;
  }

  return {
    async read(key) {
      const db = await openOnce();
      const stored = await requestResult<unknown>(
        db.transaction(entriesStore).objectStore(entriesStore).get(key),
      );
      if (stored === undefined) return undefined;
      const entry = asEncryptedEntry(stored);
      if (!entry) throw new Error(`secure store: the entry for "${key}" is malformed`);
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: copyBytes(entry.iv), additionalData: encodeText(key) },
        await keyOnce(),
        copyBytes(entry.ciphertext),
      );
      return new TextDecoder().decode(plain);
    },

    async write(key, value) {
      const cryptoKey = await keyOnce();
      const iv = randomIv();
      const ciphertext = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encodeText(key) },
        cryptoKey,
        encodeText(value),
      );
      const entry: EncryptedEntry = { iv, ciphertext: new Uint8Array(ciphertext) };
      const db = await openOnce();
      const transaction = db.transaction(entriesStore, 'readwrite');
      transaction.objectStore(entriesStore).put(entry, key);
      await transactionDone(transaction);
    },

    async delete(key) {
      const db = await openOnce();
      const transaction = db.transaction(entriesStore, 'readwrite');
      transaction.objectStore(entriesStore).delete(key);
      await transactionDone(transaction);
    },
  };
}

function openDatabase(factory: IDBFactory, name: string, onGone: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(keysStore)) db.createObjectStore(keysStore);
      if (!db.objectStoreNames.contains(entriesStore)) db.createObjectStore(entriesStore);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let a newer version of the app upgrade the database; this one reopens on its next call.
      db.onversionchange = () => {
        db.close();
        onGone();
      };
      db.onclose = onGone;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('secure store: cannot open the database'));
  });
}

/**
 * The key is generated before the transaction (WebCrypto would let it commit early) and added only if
 * no other tab stored one meanwhile: read-write transactions on one store run one at a time.
 */
async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await requestResult<unknown>(
    db.transaction(keysStore).objectStore(keysStore).get(masterKeyId),
  );
  if (isAesGcmKey(existing)) return existing;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return new Promise<CryptoKey>((resolve, reject) => {
    const transaction = db.transaction(keysStore, 'readwrite');
    const store = transaction.objectStore(keysStore);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(masterKeyId);
    lookup.onsuccess = () => {
      if (isAesGcmKey(lookup.result)) chosen = lookup.result;
      else store.put(fresh, masterKeyId);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('secure store: cannot store the key'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('secure store: key transaction aborted'));
  });
}

function isVersionError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'VersionError';
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

function asEncryptedEntry(value: unknown): EncryptedEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { iv, ciphertext } = value as Record<string, unknown>;
  if (!ArrayBuffer.isView(iv) || !ArrayBuffer.isView(ciphertext) || iv.byteLength !== ivLength)
    return undefined;
  return {
    iv: new Uint8Array(iv.buffer, iv.byteOffset, iv.byteLength),
    ciphertext: new Uint8Array(ciphertext.buffer, ciphertext.byteOffset, ciphertext.byteLength),
  };
}

/** A fresh array in this realm: WebCrypto refuses views of buffers from another realm. */
function copyBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(bytes);
}

function encodeText(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function requestResult<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('secure store: request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('secure store: write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure store: write aborted'));
  });
}
