/*
 * Draws the bases overview with fake APIs and checks its faces (spinner, retry box, pager of
 * cards), the cards themselves and the page indicator. A test puts an answer into the fake API,
 * has the bases holder fetch it and reads the screen by test id. Whether the fetch comes before or
 * after the render matters: before, the overview has to start from what the holder already keeps;
 * after, it has to follow the change, so the fetch runs inside `act`. Layout and scroll events are
 * fired by hand, with numbers taken from the same geometry function that is tested here.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { User } from '@/auth/models';
import { Base } from '@/bases/domain/models';
import { ApiException } from '@/api/api-exception';
import { LinePageIndicator } from '@/ui/line-page-indicator';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, renderInApp, signIn } from '@/test-support/test-utils';

import { forecastsFor, sampleBase, shownText, slots } from './bases-test-support';
import { BasesOverview, playDiscDiameter, previewPagerGeometry } from './bases-overview';

silenceConsoleLog();

/**
 * Deliberately not in numerical order, so a list sorted by id would show. Base 12 stands third,
 * outside the two cards built at first, so moving it to the front changes what `cardIds` returns.
 */
const ORDER = [3, 7, 12, 5, 9];
const bases = () => ORDER.map((id) => sampleBase(id, `Base ${id}`));

/**
 * Takes the place of the detail screen and prints its route parameters, so a test can read what
 * the navigation handed over.
 */
function DetailProbe() {
  const route = useRoute();
  return <Text testID="detailProbe">{JSON.stringify(route.params)}</Text>;
}

/**
 * Loads nothing by itself: each test fetches before or after this call, depending on which start
 * it wants to see.
 */
function render(holders = makeHolders({ bases: bases() }), locale: 'nl' | 'fr' = 'nl') {
  return renderInApp(<BasesOverview />, { holders, locale, routes: { baseDetail: DetailProbe } });
}

/**
 * Ids in the order drawn, read from the test id: 'basePreview-12' gives 12. Cards the pager has
 * not built are missing, so this is not the full list.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^basePreview-/).map((card) => Number(card.props.testID.split('-')[1]));
/**
 * `getByTestId` throws when the card is not built, so false means a card that is there without a
 * star.
 */
const starOn = (id: number) =>
  within(screen.getByTestId(`basePreview-${id}`)).queryByTestId('homeBaseStar') !== null;

describe('pager geometry', () => {
  // A page takes 0.86 of the view, the card is 15 narrower and the padding is half of what the
  // page leaves over. For 390 that is 335.4, then 320.4, then (390 - 335.4) / 2 = 27.3. At 10 the
  // card would come out at 8.6 - 15, below zero, and has to be 0.
  it.each`
    width  | pageWidth | cardWidth | sidePadding
    ${390} | ${335.4}  | ${320.4}  | ${27.3}
    ${400} | ${344}    | ${329}    | ${28}
    ${10}  | ${8.6}    | ${0}      | ${0.7}
    ${0}   | ${0}      | ${0}      | ${0}
  `('a view $width wide', ({ width, pageWidth, cardWidth, sidePadding }) => {
    const geometry = previewPagerGeometry(width);
    expect(geometry.pageWidth).toBeCloseTo(pageWidth);
    expect(geometry.cardWidth).toBeCloseTo(cardWidth);
    expect(geometry.sidePadding).toBeCloseTo(sidePadding);
  });

  // The expected diameter is the card's shorter side less 120, and never below 0: 232 - 120 = 112
  // and 200 - 120 = 80, while 100 gives 0. The NaN row needs more than a floor, since `Math.max(0,
  // NaN)` is still NaN.
  it.each`
    card          | diameter
    ${[320, 232]} | ${112}
    ${[200, 400]} | ${80}
    ${[120, 300]} | ${0}
    ${[100, 100]} | ${0}
    ${[NaN, 200]} | ${0}
  `('a card of $card has a play disc $diameter across', ({ card, diameter }) => {
    expect(playDiscDiameter(card[0], card[1])).toBe(diameter);
  });
});

