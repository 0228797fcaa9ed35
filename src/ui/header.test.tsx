/*
 * Renders the header with each of its leading buttons and checks what the user gets: a menu button
 * that calls the drawer context, and a back button whose label follows the locale.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ToggleDrawerContext } from '@/navigation/toggle-drawer';
import { MenuButton } from '@/navigation/menu-button';
import { WavoBackButton } from '@/navigation/back-button';
import { renderInApp } from '@/test-support/test-utils';

import { Header } from './header';

describe('Header buttons', () => {
  it('toggles the side menu at every tap of the menu button', () => {
    // Takes the drawer's place: the context value only flips a local flag, and the text makes that
    // flag readable.
    function Shell() {
      const [open, setOpen] = useState(false);
      return (
        <ToggleDrawerContext.Provider value={() => setOpen((o) => !o)}>
          <Header leading={<MenuButton />} />
          <Text testID="state">{open ? 'open' : 'closed'}</Text>
        </ToggleDrawerContext.Provider>
      );
    }
    renderInApp(<Shell />);
    fireEvent.press(screen.getByTestId('menuButton'));
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    // Two presses prove one call per tap: the flag goes false, true, false.
    fireEvent.press(screen.getByTestId('menuButton'));
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
  });

  it.each([
    ['nl', 'Vorige'],
    ['fr', 'Retour'],
  ] as const)('labels the back button in %s', (locale, label) => {
    renderInApp(<Header leading={<WavoBackButton />} />, { locale });
    expect(screen.getByTestId('backButton')).toHaveTextContent(label);
  });
});
