import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import NativePagerView, {
  type PagerViewOnPageScrollEvent,
  type PagerViewOnPageSelectedEvent,
  type PageScrollStateChangedNativeEvent,
} from 'react-native-pager-view';

import { useInputHandler } from '@/errors/use-input-handler';

import { OnPagerPages, PagerGesture, usePagerGesture } from './nested-drags';
import type { PagerHandle, PagerProps } from './pager-types';

/** The pages a long pager holds at a time: the one in view and its neighbours. */
export const PAGER_WINDOW = 3;

/** Where a long pager's window of pages starts so that `page` has its neighbours. */
export function windowStart(page: number, pageCount: number): number {
  return Math.max(0, Math.min(page - 1, pageCount - PAGER_WINDOW));
}

/** How long a move may take before the pager is taken to have arrived anyway. */
const MOVE_TIMEOUT_MS = 1000;

/**
 * The phones' pager: the platform's own page view. A long list is held as a window of three
 * pages around the one in view, moved along once a swipe has come to rest, so that ten
 * thousand bases cost no more than three; only the pages in view are drawn. The platform
 * animates a move itself, at its own pace.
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
  onPageChanged,
  onPosition,
  onSettled,
  style,
}: PagerProps & { ref?: Ref<PagerHandle>; style?: StyleProp<ViewStyle> }): ReactNode {
  const windowed = !buildAll && pageCount > PAGER_WINDOW;
  const opening = Math.min(Math.max(0, initialPage), Math.max(0, pageCount - 1));
  const [first, setFirst] = useState(() => (windowed ? windowStart(opening, pageCount) : 0));
  const held = windowed ? PAGER_WINDOW : pageCount;
  const pager = useRef<NativePagerView>(null);
  const current = useRef(opening);
  const firstRef = useRef(first);
  const [inView, setInView] = useState<[number, number]>([opening, opening]);
  /** After the window has moved, the page to show again at its new place in the window. */
  const replace = useRef<number | null>(null);
  const arrivals = useRef<(() => void)[]>([]);
  const { gesture, inner } = usePagerGesture();
  const callbacks = useRef({ onPageChanged, onPosition, onSettled, windowed, pageCount });
  useLayoutEffect(() => {
    callbacks.current = { onPageChanged, onPosition, onSettled, windowed, pageCount };
    firstRef.current = first;
  });

  useLayoutEffect(() => {
    if (replace.current === null) return;
    pager.current?.setPageWithoutAnimation(replace.current);
    replace.current = null;
  }, [first]);

  const arrived = () => {
    const waiting = arrivals.current;
    arrivals.current = [];
    waiting.forEach((resolve) => resolve());
  };

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return current.current;
      },
      animateToPage(page) {
        const local = page - firstRef.current;
        if (page < 0 || page >= callbacks.current.pageCount || page === current.current) {
          return Promise.resolve();
        }
        if (local < 0 || local >= PAGER_WINDOW) return Promise.resolve();
        setInView([Math.min(current.current, page), Math.max(current.current, page)]);
        return new Promise<void>((resolve) => {
          const timer = setTimeout(arrived, MOVE_TIMEOUT_MS);
          arrivals.current.push(() => {
            clearTimeout(timer);
            resolve();
          });
          pager.current?.setPage(local);
        });
      },
    }),
    [],
  );

  const onPageScroll = useInputHandler((event: PagerViewOnPageScrollEvent) => {
    const { position, offset } = event.nativeEvent;
    const at = firstRef.current + position;
    const last = offset > 0.001 ? at + 1 : at;
    setInView((now) => (now[0] === at && now[1] === last ? now : [at, last]));
    callbacks.current.onPosition?.(at + offset);
  });

  const onPageSelected = useInputHandler((event: PagerViewOnPageSelectedEvent) => {
    const page = firstRef.current + event.nativeEvent.position;
    if (page === current.current) return;
    current.current = page;
    callbacks.current.onPageChanged?.(page);
  });

  const onPageScrollStateChanged = useInputHandler((event: PageScrollStateChangedNativeEvent) => {
    if (event.nativeEvent.pageScrollState !== 'idle') return;
    const page = current.current;
    setInView((now) => (now[0] === page && now[1] === page ? now : [page, page]));
    const { windowed: isWindowed, pageCount: count, onSettled: settled } = callbacks.current;
    if (isWindowed) {
      const start = windowStart(page, count);
      if (start !== firstRef.current) {
        replace.current = page - start;
        firstRef.current = start;
        setFirst(start);
      }
    }
    settled?.(page);
    arrived();
  });

  const pages: ReactNode[] = [];
  for (let local = 0; local < held; local++) {
    const i = first + local;
    const built = buildAll || (i >= inView[0] && i <= inView[1]);
    pages.push(
      <View key={pageKey(i)} testID={pageTestID?.(i)} style={styles.page} collapsable={false}>
        {built && <OnPagerPages pagers={inner}>{renderPage(i)}</OnPagerPages>}
      </View>,
    );
  }

  return (
    <PagerGesture gesture={gesture}>
      <NativePagerView
        ref={pager}
        testID={testID}
        style={[styles.pager, style]}
        initialPage={opening - first}
        overdrag={false}
        onPageScroll={onPageScroll}
        onPageSelected={onPageSelected}
        onPageScrollStateChanged={onPageScrollStateChanged}
      >
        {pages}
      </NativePagerView>
    </PagerGesture>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
