/*
 * Checks the QR screen in two groups: one renders it directly for a member signed in beforehand,
 * the other presses an opener and follows navigation to the '/qr' route. Fake timers start at NOW
 * before each test, so the year asked for and the clock text depend on the test and not on the
 * machine. The order inside a test matters: holders first, then the sign-in, then the render,
 * because the screen reads the current user and asks its membership question when it mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { User } from '@/auth/models';
import { Base } from '@/bases/domain/models';
import { MembershipCard } from '@/cards/domain/models';
import { useAuthBloc } from '@/app/holders-scope';
import { useCloseRoute } from '@/navigation/route-results';
import type { RootNavigation } from '@/navigation/routes';
import { silenceConsoleLog } from '@/test-support/console-log';
import { advanceInAct, flushInAct } from '@/test-support/flush-in-act';
import { makeHolders, renderInApp, signIn, TestHolders } from '@/test-support/test-utils';

import { QrScreen } from './qr-screen';

/**
 * Months count from zero, so 5 is June: the clock starts at 01/06/2024 14:05:09, local time. The
 * single-digit day, month, minute and second would expose missing zero padding.
 */
const NOW = new Date(2024, 5, 1, 14, 5, 9);
/**
 * Base 3 is the id that the notice cases below do or don't find among the loaded bases.
 */
const member = new User({ id: '100234', firstName: 'Lotte', lastName: 'Peeters', base: 3 });
/**
 * hasCard must be given: a card without it counts as an unknown answer, and one with false as a
 * card not held.
 */
const held = (year: number) => new MembershipCard({ year, cardUrl: 'x', hasCard: true });

silenceConsoleLog();

