/*
 * Renders the weather box of one base against a fake forecasts API and a fake native pager, then
 * checks what a user would see. Most tests load an answer first and then draw the box; those about
 * waiting or retrying change the API's answer between loads. Cards are counted and read per page,
 * and page moves are driven by hand through the fake platform, so a state halfway through a move
 * can be inspected. Expected dates are computed from today's date, because the box itself starts
 * from the current day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Base, BaseForecast, Forecast } from '@/bases/domain/models';
import { ApiException } from '@/api/api-exception';
import { Labels } from '@/i18n/labels';
import { makeHolders, renderInApp } from '@/test-support/test-utils';
import { Strings } from '@/util/strings';
import { silenceConsoleLog } from '@/test-support/console-log';

import { forecastsFor, pagerCommands, pagerMoves, shownText, slots } from '../bases-test-support';
import { BaseWeatherInfo } from './detail-weather';
import { pagesForTabs } from './detail-weather-tab';

// Jest hoists this call above the imports, so the factory has to fetch its helper with require; an
// imported name would not be ready yet.
jest.mock('react-native-pager-view', () => require('../bases-test-support').fakePagerView());

silenceConsoleLog();

beforeEach(() => {
  // Emptied in place, since the fake pager and the tests share this one array. Without it a tap in
  // one test would show up in the exact command list another test expects.
  pagerCommands.length = 0;
});

/**
 * The id ties the base to its forecasts: lists made with forecastsFor(3, ...) belong to it, one
 * made with 7 does not.
 */
