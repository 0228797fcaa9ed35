import PlainPreferences from '../../../modules/plain-preferences';
import { plainPreferenceLocation } from '@/settings';

/**
 * The platform's plain preference store, where an earlier version of the app kept the
 * credentials: only read and cleared, never written.
 */
export interface PlainPreferenceStore {
  /** The text under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

// SharedPreferences on Android, UserDefaults on iOS: the store and key prefix that the
// earlier version used come from the app's configuration.
export const plainPreferences: PlainPreferenceStore = {
  getItem: (key) => {
    const { storeName, keyPrefix } = plainPreferenceLocation();
    return PlainPreferences.getString(storeName ?? null, keyPrefix + key);
  },
  removeItem: (key) => {
    const { storeName, keyPrefix } = plainPreferenceLocation();
    return PlainPreferences.remove(storeName ?? null, keyPrefix + key);
  },
};
