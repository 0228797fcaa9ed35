/*
 * Breaks one thing at a time and checks how the app copes: IndexedDB that refuses to open, a
 * screen that throws while it is built, a sign-in without an answer, and redirects to another
 * origin. Faults inside the page are planted with addInitScript, which has to come before goto
 * because the app reads and builds at start; faults of the service are set with override. The
 * outcome is read from the screen, from the console lines that the page gathers and from the crash
 * reports that the service holds. Tests that attempt a sign-in end with expectNoCredentials, once
 * everything that could log or report has happened.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { openLoginFromMenu, setUpAppHarness, signInFromMenu } from './support/app';
import { settledCrashReports } from './support/crash-reports';
import { openPage } from '../scripts/support/browser';
import { crashReports, eventually, override } from '../scripts/support/service';
import { LOGIN_TEXTS as TEXTS } from '../src/test-support/login-texts';

const app = setUpAppHarness();

/**
 * The pattern in expectNoCredentials spells out both values again, so changing one here without
 * the other would make that check pass on anything.
 */
const LAST_NAME = 'Peeters';
const MEMBER_NUMBER = '100234';
const EARLIER_ENTRY = JSON.stringify({ username: LAST_NAME, password: MEMBER_NUMBER });

/** Neither a console line nor a crash report may carry the member's name or number. */
async function expectNoCredentials(lines: string[]) {
  // Takes the reports held at this moment without waiting for more, which is why callers leave it
  // to the end.
  const reports = await crashReports(app.service);
  for (const text of [...lines, ...reports]) expect(text).not.toMatch(/peeters|100234/i);
}

/**
 * Only the start of a line counts: a line that mentions an unhandled error further on is left out.
 */
const unhandled = (lines: string[]) => lines.filter((line) => line.startsWith('Unhandled error'));

/**
 * Lets IndexedDB refuse to open, as a browser does when storage is denied: the open request
 * fails with an error event. `window.__refuseIndexedDb` switches it on and off; `opensAllowed`
 * lets that many opens through first.
 */
async function refuseIndexedDb(page: Page, { from = 'start', opensAllowed = 0 } = {}) {
  // Written without destructuring or spreading: the page has none of the compiler's helpers.
  await page.addInitScript(
    (options: { refusing: boolean; allowed: number }) => {
      // The state lives on window because this function runs inside the page, where later evaluate
      // calls can reach it but the test's own variables cannot.
      const state = window as unknown as { __refuseIndexedDb: boolean; __opens: number };
      // An init script runs for each new document, so a reload puts the switch back to its
      // starting value and the count back to 0.
      state.__refuseIndexedDb = options.refusing;
      state.__opens = 0;
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory) {
        // Counted before the comparison. With allowed 1 the first open gives 1 <= 1 and passes,
        // the second gives 2 <= 1 and is refused. With allowed 0, refusal depends on the switch
        // alone.
        state.__opens++;
        if (!state.__refuseIndexedDb || state.__opens <= options.allowed) {
          // The native method needs the factory as its receiver; called bare, it would throw
          // instead of opening.
          return open.apply(this, arguments as unknown as [string, number]);
        }
        // This request has only error and onerror, so code that listens in another way, such as
        // addEventListener, would not see the refusal as a failed open.
        const request = {
          error: new DOMException(
            'The user denied permission to access the database.',
            'UnknownError',
          ),
          onerror: null as ((event: unknown) => void) | null,
        };
        // Fires in a later task, after the caller has received the request and set onerror. Fired
        // at once, it would find null there and the open would never settle.
        setTimeout(() => request.onerror?.({ target: request }));
        return request as unknown as IDBOpenDBRequest;
      };
    },
    { refusing: from === 'start', allowed: opensAllowed },
  );
}

/**
 * Acts on the next open only; a connection that is already open keeps working. It needs
 * refuseIndexedDb before the page was loaded, as otherwise nothing reads the switch.
 */
