import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { MembershipCard } from '@/cards/domain/models';
import { inputHandler } from '@/errors/error-routing';
import { WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { decorative, describedAs } from '@/ui/picture-accessibility';

const YEAR_WIDTH = 75;
const GAP = 10;
const COLLAPSED_HEIGHT = 60;
// The list's side insets, for the first frame before the row has measured itself.
const LIST_SIDE_INSETS = 50;
// A membership card's height to its width, until the picture tells its own.
const CARD_ASPECT = 0.628;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const NOT_HELD_TINT = WavoColors.indicatorActive;
const NOT_HELD_TINT_OPACITY = 0xcc / 0xff;

/** The row's height for a row `width` wide. */
export function cardRowHeight(width: number, isSelected: boolean): number {
  return isSelected ? (width - YEAR_WIDTH) * CARD_ASPECT + 20 : COLLAPSED_HEIGHT;
}

/** One card: the year pill and the picture, expanded to show the picture when selected. */
export function CardsListItem({
  card,
  isSelected,
  onTap,
}: {
  card: MembershipCard;
  isSelected: boolean;
  onTap: () => void;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - LIST_SIDE_INSETS);
  const target = cardRowHeight(width, isSelected);
  const [height] = useState(() => new Animated.Value(target));
  const shownSelection = useRef(isSelected);

  useEffect(() => {
    if (shownSelection.current === isSelected) {
      // Only the width moved (the first measurement): no animation for that.
      height.setValue(target);
      return;
    }
    shownSelection.current = isSelected;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: 300,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, isSelected, target]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Not held also for a card whose state is unknown: it is never shown as held.
  const hasCard = card.hasCard === true;

  return (
    <Pressable
      testID={`cardRow-${card.year ?? 'unknown'}`}
      accessibilityRole="button"
      aria-expanded={isSelected}
      onPress={inputHandler(onTap)}
      onLayout={inputHandler(onLayout)}
    >
      <Animated.View testID="cardRowBody" style={[styles.row, { height }]}>
        <_CardYear year={card.year} isSelected={isSelected} hasCard={hasCard} />
        <View style={styles.gap} />
        <_CardImage cardUrl={card.cardUrl} hasCard={hasCard} />
      </Animated.View>
    </Pressable>
  );
}

const _CardYear = function CardYear({
  year,
  isSelected,
  hasCard,
}: {
  year: number | undefined;
  isSelected: boolean;
  hasCard: boolean;
}) {
  return (
    <View testID="cardYear" style={[styles.yearArea, { opacity: hasCard ? 1 : 0.3 }]}>
      {year == null ? null : (
        <View
          testID="cardYearPill"
          style={[styles.pill, { backgroundColor: isSelected ? WavoColors.accent : 'transparent' }]}
        >
          <Text style={styles.yearText}>{String(year).toUpperCase()}</Text>
        </View>
      )}
    </View>
  );
};

/**
 * The picture at the full width of its area and its own proportions, from the top; the row
 * clips what does not fit. A card not held gets a tinted copy of the picture at 0xCC over
 * it, which tints only where the picture has pixels (its rounded corners stay clear).
 */
const _CardImage = function CardImage({
  cardUrl,
  hasCard,
}: {
  cardUrl: string | undefined;
  hasCard: boolean;
}) {
  const a11y = useAccessibilityTexts();
  const [areaWidth, setAreaWidth] = useState(0);
  const [aspect, setAspect] = useState(CARD_ASPECT);
  const onLayout = (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspect(height / width);
  };
  const pictureStyle = { width: '100%' as const, height: areaWidth * aspect };
  return (
    <View style={styles.imageArea} onLayout={inputHandler(onLayout)}>
      {cardUrl == null ? null : (
        <>
          <Image
            testID="cardImage"
            source={{ uri: cardUrl }}
            style={pictureStyle}
            contentFit="cover"
            contentPosition="top"
            onLoad={inputHandler(onLoad)}
            {...describedAs(a11y.cardPicture(hasCard))}
          />
          {hasCard ? null : (
            <Image
              testID="cardImageTint"
              source={{ uri: cardUrl }}
              style={[styles.tint, pictureStyle]}
              contentFit="cover"
              contentPosition="top"
              tintColor={NOT_HELD_TINT}
              {...decorative}
            />
          )}
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  gap: { width: GAP },
  yearArea: { width: YEAR_WIDTH, alignItems: 'flex-start' },
  pill: { paddingLeft: 15, paddingRight: 15, paddingTop: 5, paddingBottom: 5, borderRadius: 30 },
  yearText: WavoTextStyle.main.semiBold({ size: 15 }),
  imageArea: { flex: 1, alignSelf: 'stretch' },
  tint: { position: 'absolute', top: 0, left: 0, opacity: NOT_HELD_TINT_OPACITY },
});