const base = new Base({ id: 3, name: 'Spuikom' });
const midnight = (days: number) => {
  const now = new Date();
  // The Date constructor carries days over the end of a month, so 31 January plus 1 gives 1
  // February. Counting calendar days also stays on local midnight when the clocks change, which
  // adding 24 hours would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/**
 * The load finishes before the box is drawn, so the first drawing already has a value. An answer
 * of 'hang' is not awaited, and the box is then drawn with nothing loaded.
 */
async function renderBox(
  answer: BaseForecast[] | Error | 'hang',
  { load = true, locale = 'nl' as 'nl' | 'fr' } = {},
) {
  const holders = makeHolders({ forecasts: answer });
  if (load && answer !== 'hang') await holders.forecastsBloc.fetchForecasts();
  renderInApp(<BaseWeatherInfo base={base} />, { holders, locale });
  return holders;
}

const dateLabel = () => screen.getByTestId('weatherSelectedDate').props.children as string;
/**
 * A page that is absent makes this throw, while a page without cards gives an empty list, so a
 * count of 0 proves that the page is there.
 */
const cardsOn = (page: number) =>
  within(screen.getByTestId(`weatherPage-${page}`)).queryAllByTestId('forecastCard');
/** The text lines of a card, in order; an empty line stays as ''. */
const linesOf = (card: ReturnType<typeof cardsOn>[number]) =>
  within(card)
    .UNSAFE_queryAllByType(Text)
    .map((line) => String(line.props.children));
const background = (card: ReturnType<typeof cardsOn>[number]) =>
  StyleSheet.flatten(card.props.style).backgroundColor;
/**
 * Passed as a function because nothing is drawn yet when the module loads; the pager has to be
 * looked up at the time of each move.
 */
const platform = pagerMoves(() => screen.getByTestId('weatherPages'));

describe('pagesForTabs', () => {
  const group = (n: number) => [new Forecast({ formattedTime: `g${n}` })];
  it.each`
    groups | pages
    ${0}   | ${[[], [], []]}
    ${1}   | ${[['g0'], [], []]}
    ${3}   | ${[['g0'], ['g1'], ['g2']]}
    ${5}   | ${[['g0'], ['g1'], ['g2']]}
  `('pairs $groups date groups with the three tabs by position', ({ groups, pages }) => {
    // The keys play no part in the result; the insertion order of the map decides the tab. With
    // five groups g3 and g4 are dropped, and with one group the last two pages are empty lists.
    const map = new Map(Array.from({ length: groups }, (_, i) => [i, group(i)] as const));
    expect(pagesForTabs(map).map((p) => p.map((f) => f.formattedTime))).toEqual(pages);
  });
});

describe('faces', () => {
  it('shows a spinner until the first list arrives, then the day, the tabs and the cards', async () => {
    const holders = makeHolders({ forecasts: [forecastsFor(3, slots(midnight(0), 3))] });
    renderInApp(<BaseWeatherInfo base={base} />, { holders });
    expect(screen.getByTestId('weatherLoading')).toBeTruthy();

    await act(() => holders.forecastsBloc.fetchForecasts());
    expect(screen.queryByTestId('weatherLoading')).toBeNull();
    expect(dateLabel()).toBe(new Labels('nl').getDate(midnight(0)).toUpperCase());
    expect(cardsOn(0)).toHaveLength(4);
  });

  // Three ways to end with no date groups after a load that succeeded. The box then draws nothing
  // at all; the retry box is kept for a failed load.
  it.each`
    case                         | answer
    ${'a base without an entry'} | ${[forecastsFor(7, slots(midnight(0), 3))]}
    ${'an entry without slots'}  | ${[forecastsFor(3, [])]}
    ${'slots without a time'}    | ${[forecastsFor(3, [new Forecast({ temperature: 3 })])]}
  `('shows nothing, and no spinner, after $case', async ({ answer }) => {
    await renderBox(answer);
    expect(screen.queryByTestId('weatherLoading')).toBeNull();
    expect(screen.queryByTestId('baseWeatherInfo')).toBeNull();
    expect(shownText().trim()).toBe('');
  });

  it('offers the retry box after a failed load; a tap asks again and waits on the spinner', async () => {
    const holders = await renderBox(new ApiException('HTTP 500'), { locale: 'fr' });
    expect(screen.getByTestId('retryLoadForecasts')).toHaveTextContent(
      'Données non disponibles.\nRéessayer?',
    );

    // Holding the second request open keeps the box between the tap and the answer, so the spinner
    // can be observed.
    holders.forecastsApi.forecasts = 'hang';
    fireEvent.press(screen.getByTestId('retryLoadForecasts'));
    // One call from the load before drawing and one from the tap; drawing the box asks for nothing
    // itself.
    expect(holders.forecastsApi.calls).toBe(2);
    expect(screen.getByTestId('weatherLoading')).toBeTruthy();

    // The spinner waits as long as the value is the very list that was retried, so a new list is
    // what ends it.
    holders.forecastsApi.forecasts = [forecastsFor(3, slots(midnight(0), 3))];
    await act(() => holders.forecastsBloc.fetchForecasts());
    expect(cardsOn(0)).toHaveLength(4);
    expect(screen.queryByTestId('retryLoadForecasts')).toBeNull();
  });

  it('keeps the spinner while the first load is under way', async () => {
    await renderBox('hang');
    expect(screen.getByTestId('weatherLoading')).toBeTruthy();
  });

  it('starts from the forecasts still held when a later load has failed', async () => {
    // Set up by hand because the failure must come after a good load but before the box is first
    // drawn.
    const holders = makeHolders({ forecasts: [forecastsFor(3, slots(midnight(0), 3))] });
    await holders.forecastsBloc.fetchForecasts();
    holders.forecastsApi.forecasts = new ApiException('HTTP 500');
    await holders.forecastsBloc.fetchForecasts();
    // A box made now (a page built again, say) shows what the temperature pill shows.
    renderInApp(<BaseWeatherInfo base={base} />, { holders });
    expect(cardsOn(0)).toHaveLength(4);
  });
});

describe('tabs', () => {
  it.each(['nl', 'fr'] as const)('name today, tomorrow and the day after in %s', async (locale) => {
    await renderBox([forecastsFor(3, slots(midnight(0), 3))], { locale });
    const labels = new Labels(locale);
    for (const i of [0, 1, 2]) {
      expect(
        within(screen.getByTestId(`weatherTab-${i}`)).getByText(
          Strings.capitalize(labels.getDayOfWeek(midnight(i))),
        ),
      ).toBeTruthy();
    }
  });

  // The only group is tomorrow's, yet it lands on page 0 under the tab named after today. Groups
  // are not matched to tabs by date.
  it('pair with the date groups by position: forecasts from tomorrow sit under today', async () => {
    await renderBox([forecastsFor(3, slots(midnight(1), 1))]);
    expect(cardsOn(0)).toHaveLength(4);
    expect(cardsOn(1)).toHaveLength(0);
    expect(cardsOn(2)).toHaveLength(0);
    expect(
      within(screen.getByTestId('weatherTab-0')).getByText(
        Strings.capitalize(new Labels('nl').getDayOfWeek(midnight(0))),
      ),
    ).toBeTruthy();
  });

  it('show only the first three of more date groups', async () => {
    await renderBox([forecastsFor(3, slots(midnight(0), 5))]);
    expect([0, 1, 2].map((p) => cardsOn(p).length)).toEqual([4, 4, 4]);
    expect(screen.queryByTestId('weatherPage-3')).toBeNull();
  });

  it('change the date label once the tap has moved the pages, not before', async () => {
    await renderBox([forecastsFor(3, slots(midnight(0), 3))]);
    const today = dateLabel();
    fireEvent.press(screen.getByTestId('weatherTab-2'));
    expect(pagerCommands).toEqual([{ command: 'setPage', page: 2 }]);
    // Halfway between pages 1 and 2 the tab already counts as selected, but its index is still
    // changing, so the box leaves the date alone.
    await act(async () => platform.scroll(1, 0.5));
    expect(dateLabel()).toBe(today);
    expect(screen.getByTestId('weatherTab-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await act(async () => platform.arrive(2));
    expect(dateLabel()).toBe(new Labels('nl').getDate(midnight(2)).toUpperCase());
  });

  it('keep the selected tab across later loads, also one that brought nothing', async () => {
    const holders = await renderBox([forecastsFor(3, slots(midnight(0), 3))]);
    fireEvent.press(screen.getByTestId('weatherTab-2'));
    await act(async () => platform.arrive(2));

    holders.forecastsApi.forecasts = new ApiException('down');
    await act(() => holders.forecastsBloc.fetchForecasts());
    // A box that is already drawn follows the failed load's empty result and drops its tabs,
    // unlike a box first drawn after the failure.
    expect(screen.queryByTestId('weatherTab-2')).toBeNull();
    expect(screen.getByTestId('retryLoadForecasts')).toBeTruthy();

    holders.forecastsApi.forecasts = [forecastsFor(3, slots(midnight(0), 3))];
    await act(() => holders.forecastsBloc.fetchForecasts());
    expect(screen.getByTestId('weatherTab-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(dateLabel()).toBe(new Labels('nl').getDate(midnight(2)).toUpperCase());
    // The tab controller lives in the box and outlasts the removed tabs, so the new pager opens
    // straight on page 2 instead of starting from 0.
    expect(screen.getByTestId('weatherPages').props.initialPage).toBe(2);
  });

  it('follow a swipe of the pages once it has come to rest', async () => {
    await renderBox([forecastsFor(3, slots(midnight(0), 3))]);
    await act(async () => platform.scroll(0, 0.8));
    // The platform names page 1 as selected while the pages still move; the date must wait for the
    // rest that follows.
    await act(async () => platform.select(1));
    expect(dateLabel()).toBe(new Labels('nl').getDate(midnight(0)).toUpperCase());
    await act(async () => platform.rest());
    expect(dateLabel()).toBe(new Labels('nl').getDate(midnight(1)).toUpperCase());
    expect(screen.getByTestId('weatherTab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('forecast cards', () => {
  it('are built only near the view, for a day of thousands of slots', async () => {
    const start = Math.floor(midnight(0).getTime() / 1000);
    // Slots 20 seconds apart put the last one 2999 * 20 = 59,980 seconds after midnight, about
    // 16:40, so all 3000 fall on one day and belong to page 0.
    const many = Array.from(
      { length: 3000 },
      (_, i) => new Forecast({ time: start + i * 20, formattedTime: String(i), temperature: 1 }),
    );
    await renderBox([forecastsFor(3, many)]);
    expect(cardsOn(0).length).toBeGreaterThan(0);
    // An upper bound rather than an exact number, as how many cards are built at first is up to
    // the list.
    expect(cardsOn(0).length).toBeLessThanOrEqual(30);
    expect(background(cardsOn(0)[0])).toBe('#F4F4F4');
  });

  it('highlight only the very first card, not the first of the other pages', async () => {
    await renderBox([forecastsFor(3, slots(midnight(0), 3))]);
    const firsts = [0, 1, 2].map((p) => cardsOn(p)[0]);
    // The highlight goes to the first card of the first page; being first on a later page is not
    // enough.
    expect(firsts.map(background)).toEqual(['#F4F4F4', '#FFFFFF', '#FFFFFF']);
    expect(background(cardsOn(0)[1])).toBe('#FFFFFF');
  });

  it('show time, icon, temperature, wind speed and bearing', async () => {
    const at = Math.floor(midnight(0).getTime() / 1000) + 9 * 3600;
    await renderBox([
      forecastsFor(3, [
        new Forecast({
          time: at,
          formattedTime: '09:00',
          icon: 'rain',
          temperature: 12,
          windSpeed: 7,
          windBearing: 'SW',
        }),
      ]),
    ]);
    const card = cardsOn(0)[0];
    expect(linesOf(card)).toEqual(['09:00', '12°C', '7 m/s', 'SW']);
    expect(within(card).getByTestId('forecastIcon')).toBeTruthy();
  });

  // Only absent values are left out: a temperature or wind speed of 0 is still written, as '0°C'
  // and '0 m/s'. A missing text keeps its empty line, so the others stay in place, whereas a
  // missing or unknown icon is not drawn.
  it.each`
    case                        | fields                                                                     | text                              | icon
    ${'an unknown icon key'}    | ${{ icon: 'tornado', temperature: 3, windSpeed: 2, windBearing: 'N' }}     | ${['09:00', '3°C', '2 m/s', 'N']} | ${false}
    ${'no icon'}                | ${{ temperature: 3, windSpeed: 2, windBearing: 'N' }}                      | ${['09:00', '3°C', '2 m/s', 'N']} | ${false}
    ${'no temperature'}         | ${{ icon: 'fog', windSpeed: 2, windBearing: 'N' }}                         | ${['09:00', '', '2 m/s', 'N']}    | ${true}
    ${'no wind speed'}          | ${{ icon: 'fog', temperature: -1, windBearing: 'N' }}                      | ${['09:00', '-1°C', '', 'N']}     | ${true}
    ${'no bearing and no time'} | ${{ icon: 'fog', temperature: 0, windSpeed: 0, formattedTime: undefined }} | ${['', '0°C', '0 m/s', '']}       | ${true}
  `('leave out what is missing for $case, never writing "null"', async ({ fields, text, icon }) => {
    const at = Math.floor(midnight(0).getTime() / 1000) + 9 * 3600;
    // The row's fields are spread last, so an explicit undefined for formattedTime replaces the
    // default '09:00'. The slot keeps its time, because slots without one bring up no box at all.
    await renderBox([
      forecastsFor(3, [new Forecast({ time: at, formattedTime: '09:00', ...fields })]),
    ]);
    const card = cardsOn(0)[0];
    expect(linesOf(card)).toEqual(text);
    expect(within(card).queryByTestId('forecastIcon') !== null).toBe(icon);
    // Looks at the whole screen, so a stray word outside the card, in the date or the tabs, fails
    // too.
    expect(shownText()).not.toMatch(/null|undefined|NaN/);
  });
});
