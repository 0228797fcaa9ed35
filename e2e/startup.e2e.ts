/*
 * Drives the app's start in a browser against the local service: the splash screen, the first
 * requests, stored credentials and the crash reports sent for uncaught errors. Tests that need
 * something in place before the app's first script open a bare page, add an init script and only
 * then navigate; the others let the harness bring them to home. Results are read from three sides:
 * the page, its collected console lines and what the service received.
 */
import type { Page } from 'playwright-core';

import { setUpAppHarness, signInFromMenu } from './support/app';
import { settledCrashReports } from './support/crash-reports';
import { openPage } from '../scripts/support/browser';
import { crashReports, eventually, override, requests } from '../scripts/support/service';
import { holdsFor } from '../scripts/support/waits';

const app = setUpAppHarness();

describe('start-up', () => {
  it('shows the splash screen for at least two seconds, then home as the only route', async () => {
    const { page, context } = await openPage(app.browser);
    const started = Date.now();
    await page.goto(app.service.url);
    await page.getByTestId('splashScreen').waitFor({ state: 'visible' });
    const splashSeen = Date.now();
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    // The clock starts when the test notices the splash, a little after it appears, hence 100 ms
    // of slack: noticed 80 ms late, a splash of 2000 ms measures 1920 and passes. The next check
    // counts from before the navigation and needs no slack.
    expect(Date.now() - splashSeen).toBeGreaterThanOrEqual(1900);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await eventually(
      async () => (await page.getByTestId('splashScreen').count()) === 0,
      'the splash to go',
    );
    // A splash left in the history would come back on this step. A failed navigation is ignored,
    // since the checks below decide the outcome.
    await page.goBack().catch(() => undefined);
    await holdsFor(
      page,
      300,
      async () => (await page.getByTestId('splashScreen').count()) === 0,
      'no splash screen',
    );
    expect(await page.getByTestId('splashScreen').count()).toBe(0);
    await context.close();
  });

  it('requests the bases and the forecasts once, and signs nobody in, without stored credentials', async () => {
    const { page, context, console: lines } = await app.openHome();
    const seenNow = async () => (await requests(app.service)).map((r) => `${r.method} ${r.path}`);
    const asked = (seen: string[], request: string) => seen.includes(request);
    await eventually(async () => {
      const seen = await seenNow();
      return asked(seen, 'GET /base') && asked(seen, 'GET /forecast');
    }, 'the bases and the forecasts');
    // Nothing more comes: no second load, no sign-in.
    await holdsFor(page, 500, async () => (await seenNow()).length <= 2, 'no further request');
    // Read again after the quiet period, so that the counts below include whatever arrived during
    // it.
    const seen = await seenNow();
    expect(seen.filter((r) => r === 'GET /base')).toHaveLength(1);
    expect(seen.filter((r) => r === 'GET /forecast')).toHaveLength(1);
    expect(seen.filter((r) => r.includes('/auth/login'))).toHaveLength(0);
    expect(lines).toContain('Running DEVELOPMENT');
    expect(lines).toEqual(expect.arrayContaining(['no creds', 'setLoggedIn false']));
    await context.close();
  });

  it('reaches home without a crash when the web service cannot be reached', async () => {
    // The overrides must be in place before the page opens, because the first loads start with the
    // app.
    for (const path of ['/base', '/forecast', '/auth/login']) {
      await override(app.service, { path, mode: 'drop' });
    }
    const { context, console: lines } = await app.openHome();
    await eventually(
      () => lines.some((l) => l.startsWith('error while retrieving bases: ')),
      'the failed load of the bases',
    );
    expect(lines.some((l) => l.startsWith('error while retrieving forecasts: '))).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    expect(await crashReports(app.service)).toEqual([]);
    await context.close();
  });
});

