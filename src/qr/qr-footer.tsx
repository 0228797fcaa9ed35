import { StyleSheet, View } from 'react-native';

import { QRButton } from './qr-button';

export const FOOTER_HEIGHT = 90;

/** The 90-high footer: the 60 QR button with 15 free above and below; as wide as the button. */
export function Footer() {
  return (
    <View style={styles.footer}>
      <QRButton size={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, paddingVertical: 15, alignSelf: 'center' },
});
