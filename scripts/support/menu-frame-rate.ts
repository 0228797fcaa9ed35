import type { Page } from 'playwright-core';

export interface MenuFrameRate {
  opening: number;
  closing: number;
}

/**
 * Opens and closes the side menu with the menu button (closing with a tap at its place on
 * the shrunken content) and answers the animation frames the page drew per second while
 * the content moved each way. The page must show a closed menu on a destination with a
 * menu button.
 */
export async function measureMenuFrameRate(page: Page): Promise<MenuFrameRate> {
  const button = page.getByTestId('menuButton');
  const opening = await measure(page, 'opening', () => button.click());
  // Open, the button lies under the covering layer: a tap at its place closes the menu.
  const box = await button.boundingBox();
  if (box === null) throw new Error('The menu button is not shown');
  const closing = await measure(page, 'closing', () =>
    page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
  );
  return { opening, closing };
}

// Runs in the page. Kept as text: a transpiler that names functions (tsx, esbuild's keepNames)
// would otherwise wrap them in a helper that the page does not have.
const WATCH_MOTION = `(direction) => {
  const content = document.querySelector('[data-testid="drawerContent"]');
  if (content === null) throw new Error('No side-menu shell on the page');
  const target = direction === 'opening' ? 0.6 * window.innerWidth : 0;
  const left = () => content.getBoundingClientRect().left;
  const start = left();
  window.__menuFrameRate = new Promise((resolve, reject) => {
    let moveStart;
    let frames = 0;
    const giveUp = performance.now() + 5000;
    const tick = (now) => {
      const x = left();
      if (moveStart === undefined && Math.abs(x - start) > 0.5) moveStart = now;
      if (moveStart !== undefined) {
        frames += 1;
        if (Math.abs(x - target) < 0.5) {
          // Frames drawn from the first moved one to the last: one interval fewer.
          const seconds = (now - moveStart) / 1000;
          resolve(seconds > 0 ? (frames - 1) / seconds : 0);
          return;
        }
      }
      if (now > giveUp) {
        reject(new Error('The menu did not finish ' + direction));
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

async function measure(
  page: Page,
  direction: 'opening' | 'closing',
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(`(${WATCH_MOTION})(${JSON.stringify(direction)})`);
  await act();
  const fps = (await page.evaluate('window.__menuFrameRate')) as number;
  // The covering layer comes and goes with the state, after the last frame of the motion.
  await page
    .getByTestId('drawerCover')
    .waitFor({ state: direction === 'opening' ? 'visible' : 'detached' });
  return fps;
}
