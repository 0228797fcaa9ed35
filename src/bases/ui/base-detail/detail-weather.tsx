import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Base, BaseForecast } from '@/bases/domain/models';
import { useForecastsBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { useLabels } from '@/i18n/labels-provider';
import { RetryBox } from '@/ui/retry-box';
import { useFromHeld, useHolder } from '@/util/use-holder';

import { WeatherTabBar, WeatherTabBarView, WeatherTabController } from './detail-weather-tab';
import { datesToShow } from './weather-dates';

function _generateDatesToShow(): Date[] {
  return datesToShow(new Date());
}

/**
 * The weather box of a base: the selected day, the three day tabs and a page of forecast
 * cards per tab. It follows the forecasts by itself; the selected day follows the tab once
 * a change of tab has settled.
 */
export function BaseWeatherInfo({ base }: { base: Base }) {
  const forecastsBloc = useForecastsBloc();
  const labels = useLabels();
  const a11y = useAccessibilityTexts();
  const [tabController] = useState(() => new WeatherTabController());
  const [selectedDate, setSelectedDate] = useState(() => _generateDatesToShow()[0]);

  useEffect(() => {
    const handleTabChange = () => {
      if (tabController.indexIsChanging) return;
      setSelectedDate(_generateDatesToShow()[tabController.index]);
    };
    const unsubscribe = tabController.addListener(handleTabChange);
    return () => {
      unsubscribe();
      tabController.dispose();
    };
  }, [tabController]);

  // Drawn first from the forecasts held, as the temperature pill; a box drawn after a failed
  // first load does not wait on its spinner.
  const value = useFromHeld(useHolder(forecastsBloc));
  // The failed load whose retry runs: the box waits on its spinner for the next value.
  const [retriedAfter, setRetriedAfter] = useState<BaseForecast[]>();
  if (value === undefined || value === retriedAfter) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="weatherLoading"
          accessibilityLabel={a11y.loading}
          size={30}
          color={WavoColors.indicatorActive}
          style={styles.spinner}
        />
      </View>
    );
  }
  const groups = forecastsBloc.getForecastsByDate(value, base.id);
  if (groups.size === 0) {
    // Empty after a failed load: the box offers to ask again rather than stay empty.
    if (!forecastsBloc.isFailedLoad(value)) return null;
    const retry = () => {
      setRetriedAfter(value);
      return forecastsBloc.fetchForecasts();
    };
    return <RetryBox testID="retryLoadForecasts" onRetry={retry} />;
  }
  return (
    <View testID="baseWeatherInfo" style={styles.column}>
      <_WeatherSelectedDateLabel text={labels.getDate(selectedDate)} />
      <View style={styles.strip}>
        <WeatherTabBar controller={tabController} dates={_generateDatesToShow()} />
      </View>
      <WeatherTabBarView forecastsByDate={groups} controller={tabController} />
    </View>
  );
}

const _WeatherSelectedDateLabel = function WeatherSelectedDateLabel({ text }: { text: string }) {
  return (
    <Text testID="weatherSelectedDate" style={styles.date}>
      {text.toUpperCase()}
    </Text>
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
  column: { flex: 1, alignItems: 'stretch' },
  date: {
    ...WavoTextStyle.main.bold({ size: 16, color: WavoColors.dark }),
    marginHorizontal: 25,
    marginVertical: 10,
  },
  strip: { height: 25, marginHorizontal: 25 },
});
