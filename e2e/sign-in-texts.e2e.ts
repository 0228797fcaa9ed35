/*
 * Checks the sign-in screen's texts in Dutch and French against a real browser and a local service
 * whose login answer is steered through overrides. Each test starts from home, goes through the
 * menu to the login form, taps the button and compares what is shown with the expected texts of
 * that language. The tests share one browser and one service, and each closes the page context it
 * opened.
 */
import type { Locator, Page } from 'playwright-core';

import { LOGIN_TEXTS as TEXTS } from '../src/test-support/login-texts';
import { openLoginFromMenu, setUpAppHarness } from './support/app';
import { Language } from '../scripts/support/browser';
import { eventually, override } from '../scripts/support/service';

const app = setUpAppHarness();

const LANGUAGES: Language[] = ['nl', 'fr'];

async function openLogin(language: Language) {
  const opened = await app.openHome(language);
  await openLoginFromMenu(opened.page);
  return opened;
}

/**
 * Computed styles are strings, so the value is turned into a number for the strict comparison with
 * 1. It is the element's own opacity and leaves out any fading of a parent.
 */
const opacity = (bar: Locator) => bar.evaluate((node) => Number(getComputedStyle(node).opacity));

async function typeCredentials(page: Page, lastName: string, memberId: string) {
  await page.getByTestId('usernameInput').fill(lastName);
  await page.getByTestId('passwordInput').fill(memberId);
}

describe.each(LANGUAGES)('the sign-in texts in %s', (language) => {
  const texts = TEXTS[language];

  it('shows a second failure text at once and fully while the first is still up', async () => {
    const { page, context } = await openLogin(language);
    const bar = page.getByTestId('snackBar');
    await typeCredentials(page, 'Peeters', '999999');
    await page.getByTestId('loginButton').tap();
    await eventually(async () => (await bar.textContent()) === texts.refused, 'the refusal');
    await eventually(async () => (await opacity(bar)) === 1, 'the first bar fully shown', 2000);

    // Set only once the refusal is up: with `times: 1`, an override placed earlier would be spent
    // on the first tap.
    await override(app.service, { path: '/auth/login', status: 500, times: 1 });
    await page.getByTestId('loginButton').tap();
    await eventually(async () => (await bar.textContent()) === texts.failed, 'the failure');
    await eventually(async () => (await opacity(bar)) === 1, 'the second bar fully shown', 2000);
    // One bar in total: the second text has to take the place of the first, not stack up beside
    // it.
    expect(await bar.count()).toBe(1);
    expect(await bar.getAttribute('role')).toBe('alert');
    await page.screenshot({ path: `/tmp/sign-in-second-failure-${language}.png` });
    await context.close();
  });

  it('keeps the button label on one line, idle and busy, in a button of the same size', async () => {
    // The login request has to stay unanswered, or the waiting text could be gone before the busy
    // button is measured.
    await override(app.service, { path: '/auth/login', mode: 'hang' });
    const { page, context } = await openLogin(language);
    const button = page.getByTestId('loginButton');
    const label = page.getByTestId('loginButton-label');
    const form = await page.getByTestId('usernameInput').boundingBox();
    const measure = async () => {
      const [b, l] = await Promise.all([button.boundingBox(), label.boundingBox()]);
      const fontSize = await label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      return { button: b!, label: l!, fontSize };
    };

    const idle = await measure();
    expect(await label.textContent()).toBe(texts.cta);
    await page.screenshot({ path: `/tmp/sign-in-${language}.png` });
    await typeCredentials(page, 'Peeters', '100234');
    await button.tap();
    await eventually(async () => (await label.textContent()) === texts.wait, 'the waiting text');
    const busy = await measure();
    for (const shown of [idle, busy]) {
      // One line of text (two would be over twice the font size), with 20 above and below it.
      expect(shown.label.height).toBeLessThan(shown.fontSize * 2);
      // With 0 digits, `toBeCloseTo` accepts a difference below 0.5: a label 20 high needs a
      // button between 59.5 and 60.5.
      expect(shown.button.height).toBeCloseTo(shown.label.height + 40, 0);
      // Within the form's width, and the label within the button.
      expect(shown.button.width).toBeLessThanOrEqual(260.5);
      expect(shown.label.x).toBeGreaterThanOrEqual(shown.button.x);
      expect(shown.label.x + shown.label.width).toBeLessThanOrEqual(
        shown.button.x + shown.button.width,
      );
    }
    expect(busy.button.height).toBeCloseTo(idle.button.height, 0);
    expect(form!.width).toBeCloseTo(260, 0);
    await page.screenshot({ path: `/tmp/sign-in-busy-${language}.png` });
    await context.close();
  });
});
