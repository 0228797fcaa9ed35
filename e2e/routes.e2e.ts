/*
 * Checks how the app moves between its routes: the browser's Back and the Escape key, a reload, a
 * direct address and the place of the focus. The helpers poll the page until a route is gone or
 * the menu has reached its position, since both take time. After a way back the tests also confirm
 * that the browser is still on the app, because one step too many in the history would leave it.
 */
import type { Page } from 'playwright-core';

import { LOGIN_TEXTS } from '../src/test-support/login-texts';
import { setUpAppHarness, signInFromMenu } from './support/app';
import { Language } from '../scripts/support/browser';
import { eventually, override } from '../scripts/support/service';
import { inDetail } from '../scripts/support/video-players';
import { holdsFor } from '../scripts/support/waits';

const app = setUpAppHarness();

const LANGUAGES: Language[] = ['nl', 'fr'];
const BACK: Record<Language, string> = { nl: 'Vorige', fr: 'Retour' };
/**
 * Must equal the viewport width of the pages that the harness opens, since the menu's open
 * position is worked out from it.
 */
const WIDTH = 390;

/**
 * Open means that the content has been pushed right by 60% of the width: 0.6 * 390 = 234, give or
 * take less than 1 pixel. Half-way through the movement, or with no box at all (x counts as 0),
 * the menu reads as not open.
 */
const menuOpen = async (page: Page) =>
  Math.abs(((await page.getByTestId('drawerContent').boundingBox())?.x ?? 0) - 0.6 * WIDTH) < 1;

/**
 * Polling for false succeeds as soon as the content is off the open position, so it does not prove
 * that the closing movement has ended.
 */
async function expectMenu(page: Page, open: boolean) {
  await eventually(
    async () => (await menuOpen(page)) === open,
    `the menu ${open ? 'open' : 'shut'}`,
  );
}

/**
 * Waits for the element to leave the document, not just to be hidden, so a route kept alive out of
 * sight counts as still there.
 */
const gone = (page: Page, testId: string) =>
  eventually(async () => (await page.getByTestId(testId).count()) === 0, `${testId} to go`);

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The page is the app's still: the browser did not go back past it. */
async function expectInApp(page: Page) {
  // The address alone is not enough, as a blank or failed page could keep it; the drawer shows
  // that the app itself is running.
  expect(page.url().startsWith(app.service.url)).toBe(true);
  expect(await page.getByTestId('wavoDrawer').count()).toBe(1);
}

/** From home through the open menu's profile entry to the login route (nobody signed in). */
async function loginFromProfileEntry(page: Page, language: Language) {
  await page.getByTestId('menuButton').click();
  await expectMenu(page, true);
  // The profile needs a member, so the login comes in between, and the menu is still open beneath
  // it. The tests rely on that when they go back.
  await page.getByTestId('navButton-profile').click();
  await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
  expect(await page.getByTestId('loginButton').textContent()).toBe(LOGIN_TEXTS[language].cta);
}

type BackAction = 'Back' | 'Escape';
const goBack = (page: Page, action: BackAction) =>
  action === 'Back' ? page.goBack() : page.keyboard.press('Escape');

