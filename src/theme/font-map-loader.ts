import { loadAsync } from 'expo-font';

import { fontsFailed } from './font-faces';

/**
 * Loads the faces of `map` through expo-font (the phones' way); answers when they are ready. A
 * face that fails to load leaves the platform's default font in its place rather than holding
 * the app back, so the answer never fails.
 */
export function loadFontMap(map: Record<string, number>): Promise<void> {
  return loadAsync(map).catch(fontsFailed);
}
