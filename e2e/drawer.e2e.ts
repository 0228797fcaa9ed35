/*
 * Checks the side menu in both languages by geometry: the left edge of the content and the
 * presence of its cover tell open from closed. The tests open and close it by button, tap and
 * swipe, follow the profile and sign-in entries, and reload with stored credentials. Since the
 * menu moves over time, they wait for one of the two end states before the next gesture. A last
 * test takes the frame rate of both movements.
 */
import type { Page } from 'playwright-core';

import { setUpAppHarness } from './support/app';
import { Language } from './support/browser';
import { measureMenuFrameRate } from './support/menu-frame-rate';
import { eventually, requests } from './support/service';

const app = setUpAppHarness();

const WIDTH = 390;
const TEXTS: Record<Language, { signIn: string; signOut: string }> = {
  nl: { signIn: 'INLOGGEN', signOut: 'UITLOGGEN' },
  fr: { signIn: 'SE CONNECTER', signOut: 'SE DÉCONNECTER' },
};
const SLOGAN = 'SEE YOU ON THE WATER';
const GREETING = 'HI LOTTE,\nSEE YOU ON THE WATER';

/**
 * Without a box the result is NaN, and every comparison with NaN is false. Neither the open nor
 * the closed check can then pass by accident; both go on polling.
 */
const contentLeft = async (page: Page) =>
  (await page.getByTestId('drawerContent').boundingBox())?.x ?? NaN;

/**
 * Open means the left edge within one pixel of 0.6 * 390 = 234 and exactly one cover. Asking for
 * both keeps a passing moment of the movement from counting as the end.
 */
async function expectOpen(page: Page) {
  await eventually(
    async () =>
      Math.abs((await contentLeft(page)) - 0.6 * WIDTH) < 1 &&
      (await page.getByTestId('drawerCover').count()) === 1,
    'the menu to be open',
  );
}

/**
 * The reverse state: the content back at the left edge and the cover gone from the page, not
 * merely hidden.
 */
async function expectClosed(page: Page) {
  await eventually(
    async () =>
      Math.abs(await contentLeft(page)) < 1 &&
      (await page.getByTestId('drawerCover').count()) === 0,
    'the menu to be closed',
  );
}

const greeting = async (page: Page) => page.getByTestId('greeting').textContent();

/**
 * Returns once the login screen is gone, which says nothing about the menu behind it. Callers wait
 * for the closed menu or the greeting themselves.
 */
async function signInFromMenu(page: Page) {
  await page.getByTestId('menuButton').click();
  await expectOpen(page);
  await page.getByTestId('loginMenuButton').click();
  await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
  await page.getByTestId('usernameInput').fill('Peeters');
  await page.getByTestId('passwordInput').fill('100234');
  await page.getByTestId('loginButton').click();
  await page.getByTestId('loginScreen').waitFor({ state: 'detached' });
}