describe.each(LANGUAGES)('the platform back action in %s', (language) => {
  it.each<BackAction>(['Back', 'Escape'])(
    '%s closes the login route without a value: the destination is not shown, the menu stays open',
    async (action) => {
      const { page, context } = await app.openHome(language);
      await loginFromProfileEntry(page, language);
      await goBack(page, action);
      await gone(page, 'loginScreen');
      await expectMenu(page, true);
      // If closing the login were taken for a sign-in, the profile would open a moment later, so
      // its absence is watched for a while.
      await holdsFor(
        page,
        300,
        async () => (await page.getByTestId('profileScreen').count()) === 0,
        'no profile screen',
      );
      expect(await page.getByTestId('profileScreen').count()).toBe(0);
      expect(await page.getByTestId('homeScreen').count()).toBe(1);
      await expectInApp(page);

      // Once more the same way: the open menu, then nothing that leaves the app.
      await goBack(page, action);
      await expectMenu(page, false);
      await expectInApp(page);
      await context.close();
    },
  );

  it('closes the QR route at Back while it waits, after a failure and with the code shown', async () => {
    const { page, context } = await app.openHome(language);
    await signInFromMenu(page, 'Peeters', '100234', { timeout: 10000 });
    // The screen must close in each state of its request: answered, failed and unanswered. The
    // last two have no code to wait for, so there the screen itself is awaited. With times set to
    // 1 an answer is used up by its own round and does not reach into the next.
    const cases: { answer?: Parameters<typeof override>[1]; shows: string }[] = [
      { shows: 'qrCode' },
      { answer: { path: '/history/100234', status: 500, times: 1 }, shows: 'qrScreen' },
      { answer: { path: '/history/100234', mode: 'hang', times: 1 }, shows: 'qrScreen' },
    ];
    for (const { answer, shows } of cases) {
      // Comes before the click, because opening the screen sends the request that this answer is
      // meant for.
      if (answer) await override(app.service, answer);
      await page.getByTestId('qrButton').click();
      await page.getByTestId(shows).waitFor({ state: 'visible', timeout: 10000 });
      await page.goBack();
      await gone(page, 'qrScreen');
      expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);
      await expectInApp(page);
    }
    await context.close();
  });

  it.each<BackAction>(['Back', 'Escape'])(
    '%s closes the detail screen and shows home with the card it was opened from',
    async (action) => {
      const { page, context } = await app.openHome(language);
      await page.getByTestId('basePreview-7').click();
      await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
      expect(await inDetail(page, 'backButton').textContent()).toContain(BACK[language]);
      await goBack(page, action);
      await gone(page, 'baseDetailScreen');
      expect(await page.getByTestId('basePreview-7').isVisible()).toBe(true);
      // The focus goes back to the card that opened the screen.
      expect(await focused(page)).toBe('basePreview-7');
      await expectInApp(page);
      await context.close();
    },
  );
});

describe('a reload', () => {
  const openMenu = async (page: Page) => {
    await page.getByTestId('menuButton').click();
    await expectMenu(page, true);
  };
  const openLogin = async (page: Page) => {
    await openMenu(page);
    await page.getByTestId('loginMenuButton').click();
  };
  const openDetail = (page: Page) => page.getByTestId('basePreview-12').click();

  // Each case brings its own way to open a state and the test id that proves it is there. Without
  // that proof a reload from plain home would pass as well.
  it.each([
    ['the login route', openLogin, 'loginScreen'],
    ['the detail screen', openDetail, 'baseDetailScreen'],
    ['the open menu', openMenu, 'drawerCover'],
  ])('on %s starts the app from the splash screen', async (_, open, shown) => {
    const { page, context } = await app.openHome();
    // The detail case clicks this card, so it has to be loaded first; the other two cases simply
    // share the wait.
    await page.getByTestId('basePreview-12').waitFor({ state: 'visible', timeout: 15000 });
    await open(page);
    await page.getByTestId(shown).waitFor({ state: 'visible' });
    await page.reload();
    await page.getByTestId('splashScreen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    // A reload must not bring back the state from before: menu shut, no login, no detail screen.
    await expectMenu(page, false);
    expect(await page.getByTestId('loginScreen').count()).toBe(0);
    expect(await page.getByTestId('baseDetailScreen').count()).toBe(0);
    // Back and on again works as before.
    await page.getByTestId('basePreview-3').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await page.goBack();
    await gone(page, 'baseDetailScreen');
    await expectInApp(page);
    await context.close();
  });

  it('of an address of a route starts from the splash screen too', async () => {
    // The path names a base, yet openHome has to end on home and the detail screen must stay away:
    // the address does not restore a route.
    const { page, context } = await app.openHome('nl', `${app.service.url}/base/12`);
    expect(await page.getByTestId('baseDetailScreen').count()).toBe(0);
    await context.close();
  });
});

describe('the focus', () => {
  it('goes to the first control of each new route', async () => {
    const { page, context } = await app.openHome();
    // Polled, because the focus may move a moment after the screen has become visible.
    await eventually(async () => (await focused(page)) === 'menuButton', 'the menu button');
    await page.getByTestId('basePreview-3').click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await eventually(async () => (await focused(page)) === 'backButton', 'the back button');
    await page.keyboard.press('Escape');
    await gone(page, 'baseDetailScreen');
    // Nobody is signed in here, so the QR button leads to the login.
    await page.getByTestId('qrButton').click();
    await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
    // The login route puts it in the last-name field itself.
    await eventually(async () => (await focused(page)) === 'usernameInput', 'the last name');
    await context.close();
  });
});
