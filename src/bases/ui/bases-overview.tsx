import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Base } from '@/bases/domain/models';
import { useInputHandler } from '@/errors/use-input-handler';
import { inputHandler, logUnhandled } from '@/errors/error-routing';
import { useAuthBloc, useBasesBloc, useForecastsBloc } from '@/app/holders-scope';
import { toCss, WavoColors, withOpacity } from '@/theme/wavo-colors';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import type { RootNavigation } from '@/navigation/routes';
import { DrawerScroller } from '@/navigation/drawer-scrollers';
import { PlayIcon, StarIcon } from '@/ui/icons';
import { InkPressable } from '@/ui/ink-pressable';
import { LinePageIndicator } from '@/ui/line-page-indicator';
import { describedAs } from '@/ui/picture-accessibility';
import { RetryBox } from '@/ui/retry-box';
import { useFromHeld, useHolder } from '@/util/use-holder';

import { BaseNameLabel, BaseTemperatureLabel } from './base-parts/base-labels';
import { pageAtOffset } from './base-parts/page-scroller';
import { BrandGradient } from '@/ui/brand-gradient';

const VIEWPORT_FRACTION = 0.86;
const CARD_GAP = 15;
/**
 * Used twice, and both must agree: playDiscDiameter subtracts it from the card's size, and the
 * playArea style applies it as a margin.
 */
const PLAY_INSET = 60;

/**
 * The pager's geometry for a view `width` wide: each page 86% of it, the page in view
 * centred, so that the next card shows at the side; each page's card leaves a gap at its
 * right. Page i is in view at the offset i × pageWidth.
 */
export function previewPagerGeometry(width: number) {
  const pageWidth = Math.max(0, width * VIEWPORT_FRACTION);
  return {
    pageWidth,
    cardWidth: Math.max(0, pageWidth - CARD_GAP),
    sidePadding: Math.max(0, (width - pageWidth) / 2),
  };
}

/** The play disc: as large as the card less the inset on every side allows. */
export function playDiscDiameter(cardWidth: number, cardHeight: number): number {
  // A card of 300 by 180 gives 180 − 120 = 60. NaN sizes and cards too small for the inset give 0,
  // which the caller takes as no disc.
  const diameter = Math.min(cardWidth, cardHeight) - 2 * PLAY_INSET;
  return Number.isFinite(diameter) && diameter > 0 ? diameter : 0;
}

/**
 * The bases of the home screen: a spinner while they load, a retry box when loading failed,
 * and otherwise the pager of preview cards with its page indicator.
 */
export function BasesOverview() {
  const basesBloc = useBasesBloc();
  const snapshot = useHolder(basesBloc);
  // A load that failed before the overview was drawn still shows the retry box.
  const bases = useFromHeld(snapshot);
  // The page belongs to the list it was reported for: a new list starts a new pager on its
  // first card, and the indicator follows it from there.
  const [pageOf, setPageOf] = useState<{ list?: Base[]; page: number }>({ page: 0 });
  const handleOnPageChanged = useCallback(
    (list: Base[], index: number) => setPageOf({ list, page: index }),
    [],
  );

  if (bases === undefined) return <_LoadingWidget />;
  if (bases.length === 0) return <_RetryLoadBasesWidget />;
  const _currentPage = pageOf.list === bases ? pageOf.page : 0;
  return (
    <View testID="basesOverview" style={styles.column}>
      <View style={styles.pager}>
        <_BasesPageView
          key={listKey(bases)}
          bases={bases}
          handleOnPageChanged={(index) => handleOnPageChanged(bases, index)}
          homeBaseFirst={snapshot.reordered}
        />
      </View>
      <View style={styles.indicator}>
        <LinePageIndicator
          currentIndex={_currentPage}
          itemCount={bases.length}
          sideInset={40}
          barHeight={3}
          activeColor={WavoColors.indicatorActive}
          trackColor={toCss(withOpacity(WavoColors.argb.dark, 0.15))}
        />
      </View>
    </View>
  );
}

/**
 * Weak keys let a replaced list be garbage collected; a plain Map would hold on to every list ever
 * shown.
 */
const listKeys = new WeakMap<Base[], number>();
/**
 * Kept at module level and only ever raised, so two different lists cannot get the same key, even
 * across mounts of the overview.
 */
let lastListKey = 0;

/** One key per published list, so that every new list gets a new pager. */
function listKey(list: Base[]): number {
  // The same array gets the same key on every render. That matters because a changed key makes
  // React discard the pager together with its scroll position.
  let key = listKeys.get(list);
  if (key === undefined) {
    key = ++lastListKey;
    listKeys.set(list, key);
  }
  return key;
}

// CSS scroll snapping on the web; the native platforms snap with `snapToInterval`.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as ViewStyle;
const webSnapPage = { scrollSnapAlign: 'center' } as ViewStyle;

