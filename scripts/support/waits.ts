import type { Page } from 'playwright-core';

/** How often a hold looks again at what must stay true. */
const HOLD_CHECK_MS = 50;

/**
 * For what must NOT happen during a time (no request sent, the menu stays shut): checks
 * `check` throughout `ms`, and fails at the first moment it does not hold. The time is the
 * one thing a test of an absence cannot do without.
 */
export async function holdsFor(
  page: Page,
  ms: number,
  check: () => Promise<boolean> | boolean,
  what: string,
): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    if (!(await check())) throw new Error(`Expected ${what} to hold for ${ms} ms`);
    const left = until - Date.now();
    if (left <= 0) return;
    await page.waitForTimeout(Math.min(HOLD_CHECK_MS, left));
  }
}

/**
 * Waits until nothing on the page moves: the boxes and opacity of every element with a
 * testID, and every scroll position, the same at each frame for `quietMs`. For the end of a
 * snap, a slide or an entrance, whatever its length.
 */
export async function untilStill(
  page: Page,
  { quietMs = 250, timeoutMs = 10000 }: { quietMs?: number; timeoutMs?: number } = {},
): Promise<void> {
  await page.evaluate(`(${UNTIL_STILL})(${JSON.stringify({ quietMs, timeoutMs })})`);
}

// Page-side source text: the test files' own compilation must not touch it.
const UNTIL_STILL = `({ quietMs, timeoutMs }) => new Promise((resolve, reject) => {
  const picture = () => {
    const parts = [];
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollLeft || el.scrollTop) parts.push(el.scrollLeft, el.scrollTop);
      if (!el.hasAttribute('data-testid')) continue;
      const box = el.getBoundingClientRect();
      parts.push(
        Math.round(box.x * 2),
        Math.round(box.y * 2),
        Math.round(box.width * 2),
        Math.round(box.height * 2),
        getComputedStyle(el).opacity,
      );
    }
    return parts.join(',');
  };
  const start = performance.now();
  let last = picture();
  let since = start;
  const frame = () => {
    const now = performance.now();
    const seen = picture();
    if (seen !== last) {
      last = seen;
      since = now;
    }
    if (now - since >= quietMs) return resolve(undefined);
    if (now - start > timeoutMs) return reject(new Error('the page did not come to rest'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
