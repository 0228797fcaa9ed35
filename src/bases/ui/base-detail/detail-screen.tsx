import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Base } from '@/bases/domain/models';
import { PartBoundary } from '@/common/error-boundary';
import { useBasesBloc } from '@/common/holders-scope';
import type { RootScreenProps } from '@/navigation/routes';
import { Header, HEADER_HEIGHT, HeaderStyle, WavoBackButton } from '@/ui/header';
import { SplitBackground } from '@/ui/split-background';

import { BaseCamInfo, BaseCamNavigation } from './detail-cam';
import { BaseWeatherInfo } from './detail-weather';
import {
  noScrollSnap,
  pageAtOffset,
  pagesInView,
  useScrollMover,
  type PageController,
} from './page-scroller';
import { inputHandler } from '@/common/error-routing';

const WEATHER_BOX_HEIGHT = 235;
const BAND_HEIGHT = 10;

/** The route of the detail screen, opened by the bases overview with a base's id. */
export function BaseDetailRoute({ route }: RootScreenProps<'baseDetail'>) {
  return <BaseDetailScreen initialBaseId={route.params?.initialBaseId} />;
}

/** The bases one per page, opened on the base with `initialBaseId`. */
export function BaseDetailScreen({ initialBaseId }: { initialBaseId: number | undefined }) {
  const [_currentBaseId, setCurrentBaseId] = useState(initialBaseId);
  const onBaseChanged = useCallback((id: number | undefined) => setCurrentBaseId(id), []);
  return (
    <View testID="baseDetailScreen" style={styles.screen}>
      <_PortraitScreen baseId={_currentBaseId} onBaseChanged={onBaseChanged} />
    </View>
  );
}

interface PageViewProps {
  baseId: number | undefined;
  onBaseChanged: (id: number | undefined) => void;
}

const _PortraitScreen = function PortraitScreen({ baseId, onBaseChanged }: PageViewProps) {
  return (
    <>
      <SplitBackground />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.stack}>
          <_BaseDetailPageView baseId={baseId} onBaseChanged={onBaseChanged} />
          <View style={styles.header}>
            <Header leading={<WavoBackButton />} style={HeaderStyle.REGULAR} />
          </View>
        </View>
      </SafeAreaView>
    </>
  );
};

/** The largest 16:9 box within `width` and `height`; nothing when there is no room. */
export function cameraAreaSize(width: number, height: number): { width: number; height: number } {
  const w = Math.max(0, Math.min(width, (height * 16) / 9));
  if (!Number.isFinite(w)) return { width: 0, height: 0 };
  return { width: w, height: (w * 9) / 16 };
}

/** The camera area of a page of that size: the lower three quarters less the band and the box. */
export function detailCameraArea(pageWidth: number, pageHeight: number) {
  return cameraAreaSize(pageWidth, (pageHeight * 3) / 4 - BAND_HEIGHT - WEATHER_BOX_HEIGHT);
}

// CSS scroll snapping on the web (the native platforms page with `pagingEnabled`).
const webPagingChild = { scrollSnapAlign: 'start' } as ViewStyle;

/**
 * A full-width pager over the bases held now, opened on `baseId` without a visible move.
 * Only the pages in view are built (one at rest, two during a swipe or an arrow's move), so
 * a page that leaves the view takes its webcam player with it.
 */
