/*
 * Drives the bases pager on home and the base detail screen in a browser: order and star, the
 * retry after a failed load, paging by arrows and swipes, video players, weather tabs and resizes.
 * The helpers work out which card or page is in view from scroll offsets divided by page widths,
 * so the tests let a pager come to rest before they trust a reading. Failures are set up, and
 * requests counted, through `app.service`. Each test opens its own page and closes its context at
 * the end.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE_IDS, BASE_WITHOUT_WEBCAM } from '../sample-service/data';
import { setUpAppHarness, signInFromMenu } from './support/app';
import { Language, LOCALES } from '../scripts/support/browser';
import { eventually, override, requests } from '../scripts/support/service';
import { touchDrag, type Point } from '../scripts/support/touch';
import { inDetail, measureVideoPlayers, videoCount } from '../scripts/support/video-players';
import { untilStill } from '../scripts/support/waits';

const app = setUpAppHarness();

/**
 * Looked up by id. JavaScript lists integer keys in ascending order (3, 5, 7, 9, 12), so page
 * order has to come from `BASE_IDS` and not from this table.
 */
const NAMES: Record<number, string> = {
  3: 'DUINENSTRAND',
  7: 'SPUIKOM',
  12: "LAC DE L'EAU CLAIRE",
  5: 'HAVENGEUL',
  9: 'MEERZICHT',
};

