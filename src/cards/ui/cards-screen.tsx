import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MembershipCard } from '@/cards/domain/models';
import { PartBoundary } from '@/common/error-boundary';
import { useAuthBloc, useCardsBloc } from '@/common/holders-scope';
import { WavoColors } from '@/common/wavo-colors';
import { Footer, FOOTER_HEIGHT } from '@/ui/footer';
import { Header, HeaderStyle, MenuButton } from '@/ui/header';
import { SplitBackground } from '@/ui/split-background';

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
            <Header leading={<MenuButton />} style={HeaderStyle.REGULAR} />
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
 * screen was built again, while the panel's own redraws (an answer arriving) keep it.
 */
const _CardsContent = function CardsContent(props: object) {
  const cardsBloc = useCardsBloc();
  const authBloc = useAuthBloc();
  const [cards, setCards] = useState<MembershipCard[]>();

  useEffect(() => {
    let latest = true;
    cardsBloc.getCards(authBloc.currentUser?.id).then(
      (list) => {
        if (latest) setCards(list);
      },
      // Neither shown nor logged: the spinner comes back until the next build.
      () => {
        if (latest) setCards(undefined);
      },
    );
    return () => {
      latest = false;
    };
  }, [props, cardsBloc, authBloc]);

  return (
    <View style={styles.panel} testID="cardsPanel">
      {cards === undefined ? (
        <View style={styles.waiting}>
          <ActivityIndicator testID="cardsProgress" color={WavoColors.white} size="large" />
        </View>
      ) : (
        <PartBoundary>
          <CardsList cards={cards} />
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
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
