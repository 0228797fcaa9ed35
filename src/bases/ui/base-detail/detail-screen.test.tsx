import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Base } from '@/bases/domain/models';
import { makeHolders, renderInApp } from '@/test-support/test-utils';

import { forecastsFor, sampleBase, shownText, slots, videoPlayers } from '../bases-test-support';
import { BaseDetailScreen, cameraAreaSize, detailCameraArea } from './detail-screen';

jest.mock('expo-video', () => require('../bases-test-support').fakeExpoVideo());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  videoPlayers.created.length = 0;
  videoPlayers.live.clear();
});
afterEach(() => jest.restoreAllMocks());

const WIDTH = 390; // the test frame
const ORDER = [3, 7, 12, 5, 9];

async function open(
  initialBaseId: number | undefined,
  list: Base[] = ORDER.map((id) => sampleBase(id)),
) {
  const holders = makeHolders({
    bases: list,
    forecasts: [
      forecastsFor(3, slots(new Date(), 3, 12)),
      forecastsFor(12, slots(new Date(), 3, 20)),
    ],
  });
  await holders.basesBloc.fetchBases();
  await holders.forecastsBloc.fetchForecasts();
  renderInApp(<BaseDetailScreen initialBaseId={initialBaseId} />, { holders });
  return holders;
}

/** The names on the pages that are built, in page order. */
const builtPages = () =>
  screen.queryAllByTestId(/^baseDetailPage-/).flatMap((page) => {
    const name = within(page).queryByTestId('baseNameLabel');
    return name ? [String(name.props.children)] : [];
  });
const pages = () => screen.getByTestId('baseDetailPages');
const scrollTo = (x: number) =>
  fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('camera area', () => {
  it.each`
    room          | size
    ${[390, 388]} | ${[390, 219.375]}
    ${[800, 225]} | ${[400, 225]}
    ${[390, 0]}   | ${[0, 0]}
    ${[390, -40]} | ${[0, 0]}
  `('the largest 16:9 box in $room is $size', ({ room, size }) => {
    const box = cameraAreaSize(room[0], room[1]);
    expect([box.width, box.height]).toEqual(size);
  });

  it('takes the lower three quarters of the page less the band and the weather box', () => {
    // 844 high: 633 below, 388 of it for the camera.
    expect(detailCameraArea(390, 844)).toEqual(cameraAreaSize(390, 388));
  });
});

describe('opening', () => {
  it('opens on the third base at once, building only its page', async () => {
    await open(12);
    expect(pages().props.contentOffset).toEqual({ x: 2 * WIDTH, y: 0 });
    expect(builtPages()).toEqual(['BASE 12']);
    expect(screen.getByTestId('backButton')).toBeTruthy();
    expect(videoPlayers.live.size).toBe(1);
    expect([...videoPlayers.live][0]).toMatchObject({
      source: 'https://example.test/cams/12.m3u8',
      loop: true,
      muted: false, // with its sound on a device; muted only in a browser
      playing: true,
    });
  });

  it.each`
    case                        | id           | list
    ${'an id that no base has'} | ${42}        | ${[sampleBase(3), sampleBase(7)]}
    ${'an absent id'}           | ${undefined} | ${[sampleBase(3), sampleBase(7)]}
  `('opens on the first base for $case', async ({ id, list }) => {
    await open(id, list);
    expect(builtPages()).toEqual(['BASE 3']);
  });

  it('draws the frame with its back button when no bases are held', async () => {
    const holders = makeHolders({ bases: 'hang' });
    renderInApp(<BaseDetailScreen initialBaseId={3} />, { holders });
    expect(screen.getByTestId('baseDetailScreen')).toBeTruthy();
    expect(screen.getByTestId('backButton')).toBeTruthy();
    expect(screen.queryAllByTestId(/^baseDetailPage-/)).toHaveLength(0);
  });
});

describe('paging', () => {
  it('builds the two pages in view during a swipe and only the new one at rest', async () => {
    await open(12);
    await act(async () => scrollTo(2.5 * WIDTH));
    expect(builtPages()).toEqual(['BASE 12', 'BASE 5']);
    expect(videoPlayers.live.size).toBe(2);

    await act(async () => scrollTo(3 * WIDTH));
    expect(builtPages()).toEqual(['BASE 5']);
    expect(videoPlayers.live.size).toBe(1);
    // The page that left took its player with it, stopped before the release.
    const first = videoPlayers.created[0];
    expect(first).toMatchObject({ released: true, playing: false, source: null });
  });

  it('starts the stream anew when paging back', async () => {
    await open(3);
    await act(async () => scrollTo(WIDTH));
    await act(async () => scrollTo(0));
    expect(builtPages()).toEqual(['BASE 3']);
    expect(videoPlayers.created.map((p) => p.released)).toEqual([true, true, false]);
  });

  it('releases every player when the screen goes', async () => {
    await open(12);
    screen.unmount();
    expect(videoPlayers.live.size).toBe(0);
  });
});

describe('arrows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tap = async (id: 'camNext' | 'camPrevious') => {
    const page = screen.getAllByTestId(/^baseDetailPage-/).find((p) => within(p).queryByTestId(id));
    fireEvent.press(within(page!).getByTestId(id));
    await act(async () => jest.advanceTimersByTime(150));
  };

  it('move one base at a time in 100 ms and stop at the ends', async () => {
    await open(5);
    await tap('camNext');
    expect(builtPages()).toEqual(['BASE 9']);
    await tap('camNext');
    expect(builtPages()).toEqual(['BASE 9']);

    for (const name of ['BASE 5', 'BASE 12', 'BASE 7', 'BASE 3', 'BASE 3']) {
      await tap('camPrevious');
      expect(builtPages()).toEqual([name]);
    }
    expect(videoPlayers.live.size).toBe(1);
  });

  it('take 100 ms on a straight line, both pages built on the way', async () => {
    await open(12);
    fireEvent.press(screen.getByTestId('camNext'));
    await act(async () => jest.advanceTimersByTime(50));
    expect(builtPages()).toEqual(['BASE 12', 'BASE 5']);
    await act(async () => jest.advanceTimersByTime(60));
    expect(builtPages()).toEqual(['BASE 5']);
  });

  it('with a single base, both arrows are there and neither moves the page', async () => {
    await open(3, [sampleBase(3)]);
    await tap('camNext');
    await tap('camPrevious');
    expect(builtPages()).toEqual(['BASE 3']);
    expect(videoPlayers.created).toHaveLength(1);
  });
});

describe('bad input', () => {
  it.each`
    case                             | base
    ${'without a webcam'}            | ${new Base({ id: 3, name: 'Meerzicht' })}
    ${'with a webcam but no stream'} | ${new Base({ id: 3, name: 'Meerzicht', webcam: {} as never })}
    ${'without a name'}              | ${new Base({ id: 3 })}
    ${'without forecasts'}           | ${new Base({ id: 8, name: 'Havengeul' })}
  `('draws a complete page for a base $case', async ({ base }) => {
    await open(base.id, [base]);
    expect(screen.getByTestId('baseCamInfo')).toBeTruthy();
    expect(screen.getByTestId('camPrevious')).toBeTruthy();
    expect(screen.getByTestId('camNext')).toBeTruthy();
    if (!base.webcam?.stream) {
      expect(screen.getByTestId('noWebCam')).toBeTruthy();
      expect(videoPlayers.created).toHaveLength(0);
    }
    expect(shownText()).not.toMatch(/null|undefined|NaN/);
  });
});
