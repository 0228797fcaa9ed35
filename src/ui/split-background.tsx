import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { WavoColors } from '@/common/wavo-colors';

/** Two halves of equal height: the gradient (or the given colour) above, white below. */
export function SplitBackground({ color }: { color?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {_getTopDecoration(color)}
      <View style={styles.lower} />
    </View>
  );
}

function _getTopDecoration(color?: string) {
  if (color !== undefined) return <View style={[styles.upper, { backgroundColor: color }]} />;
  return (
    <LinearGradient
      colors={WavoColors.brandGradient.colors}
      start={WavoColors.brandGradient.start}
      end={WavoColors.brandGradient.end}
      style={styles.upper}
    />
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1 },
  lower: { flex: 1, backgroundColor: '#FFFFFF' },
});
