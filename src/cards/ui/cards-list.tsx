import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text } from 'react-native';

import type { MembershipCard } from '@/cards/domain/models';
import { useAuthBloc } from '@/app/holders-scope';
import { toCss, WavoColors, withOpacity } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';

import { CardsListItem } from './cards-list-item';

const ENTRANCE_STAGGER_MS = 62;
const ENTRANCE_MS = 375;
const ENTRANCE_OFFSET = 100;
// The CSS "ease" curve.
const ENTRANCE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

const MAX_LIST_WIDTH = 640;

type Item = { kind: 'card'; card: MembershipCard } | { kind: 'footer' };

/** The cards, one expanded at most (the first at start), then the member-since line. */
export function CardsList({ cards }: { cards: MembershipCard[] }) {
  const authBloc = useAuthBloc();
  // Compared by identity: a newer list of new records starts with no row expanded.
  const [selectedCard, setSelectedCard] = useState<MembershipCard | undefined>(() => cards[0]);

  const onTapCard = (card: MembershipCard) =>
    setSelectedCard((selected) => (selected === card ? undefined : card));

  const items: Item[] =
    cards.length === 0
      ? []
      : [...cards.map((card): Item => ({ kind: 'card', card })), { kind: 'footer' }];
  const memberSince = authBloc.currentUser?.memberSince;

  return (
    <FlatList
      testID="cardsList"
      data={items}
      extraData={selectedCard}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.insets}
      renderItem={({ item, index }) => (
        <_Entrance index={index}>
          {item.kind === 'card' ? (
            <CardsListItem
              card={item.card}
              isSelected={item.card === selectedCard}
              onTap={() => onTapCard(cards[index])}
            />
          ) : (
            <_Footer memberSince={memberSince} />
          )}
        </_Entrance>
      )}
    />
  );
}

/** Each row, when its view is made, slides up from 100 below and fades in after its turn. */
const _Entrance = function Entrance({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay: index * ENTRANCE_STAGGER_MS,
      duration: ENTRANCE_MS,
      easing: ENTRANCE_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // Played once per row view: a later position change does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ENTRANCE_OFFSET, 0],
  });
  return (
    <Animated.View
      testID="cardsEntrance"
      style={{ opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
};

/** "Lid sinds 2016"; left out when the year is not known. */
const _Footer = function Footer({ memberSince }: { memberSince: number | undefined }) {
  const labels = useLabels();
  if (memberSince == null) return null;
  return (
    <Text testID="memberSince" style={styles.memberSince}>
      {labels.cardsMemberSince(memberSince)}
    </Text>
  );
};

const styles = StyleSheet.create({
  insets: {
    paddingLeft: 20,
    paddingTop: 120,
    paddingRight: 30,
    paddingBottom: 0,
    // On a tablet or a desktop browser an expanded card as wide as the screen would be taller
    // than it: the list keeps to a column a card fits in, centred.
    width: '100%',
    maxWidth: MAX_LIST_WIDTH,
    alignSelf: 'center',
  },
  memberSince: {
    ...WavoTextStyle.main.regular({
      size: 20,
      color: toCss(withOpacity(WavoColors.argb.white, 0.5)),
    }),
    paddingLeft: 85,
    paddingTop: 20,
    paddingBottom: 20,
  },
});
