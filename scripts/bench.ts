// npm run bench: the start-up side by side with a blank Expo app of the same SDK (first
// frames, alternating starts in one run), the bundle sizes of both (web and Hermes), then
// the side menu's frame rate, the video players and JS heap while paging the detail
// screen, and the detail screen at scale (bench-scale.ts). Prints tables; asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, openPage } from './support/browser';
import { firstFrames, watchFirstFrames } from './support/first-frames';
import { startService } from './support/service';
import { startSampleService } from '../sample-service/server';
import { measureScale } from './bench-scale';
import { blankApp } from './blank-app';
import { exportNative, NativeBundles } from './build-native';
import { buildWeb } from './build-web';

/**
 * Seven runs is the floor: BENCH_RUNS=3 still gives 7, and leaving it unset gives 9.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

/**
 * Cells in print order: the measure, the blank app's value, this app's value.
 */
type Row = [string, string, string];

/**
 * Sorts a copy, so the caller's order is kept. An even count averages the middle pair: [10, 20,
 * 30, 40] gives 25, where the median in bench-scale.ts would give 30.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Walks subfolders recursively and tests the pattern against the bare file name, not the path.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

/**
 * Sizes in bytes. The fonts are counted apart and are not part of the total.
 */
interface WebSizes {
  first: { raw: number; gzip: number };
  total: { raw: number; gzip: number };
  fonts: number;
}

/**
 * Each file is compressed on its own and the lengths are added, which gives a larger sum than one
 * archive of them all usually would.
 */
const sizeOf = (files: string[]) => ({
  raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
  gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
});

/** The first bundle is what index.html loads itself; the total adds every chunk loaded later. */
function webSizes(dir: string): WebSizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The optional leading slash is left out of the capture, so "/a/b.js" becomes a/b.js under dir.
  // Each captured src must name a file in the build, because statSync throws on a missing one.
  // Inline scripts have no src and are counted within index.html itself.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
  return {
    first: sizeOf([join(dir, 'index.html'), ...scripts]),
    total: sizeOf(filesUnder(dir, /\.(js|css|html)$/)),
    fonts: sizeOf(filesUnder(dir, /\.(ttf|otf|woff2?)$/)).raw,
  };
}

function sizeRows(blank: { web: WebSizes; native: NativeBundles }, ours: typeof blank): Row[] {
  // One pick function reads both columns, so a row can't compare two different measures by
  // mistake.
  const both = (name: string, pick: (s: typeof blank) => string): Row => [
    name,
    pick(blank),
    pick(ours),
  ];
  return [
    both('web first bundle (html + js), raw', (s) => kib(s.web.first.raw)),
    both('web first bundle (html + js), gzipped', (s) => kib(s.web.first.gzip)),
    both('web total (html, js, css), raw', (s) => kib(s.web.total.raw)),
    both('web total (html, js, css), gzipped', (s) => kib(s.web.total.gzip)),
    both('web font files in the build', (s) => kib(s.web.fonts)),
    both('Hermes bundle, iOS', (s) => `${s.native.ios.bytes} B`),
    both('Hermes bundle, Android', (s) => `${s.native.android.bytes} B`),
  ];
}

function printTable(title: string, head: string[], rows: string[][]): void {
  // A column is as wide as its longest cell, heading included; a missing cell counts as empty.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n${line(head)}`);
  for (const row of rows) console.log(line(row));
}

