import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Browsers lock the orientation only in full screen (or in an installed web app) and refuse
 * otherwise; the web build lays itself out as a portrait phone page anyway, so a refusal is not
 * an error here. Where the browser is sure to refuse, it is not asked: its answer would hold
 * the first frame back.
 */
export async function lockPortrait(): Promise<void> {
  const lockable =
    document.fullscreenElement != null ||
    window.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches;
  if (!lockable) return;
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Refused all the same: nothing to lock.
  }
}
