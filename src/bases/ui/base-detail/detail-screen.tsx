import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Base } from '@/bases/domain/models';
import { PartBoundary } from '@/errors/error-boundary';
import { useInputHandler } from '@/errors/use-input-handler';
import { useBasesBloc } from '@/app/holders-scope';
import type { RootScreenProps } from '@/navigation/routes';
import { WavoBackButton } from '@/navigation/back-button';
import { Header, HEADER_HEIGHT } from '@/ui/header';
import { SplitBackground } from '@/ui/split-background';
import { WavoColors } from '@/theme/wavo-colors';
import { useHolder } from '@/util/use-holder';

import { BaseCamInfo, BaseCamNavigation } from './detail-cam';
import { BaseWeatherInfo } from './detail-weather';
import type { PageController } from '../base-parts/page-scroller';
import type { PagerHandle } from './pager-types';
import { PagerView } from './pager-view';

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
            <Header leading={<WavoBackButton />} />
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

/**
 * A full-width pager over the bases held now, opened on `baseId` without a visible move.
 * Only the pages in view are built (one at rest, two during a swipe or an arrow's move), so
 * a page that leaves the view takes its webcam player with it, and a list of ten thousand
 * bases costs what the pages in view cost.
 */
const _BaseDetailPageView = function BaseDetailPageView({ baseId, onBaseChanged }: PageViewProps) {
  const basesBloc = useBasesBloc();
  const bases: Base[] = useHolder(basesBloc).held ?? [];
  const count = bases.length;

  const window = useWindowDimensions();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  const size = measured ?? {
    width: frame.width || window.width,
    height: (frame.height || window.height) - insets.top - insets.bottom,
  };

  // The page to open on, read once: later drawings keep the pager where it is.
  const [initialPage] = useState(() => Math.max(0, basesBloc.getBaseIndex(baseId)));
  const pager = useRef<PagerHandle>(null);
  const state = useRef({ bases, count, onBaseChanged });
  useLayoutEffect(() => {
    state.current = { bases, count, onBaseChanged };
  });

  const pageController: PageController = useMemo(
    () => ({
      get page() {
        return pager.current?.page ?? initialPage;
      },
      get pageCount() {
        return state.current.count;
      },
      animateToPage(page, durationMs, easing) {
        void pager.current?.animateToPage(page, durationMs, easing);
      },
    }),
    [initialPage],
  );

  const onPageChanged = useCallback(
    (page: number) => state.current.onBaseChanged(state.current.bases[page]?.id),
    [],
  );

  const onLayout = useInputHandler((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setMeasured((now) =>
      now && now.width === width && now.height === height ? now : { width, height },
    );
  });

  const camera = detailCameraArea(size.width, size.height);
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <PagerView
        ref={pager}
        testID="baseDetailPages"
        pageCount={count}
        initialPage={initialPage}
        pageKey={(i) => `${bases[i]?.id}-${i}`}
        pageTestID={(i) => `baseDetailPage-${i}`}
        renderPage={(i) => (
          <_BaseDetailPage base={bases[i]} pageController={pageController} camera={camera} />
        )}
        onPageChanged={onPageChanged}
      />
    </View>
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
  weatherBox: {
    height: WEATHER_BOX_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: WavoColors.white,
  },
});
