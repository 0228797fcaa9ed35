import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Base } from '@/bases/domain/models';
import { weatherIconFor } from '@/bases/ui/weather-icons';
import { useForecastsBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts, weatherText } from '@/i18n/accessibility-texts';
import { describedAs } from '@/ui/picture-accessibility';
import { useHolder } from '@/util/use-holder';

/** The base's name in upper case; nothing for a base without one. */
export function BaseNameLabel({ base }: { base: Base }) {
  if (!base.name) return null;
  return (
    <Text testID="baseNameLabel" style={WavoTextStyle.main.bold({ size: 22 })}>
      {base.name.toUpperCase()}
    </Text>
  );
}

/**
 * The accent pill with the icon and temperature of the base's first forecast, as held: it is
 * drawn again at every load, so forecasts that come late still show, and a failed load keeps
 * what is held. Nothing when the base has no forecast, or when its first forecast has neither
 * a known icon nor a temperature.
 */
export function BaseTemperatureLabel({ base }: { base: Base }) {
  const forecastsBloc = useForecastsBloc();
  const a11y = useAccessibilityTexts();
  // Subscribed only to redraw at every load: what is drawn is what the holder keeps.
  useHolder(forecastsBloc);
  const first = forecastsBloc.getForecastsById(base.id)[0];
  if (first === undefined) return null;
  const icon = weatherIconFor(first.icon);
  const hasTemperature = first.temperature !== undefined;
  if (icon === undefined && !hasTemperature) return null;
  return (
    <View testID="baseTemperatureLabel" style={styles.pill}>
      {icon !== undefined && (
        <Image
          testID="baseTemperatureIcon"
          source={icon}
          style={[styles.icon, hasTemperature && styles.iconGap]}
          contentFit="contain"
          tintColor={WavoColors.white}
          {...describedAs(weatherText(a11y, first.icon) ?? '')}
        />
      )}
      {hasTemperature && (
        <Text style={WavoTextStyle.main.semiBold({ size: 13 })}>{`${first.temperature}°C`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12.5,
    backgroundColor: WavoColors.accent,
  },
  // The artwork is square.
  icon: { width: 19, height: 19 },
  iconGap: { marginRight: 5 },
});
