/*
 * Renders the column inside the side menu: a pill for each entry of Content.contentList and, below
 * them, a button that signs in or out. A press on a pill hands its destination to switchContent,
 * either at once or after LoginScreen.show has resolved to a truthy answer. The bottom button logs
 * out directly, or opens the same login route and calls onClose after a success. Neither the
 * menu's position nor the chosen destination is kept here: the parent passes displayContent down
 * and learns of choices through the callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthBuilder } from '@/auth/auth-builder';
import { inputHandler } from '@/errors/error-routing';
import { useAuthBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';
import { LoginScreen } from '@/login/login-screen';
import { InkPressable } from '@/ui/ink-pressable';
import { decorative } from '@/ui/picture-accessibility';
import { useSnackBar } from '@/ui/snack-bar';
import { hitSlopFor } from '@/ui/touch-target';

import { Content } from './drawer-content';
import type { RootNavigation } from '@/navigation/routes';

const LOGIN_PICTURE = require('../../assets/images/login.svg');
const LOGOUT_PICTURE = require('../../assets/images/logout.svg');
const ICON_SIZE = { width: 20, height: 20 };

export interface DrawerMenuProps {
  /**
   * Called only after a sign-in from the bottom button has succeeded. A sign-out or an abandoned
   * login leaves it uncalled, so the menu stays as it is.
   */
  onClose: () => void;
  /** Shows the destination; the shell's version also closes the menu. */
  switchContent: (content: Content) => void;
  /**
   * Compared by identity with the list's entries, so it has to be one of the very objects in
   * Content.contentList; an equal copy would leave every pill unselected.
   */
  displayContent: Content;
  /** Receives the first entry's view, where the focus goes when the menu opens. */
  firstEntryRef?: RefObject<unknown>;
}

/** The menu's column: the destinations at the top, the sign-in/sign-out entry at the bottom. */
export function DrawerMenu({
  onClose,
  switchContent,
  displayContent,
  firstEntryRef,
}: DrawerMenuProps) {
  return (
    <View style={styles.menu} testID="drawerMenu">
      <_NavButtons
        switchContent={switchContent}
        displayContent={displayContent}
        firstEntryRef={firstEntryRef}
      />
      <_ToggleLoginButton onLoggedIn={onClose} />
    </View>
  );
}

const _NavButtons = function NavButtons({
  switchContent,
  displayContent,
  firstEntryRef,
}: {
  switchContent: (content: Content) => void;
  displayContent: Content;
  firstEntryRef?: RefObject<unknown>;
}) {
  const labels = useLabels();
  const authBloc = useAuthBloc();
  const navigation = useNavigation<RootNavigation>();

  // A destination for members asks for a sign-in first, and is shown only after one.
  const handleOnPressed = async (content: Content): Promise<void> => {
    // The login state is read at the press, not at the render, so a sign-in made since the last
    // draw counts. An entry whose authRequired is false or left out passes for everyone.
    if (content.authRequired !== true || authBloc.isLoggedIn === true) {
      switchContent(content);
      return;
    }
    // A cancelled login gives false: switchContent is not called, so both the destination and the
    // open menu stay.
    if (await LoginScreen.show(navigation)) switchContent(content);
  };

  // The names serve as React keys and as test IDs, so they must be unique within the list.
  return (
    <View style={styles.navButtons}>
      {Content.contentList.map((content, i) => (
        <_NavButton
          key={content.name}
          entryRef={i === 0 ? firstEntryRef : undefined}
          testID={`navButton-${content.name}`}
          label={content.getLabel(labels)}
          selected={content === displayContent}
          onPressed={() => handleOnPressed(content)}
        />
      ))}
    </View>
  );
};

const _NavButton = function NavButton({
  label,
  onPressed,
  selected,
  testID,
  entryRef,
}: {
  label: string;
  onPressed: () => unknown;
  selected: boolean;
  testID: string;
  entryRef?: RefObject<unknown>;
}) {
  return (
    <View style={styles.navButtonRoom}>
      <Pressable
        ref={entryRef as RefObject<View> | undefined}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        hitSlop={NAV_SLOP}
        onPress={inputHandler(onPressed)}
        style={[styles.pill, selected && styles.pillSelected]}
      >
        <Text style={WavoTextStyle.main.semiBold({ size: 15 })}>{label.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
};

const _ToggleLoginButton = function ToggleLoginButton({ onLoggedIn }: { onLoggedIn: () => void }) {
  const labels = useLabels();
  const authBloc = useAuthBloc();
  const snackBar = useSnackBar();
  const navigation = useNavigation<RootNavigation>();

  // The argument comes from the same builder call that chose the picture and the label, so a press
  // does what the button says.
  const handleOnPressed = async (isLoggedIn: boolean): Promise<void> => {
    if (isLoggedIn) {
      // Returning here skips onLoggedIn. The shell hears of the sign-out through loggedInStream
      // and goes back to home by itself.
      authBloc.logout();
      return;
    }
    snackBar.hide();
    if (await LoginScreen.show(navigation)) onLoggedIn();
  };

  return (
    <AuthBuilder
      builder={(isLoggedIn) => (
        <InkPressable
          testID="loginMenuButton"
          accessibilityRole="button"
          hitSlop={TOGGLE_SLOP}
          onPress={() => handleOnPressed(isLoggedIn)}
          style={styles.toggleLogin}
        >
          <Image
            source={isLoggedIn ? LOGOUT_PICTURE : LOGIN_PICTURE}
            style={ICON_SIZE}
            contentFit="contain"
            {...decorative}
          />
          <Text
            style={[WavoTextStyle.main.bold({ size: 15, color: WavoColors.accent }), styles.gap]}
          >
            {(isLoggedIn ? labels.menuLogout : labels.menuLogin).toUpperCase()}
          </Text>
        </InkPressable>
      )}
    />
  );
};

// The pills are drawn 32 high (a line of 22 and 5 above and below), the sign-in entry 36.
const NAV_SLOP = hitSlopFor(44, 32);
/**
 * The 36 repeats the minHeight of toggleLogin below, so the two must change together.
 */
const TOGGLE_SLOP = hitSlopFor(44, 36);

/**
 * Each of the three entries takes 52 (a pill of 32 with 10 above and below), 156 of the 195 in
 * navButtons, and space-between splits the other 39 into two gaps of 19.5. A fourth entry would
 * need 208 and no longer fit.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  navButtons: { height: 195, justifyContent: 'space-between', alignItems: 'flex-start' },
  navButtonRoom: { paddingVertical: 10 },
  pill: {
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderRadius: 30,
    backgroundColor: 'transparent',
  },
  pillSelected: { backgroundColor: WavoColors.accent },
  // A flat text button: as narrow as its row, with the usual room around it.
  toggleLogin: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 36,
    paddingHorizontal: 16,
  },
  gap: { marginLeft: 5 },
});