describe('faces', () => {
  it('shows the spinner until a first list is published', async () => {
    const holders = makeHolders({ bases: bases() });
    render(holders);
    expect(screen.getByTestId('basesLoading')).toBeTruthy();
    expect(screen.queryByTestId('retryLoadBases')).toBeNull();

    // The overview is already on screen, so `act` lets its redraw finish before the cards are
    // read.
    await act(() => holders.basesBloc.fetchBases());
    expect(cardIds()).toEqual([3, 7]); // the pager builds the cards near the view
    expect(screen.queryByTestId('basesLoading')).toBeNull();
  });

  // An empty list counts as no data, just like a failure. The fetch is over before the render, so
  // the overview has to find the outcome in the holder; one that only listened for later changes
  // would keep the spinner.
  it.each`
    case                      | answer
    ${'a failed request'}     | ${new ApiException('HTTP 500')}
    ${'an unreadable record'} | ${new TypeError('id: not a whole number')}
    ${'an empty answer'}      | ${[]}
  `(
    'offers the retry box after $case, also when it came before the overview was drawn',
    async ({ answer }) => {
      const holders = makeHolders({ bases: answer });
      await holders.basesBloc.fetchBases();
      render(holders);
      expect(screen.getByTestId('retryLoadBases')).toHaveTextContent(
        'Data niet beschikbaar.\nOpnieuw proberen?',
      );
      expect(screen.queryByTestId('basesLoading')).toBeNull();
    },
  );

  // The first load fills the holder and the second fails. An overview drawn afterwards shows the
  // kept list, whereas the next test has the failure arrive while it is on screen and expects the
  // retry box.
  it('starts from the list held when drawn after a failed reload', async () => {
    const holders = makeHolders({ bases: bases() });
    await holders.basesBloc.fetchBases();
    holders.basesApi.bases = new ApiException('HTTP 500');
    await holders.basesBloc.fetchBases();
    render(holders);
    expect(cardIds()).toEqual([3, 7]);
    expect(screen.queryByTestId('retryLoadBases')).toBeNull();
  });

  it('goes back to loading at every new load, then to the pager or the retry box', async () => {
    const holders = makeHolders({ bases: bases() });
    await holders.basesBloc.fetchBases();
    render(holders);
    expect(cardIds()).toEqual([3, 7]);

    holders.basesApi.bases = 'hang';
    // `void` drops the promise, so `act` ends without waiting for a load that does not answer.
    await act(async () => void holders.basesBloc.fetchBases());
    expect(screen.getByTestId('basesLoading')).toBeTruthy();

    holders.basesApi.bases = new ApiException('down');
    await act(() => holders.basesBloc.fetchBases());
    expect(screen.getByTestId('retryLoadBases')).toBeTruthy();
  });
});

describe('retry', () => {
  it('loads the bases for nobody and the forecasts again, without waiting', async () => {
    const holders = makeHolders({ bases: new ApiException('down') });
    await holders.basesBloc.fetchBases();
    render(holders, 'fr');
    expect(screen.getByTestId('retryLoadBases')).toHaveTextContent(
      'Données non disponibles.\nRéessayer?',
    );

    holders.basesApi.bases = bases();
    // The async callback lets the loads started by the press finish before the counts are read.
    await act(async () => fireEvent.press(screen.getByTestId('retryLoadBases')));
    // One call came from the fetch before the render and one from the retry. No forecasts were
    // fetched earlier in this test, so their single call is the retry's.
    expect(holders.basesApi.calls).toBe(2);
    expect(holders.forecastsApi.calls).toBe(1);
    expect(cardIds()).toEqual([3, 7]);
    expect(starOn(3)).toBe(false);
  });

  it('loads them for the signed-in member, home base first with the star', async () => {
    const holders = makeHolders({ bases: new ApiException('down') });
    await signIn(holders, new User({ id: '100234', lastName: 'Peeters', base: 12 }));
    // This fetch names no member, so the star seen later can only come from the retry passing on
    // the signed-in one.
    await holders.basesBloc.fetchBases();
    render(holders);

    holders.basesApi.bases = bases();
    await act(async () => fireEvent.press(screen.getByTestId('retryLoadBases')));
    expect(cardIds()).toEqual([12, 3]);
    expect(starOn(12)).toBe(true);
    expect(starOn(3)).toBe(false);
  });

  // With base 12 still in the member record, a retry that looked at the record alone would put 12
  // first. The order 3, 7 without a star shows that the sign-out decides.
  it('loads them for nobody after a sign-out, though the member record stays', async () => {
    const holders = makeHolders({ bases: new ApiException('down') });
    await signIn(holders, new User({ id: '100234', lastName: 'Peeters', base: 12 }));
    await holders.authBloc.logout();
    await holders.basesBloc.fetchBases();
    render(holders);

    holders.basesApi.bases = bases();
    await act(async () => fireEvent.press(screen.getByTestId('retryLoadBases')));
    expect(cardIds()).toEqual([3, 7]);
    expect(starOn(3)).toBe(false);
  });
});

