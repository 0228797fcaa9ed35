import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthBloc } from '@/auth/auth-bloc';
import { BasesOverview } from '@/bases/ui/bases-overview';
import { PartBoundary } from '@/common/error-boundary';
import { useAuthBloc } from '@/common/holders-scope';
import { toCss, withOpacity, WavoColors } from '@/common/wavo-colors';
import { WavoTextStyle } from '@/common/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';
import { Footer, FOOTER_HEIGHT } from '@/ui/footer';
import { Header, HEADER_HEIGHT, HeaderStyle, MenuButton } from '@/ui/header';
import { SponsorsBar } from '@/ui/sponsor-bar';
import { WhiteWaveBackground } from '@/ui/white-wave-background';
import { useStream } from '@/util/use-stream';

/** The home destination: greeting, webcams title, the bases pager and the sponsors. */
export function HomeScreen() {
  return (
    <View testID="homeScreen" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <WhiteWaveBackground arcHeightFactor={0.58} />
      </View>
      <SafeAreaView style={styles.safeArea}>
        {/* Absolute children stand on the padding box: this layer keeps them in the safe area. */}
        <View style={styles.safeArea}>
          <HomeBody headerHeight={HEADER_HEIGHT} footerHeight={FOOTER_HEIGHT} />
          <View style={styles.header}>
            <Header leading={<MenuButton />} style={HeaderStyle.REGULAR} />
          </View>
          <View style={styles.footer}>
            <Footer />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Scrolls under the fixed header and footer, keeping room for both. The column is at least
 * as high as the screen; spare height goes into equal gaps between its children.
 */
export function HomeBody({
  headerHeight,
  footerHeight,
}: {
  headerHeight: number;
  footerHeight: number;
}) {
  return (
    <ScrollView
      testID="homeBody"
      style={styles.body}
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
    >
      <View style={{ height: headerHeight }} />
      <_Slogans />
      <View style={styles.bases}>
        <PartBoundary>
          <BasesOverview />
        </PartBoundary>
      </View>
      <View style={styles.beforeSponsors} />
      <SponsorsBar />
      <View style={{ height: footerHeight }} />
    </ScrollView>
  );
}

const _Slogans = function Slogans() {
  const labels = useLabels();
  const authBloc = useAuthBloc();
  return (
    <View style={styles.slogans}>
      <_SloganBuilder authBloc={authBloc} />
      <View style={styles.sloganGap} />
      <Text testID="webcamsTitle" style={styles.webcamsTitle}>
        {labels.homeWebcamsTitle}
      </Text>
    </View>
  );
};

const _SloganBuilder = function SloganBuilder({ authBloc }: { authBloc: AuthBloc }) {
  const labels = useLabels();
  const loggedIn = useStream(authBloc.loggedInStream, authBloc.isLoggedIn ?? false);
  let text = labels.homeSlogan;
  if (loggedIn) {
    // Read at every redraw; a record without a usable first name gets the greeting without one.
    const firstName = authBloc.currentUser?.firstName;
    const name = firstName !== undefined && firstName.trim() !== '' ? firstName : undefined;
    text = `${labels.homeGreeting(name)}\n${labels.homeSlogan}`;
  }
  return (
    <Text testID="greeting" style={styles.greeting}>
      {text.toUpperCase()}
    </Text>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1 },
  body: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  footer: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  slogans: {
    paddingHorizontal: 30,
    paddingVertical: 10,
    alignItems: 'flex-start',
  },
  sloganGap: { height: 16 },
  greeting: WavoTextStyle.main.bold({ size: 22 }),
  webcamsTitle: WavoTextStyle.main.regular({
    size: 15,
    color: toCss(withOpacity(WavoColors.argb.white, 0.5)),
  }),
  bases: { height: 250 },
  beforeSponsors: { height: 16 },
});
