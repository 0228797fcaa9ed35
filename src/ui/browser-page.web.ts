import { inputHandler } from '@/errors/error-routing';
import { scrollerFollows } from './page-scrollers.web';

/** A touch has moved this far (in pixels) when its direction counts. */
const DIRECTION_SLOP = 2;

let installed = false;

/**
 * Every drag inside the app is the app's: the page neither scrolls nor turns a drag that no
 * scroller can follow into the browser's overscroll (which would go back in the history, or
 * reload). Such a drag is held from its first moves on, before the browser starts a pan of
 * its own, and ends where it started; drags that a scroller follows go to that scroller.
 */
export function keepDragsInApp(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehavior = 'none';
  }
  if (installed) return;
  installed = true;
  let start: { x: number; y: number; target: Element | null } | null = null;
  let held = false;
  document.addEventListener(
    'touchstart',
    inputHandler((event: TouchEvent) => {
      const touch = event.touches[0];
      held = false;
      start =
        event.touches.length === 1 && touch
          ? { x: touch.clientX, y: touch.clientY, target: event.target as Element | null }
          : null;
    }),
    { capture: true, passive: true },
  );
  document.addEventListener(
    'touchmove',
    inputHandler((event: TouchEvent) => {
      const touch = event.touches[0];
      if (!held && start && touch) {
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) >= DIRECTION_SLOP) {
          const horizontal = Math.abs(dx) > Math.abs(dy);
          held = !scrollerFollows(start.target, horizontal ? 'x' : 'y', horizontal ? dx : dy);
          start = null;
        }
      }
      if (held && event.cancelable) event.preventDefault();
    }),
    { capture: true, passive: false },
  );
}
