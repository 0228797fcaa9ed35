import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MembershipCard } from '@/cards/domain/models';
import { PartBoundary } from '@/errors/error-boundary';
import { useAuthBloc, useCardsBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { Footer, FOOTER_HEIGHT } from '@/qr/qr-footer';
import { MenuButton } from '@/navigation/menu-button';
import { Header, HEADER_HEIGHT } from '@/ui/header';
import { RetryBox, RETRY_ROOM_HEIGHT } from '@/ui/retry-box';
import { SplitBackground } from '@/ui/split-background';
import { useAsked } from '@/util/use-asked';

import { CardsList } from './cards-list';

/** The membership-cards destination: the cards panel under the header, the footer below. */
export function CardsScreen() {
  return (
    <View testID="cardsScreen" style={styles.screen}>
      <SplitBackground color="transparent" />
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          <_CardsContent />
          <View style={styles.header}>
            <Header leading={<MenuButton />} />
          </View>
        </View>
        <View style={styles.footer}>
          <Footer />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The panel asks for the cards at every build by its parent: a new props object means the
 * screen was built again, while the panel's own redraws (an answer arriving) keep it. A tap on
 * the retry box after a failed request asks again.
 */
const _CardsContent = function CardsContent(props: object) {
  const cardsBloc = useCardsBloc();
  const authBloc = useAuthBloc();
  const a11y = useAccessibilityTexts();
  // A failure is not logged: the retry box is what the member gets, and a tap asks again.
  const { asked: shown, askAgain: retry } = useAsked<MembershipCard[]>(
    () => cardsBloc.getCards(authBloc.currentUser?.id),
    [props, cardsBloc, authBloc],
  );

  return (
    <View style={styles.panel} testID="cardsPanel">
      {shown === 'waiting' && (
        <View style={styles.waiting}>
          <ActivityIndicator
            testID="cardsProgress"
            accessibilityLabel={a11y.loading}
            color={WavoColors.white}
            size="large"
          />
        </View>
      )}
      {shown === 'failed' && (
        <View style={styles.waiting}>
          <RetryBox testID="retryLoadCards" onRetry={retry} style={styles.retry} />
        </View>
      )}
      {typeof shown === 'object' && (
        <PartBoundary>
          <CardsList cards={shown.answer} />
        </PartBoundary>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { height: FOOTER_HEIGHT },
  panel: {
    flex: 1,
    backgroundColor: WavoColors.background,
    borderBottomLeftRadius: 15,
    overflow: 'hidden',
  },
  // Below the header that lies over the panel's top.
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: HEADER_HEIGHT },
  retry: { height: RETRY_ROOM_HEIGHT, alignSelf: 'stretch' },
});
