import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthBloc } from '@/auth/auth-bloc';
import { BasesOverview } from '@/bases/ui/bases-overview';
import { PartBoundary } from '@/errors/error-boundary';
import { inputHandler } from '@/errors/error-routing';
import { useAuthBloc } from '@/app/holders-scope';
import { toCss, withOpacity, WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';
import { Footer, FOOTER_HEIGHT } from '@/qr/qr-footer';
import { MenuButton } from '@/navigation/menu-button';
import { Header, HEADER_HEIGHT } from '@/ui/header';
import { SponsorsBar } from '@/ui/sponsor-bar';
import { WhiteWaveBackground } from '@/ui/white-wave-background';
import { useHolder } from '@/util/use-holder';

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
            <Header leading={<MenuButton />} />
          </View>
          <View style={styles.footer}>
            <Footer />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const BASES_HEIGHT = 250;
const BASES_MIN_HEIGHT = 200;
const BEFORE_SPONSORS = 16;

/**
 * The bases box: 250 high, and less on a screen too short for the column, so that the sponsor
 * picture stays clear of the footer's QR button (the others keep their heights); below 200
 * the column scrolls instead.
 */
export function basesBoxHeight(available: number | undefined, othersHeight: number): number {
  if (available === undefined || !(available > 0)) return BASES_HEIGHT;
  return Math.min(BASES_HEIGHT, Math.max(BASES_MIN_HEIGHT, available - othersHeight));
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
  const [available, setAvailable] = useState<number>();
  const [slogans, setSlogans] = useState(0);
  const [sponsors, setSponsors] = useState(0);
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  const others = headerHeight + slogans + BEFORE_SPONSORS + sponsors + footerHeight;
  return (
    <ScrollView
      testID="homeBody"
      style={styles.body}
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
      onLayout={inputHandler(heightOf(setAvailable))}
    >
      <View style={{ height: headerHeight }} />
      <View onLayout={inputHandler(heightOf(setSlogans))}>
        <_Slogans />
      </View>
      <View testID="basesBox" style={{ height: basesBoxHeight(available, others) }}>
        <PartBoundary>
          <BasesOverview />
        </PartBoundary>
      </View>
      <View style={styles.beforeSponsors} />
      <View onLayout={inputHandler(heightOf(setSponsors))}>
        <SponsorsBar />
      </View>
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
  const loggedIn = useHolder(authBloc).isLoggedIn;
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
  beforeSponsors: { height: BEFORE_SPONSORS },
});
