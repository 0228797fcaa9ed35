/*
 * Checks that the app's fonts are reported ready once registered, and that a face which cannot
 * load still ends in ready, with a single warning.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { Platform } from 'react-native';

import { useFontsReady } from './font-faces';
import { useAppFonts } from './fonts';

describe('useAppFonts', () => {
  it('answers false while the fonts load, then true with every face registered', async () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    for (const family of ['BarlowCondensed', 'Poppins']) {
      for (const face of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
        // expo-font knows a face by its full name, such as Poppins_700Bold, not by family and
        // weight.
        expect(isLoaded(`${family}_${face}`)).toBe(true);
      }
    }
    // iOS has Avenir Next itself; Android loads its stand-in.
    expect(isLoaded('NunitoSans_400Regular')).toBe(Platform.OS === 'android');
  });
});

describe('useFontsReady', () => {
  it('lets the app go on with the default font when a face cannot load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The undefined source makes the load fail; the cast just gets it past the type checker.
    const { result } = renderHook(() => useFontsReady({ Missing: undefined as unknown as number }));
    await waitFor(() => expect(result.current).toBe(true));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
