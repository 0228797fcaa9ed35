import { useIsFocused, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { inputHandler } from '@/errors/error-routing';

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
  /** The menu's entry is being left by a Back of the app's own (the menu closed by itself). */
  const leaving = useRef(false);
  /** The menu opened again meanwhile: its entry comes back once the old one is left. */
  const pushWhenLeft = useRef(false);

  // A reload keeps the address of the menu's entry; the menu starts closed without it.
  useEffect(() => {
    if (menuEntryShown()) {
      const { pathname, search } = window.location;
      window.history.replaceState(window.history.state, '', pathname + search);
    }
  }, []);

  // The entry comes when the menu opens, and goes when the menu closes by other means. A
  // route pushed over the open menu and closed again finds it still there.
  const wasOpen = useRef(false);
  useEffect(() => {
    const was = wasOpen.current;
    wasOpen.current = open;
    if (open && !was) {
      if (leaving.current) pushWhenLeft.current = true;
      else if (!menuEntryShown()) window.history.pushState(window.history.state, '', MENU_HASH);
    } else if (!open && was) {
      pushWhenLeft.current = false;
      if (menuEntryShown() && !leaving.current) {
        leaving.current = true;
        window.history.back();
      }
    }
  }, [open]);

  useEffect(() => {
    const onPopState = inputHandler(() => {
      const { open, close, focused } = state.current;
      if (leaving.current) {
        leaving.current = false;
        if (pushWhenLeft.current && open && !menuEntryShown()) {
          window.history.pushState(window.history.state, '', MENU_HASH);
        }
        pushWhenLeft.current = false;
        return;
      }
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
    // In the capture phase: a focused field does not keep the key from the app.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [navigation]);
}
