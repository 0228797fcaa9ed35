import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularWavoLogo } from './logo';

/**
 * Leaves the 60-high logo 10 above (`top` in the styles) and 10 below: 10 + 60 + 10 = 80.
 */
export const HEADER_HEIGHT = 80;

/** The 80-high header: the logo at the top centre and the leading button at the left. */
export function Header({ leading }: { leading: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.logo} pointerEvents="none">
        <RegularWavoLogo height={60} />
      </View>
      <View style={styles.leading}>{leading}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, width: '100%' },
  logo: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
