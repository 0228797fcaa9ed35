/*
 * Mounts the list inside the app's providers with a signed-in user and checks what a member sees:
 * which row is expanded, how heights animate, how held and unheld cards are drawn, and when rows
 * fade in. Tests call showList first, then layOut where row heights matter, then tap or advance
 * the fake clock. Results are read back from rendered styles and props, mostly through test ids,
 * so those ids and style values are a contract with the components.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { User } from '@/auth/models';
import { MembershipCard } from '@/cards/domain/models';
import { silenceConsoleLog } from '@/test-support/console-log';
import { advanceInAct } from '@/test-support/flush-in-act';
import { makeHolders, renderInApp, signIn } from '@/test-support/test-utils';

import { CardsList } from './cards-list';

const card = (year: number | undefined, hasCard: boolean | undefined, cardUrl?: string) =>
  new MembershipCard({ year, hasCard, cardUrl: cardUrl ?? `http://cards/${year}.png` });

silenceConsoleLog();

beforeEach(() => {
  // Entrance delays and height animations run on timers, so under the fake clock they move just as
  // far as advanceInAct takes them.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function showList(cards: MembershipCard[], user = new User({ id: '1', memberSince: 2016 })) {
  const holders = makeHolders();
  // Sign-in comes before the render because the list reads memberSince from the current user while
  // rendering.
  await signIn(holders, user);
  renderInApp(<CardsList cards={cards} />, { holders });
}

const row = (year: number | string) => screen.getByTestId(`cardRow-${year}`);
const rowHeight = (year: number) =>
  StyleSheet.flatten(within(row(year)).getByTestId('cardRowBody').props.style).height as number;

/** Gives the row the width it would get on a phone 360 wide (less the list's insets). */
function layOut(year: number, width = 310) {
  // The test renderer measures nothing, so the row learns its width from this event; 310 is 360
  // less the insets of 20 left and 30 right.
  fireEvent(row(year), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
}

async function tap(year: number) {
  fireEvent.press(row(year));
  await advanceInAct(300);
}

describe('CardsList', () => {
  it('expands the first card at start, one row at most, and collapses on a second tap', async () => {
    const cards = [card(2024, true), card(2023, true), card(2022, false)];
    await showList(cards);
    [2024, 2023, 2022].forEach((year) => layOut(year));
    expect(rowHeight(2024)).toBeCloseTo(167.58, 5);
    expect([rowHeight(2023), rowHeight(2022)]).toEqual([60, 60]);

    await tap(2023);
    expect([rowHeight(2024), rowHeight(2023), rowHeight(2022)]).toEqual([
      60,
      expect.any(Number),
      60,
    ]);
    expect(rowHeight(2023)).toBeCloseTo(167.58, 5);

    await tap(2023);
    expect([rowHeight(2024), rowHeight(2023), rowHeight(2022)]).toEqual([60, 60, 60]);
    await tap(2023);
    expect(rowHeight(2023)).toBeCloseTo(167.58, 5);
  });

  it('animates the height over 300 ms rather than jumping', async () => {
    await showList([card(2024, true), card(2023, true)]);
    layOut(2024);
    layOut(2023);
    fireEvent.press(row(2023));
    await advanceInAct(150);
    const halfway = rowHeight(2023);
    expect(halfway).toBeGreaterThan(60);
    expect(halfway).toBeLessThan(167.58);
    expect(rowHeight(2024)).toBeGreaterThan(60);
    // 150 + 200 = 350 ms, past the 300 ms animation, so both rows have reached their end heights.
    await advanceInAct(200);
    expect(rowHeight(2023)).toBeCloseTo(167.58, 5);
    expect(rowHeight(2024)).toBe(60);
  });

  it.each([
    [true, 1, false],
    [false, 0.3, true],
  ])('draws a card with hasCard %s at opacity %s, tinted: %s', async (hasCard, opacity, tinted) => {
    await showList([card(2024, hasCard)]);
    const year = within(row(2024)).getByTestId('cardYear');
    expect(StyleSheet.flatten(year.props.style).opacity).toBe(opacity);
    // queryByTestId answers null for an absent element where getByTestId would throw, which lets
    // one line check both cases.
    expect(within(row(2024)).queryByTestId('cardImageTint') !== null).toBe(tinted);
    // Selected: the pill is the accent colour, faint when the card is not held.
    const pill = within(row(2024)).getByTestId('cardYearPill');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: '#EE7069',
      borderRadius: 30,
      paddingLeft: 15,
      paddingTop: 5,
    });
  });

  it('tints with a copy of the picture in 0x253E57 at 0xCC over it', async () => {
    await showList([card(2023, false)]);
    const [picture, tint] = screen.UNSAFE_getAllByType(Image);
    const drawn = {
      source: { uri: 'http://cards/2023.png' },
      contentFit: 'cover',
      contentPosition: 'top',
    };
    expect(picture.props).toMatchObject(drawn);
    expect(tint.props).toMatchObject({ ...drawn, tintColor: '#253E57' });
    expect(StyleSheet.flatten(tint.props.style)).toMatchObject({ position: 'absolute', top: 0 });
    // 0xCC / 0xFF is 204 / 255 = 0.8.
    expect(StyleSheet.flatten(tint.props.style).opacity).toBeCloseTo(0xcc / 0xff, 5);
  });

  it('shows the member-since line after the last card, inset like the pictures', async () => {
    await showList([card(2024, true)]);
    const line = screen.getByTestId('memberSince');
    expect(line).toHaveTextContent('Lid sinds 2016');
    // The colour is white at opacity 0.5: 0.5 × 255 = 127.5, rounded to 128, which is 80 in hex.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      paddingLeft: 85,
      paddingTop: 20,
      paddingBottom: 20,
      color: '#FFFFFF80',
    });
  });

  it('starts the rows’ entrances 62 ms apart', async () => {
    await showList([card(2024, true), card(2023, true), card(2022, true)]);
    const opacities = () =>
      screen
        .getAllByTestId('cardsEntrance')
        .map((node) => StyleSheet.flatten(node.props.style).opacity as number);
    // Three cards plus the member-since line make four entrances.
    expect(opacities()).toEqual([0, 0, 0, 0]);
    const after = async (ms: number) => {
      await advanceInAct(ms);
      return opacities().map((o) => o > 0);
    };
    // Row delays are index × 62: 0, 62, 124 and 186 ms. The clock stands at 40, 80 and 140 ms in
    // turn, so one more row has started at every check and the fourth is still waiting.
    expect(await after(40)).toEqual([true, false, false, false]);
    expect(await after(40)).toEqual([true, true, false, false]);
    expect(await after(60)).toEqual([true, true, true, false]);
    // The last row ends at 186 + 375 = 561 ms, well before the clock's 1140.
    await after(1000);
    expect(opacities()).toEqual([1, 1, 1, 1]);
  });

  it('shows no "null" for a card without year, picture or state, nor for an unknown member-since', async () => {
    // The bare card comes first and is therefore the selected one, so missing values are tested on
    // an expanded row as well as on a collapsed one.
    await showList(
      [new MembershipCard({}), card(2022, undefined, 'http://cards/2022.png')],
      new User({ id: '1' }),
    );
    expect(screen.queryByText(/null|undefined/i)).toBeNull();
    expect(screen.queryByTestId('memberSince')).toBeNull();
    const bare = row('unknown');
    expect(within(bare).queryByTestId('cardYearPill')).toBeNull();
    expect(within(bare).queryByTestId('cardImage')).toBeNull();
    // A card of unknown state is never shown as held.
    expect(StyleSheet.flatten(within(row(2022)).getByTestId('cardYear').props.style).opacity).toBe(
      0.3,
    );
  });
});
