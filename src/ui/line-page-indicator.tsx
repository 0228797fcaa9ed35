import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';

export interface LinePageIndicatorProps {
  /** The page shown, from 0. */
  currentIndex: number;
  /** The width left free at each side of the screen. */
  sideInset: number;
  /** The height of both bars. */
  barHeight: number;
  /** The number of pages. */
  itemCount: number;
  activeColor: ColorValue;
  trackColor: ColorValue;
}

/**
 * The width of one page's segment: the screen's width less both insets, shared by the pages.
 * Anything but a positive finite width (no pages, a screen narrower than the insets) is 0.
 */
export function indicatorSegmentWidth(
  screenWidth: number,
  sideInset: number,
  itemCount: number,
): number {
  const width = (screenWidth - 2 * sideInset) / itemCount;
  return Number.isFinite(width) && width > 0 ? width : 0;
}

/** The track's width and the position bar's offset from the track's left edge. */
export function indicatorGeometry(
  screenWidth: number,
  sideInset: number,
  itemCount: number,
  currentIndex: number,
): { segmentWidth: number; trackWidth: number; barOffset: number } {
  const segmentWidth = indicatorSegmentWidth(screenWidth, sideInset, itemCount);
  return {
    segmentWidth,
    trackWidth: segmentWidth * itemCount,
    barOffset: segmentWidth * currentIndex,
  };
}

const SLIDE_MS = 200;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A track with one segment per page and a darker segment that slides to the page shown. */
export function LinePageIndicator({
  currentIndex,
  sideInset,
  barHeight,
  itemCount,
  activeColor,
  trackColor,
}: LinePageIndicatorProps) {
  // The screen's width, not the width given to the indicator.
  const { width: screenWidth } = useWindowDimensions();
  const { segmentWidth, trackWidth, barOffset } = indicatorGeometry(
    screenWidth,
    sideInset,
    itemCount,
    currentIndex,
  );

  const [offset] = useState(() => new Animated.Value(barOffset));
  const target = useRef(barOffset);
  useEffect(() => {
    if (target.current === barOffset) {
      return undefined;
    }
    target.current = barOffset;
    const slide = Animated.timing(offset, {
      toValue: barOffset,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, barOffset]);

  return (
    <View style={styles.column}>
      <View
        testID="pageIndicatorTrack"
        style={{ width: trackWidth, height: barHeight, backgroundColor: trackColor }}
      >
        <Animated.View
          testID="pageIndicatorBar"
          style={[
            styles.bar,
            {
              width: segmentWidth,
              height: barHeight,
              backgroundColor: activeColor,
              transform: [{ translateX: offset }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bar: { position: 'absolute', left: 0, top: 0 },
});
