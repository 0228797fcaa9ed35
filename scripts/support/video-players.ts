import type { Page } from 'playwright-core';

import { untilStill } from './waits';

export interface VideoPlayersMeasure {
  /** <video> elements in the page after paging, with the detail screen still open. */
  videos: number;
  /** <video> elements right after the detail screen opened. */
  videosAtStart: number;
  /** The most <video> elements seen at any moment while paging. */
  videosAtMost: number;
  /** performance.memory.usedJSHeapSize after a garbage collection, in bytes. */
  heapBefore: number;
  heapAfter: number;
}

/** The live <video> elements of the page. */
export function videoCount(page: Page): Promise<number> {
  return page.locator('video').count();
}

/** The detail screen's own control, not the one of the home screen that stays below it. */
export function inDetail(page: Page, testId: string) {
  return page.locator(`[data-testid="baseDetailScreen"] [data-testid="${testId}"]`).first();
}

async function heapAfterCollecting(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
  return page.evaluate(
    '(performance.memory && performance.memory.usedJSHeapSize) || 0',
  ) as Promise<number>;
}

/**
 * From the home screen with its bases: opens the detail screen on the first card, pages ten
 * times with the arrows (forward to the last base, then back), and answers how many video
 * players live and how much JavaScript heap is used before and after.
 */
export async function measureVideoPlayers(page: Page): Promise<VideoPlayersMeasure> {
  const card = page.locator('[data-testid^="basePreview-"]').first();
  await card.waitFor({ state: 'visible', timeout: 20000 });
  await card.click();
  await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
  await untilStill(page);
  const videosAtStart = await videoCount(page);
  const heapBefore = await heapAfterCollecting(page);

  // Sample in the page at every frame, so a player left behind during a move is seen too.
  await page.evaluate(`(() => {
    window.__mostVideos = 0;
    const tick = () => {
      window.__mostVideos = Math.max(window.__mostVideos, document.querySelectorAll('video').length);
      if (!window.__stopCounting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // The pager builds only the pages in view; its track is as long as all of them.
  const pages = await page
    .getByTestId('baseDetailPages')
    .evaluate((el) => Math.round(el.scrollWidth / el.clientWidth));
  let forward = true;
  for (let step = 0; step < 10; step++) {
    const at = await page
      .getByTestId('baseDetailPages')
      .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    if (at >= pages - 1) forward = false;
    if (at <= 0) forward = true;
    await inDetail(page, forward ? 'camNext' : 'camPrevious').click();
    await untilStill(page);
  }
  await page.evaluate('window.__stopCounting = true');
  const videosAtMost = (await page.evaluate('window.__mostVideos')) as number;
  // The players of the pages left behind let go once the last move has ended.
  await untilStill(page);
  const videos = await videoCount(page);
  const heapAfter = await heapAfterCollecting(page);
  return { videos, videosAtStart, videosAtMost, heapBefore, heapAfter };
}
