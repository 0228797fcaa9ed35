// npm run bench: start-up timings of the web build in Chromium (median of several runs),
// the web bundle's size raw and gzipped, the side menu's frame rate, the video players and
// JS heap while paging the detail screen, and the detail screen at scale (bench-scale.ts).
// Prints a table; asserts nothing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, openPage } from '../e2e/support/browser';
import { startService } from '../e2e/support/service';
import { measureScale } from './bench-scale';
import { buildWeb } from './build-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Records, in the page, when each screen's root first shows, painted in a frame. */
const WATCH_SCREENS = `
  window.__seen = {};
  new MutationObserver(() => {
    for (const id of ['splashScreen', 'homeScreen']) {
      if (!window.__seen[id] && document.querySelector('[data-testid="' + id + '"]')) {
        window.__seen[id] = -1;
        requestAnimationFrame(() => { window.__seen[id] = performance.now(); });
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|css|html)$/.test(name) ? [path] : [];
  });
}

async function main() {
  if (!existsSync('dist/index.html')) buildWeb('dist');
  const [browser, service] = await Promise.all([launchChromium(), startService()]);
  const rows: [string, string][] = [];
  try {
    const splash: number[] = [];
    const home: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await openPage(browser);
      await page.addInitScript(WATCH_SCREENS);
      await page.goto(service.url);
      await page.waitForFunction(() => (window as any).__seen?.homeScreen > 0, null, {
        timeout: 20000,
      });
      const seen = await page.evaluate(() => (window as any).__seen);
      splash.push(seen.splashScreen);
      home.push(seen.homeScreen);
      await context.close();
    }
    rows.push([`first splash frame (median of ${RUNS})`, `${median(splash).toFixed(0)} ms`]);
    rows.push([`"/home" shown (median of ${RUNS})`, `${median(home).toFixed(0)} ms`]);

    const files = bundleFiles('dist');
    const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
    const gzipped = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    rows.push(['web bundle (js, css, html), raw', `${(raw / 1024).toFixed(0)} KiB`]);
    rows.push(['web bundle (js, css, html), gzipped', `${(gzipped / 1024).toFixed(0)} KiB`]);

    for (const extra of ['menu-frame-rate', 'video-players']) {
      const path = join(__dirname, '..', 'e2e', 'support', `${extra}.ts`);
      if (!existsSync(path)) continue;
      const { page, context } = await openPage(browser);
      await page.goto(service.url);
      await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
      if (extra === 'menu-frame-rate') {
        const { measureMenuFrameRate } = require(path);
        const fps = await measureMenuFrameRate(page);
        rows.push(['side menu opening', `${fps.opening.toFixed(0)} frames/s`]);
        rows.push(['side menu closing', `${fps.closing.toFixed(0)} frames/s`]);
      } else {
        const { measureVideoPlayers } = require(path);
        const players = await measureVideoPlayers(page);
        rows.push(['live video players after paging ten times', String(players.videos)]);
        rows.push([
          'JS heap before / after paging',
          `${(players.heapBefore / 1048576).toFixed(1)} / ${(players.heapAfter / 1048576).toFixed(1)} MiB`,
        ]);
      }
      await context.close();
    }
    rows.push(...(await measureScale(browser, service)));
  } finally {
    await Promise.all([browser.close(), service.close()]);
  }
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n${'measure'.padEnd(width)}  value`);
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
