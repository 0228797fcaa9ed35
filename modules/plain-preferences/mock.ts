import type { PlainPreferencesModule } from './index';

/**
 * An in-memory stand-in for the native module under Jest, where no native side exists:
 * entries by store ("" for the default one) and key. `entries` lets a test put an earlier
 * version's entry in place.
 */
export const entries = new Map<string, string>();

const at = (storeName: string | null, key: string) => `${storeName ?? ''}/${key}`;

const PlainPreferences: PlainPreferencesModule = {
  getString: async (storeName, key) => entries.get(at(storeName, key)) ?? null,
  remove: async (storeName, key) => {
    entries.delete(at(storeName, key));
  },
};

export default PlainPreferences;