/** The cards of the pager in page order, swiping it through (it builds cards near the view). */
async function cardOrder(page: Page): Promise<number[]> {
  await page.locator('[data-testid^="basePreview-"]').first().waitFor({ timeout: 10000 });
  // A sign-in from the menu closes it: the swipes are the pager's once it is shut.
  await eventually(
    async () => (await page.getByTestId('drawerCover').count()) === 0,
    'the menu to be shut',
  );
  const pager = page.getByTestId('basesPager');
  const box = (await pager.boundingBox())!;
  // Half the pager's height, so that the swipes below start on the cards.
  const y = box.y + box.height / 2;
  const seen: number[] = [];
  // Twelve rounds are a ceiling: a pager that keeps moving without reaching its end cannot hold
  // the test forever. The loop normally leaves through `atEnd`.
  for (let step = 0; step < 12; step++) {
    // The id is the part after the dash: `basePreview-12` gives 12.
    const ids = await page
      .locator('[data-testid^="basePreview-"]')
      .evaluateAll((cards) =>
        cards.map((c) => Number(c.getAttribute('data-testid')!.split('-')[1])),
      );
    // Cards built in an earlier round are skipped, so a base keeps the place where it was first
    // seen and duplicates do not arise.
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    // One pixel of slack is needed because `scrollLeft` can be fractional while `clientWidth` and
    // `scrollWidth` are rounded.
    const atEnd = await pager.evaluate(
      (el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1,
    );
    if (atEnd) break;
    // Taken before the swipe, so that a swipe which moves nothing fails in the wait below instead
    // of reading the same cards again.
    const before = await pager.evaluate((el) => el.scrollLeft);
    await touchDrag(page, { x: 330, y }, { x: 60, y });
    await eventually(
      async () => (await pager.evaluate((el) => el.scrollLeft)) !== before,
      'the pager to move on',
    );
    // The first change of offset is just the start of the move. The next reading and the next
    // swipe need the snap to have ended.
    await untilStill(page);
  }
  return seen;
}

/**
 * Searches the whole page, so a count of one also proves that no other card built at that moment
 * carries a star.
 */
const stars = (page: Page) => page.locator('[data-testid="homeBaseStar"]');

/**
 * Waits until each pager's scroll stands on a whole page (`share` of the pager's width; after
 * a resize, of its new width), then until nothing moves: the end of a swipe's snap or of a
 * move to a page, and the pagers' new layout after a resize.
 */
async function untilOnWholePages(page: Page, pagers: Locator[], share = 1): Promise<void> {
  // With a share of 0.86 and a width of 390 a page is 335.4 wide: an offset of 335 gives 0.999,
  // which is within 0.02 of page 1, while 300 gives 0.894 and keeps waiting. `share` is handed
  // over as an argument because the callback runs in the browser and cannot see this scope.
  for (const pager of pagers) {
    await eventually(
      () =>
        pager.evaluate((el, pageShare) => {
          const at = el.scrollLeft / (el.clientWidth * pageShare);
          return Math.abs(at - Math.round(at)) < 0.02;
        }, share),
      'the pager on a whole page of its new width',
    );
  }
  // A pager that merely crosses a whole page on its way passes the check above too, so stillness
  // is awaited last.
  await untilStill(page);
}

/** The base on the detail page in view, read from the scroll position. */
async function detailBaseInView(page: Page): Promise<string> {
  // Rounds to the nearest page: an offset of 780 at a width of 390 is page 2. In the middle of a
  // move this names whichever page covers more of the view, so callers wait for the move first.
  const index = await page
    .getByTestId('baseDetailPages')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  return (
    (await page
      .locator(`[data-testid="baseDetailPage-${index}"] [data-testid="baseNameLabel"]`)
      .textContent()) ?? ''
  );
}

describe('the bases overview', () => {
  it("shows the bases in the service's order, without a star, for nobody", async () => {
    const { page, context } = await app.openHome();
    expect(await cardOrder(page)).toEqual([...BASE_IDS]);
    expect(await stars(page).count()).toBe(0);
    await context.close();
  });

  it('puts the home base of a signed-in member first, with the star on it only', async () => {
    const { page, context } = await app.openHome();
    // Home base 12, third in the answer.
    await signInFromMenu(page, 'Peeters', '100234', { timeout: 10000 });
    // The star shows that the home base is known. Reading the order sooner could still find the
    // order shown to nobody.
    await eventually(async () => (await stars(page).count()) === 1, 'the star of the home base');
    // Base 12 moves from third place to the front, and the other four keep the service's order.
    expect(await cardOrder(page)).toEqual([12, 3, 7, 5, 9]);
    expect(
      await page.locator('[data-testid="basePreview-12"] [data-testid="homeBaseStar"]').count(),
    ).toBe(1);
    await context.close();
  });

  it.each<Language>(['nl', 'fr'])(
    'offers the retry box in %s when "/base" answers 500, and loads again on a tap',
    async (language) => {
      // Has to be set before the app opens, since opening it sends the first "/base" request. With
      // `times: 1` the request made by the tap is answered normally.
      await override(app.service, { path: '/base', status: 500, times: 1 });
      const { page, context } = await app.openHome(language);
      const retry = page.getByTestId('retryLoadBases');
      await retry.waitFor({ state: 'visible', timeout: 10000 });
      expect(await retry.textContent()).toBe(
        language === 'nl'
          ? 'Data niet beschikbaar.\nOpnieuw proberen?'
          : 'Données non disponibles.\nRéessayer?',
      );
      await untilStill(page);
      await page.screenshot({ path: `/tmp/bases-retry-${language}.png` });
      // The first load may already have asked for forecasts, so the check after the tap is made
      // relative to this count.
      const before = (await requests(app.service)).filter((r) => r.path === '/forecast').length;

      await retry.click();
      await page.getByTestId('basePreview-3').waitFor({ state: 'visible', timeout: 10000 });
      const seen = (await requests(app.service)).map((r) => r.path);
      // One is the failed request and one the retry. The total is absolute, so the log must hold
      // no "/base" request from an earlier test.
      expect(seen.filter((p) => p === '/base')).toHaveLength(2);
      expect(seen.filter((p) => p === '/forecast')).toHaveLength(before + 1);
      await context.close();
    },
  );

  it.each<Language>(['nl', 'fr'])('looks right in %s', async (language) => {
    const { page, context } = await app.openHome(language);
    await page.getByTestId('basePreview-3').waitFor({ state: 'visible', timeout: 10000 });
    // The picture is fully shown once its opacity reaches 1. Computed styles are strings, hence
    // the comparison with '1'.
    await eventually(
      async () =>
        (await page
          .locator('[data-testid="basePicture"]')
          .first()
          .evaluate((el) => getComputedStyle(el).opacity)) === '1',
      'the first picture',
    );
    await page.screenshot({ path: `/tmp/bases-home-${language}.png` });
    await context.close();
  });
});

describe('the base detail screen', () => {
  it('opens on the third base when the third card is tapped, with no move from the first', async () => {
    const { page, context } = await app.openHome();
    // Stands at index 2, the page the detail must open on. The ratio below is compared unrounded,
    // so a scroll still under way, say at 1.4 pages, would fail.
    const third = BASE_IDS[2];
    await page.getByTestId(`basePreview-${third}`).click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    // Checked at once: the screen opened on its page, it did not scroll there.
    expect(
      await page.getByTestId('baseDetailPages').evaluate((el) => el.scrollLeft / el.clientWidth),
    ).toBe(2);
    expect(await detailBaseInView(page)).toBe(NAMES[third]);
    await context.close();
  });

  it('steps between the bases with the arrows and stops at both ends', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-3').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });

    const seen = [await detailBaseInView(page)];
    // Five clicks for five bases: four of them move and the fifth meets the end. The loop back
    // does the same at the first base.
    for (let i = 0; i < BASE_IDS.length; i++) {
      await inDetail(page, 'camNext').click();
      await untilStill(page);
      seen.push(await detailBaseInView(page));
    }
    for (let i = 0; i < BASE_IDS.length; i++) {
      await inDetail(page, 'camPrevious').click();
      await untilStill(page);
      seen.push(await detailBaseInView(page));
    }
    const names = BASE_IDS.map((id) => NAMES[id]);
    // Eleven readings: the opening one, five forward and five back. That makes the five names in
    // order, the last one repeated, the four before it in reverse, and the first one repeated.
    expect(seen).toEqual([
      ...names,
      names[4], // the last base stays
      ...[...names].reverse().slice(1),
      names[0], // the first base stays
    ]);
    await context.close();
  });

  it('keeps one video player, that of the base in view, and lets go of the others', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-3').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await untilStill(page);
    expect(await videoCount(page)).toBe(1);
    // Reading an attribute through a locator fails when it matches several elements, so the single
    // player is established first. The pattern ends in `$` so that the id and the extension must
    // close the address.
    expect(await page.locator('video').getAttribute('src')).toMatch(/\/media\/webcam\/3\.webm$/);
    // A player that is present need not have started yet, so playing is polled for.
    await eventually(
      async () => await page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused),
      'the stream to play',
    );

    // On to the base without a webcam, one page at a time.
    for (const id of BASE_IDS.slice(1)) {
      await inDetail(page, 'camNext').click();
      await untilStill(page);
      // On the base without a webcam the count must drop to zero, which also proves that the
      // player of the page before was let go.
      const expected = id === BASE_WITHOUT_WEBCAM ? 0 : 1;
      expect(await videoCount(page)).toBe(expected);
      if (expected) {
        expect(await page.locator('video').getAttribute('src')).toMatch(
          new RegExp(`/media/webcam/${id}\\.webm$`),
        );
      }
    }

    // Screens below the detail can hold a back button too. `last()` takes the one that comes last
    // in the DOM.
    await page.getByTestId('backButton').last().click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'detached' });
    expect(await videoCount(page)).toBe(0);
    await context.close();
  });

  it('pages ten times with at most two players alive during a move and one after', async () => {
    const { page, context } = await app.openHome();
    // The helper opens the detail and does the paging itself. The limits below are on its counts
    // of players; the heap figure is merely required to be a positive number.
    const measure = await measureVideoPlayers(page);
    expect(measure.videosAtStart).toBe(1);
    expect(measure.videosAtMost).toBeLessThanOrEqual(2);
    expect(measure.videos).toBeLessThanOrEqual(1);
    expect(measure.heapAfter).toBeGreaterThan(0);
    await context.close();
  });

  it.each<Language>(['nl', 'fr'])(
    'names today, tomorrow and the day after on the weather tabs in %s',
    async (language) => {
      const { page, context } = await app.openHome(language);
      await page.getByTestId('basePreview-12').click();
      await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
      // Read once, so that the three days share one starting point. The expected names follow the
      // clock and time zone of the test process, which must agree with the page's on what day it
      // is.
      const now = new Date();
      const expected = [0, 1, 2].map((days) => {
        // A day past the end of the month rolls over: 31 January plus 1 becomes 1 February. Noon
        // keeps the date clear of a change to or from summer time.
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
        const name = day.toLocaleDateString(LOCALES[language], { weekday: 'long' });
        // Dutch and French write weekdays in lower case, while the tabs begin with a capital:
        // "maandag" becomes "Maandag".
        return name.charAt(0).toUpperCase() + name.slice(1);
      });
      const tabs = [0, 1, 2].map((i) => inDetail(page, `weatherTab-${i}`));
      await tabs[0].waitFor({ state: 'visible', timeout: 10000 });
      expect(await Promise.all(tabs.map((tab) => tab.textContent()))).toEqual(expected);

      const dateLabel = inDetail(page, 'weatherSelectedDate');
      // Kept so that the switch to the third day can be recognised by the label changing.
      const today = await dateLabel.textContent();
      await untilStill(page);
      await page.screenshot({ path: `/tmp/bases-detail-${language}.png` });
      await tabs[2].click();
      await eventually(async () => (await dateLabel.textContent()) !== today, 'the new date');
      // Both sides are put in lower case, since the date label need not write the weekday with the
      // tab's capital.
      expect((await dateLabel.textContent())?.toLowerCase()).toContain(expected[2].toLowerCase());
      await untilStill(page);
      await page.screenshot({ path: `/tmp/bases-detail-tab3-${language}.png` });
      await context.close();
    },
  );
});

