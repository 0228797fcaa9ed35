import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Forecast } from '@/bases/domain/models';
import { toCss, withOpacity, WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';
import { InkPressable } from '@/ui/ink-pressable';
import { hitSlopFor } from '@/ui/touch-target';
import { Strings } from '@/util/strings';

import { ForecastDetail } from './detail-weather-forecast';
import { KeepsItsDrags } from './nested-drags';
import type { PagerHandle } from './pager-types';
import { PagerView } from './pager-view';

export const WEATHER_TAB_COUNT = 3;
/** How long a tap on a tab takes to move the pages, and on which curve. */
const TAB_MOVE_MS = 300;
const TAB_MOVE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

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
const OTHER_LABEL = toCss(withOpacity(WavoColors.argb.dark, 0.3));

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
  const pager = useRef<PagerHandle>(null);
  // The index when the pages were first drawn: pages drawn anew (after a load without
  // forecasts, say) open on the tab that is selected.
  const [initialPage] = useState(() => controller.index);

  useEffect(() => {
    controller.setMover(
      (index) =>
        pager.current?.animateToPage(index, TAB_MOVE_MS, TAB_MOVE_EASING) ?? Promise.resolve(),
    );
    return () => controller.setMover(undefined);
  }, [controller]);

  const onPosition = useCallback(
    (position: number) => controller.position.setValue(position),
    [controller],
  );
  // A tap's move ends by itself; only a swipe settles here.
  const onSettled = useCallback(
    (page: number) => {
      if (!controller.indexIsChanging) controller.settleAt(page);
    },
    [controller],
  );

  const pages = pagesForTabs(forecastsByDate);
  return (
    <PagerView
      ref={pager}
      testID="weatherPages"
      focusable
      pageCount={pages.length}
      initialPage={initialPage}
      buildAll
      pageKey={(page) => String(page)}
      renderPage={(page) => <ForecastRow page={page} forecasts={pages[page] ?? []} />}
      onPosition={onPosition}
      onSettled={onSettled}
    />
  );
}

/** A slot's width with its margins. */
const SLOT_WIDTH = 80;

// A row's drags end at the row: in the browser its CSS keeps them from carrying over.
const rowStyle = { overscrollBehaviorX: 'contain' } as ViewStyle;

/** The cards of one day, in a row that builds only the cards in view. */
const ForecastRow = function ForecastRow({
  page,
  forecasts,
}: {
  page: number;
  forecasts: readonly Forecast[];
}) {
  return (
    <KeepsItsDrags>
      <FlatList
        testID={`weatherPage-${page}`}
        // Reachable by the keyboard, whose arrows then scroll it.
        focusable
        horizontal
        nestedScrollEnabled
        data={forecasts}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <ForecastDetail forecast={item} isFirst={page === 0 && index === 0} />
        )}
        getItemLayout={(_, index) => ({ length: SLOT_WIDTH, offset: SLOT_WIDTH * index, index })}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={[styles.row, rowStyle]}
        contentContainerStyle={styles.pageContent}
      />
    </KeepsItsDrags>
  );
};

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
  row: { flex: 1 },
  pageContent: { flexGrow: 1 },
});
