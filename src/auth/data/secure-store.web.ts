import type { SecureKeyValueStore } from './secure-store';

/**
 * The browser has no secure store, so we make one: each value is encrypted with AES-GCM
 * under a WebCrypto key created non-extractable, and the key object and the encrypted
 * entries live in the page's IndexedDB. What that buys is that no value is ever written in
 * the clear: the profile's files, a look at the stored records or a copy of their text do
 * not show it. It does not keep a value from script running on the page's origin, which can
 * use the key to decrypt, nor from whoever copies the whole browser profile, since the key
 * travels with the entries.
 */
const DB_NAME = 'wavonia-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entry-key';
const IV_BYTES = 12;

/** A stored entry that cannot be decrypted. */
export class UnreadableEntryError extends Error {
  constructor(name: string) {
    super(`The secure entry "${name}" cannot be read`);
    this.name = 'UnreadableEntryError';
  }
}

interface StoredEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

// Tag checks rather than instanceof: structured clones may come from another realm.
const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<StoredEntry>;
  return tagOf(entry.iv) === '[object Uint8Array]' && tagOf(entry.data) === '[object ArrayBuffer]';
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The entry's name is bound into the ciphertext, so entries cannot be swapped. */
function cipherParams(name: string, iv: Uint8Array): AesGcmParams {
  return {
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: new TextEncoder().encode(name),
  };
}

/** The stored key, or a new one when none usable is stored (put atomically, so two tabs agree). */
async function keyForWriting(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await readKey(db);
  if (isUsableKey(stored)) return stored;
  const candidate = await globalThis.crypto.subtle.generateKey(
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let key = candidate;
  const existing = keys.get(KEY_ID);
  existing.onsuccess = () => {
    if (isUsableKey(existing.result)) key = existing.result;
    else keys.put(candidate, KEY_ID);
  };
  await completion(tx);
  return key;
}

async function getItem(name: string): Promise<string | null> {
  return withDatabase(async (db) => {
    const tx = db.transaction([KEYS, ENTRIES], 'readonly');
    const keyRequest = tx.objectStore(KEYS).get(KEY_ID);
    const entryRequest = tx.objectStore(ENTRIES).get(name);
    await completion(tx);
    const key: unknown = keyRequest.result;
    const entry: unknown = entryRequest.result;
    if (entry === undefined) return null;
    // An entry is there but cannot be read (no key, another key, damaged): that is not the
    // same as no entry, so the caller hears of it.
    if (!isUsableKey(key) || !isStoredEntry(entry)) throw new UnreadableEntryError(name);
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        cipherParams(name, entry.iv),
        key,
        entry.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new UnreadableEntryError(name);
    }
  });
}

async function setItem(name: string, value: string): Promise<void> {
  await withDatabase(async (db) => {
    const key = await keyForWriting(db);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await globalThis.crypto.subtle.encrypt(
      cipherParams(name, iv),
      key,
      new TextEncoder().encode(value),
    );
    const tx = db.transaction(ENTRIES, 'readwrite');
    const entry: StoredEntry = { iv, data };
    tx.objectStore(ENTRIES).put(entry, name);
    await completion(tx);
  });
}

async function deleteItem(name: string): Promise<void> {
  await withDatabase(async (db) => {
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await completion(tx);
  });
}

export const secureStore: SecureKeyValueStore = { getItem, setItem, deleteItem };