/** Where a drag on the detail screen starts: the name row, or the forecast row. */
async function detailSpots(page: Page): Promise<{ upper: number; row: number }> {
  // `boundingBox` gives null for an element that is not visible, so callers must first wait for
  // `weatherPage-0`. Both results are heights on the page, for use as the `y` of a drag.
  const row = (await inDetail(page, 'weatherPage-0').boundingBox())!;
  const name = (await inDetail(page, 'baseNameLabel').boundingBox())!;
  return { upper: name.y + name.height / 2 + 60, row: row.y + row.height / 2 };
}

/**
 * Going back leaves the length of the history as it is, and a new entry can leave the path as it
 * is, so the two are compared together.
 */
const history = (page: Page) =>
  page.evaluate(() => ({ length: window.history.length, path: window.location.pathname }));

describe('drags on the base detail screen', () => {
  const drag = (page: Page, y: number, from: number, to: number) =>
    touchDrag(page, { x: from, y } as Point, { x: to, y } as Point);

  it('ends a backward drag on a forecast row at its start at that row', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-7').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await inDetail(page, 'weatherPage-0').waitFor({ state: 'visible', timeout: 10000 });
    const { row } = await detailSpots(page);
    const before = await history(page);
    // The same 290 pixels are dragged in 6 and in 16 steps, so that a coarse and a fine gesture
    // both have to leave the base in place.
    for (const steps of [6, 16]) {
      await touchDrag(page, { x: 50, y: row }, { x: 340, y: row }, { steps });
      await untilStill(page);
      expect(await detailBaseInView(page)).toBe(NAMES[7]);
    }
    // The row follows a forward drag, and the base stays.
    await drag(page, row, 340, 60);
    await eventually(
      async () => (await inDetail(page, 'weatherPage-0').evaluate((el) => el.scrollLeft)) > 0,
      'the row to scroll',
    );
    expect(await detailBaseInView(page)).toBe(NAMES[7]);
    expect(await history(page)).toEqual(before);
    await context.close();
  });

  it('pages with swipes, and a backward swipe on the first base stays in the app', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-3').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await inDetail(page, 'weatherPage-0').waitFor({ state: 'visible', timeout: 10000 });
    const { upper, row } = await detailSpots(page);
    const before = await history(page);
    // Tried above the forecast row and on it, since the row scrolls sideways itself and could
    // treat the drag differently.
    for (const y of [upper, row]) {
      await drag(page, y, 40, 350);
      await untilStill(page);
      expect(await page.getByTestId('baseDetailScreen').isVisible()).toBe(true);
      expect(await detailBaseInView(page)).toBe(NAMES[3]);
      expect(await history(page)).toEqual(before);
    }
    // From the upper spot the drag reaches the pager of bases. On the row it would scroll the
    // forecast instead.
    await drag(page, upper, 340, 50);
    await eventually(async () => (await detailBaseInView(page)) === NAMES[7], 'the second base');
    await drag(page, upper, 50, 340);
    await eventually(async () => (await detailBaseInView(page)) === NAMES[3], 'the first base');
    await context.close();
  });
});

