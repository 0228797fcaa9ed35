import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { InkPressable } from '@/ui/ink-pressable';
import { decorative } from '@/ui/picture-accessibility';

import { useMenuButtonRef, useToggleDrawer } from './toggle-drawer';

const MENU_PICTURE = require('../../assets/images/menu.svg');
// The picture's own size (its width and height attributes).
const MENU_SIZE = { width: 24, height: 24 };

/** Opens or closes the side menu; all of its 20 margin around the picture answers taps. */
export function MenuButton() {
  const toggleDrawer = useToggleDrawer();
  // The side menu puts the focus back here when it closes.
  const menuButtonRef = useMenuButtonRef();
  const a11y = useAccessibilityTexts();
  return (
    <InkPressable
      ref={menuButtonRef as (node: unknown) => void}
      testID="menuButton"
      accessibilityRole="button"
      accessibilityLabel={a11y.menu}
      onPress={() => toggleDrawer()}
      style={styles.menuButton}
    >
      <Image source={MENU_PICTURE} style={MENU_SIZE} contentFit="contain" {...decorative} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  menuButton: { padding: 20 },
});
