import * as SecureStore from 'expo-secure-store';

/** The platform's secure key-value store, reduced to what the credentials store needs. */
export interface SecureKeyValueStore {
  /** The value under `key`, or null when there is none; fails for an entry it cannot read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Keychain on iOS, Keystore-backed preferences on Android.
export const secureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
