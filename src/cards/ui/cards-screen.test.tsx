/*
 * Drives the cards screen through its states (spinner, list, empty panel and retry box) and counts
 * the requests that lead to them. signedIn prepares holders whose cards API gives a chosen answer,
 * the test renders the screen, and settle lets that answer and the entrances play out. Assertions
 * made between render and settle therefore see the waiting state. Rebuilding adds a parent that
 * renders again, which triggers a fresh request; changing holders.cardsApi.cards beforehand
 * decides what that request gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { User } from '@/auth/models';
import { MembershipCard } from '@/cards/domain/models';
import { ApiException } from '@/api/api-exception';
import { silenceConsoleLog } from '@/test-support/console-log';
import { advanceInAct, flushInAct } from '@/test-support/flush-in-act';
import { makeHolders, renderInApp, signIn, TestHolders } from '@/test-support/test-utils';

import { CardsScreen } from './cards-screen';

const member = new User({ id: '100234', lastName: 'Peeters', memberSince: 2016 });
/**
 * A function rather than a constant: CardsList compares records by identity, so a second call
 * yields equal-looking cards that an earlier selection does not match.
 */
const cards = () => [
  new MembershipCard({ year: 2024, cardUrl: 'http://cards/2024.png', hasCard: true }),
  new MembershipCard({ year: 2023, cardUrl: 'http://cards/2023.png', hasCard: false }),
];

silenceConsoleLog();

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Lets the answer arrive and the rows' entrances run to their end.
async function settle() {
  // The order matters: the rows mount once the answer is in, and their entrances start then. With
  // two cards and the footer the last ends at 2 × 62 + 375 = 499 ms, inside the 1000.
  await flushInAct();
  await advanceInAct(1000);
}

const expanded = (year: number) =>
  screen.getByTestId(`cardRow-${year}`).props.accessibilityState?.expanded === true;

/** Builds the screen again at every press, as the side menu does when it is picked again. */
function Rebuilding() {
  const [builds, setBuilds] = useState(0);
  // The new state renders CardsScreen again without remounting it, which hands the panel a new
  // props object, and that object is a dependency of its request.
  return (
    <>
      <Pressable testID="rebuild" onPress={() => setBuilds(builds + 1)} />
      <CardsScreen />
    </>
  );
}

async function signedIn(answer: NonNullable<Parameters<typeof makeHolders>[0]>['cards']) {
  const holders: TestHolders = makeHolders({ cards: answer });
  await signIn(holders, member);
  return holders;
}

describe('CardsScreen', () => {
  it('asks for the member’s cards once, then lists them with the member-since line', async () => {
    const holders = await signedIn(cards());
    renderInApp(<CardsScreen />, { holders, locale: 'fr' });
    expect(screen.getByTestId('cardsProgress')).toBeTruthy();
    await settle();
    expect(holders.cardsApi.calls).toEqual(['100234']);
    expect(screen.queryByTestId('cardsProgress')).toBeNull();
    expect(screen.getByTestId('cardRow-2024')).toBeTruthy();
    expect(screen.getByTestId('cardRow-2023')).toBeTruthy();
    expect(screen.getByTestId('memberSince')).toHaveTextContent('Membre depuis 2016');
    expect(screen.getByTestId('menuButton')).toBeTruthy();
    expect(screen.getByTestId('qrButton')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('cardsPanel').props.style)).toMatchObject({
      borderBottomLeftRadius: 15,
      backgroundColor: '#1E3C56',
    });
  });

  it('keeps the spinner while the request is not answered', async () => {
    const holders = await signedIn('hang');
    renderInApp(<CardsScreen />, { holders });
    await settle();
    expect(screen.getByTestId('cardsProgress')).toBeTruthy();
    expect(screen.queryByTestId('retryLoadCards')).toBeNull();
  });

  it('offers the retry box after a failed request, and a tap asks again', async () => {
    const holders = await signedIn(new ApiException('HTTP 500'));
    renderInApp(<CardsScreen />, { holders, locale: 'fr' });
    await settle();
    expect(screen.queryByTestId('cardsProgress')).toBeNull();
    expect(screen.getByTestId('retryLoadCards')).toHaveTextContent(
      'Données non disponibles.\nRéessayer?',
    );
    expect(screen.queryByTestId('memberSince')).toBeNull();

    // Swapped before the tap, or the retry would meet the same exception again.
    holders.cardsApi.cards = cards();
    fireEvent.press(screen.getByTestId('retryLoadCards'));
    expect(screen.getByTestId('cardsProgress')).toBeTruthy();
    await settle();
    expect(holders.cardsApi.calls).toEqual(['100234', '100234']);
    expect(screen.getByTestId('cardRow-2024')).toBeTruthy();
    expect(screen.queryByTestId('retryLoadCards')).toBeNull();
  });

  it('shows an empty panel for an empty list: no rows, no member-since line', async () => {
    const holders = await signedIn([]);
    renderInApp(<CardsScreen />, { holders });
    await settle();
    expect(screen.queryByTestId('cardsProgress')).toBeNull();
    expect(screen.queryByTestId(/^cardRow-/)).toBeNull();
    // The member has a memberSince, yet the line is missing: CardsList adds its footer item only
    // when there is at least one card.
    expect(screen.queryByTestId('memberSince')).toBeNull();
  });

  it('asks again at every build, and the newer records show with no row expanded', async () => {
    const holders = await signedIn(cards());
    renderInApp(<Rebuilding />, { holders });
    await settle();
    expect(expanded(2024)).toBe(true);

    holders.cardsApi.cards = cards();
    fireEvent.press(screen.getByTestId('rebuild'));
    await settle();
    expect(holders.cardsApi.calls).toHaveLength(2);
    // The list stays mounted and still holds the old 2024 record, which is not identical to the
    // new one. A remounted list would have expanded its first card.
    expect(expanded(2024)).toBe(false);
    expect(expanded(2023)).toBe(false);
  });

  it('uses only the latest answer, and offers the retry box when it fails', async () => {
    const holders = await signedIn(cards());
    // Both are replaced by the promises' own callbacks once getCards runs, so the test decides
    // when and in which order the two requests end.
    let answerFirst: (list: MembershipCard[]) => void = () => {};
    let failSecond: (error: Error) => void = () => {};
    jest
      .spyOn(holders.cardsBloc, 'getCards')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => new Promise((_, reject) => (failSecond = reject)));
    renderInApp(<Rebuilding />, { holders });
    fireEvent.press(screen.getByTestId('rebuild'));
    // The rebuild has already made this request outdated, so its answer must not replace the
    // spinner.
    await act(async () => answerFirst(cards()));
    expect(screen.getByTestId('cardsProgress')).toBeTruthy();
    await act(async () => failSecond(new Error('down')));
    expect(screen.getByTestId('retryLoadCards')).toBeTruthy();
  });

  it('sends no request at its own redraws, such as a tap on a row', async () => {
    const holders = await signedIn(cards());
    renderInApp(<CardsScreen />, { holders });
    await settle();
    fireEvent.press(screen.getByTestId('cardRow-2023'));
    // The first tap opens 2023 and the second closes it; both change state inside CardsList, below
    // the panel that asks.
    fireEvent.press(screen.getByTestId('cardRow-2023'));
    await settle();
    expect(holders.cardsApi.calls).toHaveLength(1);
  });
});