async function main() {
  const blank = blankApp();
  buildWeb('dist');
  // The process id in the folder name keeps two benches running at once from writing to the same
  // export.
  const ours = exportNative(join(tmpdir(), `wavonia-bench-native-${process.pid}`));

  // Started after the build calls above. Port 0 lets the system choose a free port, so pages are
  // opened through each service's url.
  const [browser, service, blankService] = await Promise.all([
    launchChromium(),
    startService(),
    startSampleService({ port: 0, host: '127.0.0.1', distDir: blank.webDir }),
  ]);
  // Both lists live outside the try block because the tables are printed after the cleanup. If a
  // measurement throws, neither table appears.
  const extras: string[][] = [];
  const start: Row[] = [];
  try {
    const blankFrames: number[] = [];
    const splashFrames: number[] = [];
    const toHome: number[] = [];
    let fontsLate = 0;
    let fontBytes = 0;
    // Alternating starts, each in a fresh context (nothing cached), so that the machine's
    // load is shared fairly between the two.
    for (let run = 0; run < RUNS; run++) {
      for (const which of ['blank', 'ours'] as const) {
        const { page, context } = await openPage(browser);
        // Has to come before goto, or the first frames could pass before anything watches for
        // them.
        await watchFirstFrames(page);
        await page.goto(which === 'blank' ? blankService.url : service.url);
        const frames = await firstFrames(page, { withHome: which === 'ours' });
        if (which === 'blank') {
          blankFrames.push(frames.splash);
        } else {
          splashFrames.push(frames.splash);
          // Counted from the splash frame, not from navigation: splash at 200 ms and home at 650
          // ms give 450. A missing home frame becomes NaN, which then shows in the printed minimum
          // and maximum.
          toHome.push((frames.home ?? NaN) - frames.splash);
          if (frames.homeFontsMissing?.length) fontsLate++;
          // Overwritten on each run, so the table shows the last run's font bytes and not a
          // median.
          fontBytes = (frames.fontFiles ?? []).reduce((sum, f) => sum + f.bytes, 0);
        }
        await context.close();
      }
    }
    // Divides the two medians rather than taking the median of per-run ratios: 150 ms against 100
    // ms prints 1.50, meaning this app is slower.
    const ratio = median(splashFrames) / median(blankFrames);
    start.push([
      `first frame (median of ${RUNS})`,
      ms(median(blankFrames)),
      ms(median(splashFrames)),
    ]);
    start.push(['first frame, ratio to the blank app', '1.00', ratio.toFixed(2)]);
    start.push([
      `splash's first frame to "/home" (median, min-max)`,
      '',
      `${ms(median(toHome))} (${ms(Math.min(...toHome))}-${ms(Math.max(...toHome))})`,
    ]);
    start.push([`"/home" drawn before its fonts were loaded`, '', `${fontsLate} of ${RUNS}`]);
    start.push(['web fonts fetched before "/home"', '', kib(fontBytes)]);
    // The web sizes are read from the built folders on disk, so both builds must still be in place
    // here.
    start.push(
      ...sizeRows(
        { web: webSizes(blank.webDir), native: blank.native },
        { web: webSizes('dist'), native: ours },
      ),
    );

    // Each measurement gets its own context and starts once the home screen is there, so neither
    // inherits the other's page state.
    for (const extra of ['menu-frame-rate', 'video-players']) {
      const { page, context } = await openPage(browser);
      await page.goto(service.url);
      await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
      if (extra === 'menu-frame-rate') {
        const { measureMenuFrameRate } = require('./support/menu-frame-rate');
        const fps = await measureMenuFrameRate(page);
        extras.push(['side menu opening', `${fps.opening.toFixed(0)} frames/s`]);
        extras.push(['side menu closing', `${fps.closing.toFixed(0)} frames/s`]);
      } else {
        const { measureVideoPlayers } = require('./support/video-players');
        const players = await measureVideoPlayers(page);
        extras.push(['live video players after paging ten times', String(players.videos)]);
        // 1048576 bytes make one MiB, so a heap of 15728640 bytes prints as 15.0.
        extras.push([
          'JS heap before / after paging',
          `${(players.heapBefore / 1048576).toFixed(1)} / ${(players.heapAfter / 1048576).toFixed(1)} MiB`,
        ]);
      }
      await context.close();
    }
    // Shares the browser and service used above; measureScale resets the service before its first
    // page and again after its overrides.
    extras.push(...(await measureScale(browser, service)));
  } finally {
    // Runs after success and failure alike, so the browser and both servers don't outlive the
    // measurements.
    await Promise.all([browser.close(), service.close(), blankService.close()]);
  }
  printTable('Start-up and bundles', ['measure', 'blank Expo app', 'Wavonia'], start);
  printTable('Running', ['measure', 'value'], extras);
}

// A failed build or measurement ends with exit code 1, so npm reports the run as failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
