/*
 * Shows the bundled sponsor picture unscaled, with a translated description for screen readers.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAccessibilityTexts } from '@/i18n/accessibility-texts';

import { assetSize } from './asset-size';
import { describedAs } from './picture-accessibility';

const SPONSORS = require('../../assets/images/sponsor.png');

/** The sponsor picture at its own size, centred across the width. */
export function SponsorsBar() {
  // Follows the picture file, so a replacement needs no change here; an unknown dimension counts
  // as 0 and leaves nothing visible.
  const own = assetSize(SPONSORS);
  const a11y = useAccessibilityTexts();
  return (
    <View testID="sponsorsBar" style={styles.bar}>
      <Image
        source={SPONSORS}
        style={{ width: own.width, height: own.height }}
        contentFit="contain"
        {...describedAs(a11y.sponsors)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { width: '100%', alignItems: 'center' } });
