import { useLocales } from 'expo-localization';

/** The device's preferred languages, as language tags, most preferred first; follows changes. */
export function usePreferredLanguages(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
