/*
 * Draws one forecast as a card of time, weather picture, temperature, wind speed and wind
 * direction. The caller decides which card is the highlighted first one. A missing text or number
 * leaves its line empty, whereas a missing picture takes its whole line away.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Forecast } from '@/bases/domain/models';
import { weatherIconFor } from '@/bases/ui/weather-icons';
import { toCss, WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts, weatherText } from '@/i18n/accessibility-texts';
import { describedAs } from '@/ui/picture-accessibility';

const DARK = WavoColors.dark;

/** A value with its unit, or an empty line when the web service sent no value. */
export function withUnit(value: number | undefined, unit: string): string {
  // Compares with `undefined` rather than testing for truth, so that 0 is still shown:
  // `withUnit(0, '°C')` gives `0°C`.
  return value === undefined ? '' : `${value}${unit}`;
}

/** One forecast slot: 60 wide with 10 around it, the card centred in it. */
export function ForecastDetail({ forecast, isFirst }: { forecast: Forecast; isFirst: boolean }) {
  return (
    <View style={styles.slot}>
      <_ForecastDetail forecast={forecast} isFirst={isFirst} />
    </View>
  );
}

const _ForecastDetail = function ForecastDetailCard({
  forecast,
  isFirst,
}: {
  forecast: Forecast;
  isFirst: boolean;
}) {
  // Undefined when there is no picture for the name; the card then spreads its remaining lines
  // evenly over the height.
  const icon = weatherIconFor(forecast.icon);
  const a11y = useAccessibilityTexts();
  return (
    <View testID="forecastCard" style={[styles.card, isFirst && styles.firstCard]}>
      <Text style={styles.time}>{forecast.formattedTime ?? ''}</Text>
      {icon !== undefined && (
        <View style={styles.iconLine}>
          <Image
            testID="forecastIcon"
            source={icon}
            style={styles.icon}
            contentFit="contain"
            {...describedAs(weatherText(a11y, forecast.icon) ?? '')}
          />
        </View>
      )}
      <Text style={styles.value}>{withUnit(forecast.temperature, '°C')}</Text>
      <Text style={styles.value}>{withUnit(forecast.windSpeed, ' m/s')}</Text>
      <Text style={styles.value}>{forecast.windBearing ?? ''}</Text>
    </View>
  );
};

/**
 * A slot takes 10 + 60 + 10 = 80 across, the same as `SLOT_WIDTH` in the weather tab, from which
 * the row computes its scroll offsets. Change the two together, or cards will not be where the
 * list expects them.
 */
const styles = StyleSheet.create({
  slot: { width: 60, margin: 10, alignItems: 'center' },
  card: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: WavoColors.white,
    paddingVertical: 5,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  firstCard: { backgroundColor: toCss(0xfff4f4f4) },
  time: { ...WavoTextStyle.info.bold({ size: 15, color: DARK }), textAlign: 'center' },
  value: { ...WavoTextStyle.info.regular({ size: 15, color: DARK }), textAlign: 'center' },
  iconLine: { paddingVertical: 5 },
  // The artwork is square.
  icon: { width: 19, height: 19 },
});
