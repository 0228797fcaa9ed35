// The scale figures of `npm run bench`: the base detail screen with the sample data against
// the same screen with generated data of 10,000 bases and 10,000 forecast slots (answered by
// the sample service in place of its own), in Chromium at 390 x 844. For each: the time from
// the tap on the first card to its detail page with its forecast cards, the time of one step
// with the next arrow, the longest main-thread task meanwhile, and the page's element count.
// Prints; asserts nothing. Alone: npx tsx scripts/bench-scale.ts [--dist DIR]
import type { Browser, Page } from 'playwright-core';

import { launchChromium, openPage } from './support/browser';
import { override, reset } from './support/service';
import { touchTap } from './support/touch';
import { startSampleService } from '../sample-service/server';

/**
 * Number of page loads per data set. It must be at least 1, because median answers undefined for
 * an empty list and toFixed then throws.
 */
const RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 3);
/**
 * Both sizes feed generated() and the row labels of measureScale, so a change here shows in the
 * printed table too.
 */
export const SCALE_BASES = 10000;
export const SCALE_SLOTS = 10000;

type Service = Awaited<ReturnType<typeof startSampleService>>;

/** 10,000 bases, the first with 10,000 slots over today and the next two days. */
function generated(origin: string, now = new Date()) {
  const bases = Array.from({ length: SCALE_BASES }, (_, i) => {
    const id = i + 1;
    // The picture numbers repeat every five bases: i = 0 gives 3.jpg, i = 4 gives 9.jpg and i = 5
    // gives 3.jpg again, so the 10,000 bases share five image addresses.
    const picture = `${origin}/media/bases/${[3, 7, 12, 5, 9][i % 5]}.jpg`;
    return {
      id,
      name: `Base ${id}`,
      image: picture,
      webcam: { alias: `cam-${id}`, poster: picture, stream: `${origin}/media/webcam/${id}.webm` },
      latitude: 51,
      longitude: 3,
      uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
      major: id,
    };
  });
  // Local midnight in seconds, while Date counts milliseconds; the slot times stay in seconds and
  // are multiplied by 1000 to build a Date.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
  // Three days are 259,200 s; divided by 10,000 slots that is 25.92 s, cut to 25. The last slot
  // starts 9,999 x 25 = 249,975 s after midnight, still within the third day.
  const step = Math.floor((3 * 24 * 3600) / SCALE_SLOTS);
  const slots = Array.from({ length: SCALE_SLOTS }, (_, i) => {
    const at = new Date((midnight + i * step) * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Slots 0, 1 and 2 lie at 0, 25 and 50 s and share the label 00:00; slot 3, at 75 s, reads
    // 00:01. The times differ while labels repeat.
    return {
      time: midnight + i * step,
      formattedTime: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
      icon: 'cloudy',
      windSpeed: 4,
      windBearing: 'NW',
      temperature: 10,
    };
  });
  // Base 1 alone gets forecasts, as its card is the one measureScale opens for the generated data.
  return { bases, forecasts: [{ baseId: 1, forecasts: slots }] };
}

// Runs in the page; kept as text (see scripts/support/menu-frame-rate.ts).
const WATCH = `(() => {
  window.__scale = { longest: 0, tap: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__scale.longest = Math.max(window.__scale.longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  window.addEventListener('pointerdown', () => { window.__scale.tap = performance.now(); }, true);
})()`;

/** Waits in the page until `condition` holds at a frame; answers the ms since the last tap. */
function sinceTap(page: Page, condition: string): Promise<number> {
  // The condition is pasted in as text, so it must be an expression the page can evaluate. It is
  // checked at once, then once per animation frame, and after 120 s the promise rejects. Tap and
  // end are both read from the page's performance.now(), so they share one clock.
  return page.evaluate(`new Promise((resolve, reject) => {
    const until = performance.now() + 120000;
    const tick = () => {
      if (${condition}) return resolve(performance.now() - window.__scale.tap);
      if (performance.now() > until) return reject(new Error('gave up waiting'));
      requestAnimationFrame(tick);
    };
    tick();
  })`) as Promise<number>;
}

const DETAIL_CARD = `document.querySelector('[data-testid="baseDetailScreen"] [data-testid="forecastCard"]')`;
/**
 * Holds once the pager has scrolled one page width, to within a pixel, and the second page shows
 * its name label. At a width of 390 px, scrollLeft 388 keeps waiting and 389.5 passes.
 */
const SECOND_PAGE = `(() => {
  const pages = document.querySelector('[data-testid="baseDetailPages"]');
  return pages && Math.abs(pages.scrollLeft - pages.clientWidth) < 1 &&
    document.querySelector('[data-testid="baseDetailPage-1"] [data-testid="baseNameLabel"]');
})()`;

async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Figures {
  openMs: number;
  arrowMs: number;
  longestTaskMs: number;
  elements: number;
}

async function measureOnce(browser: Browser, service: Service, firstCard: string) {
  const { page, context } = await openPage(browser);
  try {
    await page.goto(service.url);
    await page.locator(`[data-testid="${firstCard}"]`).waitFor({ timeout: 60000 });
    // Gives start-up work a second to finish before WATCH goes in. The observer asks for no
    // buffered entries, so earlier long tasks stay out of the figure.
    await page.waitForTimeout(1000);
    // Must run before the first tap, since sinceTap subtracts the time its pointerdown listener
    // records.
    await page.evaluate(WATCH);
    await touchTap(page, await centre(page, `[data-testid="${firstCard}"]`));
    const openMs = await sinceTap(page, DETAIL_CARD);
    await page.waitForTimeout(1000);
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    await touchTap(
      page,
      await centre(page, '[data-testid="baseDetailScreen"] [data-testid="camNext"]'),
    );
    // The tap on the arrow has overwritten the recorded time, so this counts from the arrow and
    // not from the card.
    const arrowMs = await sinceTap(page, SECOND_PAGE);
    // Long-task entries reach the observer asynchronously, so the pause lets those of the arrow
    // step arrive. The value read next covers both taps, as nothing resets it between them.
    await page.waitForTimeout(500);
    const longestTaskMs = (await page.evaluate('window.__scale.longest')) as number;
    return { openMs, arrowMs, longestTaskMs, elements };
  } finally {
    await context.close();
  }
}

/**
 * For an even count this takes the upper middle value: [10, 20, 30, 40] gives 30.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser: Browser, service: Service, firstCard: string): Promise<Figures> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser, service, firstCard));
  // Each figure gets its own median, so the four may come from different runs.
  return {
    openMs: median(runs.map((r) => r.openMs)),
    arrowMs: median(runs.map((r) => r.arrowMs)),
    longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
    elements: median(runs.map((r) => r.elements)),
  };
}

/** The scale figures as rows of the bench's table. */
export async function measureScale(
  browser: Browser,
  service: Service,
): Promise<[string, string][]> {
  await reset(service);
  const sample = await measure(browser, service, 'basePreview-3');
  const data = generated(service.url);
  // The overrides replace the service's answers for both paths, so they go in after the sample has
  // been measured.
  await override(service, { method: 'GET', path: '/base', body: data.bases });
  await override(service, { method: 'GET', path: '/forecast', body: data.forecasts });
  let large: Figures;
  try {
    large = await measure(browser, service, 'basePreview-1');
  } finally {
    // Runs on failure too, so the caller's service doesn't keep the generated answers.
    await reset(service);
  }
  const scale = `${SCALE_BASES} bases, ${SCALE_SLOTS} slots`;
  // 300 ms against 150 ms prints 2.00x; a base of zero prints a dash instead of dividing.
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  return [
    [`detail screen open, sample (median of ${RUNS})`, `${sample.openMs.toFixed(0)} ms`],
    [
      `detail screen open, ${scale}`,
      `${large.openMs.toFixed(0)} ms (${ratio(large.openMs, sample.openMs)})`,
    ],
    ['one arrow step, sample', `${sample.arrowMs.toFixed(0)} ms`],
    [
      `one arrow step, ${scale}`,
      `${large.arrowMs.toFixed(0)} ms (${ratio(large.arrowMs, sample.arrowMs)})`,
    ],
    ['longest main-thread task, sample', `${sample.longestTaskMs.toFixed(0)} ms`],
    [`longest main-thread task, ${scale}`, `${large.longestTaskMs.toFixed(0)} ms`],
    ['page elements on the detail screen, sample', String(sample.elements)],
    [`page elements on the detail screen, ${scale}`, String(large.elements)],
  ];
}

async function main() {
  const at = process.argv.indexOf('--dist');
  const distDir = at > 0 ? process.argv[at + 1] : 'dist';
  const [browser, service] = await Promise.all([
    launchChromium(),
    startSampleService({ port: 0, host: '127.0.0.1', distDir }),
  ]);
  try {
    const rows = await measureScale(browser, service);
    const width = Math.max(...rows.map(([name]) => name.length));
    for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  } finally {
    await Promise.all([browser.close(), service.close()]);
  }
}

// bench.ts imports measureScale from here, and this check keeps that import from starting a second
// measurement.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