describe('cards', () => {
  // The 3 row keeps the same order as a list loaded for nobody, so the star cannot be derived from
  // whether the order changed. The 99 row matches no base: the order stays and the first card must
  // not get a star merely for being first.
  it.each`
    case                                 | member | first | star
    ${'moved to the front'}              | ${12}  | ${12} | ${true}
    ${'already first (still reordered)'} | ${3}   | ${3}  | ${true}
    ${'not among the bases'}             | ${99}  | ${3}  | ${false}
  `('marks the home base when it was $case', async ({ member, first, star }) => {
    const holders = makeHolders({ bases: bases() });
    // The member goes straight into the fetch without a sign-in, so the star depends on whom the
    // list was loaded for.
    await holders.basesBloc.fetchBases(new User({ id: '1', base: member }));
    render(holders);
    expect(cardIds()[0]).toBe(first);
    expect(starOn(first)).toBe(star);
    expect(starOn(cardIds()[1])).toBe(false);
  });

  it('shows no star for nobody, even on a base that would be a home base', async () => {
    const holders = makeHolders({ bases: bases() });
    await holders.basesBloc.fetchBases();
    render(holders);
    expect(screen.queryByTestId('homeBaseStar')).toBeNull();
  });

  it('shows the temperature pill and the upper-case name on each card', async () => {
    // Only base 3 has a forecast, so the missing pill on card 7 shows that each card looks up its
    // own.
    const holders = makeHolders({
      bases: bases(),
      forecasts: [forecastsFor(3, slots(new Date(), 1, 12))],
    });
    await holders.forecastsBloc.fetchForecasts();
    await holders.basesBloc.fetchBases();
    render(holders);
    const first = within(screen.getByTestId('basePreview-3'));
    expect(first.getByTestId('baseTemperatureLabel')).toHaveTextContent('12°C');
    expect(first.getByTestId('baseNameLabel')).toHaveTextContent('BASE 3');
    expect(
      within(screen.getByTestId('basePreview-7')).queryByTestId('baseTemperatureLabel'),
    ).toBeNull();
  });

  it('opens the detail screen on the tapped base', async () => {
    const holders = makeHolders({ bases: bases() });
    await holders.basesBloc.fetchBases();
    render(holders);
    // The second card is tapped, as the first could not be told from a detail screen that opens on
    // the first base by default.
    fireEvent.press(screen.getByTestId('basePreview-7'));
    expect(await screen.findByTestId('detailProbe')).toHaveTextContent('{"initialBaseId":7}');
  });

  it('keeps the gradient and a spinner under a picture that loads, and drops the spinner when it fails', async () => {
    // One base only, because `getByTestId` throws when several cards each have a picture.
    const holders = makeHolders({ bases: [sampleBase(3)] });
    await holders.basesBloc.fetchBases();
    render(holders);
    expect(screen.getByTestId('basePictureLoading')).toBeTruthy();
    // The fake image never loads or fails by itself, so the test fires the event. Both the spinner
    // and the picture must go, leaving the card with its name.
    fireEvent(screen.getByTestId('basePicture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('basePictureLoading')).toBeNull();
    expect(screen.queryByTestId('basePicture')).toBeNull();
    expect(screen.getByTestId('baseNameLabel')).toHaveTextContent('BASE 3');
  });

  it('shows the picture once it has loaded', async () => {
    const holders = makeHolders({ bases: [sampleBase(3)] });
    await holders.basesBloc.fetchBases();
    render(holders);
    fireEvent(screen.getByTestId('basePicture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('basePictureLoading')).toBeNull();
    // Style arrays are merged first. A style without any opacity passes too, since that is drawn
    // fully visible.
    expect(StyleSheet.flatten(screen.getByTestId('basePicture').props.style).opacity).not.toBe(0);
  });
});

describe('page indicator', () => {
  const indicatorPage = () => screen.UNSAFE_getByType(LinePageIndicator).props.currentIndex;
  // Lays the pager out 390 wide, the width `pageWidth` was computed from, and then scrolls to the
  // start of the page: page 2 lies at 2 × 335.4 = 670.8. The content size is that of five bases,
  // 390 + 4 × 335.4 = 1731.6, which puts the last page's start at 1341.6.
  const swipeTo = (page: number) => {
    const { pageWidth } = previewPagerGeometry(390);
    const pager = screen.getByTestId('basesPager');
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { width: 390, height: 232, x: 0, y: 0 } },
    });
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: page * pageWidth, y: 0 },
        layoutMeasurement: { width: 390, height: 232 },
        contentSize: { width: 390 + 4 * pageWidth, height: 232 },
      },
    });
  };

  it('follows the page the pager reports, one segment per base', async () => {
    const holders = makeHolders({ bases: bases() });
    await holders.basesBloc.fetchBases();
    render(holders);
    expect(screen.UNSAFE_getByType(LinePageIndicator).props.itemCount).toBe(5);
    expect(indicatorPage()).toBe(0);
    swipeTo(2);
    expect(indicatorPage()).toBe(2);
    // The offset is 9 × 335.4 = 3018.6, far beyond the last page's start, and the index has to
    // stop at 4.
    swipeTo(9); // past the end: the last page
    expect(indicatorPage()).toBe(4);
  });

  it('starts again at the first card with a new list', async () => {
    const holders = makeHolders({ bases: bases() });
    await holders.basesBloc.fetchBases();
    render(holders);
    // Page 3 does not exist in the list of two that follows, so an index carried over would point
    // past its end.
    swipeTo(3);
    holders.basesApi.bases = bases().slice(0, 2);
    await act(() => holders.basesBloc.fetchBases());
    expect(indicatorPage()).toBe(0);
    expect(screen.UNSAFE_getByType(LinePageIndicator).props.itemCount).toBe(2);
  });
});

