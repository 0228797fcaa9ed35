/*
 * Checks how stored credentials are read, saved and deleted across two places: the secure store,
 * and the plain preferences of an earlier version. Reads look at the secure store first and change
 * nothing; a save moves on to clearing the plain entry, and a delete goes through both. Calls on
 * the two mocked stores are logged in a single list, so tests compare both the final contents and
 * the exact sequence. Overlapping calls and failures of either store are brought about with the
 * knobs in `mockControl`.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { Credentials } from '@/auth/models';

import { DeviceCredentialsRepository } from './device-credentials-repository';

// The secure store and the plain preference module are native only: in-memory stand-ins take
// their place, with knobs for slow and failing calls, and one log of the calls of both, so
// that the order of reads, writes and removals shows.
const mockCalls: string[] = [];
const mockKeychain = new Map<string, string>();
/**
 * Keys here are the store's name, a slash and the entry's key, with `default` for a null store:
 * `default/credentials`. The secure map uses the bare key.
 */
const mockPlain = new Map<string, string>();
const mockControl = {
  setDelayMs: 0,
  failNextSet: false,
  failReads: false,
  failSecureDelete: false,
  failPlainRemove: false,
  location: { keyPrefix: '' } as { storeName?: string; keyPrefix: string },
};

// Jest lifts these mock calls above the imports, so the factories run before the constants above
// have their values. That works because the constants are touched only inside the functions, and
// Jest lets a factory refer to them because their names begin with `mock`.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    mockCalls.push(`secure get ${key}`);
    if (mockControl.failReads) throw new Error('keychain locked');
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    mockCalls.push(`secure set ${key}`);
    await new Promise((resolve) => setTimeout(resolve, mockControl.setDelayMs));
    // Disarms itself, so exactly one write fails and the next goes through. The failure comes
    // after the delay, like that of a slow device.
    if (mockControl.failNextSet) {
      mockControl.failNextSet = false;
      throw new Error('keychain full');
    }
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockCalls.push(`secure delete ${key}`);
    // Thrown after the call is logged and before anything is removed: a refused delete shows in
    // the sequence and leaves its entry in place.
    if (mockControl.failSecureDelete) throw new Error('keychain refuses');
    mockKeychain.delete(key);
  },
}));

// With `__esModule` set, a default import receives the object under `default` and not the whole
// module.
jest.mock('../../../modules/plain-preferences', () => ({
  __esModule: true,
  default: {
    getString: async (store: string | null, key: string) => {
      mockCalls.push(`plain get ${store ?? 'default'} ${key}`);
      return mockPlain.get(`${store ?? 'default'}/${key}`) ?? null;
    },
    remove: async (store: string | null, key: string) => {
      mockCalls.push(`plain remove ${store ?? 'default'} ${key}`);
      if (mockControl.failPlainRemove) throw new Error('preferences not written');
      mockPlain.delete(`${store ?? 'default'}/${key}`);
    },
  },
}));

// Looks the location up at each call, so a test can set another one although the repository has
// already been built.
jest.mock('@/settings', () => ({ plainPreferenceLocation: () => mockControl.location }));

const STORED = '{"username":"Van Dijk","password":"48213"}';
const EARLIER = '{"username":"Peeters","password":"10077"}';

/**
 * Shared by all tests here. `beforeEach` renews the stores beneath it, not the repository itself.
 */
const repository = new DeviceCredentialsRepository();

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  mockCalls.length = 0;
  mockKeychain.clear();
  mockPlain.clear();
  Object.assign(mockControl, {
    setDelayMs: 0,
    failNextSet: false,
    failReads: false,
    failSecureDelete: false,
    failPlainRemove: false,
    location: { keyPrefix: '' },
  });
});

/**
 * Reads the maps directly, adding nothing to the call log, and looks only at the plain entry of
 * the default store without a prefix.
 */
async function stores() {
  return {
    secure: mockKeychain.get('credentials') ?? null,
    plain: mockPlain.get('default/credentials') ?? null,
  };
}

function leaveEarlierEntry(text: string) {
  mockPlain.set('default/credentials', text);
}

describe('DeviceCredentialsRepository.getCredentials', () => {
  // The columns are the secure text, the plain text and the expected fields. A null or missing
  // field comes back as undefined, yet the result is still a `Credentials`: `{}` is an entry with
  // both fields absent, not an empty store.
  it.each([
    ['only the secure store', STORED, null, ['Van Dijk', '48213']],
    ['both stores: the secure one wins', STORED, EARLIER, ['Van Dijk', '48213']],
    ["only the earlier version's plain entry", null, EARLIER, ['Peeters', '10077']],
    ['absent fields as null', '{"username":null,"password":"7"}', null, [undefined, '7']],
    ['missing keys', '{}', null, [undefined, undefined]],
  ])('reads %s', async (_case, secure, plain, [username, password]) => {
    if (secure !== null) mockKeychain.set('credentials', secure);
    if (plain !== null) leaveEarlierEntry(plain);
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

  // Valid JSON is not enough: it must be an object, and a field that is present must be text or
  // null, so the number 48213 is turned down where "48213" is accepted. The last row shows that a
  // bad secure entry does not make the plain one count.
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
    if (plain !== null) leaveEarlierEntry(plain);
    expect(await repository.getCredentials()).toBeUndefined();
    expect(await stores()).toEqual({ secure, plain });
  });

  it('answers none when the secure store cannot be read, without taking the earlier entry', async () => {
    mockControl.failReads = true;
    leaveEarlierEntry(EARLIER);
    expect(await repository.getCredentials()).toBeUndefined();
    // A single call in the log: a secure store that fails to answer is not taken for an empty one,
    // so older credentials are not used by mistake.
    expect(mockCalls).toEqual(['secure get credentials']);
  });

  it.each<[string, string | null, string[]]>([
    ['holds an entry', STORED, ['secure get credentials']],
    ['holds none', null, ['secure get credentials', 'plain get default credentials']],
  ])('asks the plain store only when the secure store %s', async (_case, secure, calls) => {
    if (secure !== null) mockKeychain.set('credentials', secure);
    leaveEarlierEntry(EARLIER);
    await repository.getCredentials();
    expect(mockCalls).toEqual(calls);
  });
});

