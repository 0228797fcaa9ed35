/*
 * Fills the screen with the member's rows and lays a header with the menu button over them.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WavoColors } from '@/theme/wavo-colors';
import { MenuButton } from '@/navigation/menu-button';
import { Header, HEADER_HEIGHT } from '@/ui/header';

import { ProfileDetails } from './profile-details';

/** The profile destination: the member's rows scrolling under the header; no footer. */
export function ProfileScreen() {
  // The header comes after the list, so it is drawn on top. Being absolute it takes no room, and
  // the list's top padding keeps the first row clear of it until scrolled.
  return (
    <View testID="profileScreen" style={styles.screen}>
      <SafeAreaView style={styles.area}>
        <View style={styles.area}>
          <ProfileDetails paddingTop={HEADER_HEIGHT} />
          <View style={styles.header}>
            <Header leading={<MenuButton />} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WavoColors.background },
  area: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
