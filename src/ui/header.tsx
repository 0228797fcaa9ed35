import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { useLabels } from '@/i18n/labels-provider';
import { useCloseRoute } from '@/navigation/route-results';
import { useMenuButtonRef, useToggleDrawer } from '@/navigation/toggle-drawer';

import { ChevronLeftIcon } from './icons';
import { InkPressable } from './ink-pressable';
import { RegularWavoLogo } from './logo';
import { decorative } from './picture-accessibility';
import { hitSlopFor } from './touch-target';

export const HEADER_HEIGHT = 80;

export enum HeaderStyle {
  REGULAR = 'REGULAR',
}

function _determineLogo(style: HeaderStyle): ReactNode {
  switch (style) {
    case HeaderStyle.REGULAR:
      return <RegularWavoLogo height={60} />;
  }
}

/** The 80-high header: the logo at the top centre and the leading button at the left. */
export function Header({ leading, style }: { leading: ReactNode; style: HeaderStyle }) {
  return (
    <View style={styles.header}>
      <View style={styles.logo} pointerEvents="none">
        {_determineLogo(style)}
      </View>
      <View style={styles.leading}>{leading}</View>
    </View>
  );
}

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
      onPress={() => _handleOnTap(toggleDrawer)}
      style={styles.menuButton}
    >
      <Image source={MENU_PICTURE} style={MENU_SIZE} contentFit="contain" {...decorative} />
    </InkPressable>
  );
}

function _handleOnTap(toggleDrawer: () => void): void {
  toggleDrawer();
}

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
        <ChevronLeftIcon size={13} color="#FFFFFF" />
      </View>
      <Text style={[WavoTextStyle.main.semiBold({ size: 13 }), styles.backLabel]}>
        {labels.genBack}
      </Text>
    </InkPressable>
  );
}

// The button is drawn at least 64 by 36.
const BACK_SLOP = hitSlopFor(64, 36);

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
  menuButton: { padding: 20 },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 36,
    minWidth: 64,
  },
  backLabel: { marginLeft: 6 },
});
