import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { moveFocus } from './covered-view';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), input, textarea, select, button, a[href]';

function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

/** The control a member sees first: the topmost, and of those the leftmost. */
function firstSeen(controls: HTMLElement[]): HTMLElement | undefined {
  let best: { element: HTMLElement; top: number; left: number } | undefined;
  for (const element of controls) {
    const { top, left } = element.getBoundingClientRect();
    // Controls on one line differ by a few pixels in height.
    if (!best || top < best.top - 4 || (Math.abs(top - best.top) <= 4 && left < best.left)) {
      best = { element, top, left };
    }
  }
  return best?.element;
}

/**
 * Each route, when it comes to the top, puts the keyboard focus on its first control (or
 * leaves it where the route put it itself, as the login screen does); a route shown again
 * gives the focus back to the control that had it when the route was covered.
 */
export function RouteFocus({ children }: { children: ReactNode }) {
  const container = useRef<View>(null);
  const lastFocused = useRef<Element | null>(null);

  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => {
        const root = container.current as unknown as HTMLElement | null;
        if (!root) return;
        if (root.contains(document.activeElement) && document.activeElement !== root) return;
        const earlier = lastFocused.current;
        if (earlier && root.contains(earlier) && canTakeFocus(earlier)) {
          moveFocus(earlier);
          return;
        }
        moveFocus(
          firstSeen(Array.from(root.querySelectorAll(FOCUSABLE)).filter(canTakeFocus)) ?? root,
        );
      });
      return () => {
        cancelAnimationFrame(frame);
        const root = container.current as unknown as HTMLElement | null;
        const active = document.activeElement;
        lastFocused.current = root && active && root.contains(active) ? active : null;
      };
    }, []),
  );

  return (
    <View ref={container} tabIndex={-1} style={styles.route}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1, outlineStyle: 'none' } as object });
