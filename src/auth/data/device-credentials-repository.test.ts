/*
 * Runs the device repository against two in-memory stores, a map in place of the secure store and
 * the AsyncStorage package's own mock, and checks what the calls return and leave behind. Tests
 * seed the stores directly under `credentials`, the entry name the repository uses, call its
 * methods and look at both stores through `stores()`. Map, switches and repository are shared, so
 * `beforeEach` puts the stores and switches back. The repository's write queue is not reset
 * between tests, so a test has to await the writes it starts.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Credentials } from '@/auth/models';

import { DeviceCredentialsRepository } from './device-credentials-repository';

// The secure store is native only: an in-memory keychain stands in for it, with knobs
// for slow and failing writes.
const mockKeychain = new Map<string, string>();
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and accepts outer variables
 * in its factory only when they are named that way.
 */
const mockKeychainControl = { setDelayMs: 0, failNextSet: false, failReads: false };

// The map and the switches are touched only inside these functions, when they are called, by which
// time both constants have been set up.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    // Unlike `failNextSet`, this switch stays on until the next `beforeEach`.
    if (mockKeychainControl.failReads) throw new Error('keychain locked');
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    // Even with a delay of 0 the timer puts the write off to a later turn, so a delete that did
    // not wait in the queue would overtake it.
    await new Promise((resolve) => setTimeout(resolve, mockKeychainControl.setDelayMs));
    // Works once: the switch clears itself, so the next save goes through. Throwing before `set`
    // leaves the map as it was.
    if (mockKeychainControl.failNextSet) {
      mockKeychainControl.failNextSet = false;
      throw new Error('keychain full');
    }
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Exactly the text `saveCredentials` writes for this pair, username first and without spaces, so
 * it serves both as a seed and as an expected result.
 */
const STORED = '{"username":"Van Dijk","password":"48213"}';
const EARLIER = '{"username":"Peeters","password":"10077"}';

const repository = new DeviceCredentialsRepository();

beforeEach(async () => {
  mockKeychain.clear();
  // Changes the object in place, because the mocked functions hold on to this very object.
  Object.assign(mockKeychainControl, { setDelayMs: 0, failNextSet: false, failReads: false });
  await AsyncStorage.clear();
});

/**
 * Looks into the map itself and not through `getItemAsync`, so `failReads` has no effect here. An
 * absent entry shows as null in both fields.
 */
async function stores() {
  return {
    secure: mockKeychain.get('credentials') ?? null,
    plain: await AsyncStorage.getItem('credentials'),
  };
}

describe('DeviceCredentialsRepository.getCredentials', () => {
  // The columns are case name, secure text, plain text and the expected fields; a null text leaves
  // that store empty.
  it.each([
    ['only the secure store', STORED, null, ['Van Dijk', '48213']],
    ['both stores: the secure one wins', STORED, EARLIER, ['Van Dijk', '48213']],
    ["only the earlier version's plain entry", null, EARLIER, ['Peeters', '10077']],
    ['absent fields as null', '{"username":null,"password":"7"}', null, [undefined, '7']],
    ['missing keys', '{}', null, [undefined, undefined]],
  ])('reads %s', async (_case, secure, plain, [username, password]) => {
    if (secure !== null) mockKeychain.set('credentials', secure);
    if (plain !== null) await AsyncStorage.setItem('credentials', plain);
    const credentials = await repository.getCredentials();
    expect(credentials).toBeInstanceOf(Credentials);
    expect(credentials?.username).toBe(username);
    expect(credentials?.password).toBe(password);
    // Reading moves nothing.
    expect(await stores()).toEqual({ secure, plain });
  });

  it('answers none when nothing is stored', async () => {
    expect(await repository.getCredentials()).toBeUndefined();
  });

  // The last row holds because the repository turns to the plain store only when the secure one
  // gives null: 'oops' is not null, so the good plain entry is never reached.
  it.each([
    ['text that is not JSON', 'Van Dijk:48213', null],
    ['a JSON array', '["Van Dijk","48213"]', null],
    ['a JSON string', '"Van Dijk"', null],
    ['JSON null', 'null', null],
    ['a number for the member number', '{"username":"Van Dijk","password":48213}', null],
    ['a real number for the last name', '{"username":1.0,"password":"48213"}', null],
    ['an unreadable secure entry over a good plain one', 'oops', EARLIER],
  ])('answers none for %s and leaves the entries alone', async (_case, secure, plain) => {
    mockKeychain.set('credentials', secure);
    if (plain !== null) await AsyncStorage.setItem('credentials', plain);
    expect(await repository.getCredentials()).toBeUndefined();
    expect(await stores()).toEqual({ secure, plain });
  });

  it('answers none when the secure store cannot be read', async () => {
    mockKeychainControl.failReads = true;
    // A good plain entry is present, yet the failed first read ends the lookup before that store
    // is asked.
    await AsyncStorage.setItem('credentials', EARLIER);
    expect(await repository.getCredentials()).toBeUndefined();
  });
});

describe('DeviceCredentialsRepository writes', () => {
  it('saves compact JSON in the secure store and removes the earlier plain entry', async () => {
    await AsyncStorage.setItem('credentials', EARLIER);
    await repository.saveCredentials(new Credentials(' Van Dijk ', '48213'));
    expect(await stores()).toEqual({
      secure: '{"username":" Van Dijk ","password":"48213"}',
      plain: null,
    });
  });

  it('writes an absent last name as null and reads it back absent', async () => {
    await repository.saveCredentials(new Credentials(undefined, '48213'));
    expect(mockKeychain.get('credentials')).toBe('{"username":null,"password":"48213"}');
    const back = await repository.getCredentials();
    expect(back?.username).toBeUndefined();
    expect(back?.password).toBe('48213');
  });

  it('deletes from both stores, and completes when there is nothing to delete', async () => {
    mockKeychain.set('credentials', STORED);
    await AsyncStorage.setItem('credentials', EARLIER);
    await repository.deleteCredentials();
    expect(await stores()).toEqual({ secure: null, plain: null });
    await expect(repository.deleteCredentials()).resolves.toBeUndefined();
  });

  it('applies a slow save and a quick delete in the order started', async () => {
    // The save takes 30 ms and the delete none. Unqueued, the delete would finish first and the
    // entry would be there at the end.
    mockKeychainControl.setDelayMs = 30;
    const save = repository.saveCredentials(new Credentials('Van Dijk', '48213'));
    const remove = repository.deleteCredentials();
    await Promise.all([save, remove]);
    expect(await stores()).toEqual({ secure: null, plain: null });

    // The other way round, with the save still slow: the write started last decides again, so the
    // entry stays.
    const removeFirst = repository.deleteCredentials();
    const saveAfter = repository.saveCredentials(new Credentials('Van Dijk', '48213'));
    await Promise.all([removeFirst, saveAfter]);
    expect(mockKeychain.get('credentials')).toBe(STORED);
  });

  it('fails a save that cannot be written, keeps the plain entry, and goes on', async () => {
    await AsyncStorage.setItem('credentials', EARLIER);
    mockKeychainControl.failNextSet = true;
    await expect(repository.saveCredentials(new Credentials('Van Dijk', '48213'))).rejects.toThrow(
      'keychain full',
    );
    // The secure write comes first in a save, so when it fails the plain entry has not been
    // removed and remains the one copy.
    expect(await stores()).toEqual({ secure: null, plain: EARLIER });
    // The caller got the rejection, but the queue continues from a caught copy of that promise, so
    // this save still runs.
    await repository.saveCredentials(new Credentials('Van Dijk', '48213'));
    expect(await stores()).toEqual({ secure: STORED, plain: null });
  });
});
