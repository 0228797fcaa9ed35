/*
 * Checks font loading against expo-font's own record of registered names. The app-wide load must
 * be one shared promise that covers every face, while a face that cannot load must end in a
 * warning rather than a rejection.
 */
import { isLoaded } from 'expo-font';
import { Platform } from 'react-native';

import { silenceConsole } from '@/test-support/console-log';

import { loadFontMap } from './font-map-loader';
import { loadAppFonts } from './fonts';

describe('loadAppFonts', () => {
  it('answers once every face is registered, and loads them once', async () => {
    const loading = loadAppFonts();
    // Identity matters here: the second call hands back the promise kept in `loading`, so no
    // second load starts.
    expect(loadAppFonts()).toBe(loading);
    await loading;
    for (const family of ['BarlowCondensed', 'Poppins']) {
      for (const face of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
        expect(isLoaded(`${family}_${face}`)).toBe(true);
      }
    }
    // iOS has Avenir Next itself; Android loads its stand-in.
    expect(isLoaded('NunitoSans_400Regular')).toBe(Platform.OS === 'android');
  });
});

describe('loadFontMap', () => {
  const warn = silenceConsole('warn');

  it('lets the app go on with the default font when a face cannot load', async () => {
    await expect(loadFontMap({ Missing: undefined as unknown as number })).resolves.toBeUndefined();
    // The single warning shows that the failure passed through `fontsFailed`.
    expect(warn.spy).toHaveBeenCalledTimes(1);
  });
});
