/*
 * Drives the detail screen through a fake pager and fake video players. `open` loads the holders
 * and draws the screen, `platform` then plays the device's part by scrolling or arriving at a
 * page, and the tests compare the pages built, the commands sent to the pager and the players left
 * alive. Page numbers come in two kinds: the test ids carry the place in the whole list, while
 * `platform` and `pagerCommands` count within the few pages held.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Base } from '@/bases/domain/models';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, renderInApp } from '@/test-support/test-utils';

import {
  forecastsFor,
  pagerCommands,
  pagerMoves,
  sampleBase,
  shownText,
  slots,
  videoPlayers,
} from '../bases-test-support';
import { BaseDetailScreen, cameraAreaSize, detailCameraArea } from './detail-screen';

// Jest lifts these calls above the imports, so each factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('expo-video', () => require('../bases-test-support').fakeExpoVideo());
jest.mock('react-native-pager-view', () => require('../bases-test-support').fakePagerView());

silenceConsoleLog();

// The records are shared by the whole module and emptied in place, since an imported binding can't
// be reassigned. Without this, counts such as `created` having length 1 would include players of
// earlier tests.
beforeEach(() => {
  videoPlayers.created.length = 0;
  videoPlayers.live.clear();
  pagerCommands.length = 0;
});

/**
 * Ids out of numeric order, so that an id can't pass for a position: base 12 is at 2, base 5 at 3,
 * and base 9 is last.
 */
const ORDER = [3, 7, 12, 5, 9];

/**
 * Both loads are awaited before drawing because the screen reads its opening page once, at the
 * first drawing; bases that came later would not move it to `initialBaseId`. Only bases 3 and 12
 * are given forecasts.
 */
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
    // A page that is held but not built has no name label and adds nothing to the list.
    const name = within(page).queryByTestId('baseNameLabel');
    return name ? [String(name.props.children)] : [];
  });
/** The bases whose pages the pager holds, built or not, in order. */
const heldPages = () =>
  screen.queryAllByTestId(/^baseDetailPage-/).map((page) => page.props.testID as string);
const pages = () => screen.getByTestId('baseDetailPages');
const platform = pagerMoves(pages);

describe('camera area', () => {
  // In the first row the width is the limit: 390 * 9 / 16 = 219.375. In the second it is the
  // height: 225 * 16 / 9 = 400. A negative height would give a negative width, which is raised to
  // 0.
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

  // From 633 to 388 go the band of 10 and the weather box of 235.
  it('takes the lower three quarters of the page less the band and the weather box', () => {
    // 844 high: 633 below, 388 of it for the camera.
    expect(detailCameraArea(390, 844)).toEqual(cameraAreaSize(390, 388));
  });
});