describe.each(['nl', 'fr'] as const)('side menu in %s', (language) => {
  it('opens and closes by the menu button, a tap on the shrunken content and a swipe', async () => {
    const { page, context, console: lines } = await app.openHome(language);
    await expectClosed(page);

    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    await page.screenshot({ path: `/tmp/drawer-menu-${language}.png` });
    // The open content: 0.7 of the screen, between 0.15 and 0.85 of its height.
    const open = await page.getByTestId('drawerContent').boundingBox();
    // 0.15 * 844 is 126.6 and 0.7 * 844 is 590.8; with zero digits the check allows a difference
    // below 0.5.
    expect(open?.y).toBeCloseTo(0.15 * 844, 0);
    expect(open?.height).toBeCloseTo(0.7 * 844, 0);
    // Measured again because the button has moved and shrunk with the content. A raw mouse click
    // reaches whatever lies on top at that point, while a locator click would insist on the button
    // itself receiving it.
    const button = await page.getByTestId('menuButton').boundingBox();
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await expectClosed(page);

    // A tap on the shrunken bases pager closes the menu and opens no base.
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    const pager = await page.getByTestId('basesOverview').boundingBox();
    await page.mouse.click(pager!.x + pager!.width / 3, pager!.y + pager!.height / 2);
    await expectClosed(page);
    // Leaves time for a base that opened by mistake to show up; a count taken at once would prove
    // little.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('baseDetailScreen').count()).toBe(0);
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);

    // Open from the left edge strip, closed again by a swipe over the content.
    await page.mouse.move(5, 420);
    await page.mouse.down();
    // The intermediate steps make the page see a drag with many moves instead of one jump.
    await page.mouse.move(120, 420, { steps: 6 });
    await page.mouse.move(300, 420, { steps: 6 });
    await page.mouse.up();
    await expectOpen(page);
    await page.mouse.move(330, 420);
    await page.mouse.down();
    await page.mouse.move(200, 420, { steps: 6 });
    await page.mouse.move(40, 420, { steps: 6 });
    await page.mouse.up();
    await expectClosed(page);
    expect(await page.getByTestId('baseDetailScreen').count()).toBe(0);

    // A short, slow drag from the edge falls back closed.
    await page.mouse.move(5, 420);
    await page.mouse.down();
    await page.mouse.move(40, 420, { steps: 10 });
    // Holding still lets the speed drop before the release, so 35 pixels of travel count as a
    // short drag and not as a flick.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expectClosed(page);

    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('sends nobody who picks the profile to the login route; back leaves the menu open on home', async () => {
    const { page, context } = await app.openHome(language);
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    await page.getByTestId('navButton-profile').click();
    await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
    await page.getByTestId('backButton').click();
    await page.getByTestId('loginScreen').waitFor({ state: 'detached' });
    // Going back closes the login screen alone; the menu was never closed on the way there.
    await expectOpen(page);
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);
    expect(await page.getByTestId('profileScreen').count()).toBe(0);
    await context.close();
  });

  it('greets a member signed in through the menu; signing out brings the slogan back', async () => {
    const { page, context } = await app.openHome(language);
    expect(await greeting(page)).toBe(SLOGAN);
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    expect(await page.getByTestId('loginMenuButton').textContent()).toBe(TEXTS[language].signIn);
    // With the menu open the content starts at x 234, so this point lies on the shrunken content
    // and the tap closes the menu.
    await page.mouse.click(300, 420);
    await expectClosed(page);

    await signInFromMenu(page);
    await expectClosed(page);
    expect(await greeting(page)).toBe(GREETING);
    await page.screenshot({ path: `/tmp/drawer-home-member-${language}.png` });

    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    expect(await page.getByTestId('loginMenuButton').textContent()).toBe(TEXTS[language].signOut);
    await page.getByTestId('loginMenuButton').click();
    await eventually(async () => (await greeting(page)) === SLOGAN, 'the slogan after sign-out');
    // Unlike signing in, signing out leaves the menu open, and its entry switches back to the
    // sign-in text.
    await expectOpen(page);
    expect(await page.getByTestId('loginMenuButton').textContent()).toBe(TEXTS[language].signIn);
    await context.close();
  });

  it('opens home with the greeting at once after a reload with stored credentials', async () => {
    const { page, context } = await app.openHome(language);
    await signInFromMenu(page);
    await eventually(async () => (await greeting(page)) === GREETING, 'the greeting');
    // The credentials are stored without waiting for it; give the store a moment.
    await page.waitForTimeout(500);

    // Taken before the reload so that requests of the first load and the first sign-in are
    // filtered out below.
    const reloaded = Date.now();
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    // Read once without polling: the greeting has to be there as soon as home is visible, with no
    // slogan shown first.
    expect(await greeting(page)).toBe(GREETING);
    // A second for late duplicates to arrive; the exact counts below would otherwise pass too
    // early.
    await page.waitForTimeout(1000);
    const after = (await requests(app.service)).filter((r) => r.at >= reloaded);
    expect(after.filter((r) => r.method === 'GET' && r.path === '/base')).toHaveLength(1);
    expect(after.filter((r) => r.path === '/auth/login')).toHaveLength(1);
    await context.close();
  });
});

describe('menu frame rate', () => {
  it('measures the frames per second of opening and closing', async () => {
    const { page, context } = await app.openHome('nl');
    const rate = await measureMenuFrameRate(page);
    // Asks for a real measurement, not for a minimum speed, so a slow machine does not fail the
    // test.
    expect(rate.opening).toBeGreaterThan(0);
    expect(rate.closing).toBeGreaterThan(0);
    await expectClosed(page);
    await context.close();
  });
});
