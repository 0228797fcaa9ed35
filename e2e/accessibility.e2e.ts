/*
 * Runs axe over the app's screens in Dutch and French, then checks the labels, roles and states of
 * single controls. The first test walks one browser page from the signed-out home to a base's
 * detail, so each step starts on the screen the step before it left. `settled` goes ahead of each
 * scan. Findings are split in two: colour contrast is written to a file under /tmp, and what
 * remains must be empty. The second test compares the page with the `NAMES` entry of the language
 * under test.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { setUpAppHarness } from './support/app';
import { axeViolations, type AxeFinding } from './support/axe';
import { Language } from '../scripts/support/browser';
import { eventually } from '../scripts/support/service';
import { inDetail } from '../scripts/support/video-players';
import { untilStill } from '../scripts/support/waits';

const app = setUpAppHarness();

/**
 * The login form takes the last name as the user name and the id as the password.
 */
const MEMBER = { lastName: 'Peeters', id: '100234' };

/**
 * These texts are compared literally with the page, so a change of wording in the app has to be
 * made here too.
 */
const NAMES = {
  nl: {
    menu: 'Menu',
    qr: 'Lidkaart tonen',
    eye: 'Lidnummer tonen',
    previous: 'Vorige basis',
    next: 'Volgende basis',
    play: 'Webcam bekijken',
    basePicture: 'Foto van Duinenstrand',
  },
  fr: {
    menu: 'Menu',
    qr: 'Afficher la carte de membre',
    eye: 'Afficher le numéro de membre',
    previous: 'Base précédente',
    next: 'Base suivante',
    play: 'Voir la webcam',
    basePicture: 'Photo de Duinenstrand',
  },
} as const;

/** Lets pictures load and animations end, so that axe reads the screen as a member sees it. */
async function settled(page: Page): Promise<void> {
  // A picture still loading after 5 seconds does not fail the test: the timeout is swallowed and
  // the scan goes ahead. A failed picture counts as complete, and a page without pictures passes
  // at once.
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await untilStill(page);
}

/**
 * Relies on the test ids of a menu entry and its screen sharing one name, as in `navButton-cards`
 * and `cardsScreen`. Playwright refuses to tap a locator with several matches, hence `first()`.
 */
async function openDestination(page: Page, name: 'home' | 'cards' | 'profile') {
  await page.getByTestId('menuButton').first().tap();
  await page.getByTestId(`navButton-${name}`).tap();
  await page.getByTestId(`${name}Screen`).waitFor({ state: 'visible' });
}