describe('opening', () => {
  it('opens on the third base at once, building only its page', async () => {
    await open(12);
    // Its neighbours are held around it, the third base second among them.
    expect(heldPages()).toEqual(['baseDetailPage-1', 'baseDetailPage-2', 'baseDetailPage-3']);
    expect(pages().props.initialPage).toBe(1);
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

  // Neither id has a place in the list, and the screen raises a negative index to page 0.
  it.each`
    case                        | id           | list
    ${'an id that no base has'} | ${42}        | ${[sampleBase(3), sampleBase(7)]}
    ${'an absent id'}           | ${undefined} | ${[sampleBase(3), sampleBase(7)]}
  `('opens on the first base for $case', async ({ id, list }) => {
    await open(id, list);
    expect(builtPages()).toEqual(['BASE 3']);
  });

  it('draws the frame with its back button when no bases are held', async () => {
    // Drawn without the loads that `open` awaits, so the pager has no pages; the back button sits
    // in the header, outside the pager.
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
    // Halfway between held pages 1 and 2, which are list pages 2 and 3: bases 12 and 5.
    await act(async () => platform.scroll(1, 0.5));
    expect(builtPages()).toEqual(['BASE 12', 'BASE 5']);
    expect(videoPlayers.live.size).toBe(2);

    await act(async () => platform.arrive(2));
    expect(builtPages()).toEqual(['BASE 5']);
    expect(videoPlayers.live.size).toBe(1);
    // The page that left took its player with it, stopped before the release.
    const first = videoPlayers.created[0];
    expect(first).toMatchObject({ released: true, playing: false, source: null });
  });

  it('moves its window of pages along once a swipe has come to rest, without a visible move', async () => {
    await open(12);
    await act(async () => platform.arrive(2));
    expect(heldPages()).toEqual(['baseDetailPage-2', 'baseDetailPage-3', 'baseDetailPage-4']);
    // Base 5 is now the second page held: the pager is put there at once.
    expect(pagerCommands).toEqual([{ command: 'setPageWithoutAnimation', page: 1 }]);
    expect(builtPages()).toEqual(['BASE 5']);
  });

  it('holds three pages and builds one for ten thousand bases', async () => {
    // Ids start at 1 here, so base 5000 is list page 4999, with one neighbour held on either side.
    const many = Array.from({ length: 10000 }, (_, i) => sampleBase(i + 1));
    await open(5000, many);
    expect(heldPages()).toEqual([
      'baseDetailPage-4998',
      'baseDetailPage-4999',
      'baseDetailPage-5000',
    ]);
    expect(builtPages()).toEqual(['BASE 5000']);
  });

  it('starts the stream anew when paging back', async () => {
    await open(3);
    await act(async () => platform.arrive(1));
    await act(async () => platform.arrive(0));
    expect(builtPages()).toEqual(['BASE 3']);
    // In order of creation: base 3, base 7, then a second player for base 3, the one still in use.
    expect(videoPlayers.created.map((p) => p.released)).toEqual([true, true, false]);
  });

  it('releases every player when the screen goes', async () => {
    await open(12);
    screen.unmount();
    expect(videoPlayers.live.size).toBe(0);
  });
});

describe('arrows', () => {
  const tap = async (id: 'camNext' | 'camPrevious') => {
    // Two pages are built during a move, each with its own arrows, so the search is narrowed to
    // the first page that has the arrow; a search of the whole screen would fail on two matches.
    const page = screen.getAllByTestId(/^baseDetailPage-/).find((p) => within(p).queryByTestId(id));
    fireEvent.press(within(page!).getByTestId(id));
  };
  /** The platform ends the move that the last command asked for. */
  const finishMove = async () => {
    // A last command of `setPageWithoutAnimation` only re-centres the window, so there is no move
    // to finish.
    const asked = pagerCommands.at(-1);
    if (asked?.command === 'setPage') await act(async () => platform.arrive(asked.page));
  };

  it('move one base at a time and stop at the ends', async () => {
    await open(5);
    await tap('camNext');
    await finishMove();
    expect(builtPages()).toEqual(['BASE 9']);
    // Compared by count, as the earlier move has already left commands; at either end `stepPage`
    // returns before it asks the pager for anything.
    const asked = pagerCommands.length;
    await tap('camNext');
    expect(pagerCommands).toHaveLength(asked);
    expect(builtPages()).toEqual(['BASE 9']);

    for (const name of ['BASE 5', 'BASE 12', 'BASE 7', 'BASE 3']) {
      await tap('camPrevious');
      await finishMove();
      expect(builtPages()).toEqual([name]);
    }
    const atFirst = pagerCommands.length;
    await tap('camPrevious');
    expect(pagerCommands).toHaveLength(atFirst);
    expect(videoPlayers.live.size).toBe(1);
  });

  it('build the page they move to before the move starts, and let go of the other at rest', async () => {
    await open(12);
    await tap('camNext');
    // Held page 2 is list page 3, base 5. The move has not been finished yet, so both pages must
    // be there.
    expect(pagerCommands).toEqual([{ command: 'setPage', page: 2 }]);
    expect(builtPages()).toEqual(['BASE 12', 'BASE 5']);
    await finishMove();
    expect(builtPages()).toEqual(['BASE 5']);
  });

  it('with a single base, both arrows are there and neither moves the page', async () => {
    await open(3, [sampleBase(3)]);
    await tap('camNext');
    await tap('camPrevious');
    // With one page the targets are 1 and -1, both outside the range.
    expect(pagerCommands).toEqual([]);
    expect(builtPages()).toEqual(['BASE 3']);
    expect(videoPlayers.created).toHaveLength(1);
  });
});

describe('bad input', () => {
  // Base 8 is the row without weather, because `open` gives forecasts to bases 3 and 12 only.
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
    // None of these rows has a stream, so the checks run for each of them; a row with a stream
    // would skip them.
    if (!base.webcam?.stream) {
      expect(screen.getByTestId('noWebCam')).toBeTruthy();
      expect(videoPlayers.created).toHaveLength(0);
    }
    // Catches a missing value that was put into a text as it stands, such as `undefined°C`.
    expect(shownText()).not.toMatch(/null|undefined|NaN/);
  });
});