describe('stored credentials', () => {
  it.each([
    ['not JSON', 'Peeters 100234'],
    ['a JSON array', '["Peeters","100234"]'],
  ])('ignores an earlier entry that is %s and reaches home signed out', async (_, entry) => {
    const { page, context, console: lines } = await openPage(app.browser);
    // An init script runs before the page's own scripts, so the entry is already there when the
    // app first looks for credentials.
    await page.addInitScript((value) => localStorage.setItem('credentials', value), entry);
    await page.goto(app.service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    expect(lines).toEqual(expect.arrayContaining(['found credentials null', 'no creds']));
    // The ignored entry must not be echoed into the log either, for instance inside a parse error.
    expect(lines.join('\n')).not.toMatch(/Peeters|100234/);
    expect((await requests(app.service)).some((r) => r.path === '/auth/login')).toBe(false);
    await context.close();
  });

  it("signs in with the earlier version's plain entry and moves it into the encrypted store", async () => {
    const { page, context, console: lines } = await openPage(app.browser);
    await page.addInitScript(() => {
      // Init scripts run again on reload, while session storage survives it. Without this flag the
      // reload below would put the plain entry back, and the second sign-in would prove nothing
      // about the encrypted store.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('credentials', '{"username":"Peeters","password":"100234"}');
      }
    });
    await page.goto(app.service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    expect(lines).toEqual(
      expect.arrayContaining(['found credentials Credentials', 'setLoggedIn true']),
    );
    await expect(page.getByTestId('greeting').textContent()).resolves.toContain('LOTTE');
    await eventually(
      async () => (await page.evaluate(() => localStorage.getItem('credentials'))) === null,
      'the plain entry to go',
    );
    // The missing plain entry is not enough: the values could have been copied in readable form to
    // another key or to a database.
    expect(await storedInTheClear(page)).toBe(false);
    expect(lines.join('\n')).not.toMatch(/Peeters|100234/);

    // With the plain entry gone, the greeting after this reload can only come from what the app
    // stored itself.
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    await expect(page.getByTestId('greeting').textContent()).resolves.toContain('LOTTE');
    await context.close();
  });
});

/**
 * Whether anything the browser keeps for the page holds the member's name or number.
 * Written as page-side source text: the test files' own compilation must not touch it.
 */
const READ_BROWSER_STORAGE = `(async () => {
  const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
  const asText = (_, v) =>
    v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v) : v;
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const value of values) texts.push(JSON.stringify(value, asText));
    }
    db.close();
  }
  return texts.join('\\n');
})()`;

async function storedInTheClear(page: Page): Promise<boolean> {
  // The source text is an async function that calls itself; `evaluate` waits for its promise and
  // hands back the joined texts.
  const kept: string = await page.evaluate(READ_BROWSER_STORAGE);
  return /Peeters|100234/.test(kept);
}

describe('crash reports', () => {
  it('sends each uncaught error as one report with its stack trace, writing no console line', async () => {
    const { page, context, console: lines } = await app.openHome();
    // Marks the end of the start-up lines, so that only those written after the errors are
    // searched.
    const before = lines.length;
    await page.evaluate(() => {
      // Thrown directly, the error would reject the `evaluate` call and fail the test; from a
      // timer it reaches the page as uncaught. The rejected promise below has no handler for the
      // same reason.
      setTimeout(() => {
        throw new Error('first failure in a timer');
      });
      void Promise.reject(new TypeError('second failure in a promise'));
    });
    const reports = await settledCrashReports(page, app.service, 2);
    // The two reports may arrive in either order, so the messages are looked for in the joined
    // text.
    const text = reports.join('\n');
    expect(text).toContain('first failure in a timer');
    expect(text).toContain('second failure in a promise');
    expect(text).toContain('"environment":"production"');
    expect(text).toContain('"stacktrace"');
    // Crashes, as the crash service counts them: no code handled them.
    for (const report of reports) {
      // Checked per report, since in the joined text one unhandled crash would hide a handled one.
      expect(report).toContain('"handled":false');
      expect(report).not.toContain('"handled":true');
    }
    expect(lines.slice(before).filter((l) => /failure in a/.test(l))).toEqual([]);
    await context.close();
  });

  it('sends an error of the first build as one crash report, writing no console line', async () => {
    const { page, context, console: lines } = await openPage(app.browser);
    // The root view reads the preferred languages in its first build.
    await page.addInitScript(() => {
      // `languages` is a getter on the prototype, so replacing it there makes the app's read of
      // `navigator.languages` throw.
      Object.defineProperty(Navigator.prototype, 'languages', {
        get() {
          throw new Error('failure in the first build');
        },
      });
    });
    await page.goto(app.service.url);
    const reports = await settledCrashReports(page, app.service, 1);
    expect(reports[0]).toContain('failure in the first build');
    expect(reports[0]).toContain('"environment":"production"');
    expect(reports[0]).toContain('"stacktrace"');
    // An exact comparison of the whole log: one more line of any kind fails it.
    expect(lines).toEqual(['Running DEVELOPMENT']);
    await context.close();
  });

  it("holds neither the member number nor the last name, after the member's cards were shown", async () => {
    const { page, context } = await app.openHome();
    await signInFromMenu(page, 'Peeters', '100234');
    await page.getByTestId('menuButton').click();
    await page.getByTestId('navButton-cards').click();
    // The cards must have loaded before the error is thrown, so that the member's data has passed
    // through the app by then. `attached` is enough, as the row need not be visible.
    await page.getByTestId('cardRow-2016').waitFor({ state: 'attached', timeout: 15000 });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('failure after the cards');
      });
    });
    await eventually(
      async () => (await crashReports(app.service)).length === 1,
      'the crash report',
    );
    const report = (await crashReports(app.service))[0];
    expect(report).toContain('failure after the cards');
    // Case is ignored because the name may be shown in capitals: `PEETERS` in a report fails this
    // too.
    expect(report).not.toMatch(/100234|peeters/i);
    await context.close();
  });
});
