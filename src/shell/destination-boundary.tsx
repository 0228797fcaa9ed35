import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary, PartsResetContext } from '@/errors/error-boundary';
import { WavoColors } from '@/theme/wavo-colors';
import { Footer } from '@/qr/qr-footer';
import { MenuButton } from '@/navigation/menu-button';
import { Header } from '@/ui/header';

/**
 * One side-menu destination, kept apart from the shell: when its screen fails to build,
 * the shell, the menu and the other destinations go on, and in its place the member finds
 * the header with the menu button and the footer. The shell builds the destination anew
 * each time it is chosen (a new element, so new props): that tries it again, and its
 * failed screen parts with it.
 */
export function DestinationBoundary(props: { children?: ReactNode }) {
  return (
    <ErrorBoundary resetKey={props} fallback={<_FailedDestination />}>
      <PartsResetContext.Provider value={props}>{props.children}</PartsResetContext.Provider>
    </ErrorBoundary>
  );
}

const _FailedDestination = function FailedDestination() {
  return (
    <View testID="failedDestination" style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <Header leading={<MenuButton />} />
        <View style={styles.screen} />
        <Footer />
      </SafeAreaView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WavoColors.background },
});
