/*
 * Shows one bundled picture in a full-width row, its box sized from the asset's own dimensions.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { assetSize } from './asset-size';

const SPONSORS = require('../../assets/images/sponsor.png');

/** The sponsor picture at its own size, centred across the width. */
export function SponsorsBar() {
  // The size lookup and the image use the same module value, so box and picture agree.
  const own = assetSize(SPONSORS);
  return (
    <View style={styles.bar}>
      <Image
        source={SPONSORS}
        style={{ width: own.width, height: own.height }}
        contentFit="contain"
        accessibilityLabel="Sponsors"
      />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { width: '100%', alignItems: 'center' } });