describe('the plain store of the earlier version, as configured', () => {
  it('reads, then clears, the entry under the configured store and prefix', async () => {
    // The prefix is put directly before the key, giving `app.credentials`, and applies to the
    // plain store alone; the secure key stays `credentials`.
    mockControl.location = { storeName: 'EarlierPrefs', keyPrefix: 'app.' };
    mockPlain.set('EarlierPrefs/app.credentials', EARLIER);
    // A decoy in the default store: reading it would give Van Dijk instead of Peeters, and
    // clearing it would fail the last check.
    mockPlain.set('default/credentials', STORED);
    expect((await repository.getCredentials())?.username).toBe('Peeters');
    await repository.saveCredentials(new Credentials('Peeters', '10077'));
    await repository.deleteCredentials();
    expect(mockCalls).toEqual([
      'secure get credentials',
      'plain get EarlierPrefs app.credentials',
      'secure set credentials',
      'plain remove EarlierPrefs app.credentials',
      'secure delete credentials',
      'plain remove EarlierPrefs app.credentials',
    ]);
    // The default store is none of this configuration's business.
    expect(mockPlain.has('EarlierPrefs/app.credentials')).toBe(false);
    expect(mockPlain.get('default/credentials')).toBe(STORED);
  });
});

describe('DeviceCredentialsRepository writes', () => {
  it('saves compact JSON in the secure store and removes the earlier plain entry', async () => {
    leaveEarlierEntry(EARLIER);
    // The spaces around the name must survive in the stored text.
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
    leaveEarlierEntry(EARLIER);
    await repository.deleteCredentials();
    expect(await stores()).toEqual({ secure: null, plain: null });
    await expect(repository.deleteCredentials()).resolves.toBeUndefined();
  });

  it('applies a slow save and a quick delete in the order started', async () => {
    // Slows only the writes. If the two calls ran side by side, the delete would finish first and
    // the save would put the entry back 30 ms later, leaving someone signed out with stored
    // credentials.
    mockControl.setDelayMs = 30;
    const save = repository.saveCredentials(new Credentials('Van Dijk', '48213'));
    const remove = repository.deleteCredentials();
    await Promise.all([save, remove]);
    expect(await stores()).toEqual({ secure: null, plain: null });

    // The opposite order must hold as well: the save was started last, so its entry is the one
    // that remains.
    const removeFirst = repository.deleteCredentials();
    const saveAfter = repository.saveCredentials(new Credentials('Van Dijk', '48213'));
    await Promise.all([removeFirst, saveAfter]);
    expect(mockKeychain.get('credentials')).toBe(STORED);
  });

  it('lets each caller see its own failure, in the order started, and goes on', async () => {
    mockControl.setDelayMs = 20;
    mockControl.failNextSet = true;
    // All three calls start before any has finished. The first one's failure is seen by its own
    // caller only, and the two behind it still run.
    const outcomes = await Promise.allSettled([
      repository.saveCredentials(new Credentials('Van Dijk', '48213')),
      repository.deleteCredentials(),
      repository.saveCredentials(new Credentials('Van Dijk', '48213')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect((outcomes[0] as PromiseRejectedResult).reason).toEqual(new Error('keychain full'));
    // Five calls, not six: the failed save stops after its write and does not go on to remove the
    // plain entry.
    expect(mockCalls).toEqual([
      'secure set credentials',
      'secure delete credentials',
      'plain remove default credentials',
      'secure set credentials',
      'plain remove default credentials',
    ]);
    expect(await stores()).toEqual({ secure: STORED, plain: null });
  });

  it.each<[string, Partial<typeof mockControl>, string]>([
    ['the secure store refuses', { failSecureDelete: true }, 'keychain refuses'],
    ['the plain store refuses', { failPlainRemove: true }, 'preferences not written'],
  ])('fails a delete when %s, after removing what it could', async (_case, knobs, message) => {
    mockKeychain.set('credentials', STORED);
    leaveEarlierEntry(EARLIER);
    Object.assign(mockControl, knobs);
    await expect(repository.deleteCredentials()).rejects.toThrow(message);
    // Both removals are tried even when the first one is refused, so a locked secure store does
    // not keep the plain entry alive. The caller still gets the failure.
    expect(mockCalls).toEqual(['secure delete credentials', 'plain remove default credentials']);
    const left = await stores();
    expect(left.secure === null || left.plain === null).toBe(true);
  });

  it('fails a save that cannot be written, keeps the plain entry, and goes on', async () => {
    leaveEarlierEntry(EARLIER);
    mockControl.failNextSet = true;
    await expect(repository.saveCredentials(new Credentials('Van Dijk', '48213'))).rejects.toThrow(
      'keychain full',
    );
    // The plain entry is removed only after the secure write has succeeded. In the other order a
    // failed write would leave no credentials in either store.
    expect(await stores()).toEqual({ secure: null, plain: EARLIER });
    await repository.saveCredentials(new Credentials('Van Dijk', '48213'));
    expect(await stores()).toEqual({ secure: STORED, plain: null });
  });
});
