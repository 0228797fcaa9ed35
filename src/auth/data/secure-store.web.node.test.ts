/*
 * Runs the encrypted browser store against an in-memory IndexedDB and checks both what it answers
 * and what it leaves behind. Tests write through secureStore, then open the same database directly
 * to list its records or alter one, and read through secureStore again to see the effect. The
 * direct helpers find the database by listing what exists, so they need an earlier store call that
 * has created it.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from '@jest/globals';
import { IDBFactory } from 'fake-indexeddb';

import { secureStore, UnreadableEntryError } from './secure-store.web';

const SECRET = '{"username":"Van Dijk","password":"48213"}';

// A fresh, empty IndexedDB for every test.
beforeEach(() => {
  // Replacing the factory is enough to reset everything, because the store opens its database
  // through globalThis.indexedDB on each call and keeps no connection.
  globalThis.indexedDB = new IDBFactory();
});

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every record of every object store of every database, as the browser would keep it. */
async function everythingStored(): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  const records: { store: string; key: IDBValidKey; value: unknown }[] = [];
  for (const info of await indexedDB.databases()) {
    // Opening without a version takes the database at its current one, so no upgrade runs and its
    // stores stay as they were made.
    const db = await promised(indexedDB.open(info.name!));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name, 'readonly').objectStore(name);
      const keys = await promised(store.getAllKeys());
      // Keys and values both come back in ascending key order from one transaction, so index i
      // below pairs a key with its own value.
      const values = await promised(store.getAll());
      keys.forEach((key, i) => records.push({ store: name, key, value: values[i] }));
    }
    db.close();
  }
  return records;
}

/** The stored records as text: strings as they are, bytes decoded both ways. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // UTF-8 shows any readable text, but turns different invalid bytes into the same replacement
    // character. Latin-1 gives each byte its own character, so two different ciphertexts also
    // differ as text.
    return new TextDecoder('utf-8').decode(bytes) + Buffer.from(bytes).toString('latin1');
  }
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).map(asText).join('\n');
  }
  return String(value);
}

/**
 * Changes one record behind the store's back: a change that returns undefined deletes it, any
 * other result replaces it. The change must be synchronous, since an IndexedDB transaction commits
 * once no request is pending.
 */
async function rewrite(store: string, key: string, change: (value: any) => unknown) {
  const [info] = await indexedDB.databases();
  const db = await promised(indexedDB.open(info.name!));
  const tx = db.transaction(store, 'readwrite');
  const objects = tx.objectStore(store);
  const value = await promised(objects.get(key));
  const next = change(value);
  if (next === undefined) objects.delete(key);
  else objects.put(next, key);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

describe('web secure store', () => {
  it('stores, replaces and deletes values by key', async () => {
    expect(await secureStore.getItem('credentials')).toBeNull();
    await secureStore.setItem('credentials', SECRET);
    await secureStore.setItem('other', 'x');
    expect(await secureStore.getItem('credentials')).toBe(SECRET);
    await secureStore.setItem('credentials', '{"username":null,"password":"1"}');
    expect(await secureStore.getItem('credentials')).toBe('{"username":null,"password":"1"}');
    await secureStore.deleteItem('credentials');
    // Deleting a key that is already gone must succeed too.
    await secureStore.deleteItem('credentials');
    expect(await secureStore.getItem('credentials')).toBeNull();
    expect(await secureStore.getItem('other')).toBe('x');
  });

  it('keeps nothing in the clear and a key that cannot be read out', async () => {
    await secureStore.setItem('credentials', SECRET);
    await secureStore.setItem('credentials', SECRET);
    const records = await everythingStored();
    expect(records.length).toBeGreaterThan(0);
    for (const { value } of records) {
      const text = asText(value);
      for (const part of [SECRET, 'Van Dijk', '48213']) expect(text).not.toContain(part);
    }
    // With no localStorage in this run, the writes that succeeded above cannot have left a copy
    // there.
    expect(globalThis.localStorage).toBeUndefined();

    const keys = records
      .map((record) => record.value)
      .filter((value): value is CryptoKey => (value as CryptoKey)?.type === 'secret');
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  // Text, name and key are the same for both writes, so the difference comes from the random IV,
  // which is stored with the entry and changes the ciphertext.
  it('encrypts each write afresh', async () => {
    await secureStore.setItem('credentials', SECRET);
    const first = asText((await everythingStored()).find((r) => r.key === 'credentials')!.value);
    await secureStore.setItem('credentials', SECRET);
    const second = asText((await everythingStored()).find((r) => r.key === 'credentials')!.value);
    expect(second).not.toBe(first);
  });

  // The missing key, the false key and the malformed entry are stopped by the shape checks before
  // decryption. The changed ciphertext passes those and fails only in AES-GCM's own
  // authentication.
  it.each([
    ['the key is gone', 'keys', 'entry-key', () => undefined],
    ['the key is not a key', 'keys', 'entry-key', () => 'not a key'],
    [
      'the ciphertext was changed',
      'entries',
      'credentials',
      (entry: { iv: Uint8Array; data: ArrayBuffer }) => {
        const data = new Uint8Array(entry.data.slice(0));
        // Flipping the lowest bit of one byte, say 0x41 to 0x40, is enough for the authentication
        // tag not to match; the copy keeps its length and its IV.
        data[0] ^= 1;
        return { iv: entry.iv, data: data.buffer };
      },
    ],
    ['the entry is malformed', 'entries', 'credentials', () => ({ text: SECRET })],
  ])(
    'refuses to read the entry, rather than answer none, when %s',
    async (_case, store, key, change) => {
      await secureStore.setItem('credentials', SECRET);
      await rewrite(store, key, change);
      await expect(secureStore.getItem('credentials')).rejects.toBeInstanceOf(UnreadableEntryError);
      // A new write still works, with a new key where the old one was unusable.
      await secureStore.setItem('credentials', SECRET);
      expect(await secureStore.getItem('credentials')).toBe(SECRET);
    },
  );

  it('does not read an entry moved to another name', async () => {
    await secureStore.setItem('credentials', SECRET);
    await secureStore.setItem('other', 'x');
    let moved: unknown;
    // The assignment also returns the entry, so this call puts the record back unchanged and only
    // captures it.
    await rewrite('entries', 'credentials', (entry) => (moved = entry));
    await rewrite('entries', 'other', () => moved);
    // Key, IV and ciphertext are all intact here; decryption fails because the entry's name,
    // "credentials", was authenticated with it and "other" is now supplied.
    await expect(secureStore.getItem('other')).rejects.toBeInstanceOf(UnreadableEntryError);
  });

  // Both writes can find no key and generate one each. The second key transaction must then adopt
  // the key the first one stored: overwriting it would leave the first entry unreadable.
  it('shares one key between writes that start together', async () => {
    await Promise.all([secureStore.setItem('a', '1'), secureStore.setItem('b', '2')]);
    expect(await secureStore.getItem('a')).toBe('1');
    expect(await secureStore.getItem('b')).toBe('2');
  });
});
