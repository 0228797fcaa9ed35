import { useFocusEffect, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { inputHandler } from '@/errors/error-routing';

import type { RootStackParamList } from './routes';

/**
 * While the menu is open (or opening) and its screen is the one shown, the platform's back
 * action closes the menu instead of leaving the screen.
 */
export function useMenuBackAction(open: boolean, close: () => void): void {
  const state = useRef({ open, close });
  useEffect(() => {
    state.current = { open, close };
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        inputHandler(() => {
          if (!state.current.open) return false;
          state.current.close();
          return true;
        }, false),
      );
      return () => subscription.remove();
    }, []),
  );
}

/**
 * The navigator's own back handling covers the routes on a phone; only the browser needs
 * more (its Escape key).
 */
export function useEscapeAsBack(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
