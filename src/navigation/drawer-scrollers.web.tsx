import { useEffect, useMemo, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { GestureType } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

import { inputHandler } from '@/errors/error-routing';
import { scrollerFollows } from '@/ui/page-scrollers.web';

import { claimDrag } from './drawer-geometry';

/**
 * In the browser the scrollers are the page's own: the drawer reads them from the page.
 * The browser pans a scroller by itself, before any script sees the drag, unless the
 * first moves of the touch are cancelled; so a drag that belongs to the menu is held here
 * (its touch moves cancelled) from its first move on, and the browser neither scrolls nor
 * navigates for it.
 */

/** Whether the page scrolls back for a rightward drag that starts on `element`. */
function canGoBackFrom(element: Element | null, root: Element | null): boolean {
  return scrollerFollows(element, 'x', 1, root);
}

export function useInnerScrollers() {
  const canGoBackAt = useMemo(
    () => (x: number, y: number) => canGoBackFrom(document.elementFromPoint(x, y), null),
    [],
  );
  return { register: undefined, canGoBackAt };
}

/** Holds the touches that the menu takes, over the whole drawer. */
export function InnerScrollersScope({
  rootRef,
  isClosed,
  stripWidth,
  children,
}: {
  register: undefined;
  drawerPan: GestureType;
  rootRef: RefObject<unknown>;
  isClosed: () => boolean;
  stripWidth: number;
  children: ReactNode;
}) {
  useEffect(() => {
    const root = rootRef.current as HTMLElement | null;
    if (!root) return undefined;
    let start: { x: number; y: number; target: Element | null; closed: boolean } | null = null;
    let held = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      held = false;
      start =
        event.touches.length === 1 && touch
          ? {
              x: touch.clientX,
              y: touch.clientY,
              target: event.target as Element | null,
              closed: isClosed(),
            }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!held && start && touch && event.cancelable) {
        const fromEdge = start.closed && start.x < stripWidth;
        const claim = claimDrag(
          {
            fromEdge,
            menuClosed: start.closed,
            innerCanGoBack: !fromEdge && canGoBackFrom(start.target, root),
          },
          touch.clientX - start.x,
          touch.clientY - start.y,
          // Decided at the first move: the browser starts its own pan within a few pixels.
          1,
        );
        if (claim === 'menu') held = true;
        else if (claim !== 'undecided') start = null;
      }
      if (held && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) {
        start = null;
        held = false;
      }
    };
    const options = { capture: true, passive: false } as const;
    const guardedStart = inputHandler(onStart);
    const guardedMove = inputHandler(onMove);
    const guardedEnd = inputHandler(onEnd);
    root.addEventListener('touchstart', guardedStart, options);
    root.addEventListener('touchmove', guardedMove, options);
    root.addEventListener('touchend', guardedEnd, options);
    root.addEventListener('touchcancel', guardedEnd, options);
    return () => {
      root.removeEventListener('touchstart', guardedStart, options);
      root.removeEventListener('touchmove', guardedMove, options);
      root.removeEventListener('touchend', guardedEnd, options);
      root.removeEventListener('touchcancel', guardedEnd, options);
    };
  }, [rootRef, isClosed, stripWidth]);
  return <>{children}</>;
}

/** The browser's scroller needs nothing more here. */
export function DrawerScroller({
  children,
}: {
  offset: SharedValue<number>;
  children: ReactElement;
}) {
  return children;
}
