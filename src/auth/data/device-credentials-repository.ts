import AsyncStorage from '@react-native-async-storage/async-storage';

import { Credentials } from '@/auth/models';
import { isJsonObject, parseJson } from '@/util/json';

import type { CredentialsRepository } from './auth-repository';
import { secureStore } from './secure-store';

const ENTRY_KEY = 'credentials';

// Both stores are shared by the whole app, so their writes share one queue: saves and
// deletes take effect in the order started, and a failed one does not stop the next.
let pendingWrites: Promise<void> = Promise.resolve();

function enqueueWrite(write: () => Promise<void>): Promise<void> {
  const run = pendingWrites.then(write);
  pendingWrites = run.catch(() => undefined);
  return run;
}

/**
 * Keeps the credentials in the platform's secure store. The earlier app version kept them
 * in the plain preference store: that entry is still read while the secure store holds
 * none, and goes at the next save or delete.
 */
export class DeviceCredentialsRepository implements CredentialsRepository {
  async getCredentials(): Promise<Credentials | undefined> {
    try {
      const text =
        (await secureStore.getItem(ENTRY_KEY)) ?? (await AsyncStorage.getItem(ENTRY_KEY));
      if (text === null) return undefined;
      const json = parseJson(text);
      return isJsonObject(json) ? Credentials.fromMap(json) : undefined;
    } catch {
      // An unreadable store or entry counts as nothing stored; the entry stays as it is.
      return undefined;
    }
  }

  saveCredentials(credentials: Credentials): Promise<void> {
    const text = JSON.stringify(credentials.toJson());
    return enqueueWrite(async () => {
      await secureStore.setItem(ENTRY_KEY, text);
      // No copy may stay outside the secure store.
      await AsyncStorage.removeItem(ENTRY_KEY);
    });
  }

  deleteCredentials(): Promise<void> {
    return enqueueWrite(async () => {
      await secureStore.deleteItem(ENTRY_KEY);
      await AsyncStorage.removeItem(ENTRY_KEY);
    });
  }
}
