import { useIsFocused, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { inputHandler } from '@/common/error-routing';

import type { RootStackParamList } from './routes';

/**
 * In the browser the platform's back action is the browser's Back, and the Escape key. The
 * routes are history entries through the navigator's linking; the open menu is one more
 * entry of the same route, marked by this hash, so that Back closes the menu first.
 */
const MENU_HASH = '#menu';

const menuEntryShown = () => window.location.hash === MENU_HASH;

export function useMenuBackAction(open: boolean, close: () => void): void {
  const focused = useIsFocused();
  const state = useRef({ open, close, focused });
  useEffect(() => {
    state.current = { open, close, focused };
  });

  // The entry comes with the open menu, and goes when the menu closes by other means.
  useEffect(() => {
    if (open && focused && !menuEntryShown()) {
      window.history.pushState(window.history.state, '', MENU_HASH);
    } else if (!open && focused && menuEntryShown()) {
      window.history.back();
    }
  }, [open, focused]);

  useEffect(() => {
    const onPopState = inputHandler(() => {
      const { open, close, focused } = state.current;
      if (open && focused && !menuEntryShown()) close();
    });
    // Before the routes' Escape: the open menu is the first thing the key closes.
    const onKeyDown = inputHandler((event: KeyboardEvent) => {
      const { open, close, focused } = state.current;
      if (event.key !== 'Escape' || !open || !focused || event.defaultPrevented) return;
      event.preventDefault();
      close();
    });
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
}

/** Escape closes the top route without a value, as Back does. */
export function useEscapeAsBack(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    const onKeyDown = inputHandler((event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!navigation.isReady() || !navigation.canGoBack()) return;
      event.preventDefault();
      navigation.goBack();
    });
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigation]);
}
