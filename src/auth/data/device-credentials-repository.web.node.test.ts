import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from '@jest/globals';
import { IDBFactory } from 'fake-indexeddb';

import { Credentials } from '@/auth/models';

// Under this preset both stores are the browser's: the encrypted IndexedDB store and
// localStorage, which a plain map stands in for.
import { DeviceCredentialsRepository } from './device-credentials-repository';
import { secureStore } from './secure-store';

const EARLIER = '{"username":"Peeters","password":"100234"}';
const plain = new Map<string, string>();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  plain.clear();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => plain.get(key) ?? null,
    setItem: (key: string, value: string) => void plain.set(key, value),
    removeItem: (key: string) => void plain.delete(key),
  };
});

/** Makes the stored entry undecryptable, as another browser profile's key would. */
async function damageEntry(): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('wavonia-secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction('keys', 'readwrite');
  tx.objectStore('keys').delete('entry-key');
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

const repository = new DeviceCredentialsRepository();

describe('the credentials store in the browser', () => {
  it('takes the earlier plain entry only while the secure store holds none', async () => {
    plain.set('credentials', EARLIER);
    expect((await repository.getCredentials())?.username).toBe('Peeters');
    await secureStore.setItem('credentials', '{"username":"Van Dijk","password":"48213"}');
    await damageEntry();
    // Unreadable is not empty: the earlier entry does not come back into use.
    expect(await repository.getCredentials()).toBeUndefined();
    expect(plain.get('credentials')).toBe(EARLIER);
  });

  it('answers none, and fails its writes, when IndexedDB refuses to open', async () => {
    plain.set('credentials', EARLIER);
    const refusing = new IDBFactory();
    refusing.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'UnknownError');
    };
    globalThis.indexedDB = refusing;
    expect(await repository.getCredentials()).toBeUndefined();
    await expect(repository.saveCredentials(new Credentials('Van Dijk', '48213'))).rejects.toThrow(
      'denied',
    );
    // The earlier entry stays until a save has reached the secure store.
    expect(plain.get('credentials')).toBe(EARLIER);
    await expect(repository.deleteCredentials()).rejects.toThrow('denied');
    expect(plain.has('credentials')).toBe(false);
  });
});
