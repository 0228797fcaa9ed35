import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Forecast } from '@/bases/domain/models';
import { toCss, withOpacity, WavoColors } from '@/common/wavo-colors';
import { WavoTextStyle } from '@/common/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';
import { InkPressable } from '@/ui/ink-pressable';
import { hitSlopFor } from '@/ui/touch-target';
import { Strings } from '@/util/strings';

import { ForecastDetail } from './detail-weather-forecast';
import { noScrollSnap, pageAtOffset, useScrollMover } from './page-scroller';
import { inputHandler } from '@/common/error-routing';
import { useInputHandler } from '@/common/use-input-handler';

export const WEATHER_TAB_COUNT = 3;
/** How long a tap on a tab takes to move the pages, and on which curve. */
const TAB_MOVE_MS = 300;
const TAB_MOVE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
/** A scroll of the pages that has been still this long has come to rest. */
const SETTLE_MS = 120;

/**
 * The selected tab of the weather box, shared by the tab strip and the pages. A tap starts
 * an animated change: listeners hear of it at its start (`indexIsChanging` true) and when
 * the pages have arrived (false). A swipe that comes to rest on another page changes the
 * index at once, as a settled change.
 */
export class WeatherTabController {
  index = 0;
  previousIndex = 0;
  indexIsChanging = false;
  readonly length = WEATHER_TAB_COUNT;
  /** Where the pages are, in pages (fractional during a move): the strip's pill follows it. */
  readonly position = new Animated.Value(0);
  private readonly listeners = new Set<() => void>();
  private mover?: (index: number) => Promise<void>;
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For useSyncExternalStore: changes at every notification. */
  getVersion = (): number => this.version;

  /** The pages register how they move to a tab. */
  setMover(mover: ((index: number) => Promise<void>) | undefined): void {
    this.mover = mover;
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = true;
    this.notify();
    const arrived = this.mover ? this.mover(index) : Promise.resolve();
    void arrived.then(() => {
      // A later change owns the notification now.
      if (this.index !== index || !this.indexIsChanging) return;
      this.indexIsChanging = false;
      this.notify();
    });
  }

  /** A swipe of the pages came to rest on `index`. */
  settleAt(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (index === this.index && !this.indexIsChanging) return;
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = false;
    this.notify();
  }

