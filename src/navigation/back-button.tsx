/*
 * Draws the back button, a chevron with a translated label, and on a press closes the current
 * route with false. Whoever opened the route can thus receive a boolean result.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLabels } from '@/i18n/labels-provider';
import { WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { ChevronLeftIcon } from '@/ui/icons';
import { InkPressable } from '@/ui/ink-pressable';
import { hitSlopFor } from '@/ui/touch-target';

import { useCloseRoute } from './route-results';

/** Closes the current route with the result false. */
export function WavoBackButton() {
  const labels = useLabels();
  const close = useCloseRoute<boolean>();
  return (
    <InkPressable
      testID="backButton"
      accessibilityRole="button"
      hitSlop={BACK_SLOP}
      onPress={() => close(false)}
      style={styles.backButton}
    >
      <View aria-hidden>
        <ChevronLeftIcon size={13} color={WavoColors.white} />
      </View>
      <Text style={[WavoTextStyle.main.semiBold({ size: 13 }), styles.backLabel]}>
        {labels.genBack}
      </Text>
    </InkPressable>
  );
}

// The button is drawn at least 64 by 36.
const BACK_SLOP = hitSlopFor(64, 36);

/**
 * The minimum height and width are the 64 by 36 that BACK_SLOP is computed from, so a change to
 * either size belongs in both places. A longer label can still widen the button.
 */
const styles = StyleSheet.create({
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 36,
    minWidth: 64,
  },
  backLabel: { marginLeft: 6 },
});