const _BaseDetailPageView = function BaseDetailPageView({ baseId, onBaseChanged }: PageViewProps) {
  const basesBloc = useBasesBloc();
  const bases: Base[] = basesBloc.bases ?? [];
  const count = bases.length;

  const window = useWindowDimensions();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  const size = measured ?? {
    width: frame.width || window.width,
    height: (frame.height || window.height) - insets.top - insets.bottom,
  };

  // The page to open on, read once: later drawings keep the scroll position as it is.
  const [initialPage] = useState(() => Math.max(0, basesBloc.getBaseIndex(baseId)));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(initialPage * size.width);
  const widthRef = useRef(size.width);
  const countRef = useRef(count);
  const reported = useRef(initialPage);
  const [inView, setInView] = useState<[number, number]>([initialPage, initialPage]);

  const onBaseChangedRef = useRef(onBaseChanged);
  const basesRef = useRef(bases);
  useLayoutEffect(() => {
    widthRef.current = size.width;
    countRef.current = count;
    onBaseChangedRef.current = onBaseChanged;
    basesRef.current = bases;
  });

  const follow = useCallback((x: number) => {
    offset.current = x;
    const width = widthRef.current;
    const [first, last] = pagesInView(x, width, countRef.current);
    setInView((now) => (now[0] === first && now[1] === last ? now : [first, last]));
    const page = pageAtOffset(x, width, countRef.current);
    if (page !== reported.current && countRef.current > 0) {
      reported.current = page;
      onBaseChangedRef.current(basesRef.current[page]?.id);
    }
  }, []);

  const { moving, moveTo } = useScrollMover(scrollRef, follow);

  const pageController: PageController = useMemo(
    () => ({
      get page() {
        return pageAtOffset(offset.current, widthRef.current, countRef.current);
      },
      get pageCount() {
        return countRef.current;
      },
      animateToPage(page, durationMs, easing) {
        if (page < 0 || page >= countRef.current) return;
        void moveTo(offset.current, page * widthRef.current, durationMs, easing);
      },
    }),
    [moveTo],
  );

  // Before the first paint, so the screen opens on its page rather than moving to it.
  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ x: initialPage * widthRef.current, y: 0, animated: false });
    // Only at opening; later pages come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening page is read once
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => follow(event.nativeEvent.contentOffset.x),
    [follow],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setMeasured((now) =>
      now && now.width === width && now.height === height ? now : { width, height },
    );
    if (width !== widthRef.current) {
      // Keep the page in view at the new width.
      const page = pageAtOffset(offset.current, widthRef.current, countRef.current);
      widthRef.current = width;
      offset.current = page * width;
      scrollRef.current?.scrollTo({ x: page * width, y: 0, animated: false });
    }
  }, []);

  const camera = detailCameraArea(size.width, size.height);
  return (
    <ScrollView
      ref={scrollRef}
      testID="baseDetailPages"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: initialPage * size.width, y: 0 }}
      onScroll={inputHandler(onScroll)}
      onLayout={inputHandler(onLayout)}
      style={[styles.pager, moving && noScrollSnap]}
    >
      {bases.map((base, i) => (
        <View
          key={`${base.id}-${i}`}
          testID={`baseDetailPage-${i}`}
          style={[{ width: size.width, height: size.height }, webPagingChild]}
        >
          {i >= inView[0] && i <= inView[1] && (
            <_BaseDetailPage base={base} pageController={pageController} camera={camera} />
          )}
        </View>
      ))}
    </ScrollView>
  );
};

const _BaseDetailPage = function BaseDetailPage({
  base,
  pageController,
  camera,
}: {
  base: Base;
  pageController: PageController;
  camera: { width: number; height: number };
}) {
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <View style={styles.headerBand} />
        <View style={styles.flexSpace} />
        <BaseCamNavigation pageController={pageController} base={base} />
        <View style={styles.band} />
        <View style={styles.flexSpace} />
      </View>
      <View style={styles.lower}>
        <View style={[styles.cameraArea, camera]}>
          <PartBoundary>
            <BaseCamInfo base={base} />
          </PartBoundary>
        </View>
        <View style={styles.band} />
        <View style={styles.weatherBox}>
          <PartBoundary>
            <BaseWeatherInfo base={base} />
          </PartBoundary>
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1 },
  stack: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  pager: { flex: 1 },
  page: { flex: 1 },
  upper: { flex: 1 },
  lower: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  headerBand: { height: HEADER_HEIGHT },
  band: { height: BAND_HEIGHT },
  flexSpace: { flex: 1 },
  cameraArea: { alignItems: 'center' },
  weatherBox: { height: WEATHER_BOX_HEIGHT, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
});
