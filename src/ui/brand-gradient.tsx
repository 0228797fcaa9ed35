/*
 * Draws a gradient whose colours and direction both come from the theme, so callers decide only
 * the box's layout, test id and contents.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode } from 'react';
import { StyleProp, ViewStyle } from 'react-native';

import { WavoColors } from '@/theme/wavo-colors';

/** A box filled with the brand gradient, bottom-left to top-right. */
export function BrandGradient({
  style,
  testID,
  children,
}: {
  /**
   * Goes to the gradient view itself: SplitBackground passes its flex here to fill the upper half.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      testID={testID}
      colors={WavoColors.brandGradient.colors}
      start={WavoColors.brandGradient.start}
      end={WavoColors.brandGradient.end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