describe('bad input', () => {
  it.each`
    case                             | base
    ${'without picture'}             | ${new Base({ id: 3, name: 'Spuikom' })}
    ${'without name'}                | ${new Base({ id: 3, image: 'https://example.test/3.jpg' })}
    ${'without id, name or picture'} | ${new Base({})}
  `(
    'draws a complete card for a base $case, without "null" and without a stuck spinner',
    async ({ base }) => {
      const holders = makeHolders({ bases: [base] });
      await holders.basesBloc.fetchBases(new User({ id: '1', base: 3 }));
      render(holders);
      // For the base without an id this looks for 'basePreview-undefined'. The check for stray
      // words further down therefore has to concern text shown, not test ids.
      const card = screen.getByTestId(`basePreview-${base.id}`);
      expect(within(card).getByTestId('playBaseCam')).toBeTruthy();
      // With a picture the spinner is rightly still there, as no load event is fired in this test.
      if (!base.image) expect(screen.queryByTestId('basePictureLoading')).toBeNull();
      expect(shownText()).not.toMatch(/null|undefined|NaN/);
    },
  );

  it('gives a list of one base one page and an indicator for one page', async () => {
    const holders = makeHolders({ bases: [sampleBase(9)] });
    await holders.basesBloc.fetchBases();
    render(holders);
    expect(cardIds()).toEqual([9]);
    const track = StyleSheet.flatten(screen.getByTestId('pageIndicatorTrack').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('pageIndicatorBar').props.style);
    // With a single page the bar fills the whole track.
    expect(bar.width).toBe(track.width);
  });
});
