import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Platform, StyleSheet } from 'react-native';

import { useAuthBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import type { RootNavigation } from '@/navigation/routes';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { QrScreen } from '@/qr/qr-screen';

import { InkPressable } from '@/ui/ink-pressable';
import { decorative } from '@/ui/picture-accessibility';

const CARDS_PICTURE = require('../../assets/images/cards.svg');

/** The raised round accent button that opens the membership QR screen. */
export function QRButton({ size }: { size: number }) {
  const navigation = useNavigation<RootNavigation>();
  const authBloc = useAuthBloc();
  const a11y = useAccessibilityTexts();
  return (
    <InkPressable
      testID="qrButton"
      accessibilityRole="button"
      accessibilityLabel={a11y.qrButton}
      // Not awaited: the QR route (or the sign-in first) runs on its own.
      onPress={() => QrScreen.show(navigation, authBloc)}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image source={CARDS_PICTURE} style={styles.picture} contentFit="contain" {...decorative} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: WavoColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps Android's ripple inside the circle. iOS has no ripple, and there a clip would
    // cut the shadow off.
    ...Platform.select({ android: { overflow: 'hidden' as const } }),
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 28, height: 28 },
});
