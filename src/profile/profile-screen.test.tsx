/*
 * Renders the profile screen for one signed-in member, with and without that member's base loaded,
 * and checks the rows that result. Signing in comes before rendering, because the rows are built
 * from the user current at that moment.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { User } from '@/auth/models';
import { Base } from '@/bases/domain/models';
import { WavoColors } from '@/theme/wavo-colors';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, renderInApp, signIn } from '@/test-support/test-utils';

import { ProfileScreen } from './profile-screen';

/**
 * With no street, zip code or date of birth, the address shrinks to the city and the birth row
 * drops out, leaving five of the six possible rows.
 */
const member = new User({
  id: '100234',
  firstName: 'Lotte',
  lastName: 'Peeters',
  city: 'Oostende',
  base: 3,
  email: 'lotte@example.com',
});

silenceConsoleLog();

/**
 * The row's style is an array, so it is flattened before the colour is read.
 */
function background(testIdIndex: number) {
  const row = screen.getAllByTestId('profileItem')[testIdIndex];
  return StyleSheet.flatten(row.props.style).backgroundColor;
}

describe('ProfileScreen', () => {
  it('draws the rows of the signed-in member, shading the odd ones, under the menu header', async () => {
    const holders = makeHolders({ bases: [new Base({ id: 3, name: 'Oostende' })] });
    // Awaited before rendering, since the rows look up base 3 while they are built.
    await holders.basesBloc.fetchBases();
    await signIn(holders, member);
    renderInApp(<ProfileScreen />, { holders, locale: 'fr' });

    expect(screen.getByTestId('menuButton')).toBeTruthy();
    expect(screen.queryByTestId('qrButton')).toBeNull();
    // The pattern matches any text, so each row yields its label, then its value.
    const rows = screen.getAllByTestId('profileItem');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Nom', 'Lotte Peeters'],
      ['Numéro de membre', '100234'],
      ['Adresse', 'Oostende'],
      ['Base', 'Oostende'],
      ['E-mail', 'lotte@example.com'],
    ]);
    expect([0, 1, 2, 3, 4].map(background)).toEqual([
      'transparent',
      WavoColors.formOddRows,
      'transparent',
      WavoColors.formOddRows,
      'transparent',
    ]);
    const list = screen.getByTestId('profileDetails');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ paddingTop: 80 });
  });

  it('adds no home-base row while no bases are loaded', async () => {
    const holders = makeHolders();
    await signIn(holders, member);
    renderInApp(<ProfileScreen />, { holders });
    // A missing label alone would also pass in another language; the count of four (name, number,
    // address, e-mail) settles it.
    expect(screen.queryByText('Thuisbasis')).toBeNull();
    expect(screen.getAllByTestId('profileItem')).toHaveLength(4);
  });
});
