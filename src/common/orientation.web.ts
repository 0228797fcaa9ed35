import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Browsers lock the orientation only in full screen and refuse otherwise; the web build
 * lays itself out as a portrait phone page anyway, so a refusal is not an error here.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Not in full screen: nothing to lock.
  }
}
