/*
 * Lays a backdrop over its parent's whole area as two stacked views with equal flex.
 */
import { StyleSheet, View } from 'react-native';

import { WavoColors } from '@/theme/wavo-colors';

import { BrandGradient } from './brand-gradient';

/** Two halves of equal height: the gradient (or the given colour) above, white below. */
export function SplitBackground({ color }: { color?: string }) {
  // Touches pass through, so the backdrop can't take taps meant for views beneath it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {_getTopDecoration(color)}
      <View style={styles.lower} />
    </View>
  );
}

/**
 * Both variants take the same upper style, which keeps the halves equal.
 */
function _getTopDecoration(color?: string) {
  if (color !== undefined) return <View style={[styles.upper, { backgroundColor: color }]} />;
  return <BrandGradient style={styles.upper} />;
}

const styles = StyleSheet.create({
  upper: { flex: 1 },
  lower: { flex: 1, backgroundColor: WavoColors.white },
});
