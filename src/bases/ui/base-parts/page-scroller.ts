import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, type ScrollView, type ViewStyle } from 'react-native';

/** What a page view hands the views on its pages so they can move it. */
export interface PageController {
  /** The page in view, rounded: the one a move starts from. */
  readonly page: number;
  readonly pageCount: number;
  /** Moves to `page` over `durationMs` on `easing`; a page outside the list is no move. */
  animateToPage(page: number, durationMs: number, easing: (t: number) => number): void;
}

/** The page whose slot is nearest to the offset, kept within the list. */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  const page = Math.round(offset / pageWidth);
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/**
 * The first and last page that overlap the viewport at that offset. Half a pixel of slack
 * keeps a page that the scroll has just left, or not yet reached, out of the range.
 */
export function pagesInView(
  offset: number,
  pageWidth: number,
  pageCount: number,
): [number, number] {
  if (!(pageWidth > 0) || pageCount <= 0) return [0, -1];
  const first = Math.floor((offset + 0.5) / pageWidth);
  const last = Math.ceil((offset + pageWidth - 0.5) / pageWidth) - 1;
  return [Math.max(0, first), Math.min(pageCount - 1, last)];
}

/**
 * On the web the pagers snap with CSS scroll snapping, which would also pull every frame of a
 * programmatic move to the nearest page; a pager drops it while it moves itself. The key is
 * not in React Native's style types, and the native platforms ignore it.
 */
export const noScrollSnap = { scrollSnapType: 'none' } as ViewStyle;

/**
 * Frame-by-frame moves of a horizontal ScrollView, so that a move keeps the duration and
 * curve asked for (the platform's own animated scroll picks both itself). Every frame's
 * offset also goes to `onOffset`, as a scroll event would.
 */
export function useScrollMover(
  scrollRef: RefObject<ScrollView | null>,
  onOffset: (offset: number) => void,
): {
  moving: boolean;
  moveTo: (
    from: number,
    to: number,
    durationMs: number,
    easing: (t: number) => number,
  ) => Promise<void>;
  stop: () => void;
} {
  const [moving, setMoving] = useState(false);
  const running = useRef<{ animation: Animated.CompositeAnimation; value: Animated.Value } | null>(
    null,
  );
  const onOffsetRef = useRef(onOffset);
  useLayoutEffect(() => {
    onOffsetRef.current = onOffset;
  });

  const stop = useCallback(() => {
    const current = running.current;
    running.current = null;
    if (current) {
      current.value.removeAllListeners();
      current.animation.stop();
    }
  }, []);

  useEffect(() => stop, [stop]);

  const moveTo = useCallback(
    (from: number, to: number, durationMs: number, easing: (t: number) => number) => {
      stop();
      const scrollTo = (x: number) => {
        scrollRef.current?.scrollTo({ x, y: 0, animated: false });
        onOffsetRef.current(x);
      };
      if (from === to || durationMs <= 0) {
        scrollTo(to);
        return Promise.resolve();
      }
      setMoving(true);
      const value = new Animated.Value(from);
      value.addListener(({ value: x }) => scrollTo(x));
      const animation = Animated.timing(value, {
        toValue: to,
        duration: durationMs,
        easing,
        useNativeDriver: false,
      });
      running.current = { animation, value };
      return new Promise<void>((resolve) => {
        animation.start(({ finished }) => {
          if (running.current?.animation !== animation) {
            resolve();
            return;
          }
          running.current = null;
          value.removeAllListeners();
          if (finished) scrollTo(to);
          setMoving(false);
          resolve();
        });
      });
    },
    [scrollRef, stop],
  );

  return { moving, moveTo, stop };
}
