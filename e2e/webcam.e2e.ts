import type { Page } from 'playwright-core';

import { BASE_IDS, BASE_WITHOUT_WEBCAM } from '../sample-service/data';
import { setUpAppHarness } from './support/app';
import { LOCALES, openPage } from '../scripts/support/browser';
import { crashReports, eventually } from '../scripts/support/service';
import { inDetail } from '../scripts/support/video-players';
import { holdsFor } from '../scripts/support/waits';

const app = setUpAppHarness();

/** Home at the given window size, with a log of the page's unhandled promise rejections. */
async function openHomeAt(width: number, height: number) {
  const opened = await openPage(app.browser, { locale: LOCALES.nl });
  await opened.page.setViewportSize({ width, height });
  await opened.page.addInitScript(`
    window.__rejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason;
      window.__rejections.push(String((reason && reason.name) || reason) + ': ' + String(reason && reason.message));
    });
  `);
  await opened.page.goto(app.service.url);
  await opened.page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
  return opened;
}

const rejections = (page: Page) => page.evaluate('window.__rejections') as Promise<string[]>;
const noFailure = (page: Page) => async () =>
  (await rejections(page)).length === 0 && (await crashReports(app.service)).length === 0;

/** How late each stream answers on the slow network: later than the member pages on. */
const SLOW_STREAM_MS = 1500;

async function openDetail(page: Page, baseId: number) {
  const card = page.getByTestId(`basePreview-${baseId}`);
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await card.tap();
  await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
}

/** The <video> element of the detail page in view. */
const detailVideo = (page: Page) => page.locator('[data-testid="baseDetailScreen"] video').first();

async function playing(page: Page): Promise<void> {
  await eventually(
    () =>
      detailVideo(page)
        .evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.currentTime > 0)
        .catch(() => false),
    'the stream to play',
    15000,
  );
}

describe('the webcam', () => {
  it.each([
    [390, 844],
    [320, 568],
    [1280, 800],
  ])('fills its 16:9 box exactly at %i x %i, with a stream larger than the box', async (w, h) => {
    const { page, context } = await openHomeAt(w, h);
    await openDetail(page, BASE_IDS[0]);
    await playing(page);
    const camera = await inDetail(page, 'baseCamInfo').boundingBox();
    const video = await detailVideo(page).boundingBox();
    const stream = await detailVideo(page).evaluate((v: HTMLVideoElement) => ({
      width: v.videoWidth,
      height: v.videoHeight,
      fit: getComputedStyle(v).objectFit,
    }));
    expect(camera).not.toBeNull();
    expect(camera!.width / camera!.height).toBeCloseTo(16 / 9, 2);
    expect(stream.width).toBeGreaterThan(camera!.width);
    expect(stream.height).toBeGreaterThan(camera!.height);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(video![side] - camera![side])).toBeLessThan(0.5);
    }
    // A 16:9 stream in a 16:9 box: the picture fills it, with no bars and nothing cut.
    expect(stream.fit).toBe('contain');
    expect(stream.width / stream.height).toBeCloseTo(16 / 9, 2);
    // The weather box starts below the camera box, not under the picture.
    const weather = await inDetail(page, 'baseWeatherInfo').boundingBox();
    expect(weather!.y).toBeGreaterThanOrEqual(camera!.y + camera!.height);
    await page.screenshot({ path: `/tmp/webcam-playing-${w}x${h}.png` });
    await context.close();
  });

  it('plays muted in the browser, which starts only muted video by itself', async () => {
    const { page, context } = await openHomeAt(390, 844);
    await openDetail(page, BASE_IDS[0]);
    await playing(page);
    expect(await detailVideo(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await context.close();
  });

  it('pages past every base while the streams load, with no crash report', async () => {
    const { page, context, console: lines } = await openHomeAt(390, 844);
    // A slow network: each stream answers only after the member has paged on.
    await page.route('**/media/webcam/*.webm', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_STREAM_MS));
      await route.continue().catch(() => undefined);
    });
    await openDetail(page, BASE_IDS[0]);
    // Each tap leaves a stream that is still loading: its start is interrupted by the stop.
    for (let i = 0; i < BASE_IDS.length - 1; i++) await inDetail(page, 'camNext').tap();
    await eventually(
      async () =>
        (await page
          .locator('[data-testid="baseDetailScreen"] [data-testid="baseNameLabel"]')
          .allTextContents()
          .then((names) => names.includes('MEERZICHT'))) === true,
      'the last base',
    );
    for (let i = 0; i < BASE_IDS.length - 1; i++) await inDetail(page, 'camPrevious').tap();
    await playing(page);
    await page.getByTestId('backButton').last().tap();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'detached' });
    // Crash reports are posted without waiting: give them the time a post takes here.
    await holdsFor(page, 1000, noFailure(page), 'no rejection and no crash report');
    expect(await rejections(page)).toEqual([]);
    expect(await crashReports(app.service)).toEqual([]);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it("leaves a stream that cannot be played to the player's own display, with no crash report", async () => {
    const { page, context } = await openHomeAt(390, 844);
    const broken = BASE_IDS.find((id) => id !== BASE_WITHOUT_WEBCAM && id !== BASE_IDS[0])!;
    await page.route(`**/media/webcam/${broken}.webm`, (route) =>
      route.fulfill({ status: 200, contentType: 'video/webm', body: 'this is no video' }),
    );
    await openDetail(page, broken);
    await eventually(
      () => detailVideo(page).evaluate((v: HTMLVideoElement) => v.error?.code === 4),
      'the player to give the stream up',
    );
    // The player stays in its box with its controls, which show that nothing plays.
    expect(await detailVideo(page).evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
    expect(await detailVideo(page).isVisible()).toBe(true);
    await holdsFor(page, 1000, noFailure(page), 'no rejection and no crash report');
    expect(await rejections(page)).toEqual([]);
    expect(await crashReports(app.service)).toEqual([]);
    await context.close();
  });
});