beforeEach(() => {
  // Fakes Date along with the timers, so the screen's new Date() reads NOW and moves on as the
  // timers are advanced.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showQr(holders: TestHolders, locale: 'nl' | 'fr' = 'nl') {
  // The spy has to be in place before the render, since the first question is asked at the mount.
  // It still calls the real method, so the answer follows from the cards given to the holders.
  const asked = jest.spyOn(holders.cardsBloc, 'isMemberInYear');
  const rendered = renderInApp(<QrScreen />, { holders, locale });
  await flushInAct();
  return { asked, ...rendered };
}

describe('QrScreen', () => {
  it('asks once per build while the clock alone moves at every second', async () => {
    const holders = makeHolders({ cards: [held(2023), held(2024)] });
    await signIn(holders, member);
    const { asked } = await showQr(holders);

    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledWith('100234', 2024);
    expect(screen.getByText('LOTTE PEETERS')).toBeTruthy();
    expect(screen.getByText('100234')).toBeTruthy();
    expect(screen.getByTestId('timeIndication')).toHaveTextContent('01/06/2024\n14:05:09');
    expect(screen.getByTestId('backButton')).toBeTruthy();

    const seen: string[] = [];
    // Reads the text after every single second, so a skipped or doubled tick shows up even if the
    // last text were right.
    for (let tick = 0; tick < 4; tick++) {
      await advanceInAct(1000);
      seen.push(String(screen.getByTestId('timeIndication').props.children));
    }
    expect(seen).toEqual([
      '01/06/2024\n14:05:10',
      '01/06/2024\n14:05:11',
      '01/06/2024\n14:05:12',
      '01/06/2024\n14:05:13',
    ]);
    // Still the one call from the mount after four redraws of the clock: ticks must not cause web
    // requests.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('draws the member number as an L-level code, 170 inside a 190 square', async () => {
    const holders = makeHolders({ cards: [held(2024)] });
    await signIn(holders, member);
    await showQr(holders);
    const code = screen.UNSAFE_getByType(QRCode);
    // 170 is 190 less a padding of 10 on both sides. The library's own quiet zone must stay 0, or
    // it would shrink the symbol further.
    expect(code.props).toMatchObject({ value: '100234', size: 170, ecl: 'L', quietZone: 0 });
    expect(code.props.backgroundColor).toBe('transparent');
    expect(screen.getByTestId('qrCode')).toHaveStyle({ width: 190, height: 190, padding: 10 });
    expect(screen.queryByTestId('qrMissing')).toBeNull();
  });

  // The third row is the subtle one: a card of this year whose hasCard is absent says neither yes
  // nor no, so it must lead to the retry box and not to the notice for non-members.
  it.each`
    case                | cards                                   | shown
    ${'still waiting'}  | ${'hang'}                               | ${'qrProgress'}
    ${'failed'}         | ${new Error('down')}                    | ${'retryLoadQr'}
    ${'a card unknown'} | ${[new MembershipCard({ year: 2024 })]} | ${'retryLoadQr'}
  `('shows the back button and $shown while the answer is $case', async ({ cards, shown }) => {
    const holders = makeHolders({ cards });
    await signIn(holders, member);
    await showQr(holders);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('backButton')).toBeTruthy();
    // The member is signed in and has a name, so its absence here comes from the open answer and
    // not from an empty user.
    expect(screen.queryByText('LOTTE PEETERS')).toBeNull();
    expect(screen.queryByTestId('qrCode')).toBeNull();
  });

  it('asks again at a tap on the retry box and shows the answer', async () => {
    const holders = makeHolders({ cards: new Error('down') });
    await signIn(holders, member);
    const { asked } = await showQr(holders, 'fr');
    expect(screen.getByTestId('retryLoadQr')).toHaveTextContent(
      'Données non disponibles.\nRéessayer?',
    );
    // The source recovers only now, so the first question has failed and the second can succeed.
    holders.cardsApi.cards = [held(2024)];
    fireEvent.press(screen.getByTestId('retryLoadQr'));
    // Checked before the flush: the tap itself must bring the progress ring back, ahead of the new
    // answer.
    expect(screen.getByTestId('qrProgress')).toBeTruthy();
    await flushInAct();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qrCode')).toBeTruthy();
    expect(screen.getByTestId('backButton')).toBeTruthy();
  });

  // The home base is 3. Found with a name, it is shown in capitals; with only base 9 loaded, or
  // with base 3 lacking a name, the sentence must end without one.
  it.each([
    ['nl', 'Meer info bij uw basis: OOSTENDE', [new Base({ id: 3, name: 'Oostende' })]],
    ['fr', "Plus d'infos dans votre base: OOSTENDE", [new Base({ id: 3, name: 'Oostende' })]],
    ['nl', 'Meer info bij uw basis', [new Base({ id: 9, name: 'Gent' })]],
    ['nl', 'Meer info bij uw basis', [new Base({ id: 3 })]],
  ] as const)(
    'tells a member without this year’s card where to ask (%s): “%s”',
    async (locale, text, bases) => {
      // This year only with a card not held, and a held card of another year.
      const cards = [new MembershipCard({ year: 2024, hasCard: false }), held(2023)];
      const holders = makeHolders({ cards, bases: [...bases] });
      // Loaded before the render because the notice looks the base up only while it builds; bases
      // that arrive later would not redraw it.
      await holders.basesBloc.fetchBases();
      await signIn(holders, member);
      await showQr(holders, locale);
      expect(screen.getByTestId('moreInfo')).toHaveTextContent(text);
      // The empty box keeps the 190 square of the code, so the lower half is laid out the same
      // with or without one.
      expect(screen.getByTestId('qrMissing')).toHaveStyle({
        width: 190,
        height: 190,
        backgroundColor: '#F6F6F6',
      });
      expect(screen.queryByTestId('qrCode')).toBeNull();
      expect(screen.queryByTestId('timeIndication')).toBeNull();
    },
  );

  it('names no base while no bases are loaded', async () => {
    // An empty list is a real answer, not a failure: no card means no membership, so the notice
    // shows. Bases are not fetched here, so base 3 cannot be named.
    const holders = makeHolders({ cards: [] });
    await signIn(holders, member);
    await showQr(holders);
    expect(screen.getByTestId('moreInfo')).toHaveTextContent('Meer info bij uw basis');
    expect(screen.getByText('Uw lidmaatschap blijkt niet in orde te zijn.')).toBeTruthy();
  });

  it('asks with the local year at the moment of the build', async () => {
    // One second before the new year, local time. Where local time runs behind UTC it is already
    // 2025 in UTC, so asking with the UTC year would accept the 2025 card there.
    jest.setSystemTime(new Date(2024, 11, 31, 23, 59, 59));
    const holders = makeHolders({ cards: [held(2025)] });
    await signIn(holders, member);
    const { asked } = await showQr(holders);
    expect(asked).toHaveBeenCalledWith('100234', 2024);
    expect(screen.getByTestId('qrMissing')).toBeTruthy();
  });

  // The columns are the user's fields, the lines expected above the clock, and whether a code is
  // drawn. An empty number must count as absent, otherwise a code would be drawn for an empty
  // text.
  it.each([
    ['no names', { id: '100234' }, ['100234'], true],
    ['no number', { firstName: 'Lotte', lastName: 'Peeters' }, ['LOTTE PEETERS'], false],
    ['an empty number', { id: '', lastName: 'Peeters' }, ['PEETERS'], false],
  ])('leaves absent parts out for a member with %s', async (_, fields, lines, hasCode) => {
    const holders = makeHolders({ cards: [held(2024)] });
    await signIn(holders, new User(fields));
    // Set once more after the sign-in, so that the screen sees exactly these fields.
    holders.authBloc.currentUser = new User(fields);
    await showQr(holders);
    // Matches the Text component and not the host element it renders, so that a line is counted
    // once.
    const texts = screen
      .getByTestId('userIdentification')
      .findAll((node) => node.type === Text && typeof node.props.children === 'string')
      .map((node) => node.props.children as string);
    // The last text is the clock, which shows for these members too; slice drops it before the
    // comparison.
    expect(texts.slice(0, -1)).toEqual(lines);
    expect(texts.join(' ')).not.toMatch(/null|undefined/i);
    expect(screen.queryByTestId('qrCode') !== null).toBe(hasCode);
    expect(screen.queryByTestId('qrMissing') !== null).toBe(!hasCode);
  });

  it('stops the clock when the screen goes', async () => {
    const holders = makeHolders({ cards: [held(2024)] });
    await signIn(holders, member);
    // Both spies precede the mount, because the clock starts its interval in an effect right after
    // it.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = await showQr(holders);
    // Other code may set intervals as well, so the clock's is picked out by its period of one
    // second.
    const clocks = started.mock.calls.filter(([, period]) => period === 1000);
    expect(clocks).toHaveLength(1);
    // A mock keeps calls and results in the same order, so the index of the call also finds the
    // timer it returned.
    const timer = started.mock.results[started.mock.calls.indexOf(clocks[0])].value;
    // Without this check, a timer cleared too early would pass as one cleared by the unmount.
    expect(cleared).not.toHaveBeenCalledWith(timer);
    unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});

describe('QrScreen.show', () => {
  // Calls show the way the QR button does, with the navigation and auth bloc taken from hooks, so
  // it has to be rendered inside the app's providers.
  function Opener() {
    const navigation = useNavigation<RootNavigation>();
    const authBloc = useAuthBloc();
    return (
      <Pressable testID="open" onPress={() => void QrScreen.show(navigation, authBloc)}>
        <Text>open</Text>
      </Pressable>
    );
  }

  /** A sign-in route that signs the member in and closes with true, or closes with false. */
  function fakeLogin(holders: TestHolders) {
    return function FakeLogin() {
      const close = useCloseRoute<boolean>();
      return (
        <View testID="fakeLogin">
          <Pressable
            testID="succeed"
            onPress={async () => {
              // The sign-in must finish before the route closes: true sends show on to the QR
              // route, which reads the current user as it mounts.
              await signIn(holders, member);
              close(true);
            }}
          />
          <Pressable testID="giveUp" onPress={() => close(false)} />
        </View>
      );
    };
  }

  async function press(testID: string) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await Promise.resolve();
    });
    // Runs just the timers waiting now. The QR screen's clock repeats without end, so running
    // timers until none are left would not finish.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }

  it('opens the QR route at once for a signed-in member', async () => {
    const holders = makeHolders({ cards: [held(2024)] });
    await signIn(holders, member);
    renderInApp(<Opener />, { holders, routes: { '/qr': QrScreen } });
    await press('open');
    expect(screen.getByTestId('qrScreen')).toBeTruthy();
    expect(screen.queryByTestId('route-/login')).toBeNull();
  });

  it('opens one QR route for a quick double tap', async () => {
    const holders = makeHolders({ cards: [held(2024)] });
    await signIn(holders, member);
    renderInApp(<Opener />, { holders, routes: { '/qr': QrScreen } });
    const button = screen.getByTestId('open');
    // Both presses fall in one act, so the second arrives while the first opening is still under
    // way and must join it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await Promise.resolve();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Hidden elements count too: a second QR route would cover the first, and an ordinary query
    // could then miss the duplicate.
    expect(screen.getAllByTestId('qrScreen', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('goes through the sign-in first and on to the QR route only after a success', async () => {
    const holders = makeHolders({ cards: [held(2024)] });
    renderInApp(<Opener />, {
      holders,
      routes: { '/qr': QrScreen, '/login': fakeLogin(holders) },
    });
    await press('open');
    expect(screen.getByTestId('fakeLogin')).toBeTruthy();
    await press('succeed');
    // The push to the QR route follows only after the awaited sign-in result, so it needs another
    // round of promises.
    await flushInAct();
    expect(screen.getByTestId('qrScreen')).toBeTruthy();
  });

  it('opens nothing when the sign-in is given up', async () => {
    const holders = makeHolders({ cards: [held(2024)] });
    renderInApp(<Opener />, {
      holders,
      routes: { '/qr': QrScreen, '/login': fakeLogin(holders) },
    });
    await press('open');
    await press('giveUp');
    await flushInAct();
    // Closing with false ends show before its push, which leaves the opener as the view on screen.
    expect(screen.queryByTestId('fakeLogin')).toBeNull();
    expect(screen.queryByTestId('qrScreen')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
  });
});