describe.each<Language>(['nl', 'fr'])('what a screen reader meets in %s', (language) => {
  const names = NAMES[language];

  it("finds nothing serious on any screen but the specified colours' contrast", async () => {
    const { page, context } = await app.openHome(language);
    // Keyed by the label passed to `check`. A label used twice would overwrite the earlier result.
    const beyondContrast: Record<string, AxeFinding[]> = {};
    const contrast: Record<string, string[]> = {};
    const check = async (screen: string) => {
      await settled(page);
      const found = await axeViolations(page);
      beyondContrast[screen] = found.filter((f) => f.id !== 'color-contrast');
      contrast[screen] = found
        .filter((f) => f.id === 'color-contrast')
        .flatMap((f) => f.messages.map((message) => message.replace(/\s+/g, ' ').trim()));
    };

    // Without this wait the first scan could read a home screen that has no cards yet.
    await page.locator('[data-testid^="basePreview-"]').first().waitFor({ timeout: 10000 });
    await check('home');
    await page.getByTestId('menuButton').tap();
    await page.getByTestId('loginMenuButton').waitFor({ state: 'visible' });
    await check('menu');
    await page.getByTestId('navButton-home').tap();
    // Nobody is signed in: the QR button goes through the login screen.
    await page.getByTestId('qrButton').tap();
    await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
    await check('login');
    await page.getByTestId('usernameInput').fill(MEMBER.lastName);
    await page.getByTestId('passwordInput').fill(MEMBER.id);
    await page.getByTestId('loginButton').tap();
    // A successful login goes on to the QR screen without another tap.
    await page.getByTestId('qrCode').waitFor({ state: 'visible', timeout: 10000 });
    await check('QR');
    await page.getByTestId('backButton').tap();
    // The QR screen has to leave the DOM first, or the next scan could still report its nodes
    // under home.
    await page.getByTestId('qrScreen').waitFor({ state: 'detached' });
    await check('home signed in');
    await openDestination(page, 'cards');
    await page.locator('[data-testid^="cardRow-"]').first().waitFor({ state: 'visible' });
    await check('cards');
    await openDestination(page, 'profile');
    await check('profile');
    await openDestination(page, 'home');
    await page.locator('[data-testid^="basePreview-"]').first().tap();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await inDetail(page, 'forecastCard').waitFor({ state: 'visible' });
    await check('detail');

    // The colour findings are kept for the record: the colours are the club's.
    writeFileSync(`/tmp/axe-contrast-${language}.json`, JSON.stringify(contrast, null, 2));
    // Comparing the whole record after the walk shows the findings of all screens in one failure.
    // A screen that was not scanned fails as well, since its key is missing.
    expect(beyondContrast).toEqual({
      home: [],
      menu: [],
      login: [],
      'home signed in': [],
      QR: [],
      cards: [],
      profile: [],
      detail: [],
    });
    await context.close();
  });

  it("names the icon-only controls and the pictures in the app's language", async () => {
    const { page, context } = await app.openHome(language);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    expect(await page.getByTestId('menuButton').getAttribute('aria-label')).toBe(names.menu);
    expect(await page.getByTestId('qrButton').getAttribute('aria-label')).toBe(names.qr);
    const card = page.getByTestId('basePreview-3');
    await card.waitFor({ timeout: 10000 });
    expect(await card.getByRole('img', { name: names.play }).count()).toBe(1);
    expect(await card.getByRole('img', { name: names.basePicture }).count()).toBe(1);
    // The logo only decorates: it is passed by.
    expect(await page.locator('img[alt=""]').count()).toBeGreaterThan(0);

    // With nobody signed in this leads to the login screen, where the eye stands beside the
    // member-number field.
    await page.getByTestId('qrButton').tap();
    const eye = page.getByTestId('memberIdVisibility');
    await eye.waitFor({ state: 'visible' });
    // A switch conveys its state through `aria-checked`, which must turn from false to true on the
    // tap.
    expect(await eye.getAttribute('role')).toBe('switch');
    expect(await eye.getAttribute('aria-label')).toBe(names.eye);
    expect(await eye.getAttribute('aria-checked')).toBe('false');
    await eye.tap();
    expect(await eye.getAttribute('aria-checked')).toBe('true');
    // The member-number field keeps its own name, no longer shared with the eye.
    expect(await page.getByTestId('passwordInput').getAttribute('aria-label')).not.toBe(names.eye);
    await page.getByTestId('backButton').tap();

    await page.getByTestId('basePreview-3').tap();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    expect(await inDetail(page, 'camPrevious').getAttribute('aria-label')).toBe(names.previous);
    expect(await inDetail(page, 'camNext').getAttribute('aria-label')).toBe(names.next);
    const tabs = page.locator('[data-testid="baseDetailScreen"] [role="tablist"]').first();
    await tabs.waitFor({ state: 'visible' });
    expect(await tabs.getByRole('tab').count()).toBe(3);
    expect(await tabs.getByRole('tab', { selected: true }).getAttribute('data-testid')).toBe(
      'weatherTab-0',
    );
    // `nth` counts from zero, so this is the third tab, `weatherTab-2`.
    await tabs.getByRole('tab').nth(2).tap();
    await eventually(
      async () =>
        (await tabs.getByRole('tab', { selected: true }).getAttribute('data-testid')) ===
        'weatherTab-2',
      'the third tab selected',
    );
    await context.close();
  });
});
