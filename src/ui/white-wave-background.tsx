import { memo, useCallback, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { WavoColors } from '@/theme/wavo-colors';

import { arcCircle, gradientAxis, wavePathData } from './wave-geometry';
import { inputHandler } from '@/errors/error-routing';

export interface WhiteWaveBackgroundProps {
  /** The arc's lowest point as a fraction of the area's height. */
  arcHeightFactor: number;
  /** Drawn over the background. */
  children?: ReactNode;
}

/** A white area with the brand-gradient arc and a translucent wave over its upper part. */
export function WhiteWaveBackground({ arcHeightFactor, children }: WhiteWaveBackgroundProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // An SVG id is global to a web page, and more than one screen may hold this background.
  const gradientId = `brandGradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  return (
    <View style={styles.area} testID="whiteWaveBackground">
      <View style={styles.arcLayer} onLayout={inputHandler(onLayout)} testID="whiteArcLayer">
        {size !== null && size.width > 0 && size.height > 0 ? (
          <_WhiteArc
            width={size.width}
            height={size.height}
            arcHeightFactor={arcHeightFactor}
            gradientId={gradientId}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

interface WhiteArcProps {
  width: number;
  height: number;
  arcHeightFactor: number;
  gradientId: string;
}

// Drawn again only when the area's size or the factor changes.
const _WhiteArc = memo(function WhiteArc({
  width,
  height,
  arcHeightFactor,
  gradientId,
}: WhiteArcProps) {
  const circle = arcCircle(width, height, arcHeightFactor);
  const [start, end] = WavoColors.brandGradient.colors;
  // The SVG viewport clips everything to the area.
  return (
    <Svg width={width} height={height} testID="whiteArc">
      <Defs>
        <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" {...gradientAxis}>
          <Stop offset={0} stopColor={start} />
          <Stop offset={1} stopColor={end} />
        </LinearGradient>
      </Defs>
      <Circle cx={circle.cx} cy={circle.cy} r={circle.r} fill={`url(#${gradientId})`} />
      <Path
        testID="whiteArcWave"
        d={wavePathData(width, height, arcHeightFactor)}
        fill={WavoColors.curveBackground}
      />
    </Svg>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: WavoColors.white },
  arcLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
