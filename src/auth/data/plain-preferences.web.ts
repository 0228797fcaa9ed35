/*
 * Reads and clears entries in localStorage under the configured prefix, looked up at each call;
 * being async, both methods turn a throw into a rejection.
 */
import { plainPreferenceLocation } from '@/settings';

import type { PlainPreferenceStore } from './plain-preferences';

// The browser's plain store is the page's localStorage.
export const plainPreferences: PlainPreferenceStore = {
  getItem: async (key) =>
    globalThis.localStorage.getItem(plainPreferenceLocation().keyPrefix + key),
  removeItem: async (key) => {
    globalThis.localStorage.removeItem(plainPreferenceLocation().keyPrefix + key);
  },
};
