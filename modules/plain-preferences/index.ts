import { requireNativeModule } from 'expo-modules-core';

/**
 * The platform's plain preference store (SharedPreferences on Android, UserDefaults on iOS),
 * reduced to reading a text entry and removing an entry. `storeName` null or empty means the
 * app's default store.
 */
export interface PlainPreferencesModule {
  /** The entry's text; null when there is none or it holds no text. */
  getString(storeName: string | null, key: string): Promise<string | null>;
  remove(storeName: string | null, key: string): Promise<void>;
}

export default requireNativeModule<PlainPreferencesModule>('PlainPreferences');
