import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useInputHandler } from '@/errors/use-input-handler';

import {
  noScrollSnap,
  pageAtOffset,
  pagesInView,
  useScrollMover,
} from '../base-parts/page-scroller';
import type { PagerHandle, PagerProps } from './pager-types';

// CSS scroll snapping pages the browser's scroller; a page's own drags end at it rather than
// carrying over into an outer pager or the browser's history.
const pagerStyle = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' } as ViewStyle;
const pageSnap = { scrollSnapAlign: 'start' } as ViewStyle;

/** A scroller no longer scrolling for this long has come to rest. */
const SETTLE_MS = 120;

/**
 * The browser's pager: a horizontal scroller one page wide. Only the pages in view are in
 * the page (one at rest, two while it moves), each at its place on a track as long as all
 * pages together, so that a long list costs no more than a short one. When the pager's
 * width changes (a resize, a rotation) the page in view stays in view.
 */
export function PagerView({
  ref,
  testID,
  pageCount,
  initialPage,
  pageKey,
  pageTestID,
  renderPage,
  buildAll = false,
  focusable,
  onPageChanged,
  onPosition,
  onSettled,
  style,
}: PagerProps & { ref?: Ref<PagerHandle>; style?: StyleProp<ViewStyle> }): ReactNode {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  const width = measured?.width ?? window.width;
  const scrollRef = useRef<ScrollView>(null);
  const start = Math.min(Math.max(0, initialPage), Math.max(0, pageCount - 1));
  const offset = useRef(start * width);
  const current = useRef(start);
  const reported = useRef(start);
  const widthRef = useRef(width);
  const countRef = useRef(pageCount);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [inView, setInView] = useState<[number, number]>([start, start]);
  const callbacks = useRef({ onPageChanged, onPosition, onSettled });
  useLayoutEffect(() => {
    callbacks.current = { onPageChanged, onPosition, onSettled };
    countRef.current = pageCount;
  });

  const follow = useCallback((x: number) => {
    offset.current = x;
    const w = widthRef.current;
    const count = countRef.current;
    if (!(w > 0) || count <= 0) return;
    const [first, last] = pagesInView(x, w, count);
    setInView((now) => (now[0] === first && now[1] === last ? now : [first, last]));
    callbacks.current.onPosition?.(x / w);
    const page = pageAtOffset(x, w, count);
    current.current = page;
    if (page !== reported.current) {
      reported.current = page;
      callbacks.current.onPageChanged?.(page);
    }
  }, []);

  const { moving, moveTo } = useScrollMover(scrollRef, follow);
  const movingRef = useRef(false);
  useLayoutEffect(() => {
    movingRef.current = moving;
  });

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return current.current;
      },
      animateToPage(page, durationMs, easing) {
        if (page < 0 || page >= countRef.current) return Promise.resolve();
        const target = page * widthRef.current;
        return moveTo(offset.current, target, durationMs, easing).then(() => {
          if (!movingRef.current) callbacks.current.onSettled?.(current.current);
        });
      },
    }),
    [moveTo],
  );

  // At opening, and whenever the width changes: the page in view is put back in view before
  // the browser paints, so a resize never shows another page.
  useLayoutEffect(() => {
    widthRef.current = width;
    const x = current.current * width;
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
    follow(x);
  }, [width, follow]);

  const settle = useCallback(() => {
    settleTimer.current = null;
    // A move of the pager's own ends by itself.
    if (movingRef.current) return;
    callbacks.current.onSettled?.(current.current);
  }, []);

  const onScroll = useInputHandler((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The scroller resized ahead of its pages (a resize under way): the browser has only
    // clamped the offset, and the pages are put back once they have their new width.
    if (Math.abs(event.nativeEvent.layoutMeasurement.width - widthRef.current) > 0.5) return;
    follow(event.nativeEvent.contentOffset.x);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  });

  const onLayout = useInputHandler((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w <= 0 || h <= 0) return;
    setMeasured((now) =>
      now && now.width === w && now.height === h ? now : { width: w, height: h },
    );
  });

  const shown: number[] = [];
  const [first, last] = buildAll ? [0, pageCount - 1] : inView;
  for (let i = Math.max(0, first); i <= Math.min(pageCount - 1, last); i++) shown.push(i);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      focusable={focusable}
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.pager, pagerStyle, moving && noScrollSnap, style]}
      contentContainerStyle={{ width: pageCount * width }}
    >
      {shown.map((i) => (
        <View
          key={pageKey(i)}
          testID={pageTestID?.(i)}
          style={[styles.page, pageSnap, { left: i * width, width }]}
        >
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
