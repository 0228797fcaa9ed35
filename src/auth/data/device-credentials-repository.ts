import { Credentials } from '@/auth/models';
import { isJsonObject, parseJson } from '@/util/json';

import type { CredentialsRepository } from './auth-repository';
import { plainPreferences } from './plain-preferences';
import { secureStore } from './secure-store';

const ENTRY_KEY = 'credentials';

const ignore = () => undefined;

// Both stores are shared by the whole app, so their writes share one queue: saves and
// deletes take effect in the order started, and a failed one does not stop the next. The
// queue keeps its own link to each write; the caller gets a promise of its own that fails
// with that write's failure, so the failure is the caller's to handle or to leave uncaught.
let pendingWrites: Promise<void> = Promise.resolve();

function enqueueWrite(write: () => Promise<void>): Promise<void> {
  const run = pendingWrites.then(write);
  pendingWrites = run.then(ignore, ignore);
  return run.then(ignore);
}

/**
 * Keeps the credentials in the platform's secure store. The earlier app version kept them
 * in the plain preference store: that entry is still read while the secure store holds
 * none, and goes at the next save or delete.
 */
export class DeviceCredentialsRepository implements CredentialsRepository {
  async getCredentials(): Promise<Credentials | undefined> {
    let text: string | null;
    try {
      text = await secureStore.getItem(ENTRY_KEY);
      // Only an empty secure store lets the earlier entry through: an entry there that
      // cannot be read counts as none, not as a reason to look elsewhere.
      if (text === null) text = await plainPreferences.getItem(ENTRY_KEY);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const json = parseJson(text);
      return isJsonObject(json) ? Credentials.fromMap(json) : undefined;
    } catch {
      // Not JSON, or a field of another kind: nothing usable; the entry stays as it is.
      return undefined;
    }
  }

  saveCredentials(credentials: Credentials): Promise<void> {
    const text = JSON.stringify(credentials.toJson());
    return enqueueWrite(async () => {
      await secureStore.setItem(ENTRY_KEY, text);
      // No copy may stay outside the secure store.
      await plainPreferences.removeItem(ENTRY_KEY);
    });
  }

  deleteCredentials(): Promise<void> {
    return enqueueWrite(async () => {
      // A sign-out removes what it can: a secure store that refuses does not keep the
      // earlier plain copy alive. The first failure is the delete's.
      let failure: { error: unknown } | undefined;
      try {
        await secureStore.deleteItem(ENTRY_KEY);
      } catch (error) {
        failure = { error };
      }
      try {
        await plainPreferences.removeItem(ENTRY_KEY);
      } catch (error) {
        failure ??= { error };
      }
      if (failure) throw failure.error;
    });
  }
}