const _BasesPageView = function BasesPageView({
  bases,
  handleOnPageChanged,
  homeBaseFirst,
}: {
  bases: Base[];
  handleOnPageChanged: (index: number) => void;
  homeBaseFirst: boolean;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const { pageWidth, cardWidth, sidePadding } = previewPagerGeometry(width ?? windowWidth);
  const shown = useRef(0);
  // How far the pager has scrolled, for the side menu: it takes the rightward drags that the
  // pager cannot follow.
  const scrolled = useSharedValue(0);
  const onPageChanged = useRef(handleOnPageChanged);
  useLayoutEffect(() => {
    onPageChanged.current = handleOnPageChanged;
  });

  const onScroll = useInputHandler((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.set(event.nativeEvent.contentOffset.x);
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, bases.length);
    if (page !== shown.current) {
      shown.current = page;
      onPageChanged.current(page);
    }
  });

  const onLayout = useInputHandler((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  });

  // A new width (a resize, a rotation) keeps the card in view, before it is painted.
  const list = useRef<FlatList<Base>>(null);
  const laidOutWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    list.current?.scrollToOffset({ offset: shown.current * pageWidth, animated: false });
    scrolled.set(shown.current * pageWidth);
  }, [pageWidth, scrolled]);

  return (
    <DrawerScroller offset={scrolled}>
      <FlatList
        ref={list}
        testID="basesPager"
        horizontal
        data={bases}
        extraData={homeBaseFirst}
        keyExtractor={(base, i) => `${base.id}-${i}`}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width: pageWidth }, webSnapPage]}>
            <View style={{ width: cardWidth, flex: 1 }}>
              <_BasePreview base={item} isHomeBase={homeBaseFirst && index === 0} />
            </View>
          </View>
        )}
        getItemLayout={(_, index) => ({
          length: pageWidth,
          offset: sidePadding + pageWidth * index,
          index,
        })}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        style={webSnapContainer}
      />
    </DrawerScroller>
  );
};

const _BasePreview = function BasePreview({
  base,
  isHomeBase,
}: {
  base: Base;
  isHomeBase: boolean;
}) {
  const navigation = useNavigation<RootNavigation>();
  const a11y = useAccessibilityTexts();
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const _handleOnTap = () => navigation.push('baseDetail', { initialBaseId: base.id });
  const hasPicture = !!base.image && picture !== 'failed';
  return (
    <InkPressable
      testID={`basePreview-${base.id}`}
      accessibilityRole="button"
      onPress={_handleOnTap}
      style={styles.card}
    >
      <BrandGradient style={[styles.fill, styles.centre]}>
        {hasPicture && picture === 'loading' && (
          <ActivityIndicator
            testID="basePictureLoading"
            accessibilityLabel={a11y.loading}
            color={WavoColors.white}
          />
        )}
      </BrandGradient>
      {hasPicture && (
        <Image
          testID="basePicture"
          source={{ uri: base.image }}
          contentFit="fill"
          transition={0}
          onLoad={inputHandler(() => setPicture('loaded'))}
          onError={inputHandler(() => setPicture('failed'))}
          {...describedAs(a11y.basePicture(base.name))}
          style={[styles.fill, picture !== 'loaded' && styles.hidden]}
        />
      )}
      <View style={styles.labels} pointerEvents="none">
        <BaseTemperatureLabel base={base} />
        <View style={styles.bottom}>
          {isHomeBase && (
            <View accessible accessibilityRole="image" accessibilityLabel={a11y.homeBase}>
              <StarIcon testID="homeBaseStar" size={20} color="#FFEB3B" />
            </View>
          )}
          <BaseNameLabel base={base} />
        </View>
      </View>
      <_PlayBaseCamSymbol />
    </InkPressable>
  );
};

const _PlayBaseCamSymbol = function PlayBaseCamSymbol() {
  const a11y = useAccessibilityTexts();
  const [diameter, setDiameter] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setDiameter(playDiscDiameter(width, height));
  }, []);
  return (
    <View
      testID="playBaseCam"
      accessible
      accessibilityRole="image"
      accessibilityLabel={a11y.playWebcam}
      style={styles.fill}
      pointerEvents="none"
      onLayout={inputHandler(onLayout)}
    >
      <View style={styles.playArea}>
        {diameter > 0 && (
          <View
            testID="playSymbol"
            style={[styles.disc, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
          >
            <PlayIcon size={30} color={WavoColors.white} />
          </View>
        )}
      </View>
    </View>
  );
};

const _LoadingWidget = function LoadingWidget() {
  const a11y = useAccessibilityTexts();
  return (
    <View testID="basesLoading" style={styles.centre}>
      <ActivityIndicator
        accessibilityLabel={a11y.loading}
        size={50}
        color={WavoColors.white}
        style={styles.bigSpinner}
      />
    </View>
  );
};

const _RetryLoadBasesWidget = function RetryLoadBasesWidget() {
  const authBloc = useAuthBloc();
  const basesBloc = useBasesBloc();
  const forecastsBloc = useForecastsBloc();
  const retry = () => {
    // Neither load is awaited: each shows its outcome through its holder.
    basesBloc
      .fetchBases(authBloc.isLoggedIn ? authBloc.currentUser : undefined)
      .catch(logUnhandled);
    forecastsBloc.fetchForecasts().catch(logUnhandled);
  };
  return <RetryBox testID="retryLoadBases" onRetry={retry} />;
};

/**
 * Shared by the fill, labels and playArea styles. The const assertion keeps position typed as the
 * literal 'absolute', where a plain string would not fit the style types.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  pager: { flex: 1, alignSelf: 'stretch' },
  indicator: { alignSelf: 'stretch', marginTop: 15, paddingRight: 15 },
  page: { height: '100%' },
  card: { flex: 1, borderRadius: 7, overflow: 'hidden' },
  fill,
  hidden: { opacity: 0 },
  labels: { ...fill, padding: 20, alignItems: 'flex-start' },
  // At the card's foot whether or not a temperature pill stands above it.
  bottom: { alignItems: 'flex-start', marginTop: 'auto' },
  playArea: {
    ...fill,
    margin: PLAY_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    backgroundColor: toCss(withOpacity(WavoColors.argb.white, 0.4)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigSpinner: { width: 50, height: 50 },
});
