import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCss, WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';

import { RefreshIcon } from './icons';
import { InkPressable } from './ink-pressable';

/** The room that screens with nothing else to show give the box: as high as the home screen's. */
export const RETRY_ROOM_HEIGHT = 250;

/**
 * The offer to load again after a failed load: inset 20 in the room it is given, a grey
 * rounded box with the refresh icon and the retry text; a tap calls `onRetry`. The bases, the
 * forecasts, the membership cards and the QR screen's question all offer this same box.
 */
export function RetryBox({
  testID,
  onRetry,
  style,
}: {
  testID: string;
  onRetry: () => unknown;
  /** The room the box is inset in (all the room its parent gives by default); it fills it. */
  style?: StyleProp<ViewStyle>;
}) {
  const labels = useLabels();
  return (
    <View style={[styles.room, style ?? styles.fill]}>
      <InkPressable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.box}>
        <View aria-hidden>
          <RefreshIcon size={50} color={WavoColors.white} />
        </View>
        <View style={styles.gap} />
        <Text style={[WavoTextStyle.main.regular({ size: 16 }), styles.text]}>
          {labels.retryLoadData}
        </Text>
      </InkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { padding: 20 },
  fill: { flex: 1 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    borderRadius: 30,
    backgroundColor: toCss(0x77999999),
  },
  gap: { width: 10 },
  text: { flexShrink: 1 },
});