describe('a resize or a rotation of the browser', () => {
  // Each size has another width than the one before it, which moves the page boundaries: page 2
  // begins at 1200 when the pager is 600 wide, at 1688 for 844 and at 780 for 390. An offset left
  // unchanged would therefore show the wrong page.
  const sizes = [
    { width: 600, height: 844 },
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ];

  it('keeps the detail screen on its base, its weather tab, and its player showing its picture', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-12').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    const dateLabel = inDetail(page, 'weatherSelectedDate');
    await dateLabel.waitFor({ state: 'visible', timeout: 10000 });
    const today = await dateLabel.textContent();
    await inDetail(page, 'weatherTab-2').click();
    await eventually(async () => (await dateLabel.textContent()) !== today, 'the third day');
    // The window changes size once the move to the third day has ended, not along the way.
    await untilOnWholePages(page, [inDetail(page, 'weatherPages')]);
    // Read once, before the first resize, and used as the reference for all sizes.
    const day = await dateLabel.textContent();
    for (const size of sizes) {
      await page.setViewportSize(size);
      await untilOnWholePages(page, [
        page.getByTestId('baseDetailPages'),
        inDetail(page, 'weatherPages'),
      ]);
      expect(await detailBaseInView(page)).toBe(NAMES[12]);
      expect(await dateLabel.textContent()).toBe(day);
      const pages = inDetail(page, 'weatherPages');
      // Index 2 is the third day. The label alone could be right while the pages below it stand on
      // another day.
      expect(await pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
      // The camera area stands in the window, and its player plays a picture.
      const camera = (await inDetail(page, 'baseCamInfo').boundingBox())!;
      expect(camera.width).toBeGreaterThan(0);
      // A pixel of slack on both sides allows for rounding in the layout.
      expect(camera.x).toBeGreaterThanOrEqual(-1);
      expect(camera.x + camera.width).toBeLessThanOrEqual(size.width + 1);
      // Not being paused is not enough, since a player can wait without a picture. A `videoWidth`
      // above zero means the size of the picture is known, and a `readyState` of 2 or more that
      // the current frame is available.
      await eventually(
        async () =>
          (await page
            .locator('video')
            .evaluate(
              (v: HTMLVideoElement) => !v.paused && v.videoWidth > 0 && v.readyState >= 2,
            )) === true,
        `the picture at ${size.width} x ${size.height}`,
      );
      await page.screenshot({ path: `/tmp/bases-detail-resized-${size.width}x${size.height}.png` });
    }
    await context.close();
  });

  it('keeps the bases pager on its card', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-3').waitFor({ state: 'visible', timeout: 10000 });
    const pager = page.getByTestId('basesPager');
    const box = (await pager.boundingBox())!;
    await touchDrag(page, { x: 330, y: box.y + 100 }, { x: 60, y: box.y + 100 });
    // Cards lie 0.86 of the pager's width apart. At 390 the second card begins near 335, which
    // rounds to index 1; dividing by the full width would drift further off with each card.
    const card = () => pager.evaluate((el) => Math.round(el.scrollLeft / (el.clientWidth * 0.86)));
    // The swipe's snap ends on the second card before the window changes size: a resize in
    // the middle of the snap would hand the rest of the snap a page of the new width.
    await untilOnWholePages(page, [pager], 0.86);
    expect(await card()).toBe(1);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await untilOnWholePages(page, [pager], 0.86);
      expect(await card()).toBe(1);
      expect(await page.getByTestId('basePreview-7').isVisible()).toBe(true);
    }
    await context.close();
  });
});