  /** Lets go of the listeners and stops the pill; the views register again if they come back. */
  dispose(): void {
    this.listeners.clear();
    this.mover = undefined;
    this.position.stopAnimation();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

function useControllerState(controller: WeatherTabController): number {
  useSyncExternalStore(
    useCallback((onChange) => controller.addListener(onChange), [controller]),
    controller.getVersion,
  );
  return controller.index;
}

/**
 * The pages of the three tabs: the date groups by position, the first group on the first
 * tab. Tabs past the last group get an empty page; groups past the third are not shown.
 */
export function pagesForTabs(
  forecastsByDate: ReadonlyMap<number, readonly Forecast[]>,
  tabCount = WEATHER_TAB_COUNT,
): (readonly Forecast[])[] {
  const groups = [...forecastsByDate.values()];
  return Array.from({ length: tabCount }, (_, i) => groups[i] ?? []);
}

const SELECTED_LABEL = WavoColors.white;
const OTHER_LABEL = toCss(withOpacity(0xff0e273e, 0.3));

/** Three tabs of equal width, named after the weekdays; the selected one on a dark pill. */
export function WeatherTabBar({
  controller,
  dates,
}: {
  controller: WeatherTabController;
  dates: readonly Date[];
}) {
  const labels = useLabels();
  const selected = useControllerState(controller);
  const left = controller.position.interpolate({
    inputRange: [0, WEATHER_TAB_COUNT - 1],
    outputRange: ['0%', `${(100 * (WEATHER_TAB_COUNT - 1)) / WEATHER_TAB_COUNT}%`],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      <Animated.View pointerEvents="none" style={[styles.pill, { left }]} />
      {_generateTabs(dates, (date) => Strings.capitalize(labels.getDayOfWeek(date))).map(
        (label, i) => (
          <InkPressable
            key={i}
            testID={`weatherTab-${i}`}
            accessibilityRole="tab"
            aria-selected={i === selected}
            hitSlop={TAB_SLOP}
            onPress={() => controller.animateTo(i)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={[
                WavoTextStyle.main.medium({
                  size: 15,
                  color: i === selected ? SELECTED_LABEL : OTHER_LABEL,
                }),
              ]}
            >
              {label}
            </Text>
          </InkPressable>
        ),
      )}
    </View>
  );
}

function _generateTabs(dates: readonly Date[], name: (date: Date) => string): string[] {
  return dates.slice(0, WEATHER_TAB_COUNT).map(name);
}

// CSS scroll snapping on the web (the native platforms page with `pagingEnabled`).
const webPagingChild = { scrollSnapAlign: 'start' } as ViewStyle;

/**
 * One page per tab, paired by position with the date groups; a swipe between pages moves
 * the tab, and a tab change moves the pages. Only the very first forecast (first page,
 * first card) is highlighted.
 */
export function WeatherTabBarView({
  forecastsByDate,
  controller,
}: {
  forecastsByDate: ReadonlyMap<number, readonly Forecast[]>;
  controller: WeatherTabController;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const pageWidth = measuredWidth ?? windowWidth;
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(controller.index * pageWidth);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageWidthRef = useRef(pageWidth);

  const follow = useCallback(
    (x: number) => {
      offset.current = x;
      const width = pageWidthRef.current;
      if (width > 0) controller.position.setValue(x / width);
    },
    [controller],
  );
  const { moving, moveTo, stop } = useScrollMover(scrollRef, follow);
  const movingRef = useRef(false);
  useLayoutEffect(() => {
    pageWidthRef.current = pageWidth;
    movingRef.current = moving;
  });

  useEffect(() => {
    controller.setMover((index) => {
      const width = pageWidthRef.current;
      return moveTo(offset.current, index * width, TAB_MOVE_MS, TAB_MOVE_EASING);
    });
    return () => {
      controller.setMover(undefined);
      stop();
    };
  }, [controller, moveTo, stop]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Pages drawn anew (after a load without forecasts, say) open on the tab that is selected.
  useLayoutEffect(() => {
    const x = controller.index * pageWidthRef.current;
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
    follow(x);
  }, [controller, follow]);

  const settle = useCallback(() => {
    settleTimer.current = null;
    // A tap's move ends by itself; only a swipe settles here.
    if (movingRef.current || controller.indexIsChanging) return;
    controller.settleAt(pageAtOffset(offset.current, pageWidthRef.current, WEATHER_TAB_COUNT));
  }, [controller]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      follow(event.nativeEvent.contentOffset.x);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(inputHandler(settle), SETTLE_MS);
    },
    [follow, settle],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      if (width > 0 && width !== pageWidthRef.current) {
        setMeasuredWidth(width);
        // Keep the selected page in place at the new width.
        scrollRef.current?.scrollTo({ x: controller.index * width, animated: false });
        offset.current = controller.index * width;
      } else if (measuredWidth === undefined && width > 0) {
        setMeasuredWidth(width);
      }
    },
    [controller, measuredWidth],
  );

  const guardedOnScroll = useInputHandler(onScroll);
  const guardedSettle = useInputHandler(settle);
  const guardedOnLayout = useInputHandler(onLayout);

  const pages = pagesForTabs(forecastsByDate);
  return (
    <ScrollView
      ref={scrollRef}
      testID="weatherPages"
      // Reachable by the keyboard, whose arrows then scroll it.
      focusable
      horizontal
      pagingEnabled
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={guardedOnScroll}
      onMomentumScrollEnd={guardedSettle}
      onLayout={guardedOnLayout}
      contentOffset={{ x: controller.index * pageWidth, y: 0 }}
      style={[styles.pages, moving && noScrollSnap]}
    >
      {pages.map((forecasts, page) => (
        <ScrollView
          key={page}
          testID={`weatherPage-${page}`}
          focusable
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          style={[{ width: pageWidth }, webPagingChild]}
          contentContainerStyle={styles.pageContent}
        >
          {forecasts.map((forecast, i) => (
            <ForecastDetail key={i} forecast={forecast} isFirst={page === 0 && i === 0} />
          ))}
        </ScrollView>
      ))}
    </ScrollView>
  );
}

// A tab is drawn 25 high, a third of the strip wide.
const TAB_SLOP = hitSlopFor(44, 25);

const styles = StyleSheet.create({
  tabBar: { flex: 1, flexDirection: 'row' },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: `${100 / WEATHER_TAB_COUNT}%`,
    borderRadius: 12.5,
    backgroundColor: WavoColors.indicatorActive,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1 },
  pageContent: { flexGrow: 1 },
});
