import * as ScreenOrientation from 'expo-screen-orientation';

const { PORTRAIT, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

/**
 * Allows portrait up and portrait down only; resolves once the platform has confirmed.
 * iPhones with a notch refuse any mask that holds upside down, and a refusal here would
 * keep the app from ever mounting: there portrait up alone is what the platform allows.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(PORTRAIT_UP);
  }
}