const switchRefusal = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __refuseIndexedDb: boolean }).__refuseIndexedDb = value;
  }, on);

describe('a credentials store that refuses to write', () => {
  it('keeps the member signed in after a tap, and writes the failed save to the console only', async () => {
    const { page, context, console: lines } = await openPage(app.browser);
    // With the defaults even the first open is refused, so home has to appear without a readable
    // store.
    await refuseIndexedDb(page);
    await page.goto(app.service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    await signInFromMenu(page, LAST_NAME, MEMBER_NUMBER);
    // The save fails some time after the tap, so a check made straight away could find the list
    // still empty.
    await eventually(() => unhandled(lines).length > 0, 'the failed save on the console');
    expect(unhandled(lines)).toHaveLength(1);
    expect(unhandled(lines)[0]).toContain('denied permission');
    // LOTTE in the greeting is how these tests recognise a signed-in member; its absence means
    // signed out.
    await expect(page.getByTestId('greeting').textContent()).resolves.toContain('LOTTE');
    await settledCrashReports(page, app.service, 0);
    await expectNoCredentials(lines);
    await context.close();
  });

  it('sends a failed save after the sign-in at start as one unhandled crash report', async () => {
    const { page, context, console: lines } = await openPage(app.browser);
    // The read at start finds the secure store empty; the save after the sign-in is refused.
    await refuseIndexedDb(page, { opensAllowed: 1 });
    // The entry travels as an argument because the function runs in the page and cannot close over
    // the test's constants.
    await page.addInitScript((entry) => localStorage.setItem('credentials', entry), EARLIER_ENTRY);
    await page.goto(app.service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    await expect(page.getByTestId('greeting').textContent()).resolves.toContain('LOTTE');
    const reports = await settledCrashReports(page, app.service, 1);
    expect(reports[0]).toContain('denied permission');
    // Compared as raw text, so it depends on the report being JSON without a space after the
    // colon.
    expect(reports[0]).toContain('"handled":false');
    // The failure takes one route only: after a sign-in at start it goes to the crash reports,
    // after a tap to the console.
    expect(unhandled(lines)).toEqual([]);
    // Not saved, so the earlier entry stays where it was.
    expect(await page.evaluate(() => localStorage.getItem('credentials'))).not.toBeNull();
    await expectNoCredentials(lines);
    await context.close();
  });

  it('does not let a sign-out whose delete failed pass in silence', async () => {
    const { page, context, console: lines } = await openPage(app.browser);
    // Starts with the store working, so that the sign-in can save something for the sign-out to
    // delete.
    await refuseIndexedDb(page, { from: 'later' });
    await page.goto(app.service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    await signInFromMenu(page, LAST_NAME, MEMBER_NUMBER);
    // The order matters: switched on before the sign-in, the save would be refused too; after the
    // sign-out, the delete would go through.
    await switchRefusal(page, true);
    await page.getByTestId('menuButton').click();
    // The menu entry that opens the login also signs a signed-in member out.
    await page.getByTestId('loginMenuButton').click();
    await eventually(() => unhandled(lines).length > 0, 'the failed delete on the console');
    expect(unhandled(lines)[0]).toContain('denied permission');
    expect(lines).toContain('setLoggedIn false');
    await settledCrashReports(page, app.service, 0);
    await expectNoCredentials(lines);
    await context.close();
  });
});

describe('a destination that fails to build', () => {
  it('leaves the shell, the menu button and the footer usable, and is built anew when chosen again', async () => {
    const { page, context, console: lines } = await openPage(app.browser);
    // The profile's list fails while it is built, as long as the switch is on.
    await page.addInitScript(() => {
      const state = window as unknown as { __failProfile: boolean };
      // Kept on window so that the test can turn it off in the same page later.
      state.__failProfile = true;
      const setAttribute = Element.prototype.setAttribute;
      Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
        // Throws in the middle of building the page, for this one test id. Other attributes and
        // ids reach the original method, so the shell around the profile is built as usual.
        if (state.__failProfile && name === 'data-testid' && value === 'profileDetails') {
          throw new Error('the profile failed to build');
        }
        setAttribute.call(this, name, value);
      };
    });
    await page.goto(app.service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    await signInFromMenu(page, LAST_NAME, MEMBER_NUMBER);
    await page.getByTestId('menuButton').click();
    await page.getByTestId('navButton-profile').click();
    await page.getByTestId('failedDestination').waitFor({ state: 'visible' });
    await page.screenshot({ path: '.test-results/failed-destination.png' });
    // The failure view takes the place of the profile screen rather than appearing beside or
    // inside it.
    expect(await page.getByTestId('profileScreen').count()).toBe(0);
    await page.getByTestId('qrButton').waitFor({ state: 'visible' });
    await eventually(() => unhandled(lines).length > 0, 'the build error on the console');
    expect(unhandled(lines)).toHaveLength(1);
    expect(unhandled(lines)[0]).toContain('the profile failed to build');

    // The menu still opens from the failed destination, and home still shows.
    await page.getByTestId('menuButton').click();
    await page.getByTestId('navButton-home').click();
    await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('greeting').textContent()).toContain('LOTTE');

    // Switched off in the running page. A reload would run the init script again and set the
    // switch back to true, and would not show that the same session recovers.
    await page.evaluate(() => {
      (window as unknown as { __failProfile: boolean }).__failProfile = false;
    });
    await page.getByTestId('menuButton').click();
    await page.getByTestId('navButton-profile').click();
    await page.getByTestId('profileScreen').waitFor({ state: 'visible' });
    await page.getByTestId('profileDetails').waitFor({ state: 'visible' });
    expect(await page.getByTestId('failedDestination').count()).toBe(0);
    expect(await crashReports(app.service)).toEqual([]);
    await expectNoCredentials(lines);
    await context.close();
  });

  it('shows the background colour, not a white page, when the very first build fails', async () => {
    const { page, context } = await openPage(app.browser);
    await page.addInitScript(() => {
      // The property is an accessor on the prototype, so replacing it there makes any read of
      // navigator.languages throw.
      Object.defineProperty(Navigator.prototype, 'languages', {
        get() {
          throw new Error('failure in the first build');
        },
      });
    });
    await page.goto(app.service.url);
    // There is no home screen to wait for here, so the arrival of a report marks the failure; more
    // than one is accepted.
    await eventually(async () => (await crashReports(app.service)).length >= 1, 'the crash report');
    await page.getByTestId('failedView').waitFor({ state: 'visible' });
    await page.screenshot({ path: '.test-results/failed-first-build.png' });
    const colour = await page.evaluate(() => {
      // Climbs from the topmost element at this point, because a transparent element shows what
      // lies behind it. The first background that is not fully transparent is the colour seen. If
      // none is found up to the root, or the point lies outside the window, the result is 'none'
      // and the comparison fails.
      for (let el = document.elementFromPoint(195, 422); el; el = el.parentElement) {
        const background = getComputedStyle(el).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)') return background;
      }
      return 'none';
    });
    expect(colour).toBe('rgb(30, 60, 86)');
    const [report] = await crashReports(app.service);
    expect(report).toContain('"handled":false');
    await context.close();
  });
});

describe('a web service that never answers the sign-in at start', () => {
  // The limit of 90000 ms at the end replaces the configured 60000, since waiting for home may
  // take 45 seconds by itself.
  it('signs the member out after the time-out and keeps the stored credentials', async () => {
    // Set before the page opens, because the stored credentials are sent as soon as the app
    // starts.
    await override(app.service, { path: '/auth/login', mode: 'hang' });
    const { page, context, console: lines } = await openPage(app.browser);
    await page.addInitScript((entry) => {
      // Session storage survives a reload in the same tab, so the entry is planted once. Planted
      // at every load, it would hide a removal by the app from the last check on the stored
      // credentials.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('credentials', entry);
      }
    }, EARLIER_ENTRY);
    // The clock starts before the page loads, so the time measured covers loading as well as the
    // time-out.
    const started = Date.now();
    await page.goto(app.service.url);
    await page.getByTestId('splashScreen').waitFor({ state: 'visible' });
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 45000 });
    // The default time-out of the web build is 20 seconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(19000);
    // Both lines have to be present, in any order and among others.
    expect(lines).toEqual(
      expect.arrayContaining(['error during login: ApiException', 'setLoggedIn false']),
    );
    expect(await page.getByTestId('greeting').textContent()).not.toContain('LOTTE');
    expect(await page.evaluate(() => localStorage.getItem('credentials'))).not.toBeNull();
    expect(await crashReports(app.service)).toEqual([]);
    await expectNoCredentials(lines);
    await context.close();
  }, 90000);
});

