/*
 * Reads the current user from the auth bloc and draws that user's profile as a scrolling list of
 * label and value rows, with the home base looked up in the bases bloc.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthBloc, useBasesBloc } from '@/app/holders-scope';
import { toCss, withOpacity, WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';

import { getProfileItemsFromUser } from './profile-items';

/** The signed-in member's rows, worked out anew at every build from the values current then. */
export function ProfileDetails({ paddingTop }: { paddingTop: number }) {
  const authBloc = useAuthBloc();
  const basesBloc = useBasesBloc();
  const labels = useLabels();
  const user = authBloc.currentUser;
  // Without a user the list is drawn empty. The arrow calls getBaseById on its bloc, so the method
  // keeps its `this`.
  const items = user
    ? getProfileItemsFromUser(user, labels, (id) => basesBloc.getBaseById(id))
    : [];
  // Rows are keyed by their place, which suits them because they hold no state: when one is left
  // out, the later ones just move up.
  return (
    <ScrollView
      testID="profileDetails"
      // Nothing in it takes the focus: the keyboard reaches the list itself to scroll it.
      focusable
      style={styles.list}
      contentContainerStyle={{ paddingTop }}
    >
      {items.map((item, index) => (
        <_ProfileItem key={index} label={item.label} value={item.value} isOdd={index % 2 === 1} />
      ))}
    </ScrollView>
  );
}

const _ProfileItem = function ProfileItem({
  label,
  value,
  isOdd,
}: {
  label: string;
  value: string;
  /**
   * Counted over the rows actually shown, from 0: indexes 1 and 3 are shaded, and shading still
   * alternates when a row is left out.
   */
  isOdd: boolean;
}) {
  return (
    <View
      testID="profileItem"
      style={[styles.item, { backgroundColor: isOdd ? WavoColors.formOddRows : 'transparent' }]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.gap} />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
};

/**
 * Each row pads 15 above and below, so the texts of neighbouring rows stand 30 apart, twice the
 * gap inside a row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  item: { paddingLeft: 80, paddingTop: 15, paddingBottom: 15, paddingRight: 0 },
  label: WavoTextStyle.form.regular({
    size: 15,
    color: toCss(withOpacity(WavoColors.argb.white, 0.6)),
  }),
  gap: { height: 15 },
  value: WavoTextStyle.form.bold({ size: 15 }),
});