describe('an answer from another origin', () => {
  let elsewhere: Server;
  let received: string[];
  let elsewhereUrl: string;

  beforeAll(async () => {
    received = [];
    // Another origin that would sign anyone in.
    elsewhere = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        // Recorded when the body is complete, as method, path and body, so a leaked sign-in would
        // show up in full in the failed comparison.
        received.push(`${request.method} ${request.url} ${body}`);
        // These headers let the browser hand the answer to the page. Without them it would block
        // the answer itself, and the tests could pass whatever the app does.
        response.writeHead(200, {
          'Content-Type': 'application/json',
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'Content-Type',
        });
        // A GET gets a list of bases and other methods get a member, so following either redirect
        // would look like a success.
        const answer =
          request.method === 'GET'
            ? '[{"id":1,"name":"Elsewhere"}]'
            : '{"id":"666","firstName":"Mallory"}';
        response.end(request.method === 'OPTIONS' ? '' : answer);
      });
    });
    // Port 0 lets the system pick a free one, so parallel workers do not collide; the address is
    // known only after listening has begun.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => elsewhere.close(resolve)));
  beforeEach(() => {
    received.length = 0;
  });

  it.each(['nl', 'fr'] as const)(
    'refuses a sign-in redirected there before the body goes out again, with the general failure (%s)',
    async (language) => {
      // A 307 keeps the method and the body, so a client that followed it would post the name and
      // number to the other origin.
      await override(app.service, {
        method: 'POST',
        path: '/auth/login',
        status: 307,
        headers: { Location: `${elsewhereUrl}/auth/login` },
      });
      const { page, context, console: lines } = await app.openHome(language);
      await openLoginFromMenu(page);
      await page.getByTestId('usernameInput').fill(LAST_NAME);
      await page.getByTestId('passwordInput').fill(MEMBER_NUMBER);
      await page.getByTestId('loginButton').click();
      await page.getByTestId('snackBar').waitFor({ state: 'visible' });
      expect(await page.getByTestId('snackBar').textContent()).toContain(TEXTS[language].failed);
      expect(lines).toContain('error during login: ApiException');
      // Empty means that not even a preflight request arrived there.
      expect(received).toEqual([]);
      expect(await page.getByTestId('loginScreen').count()).toBe(1);
      await expectNoCredentials(lines);
      await context.close();
    },
  );

  it('shows the retry, not the other origin’s bases, for a list redirected there', async () => {
    // In place before home opens, because the bases are loaded at start.
    await override(app.service, {
      path: '/base',
      status: 302,
      headers: { Location: `${elsewhereUrl}/base` },
    });
    const { page, context, console: lines } = await app.openHome();
    await page.getByTestId('retryLoadBases').waitFor({ state: 'visible', timeout: 15000 });
    // Only the beginning is compared, as the text of the error follows it.
    expect(lines.some((l) => l.startsWith('error while retrieving bases: '))).toBe(true);
    await context.close();
  });
});
