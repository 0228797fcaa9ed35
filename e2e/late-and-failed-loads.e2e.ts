/*
 * Takes the app through slow, failed and repeated loads of the bases, the forecasts and the
 * membership history, and checks what stays on screen, where a retry box appears and how many
 * requests go out. Failures come from the service through override and have to be set before the
 * action that starts the load; with times: 1 the request after the failed one succeeds. Delays
 * come from holdBack, which parks requests in the browser until the test releases them.
 */
import type { Page, Route } from 'playwright-core';

import { BASE_IDS, BASE_WITHOUT_FORECASTS } from '../sample-service/data';
import { setUpAppHarness, signInFromMenu } from './support/app';
import { Language } from '../scripts/support/browser';
import { eventually, override, Override, requests, reset } from '../scripts/support/service';
import { inDetail } from '../scripts/support/video-players';
import { holdsFor, untilStill } from '../scripts/support/waits';

const app = setUpAppHarness();

const MEMBER = { lastName: 'Peeters', id: '100234' };
/**
 * Compared in full with the text on screen, so the line break and the missing space in the French
 * question belong to the expectation.
 */
const RETRY_TEXT: Record<Language, string> = {
  nl: 'Data niet beschikbaar.\nOpnieuw proberen?',
  fr: 'Données non disponibles.\nRéessayer?',
};
/**
 * The pill tests need a base that can show a temperature, so the one without forecasts is passed
 * over.
 */
const WITH_FORECASTS = BASE_IDS.find((id) => id !== BASE_WITHOUT_FORECASTS)!;

/** Failures of a request as a member meets them: the service down, an error, an unreadable answer. */
const FAULTS: [string, Omit<Override, 'path'>][] = [
  ['the service cannot be reached', { mode: 'drop' }],
  ['the service answers 500', { status: 500 }],
  ['the answer cannot be read', { status: 200, body: 'no json', contentType: 'application/json' }],
];

/**
 * Looks inside one card, because the same label id occurs on other cards and on the detail page.
 */
const pill = (page: Page, baseId: number) =>
  page.locator(`[data-testid="basePreview-${baseId}"] [data-testid="baseTemperatureLabel"]`);

async function asked(path: string): Promise<number> {
  // The path has to match exactly, in the service's own form: '/forecast', without the
  // '/api/public' that the browser's URL has in front.
  return (await requests(app.service)).filter((r) => r.path === path).length;
}

async function openDestination(page: Page, name: 'home' | 'cards') {
  // Takes the first match because a locator that finds several elements refuses to tap.
  await page.getByTestId('menuButton').first().tap();
  await page.getByTestId(`navButton-${name}`).tap();
  await page.getByTestId(`${name}Screen`).waitFor({ state: 'visible' });
}

/** Holds back the page's requests to `pattern` until `release` is called. */
async function holdBack(page: Page, pattern: string) {
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, (route) => {
    // Once released, later requests pass straight through.
    if (open) return route.continue();
    // A route that is neither continued nor answered leaves its request pending, which is what the
    // page sees as a slow service.
    held.push(route);
    return undefined;
  });
  return {
    // A getter, so that each read gives the current number; a plain property would stay at the 0
    // it had on return.
    get count() {
      return held.length;
    },
    release: async () => {
      // Opened before the held requests go on, so one that arrives meanwhile is not parked for
      // good. Call this once only: a route cannot be continued twice.
      open = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

describe('the bases overview', () => {
  it('shows the bases held when it is drawn again after a failed reload', async () => {
    const { page, context } = await app.openHome();
    await page.getByTestId('basePreview-3').waitFor({ state: 'visible', timeout: 10000 });
    // Set after the first load has succeeded, so there are bases to fall back on when the reload
    // at the sign-in fails.
    await override(app.service, { path: '/base', status: 500, times: 1 });
    await signInFromMenu(page, MEMBER.lastName, MEMBER.id, { timeout: 10000 });
    await page.getByTestId('retryLoadBases').waitFor({ state: 'visible' });

    await openDestination(page, 'cards');
    await openDestination(page, 'home');
    await page.getByTestId('basePreview-3').waitFor({ state: 'visible' });
    expect(await page.getByTestId('retryLoadBases').count()).toBe(0);
    await context.close();
  });

  it("keeps each card's name at its foot when there are no forecasts", async () => {
    // Distance from the bottom of the name to the bottom of its card. A card at 100 with height
    // 200 ends at 300; a name at 250 with height 30 ends at 280, which gives 20.
    const feet = async (page: Page) => {
      const card = await page.getByTestId(`basePreview-${WITH_FORECASTS}`).boundingBox();
      const name = await page
        .locator(`[data-testid="basePreview-${WITH_FORECASTS}"] [data-testid="baseNameLabel"]`)
        .boundingBox();
      return card!.y + card!.height - (name!.y + name!.height);
    };
    const withForecasts = await app.openHome();
    // Waits for the pill, so that the first measurement is of a card with its forecast drawn.
    await pill(withForecasts.page, WITH_FORECASTS).waitFor({ state: 'visible', timeout: 10000 });
    const foot = await feet(withForecasts.page);
    await withForecasts.context.close();

    await override(app.service, { path: '/forecast', status: 500 });
    const { page, context } = await app.openHome();
    await page.getByTestId(`basePreview-${WITH_FORECASTS}`).waitFor({ timeout: 10000 });
    expect(await pill(page, WITH_FORECASTS).count()).toBe(0);
    // With 0 digits the difference has to stay below 0.5: 20.4 passes, 20.6 does not.
    expect(foot).toBeCloseTo(20, 0);
    expect(await feet(page)).toBeCloseTo(foot, 0);
    await page.screenshot({ path: '/tmp/loads-cards-without-forecasts.png' });
    await context.close();
  });
});

describe('late forecasts', () => {
  it('reach the temperature pills of the home cards on screen', async () => {
    const { page, context } = await app.openHome();
    // A route needs an existing page, and by then home has already started its loads. The reload
    // sends the forecasts request again, this time through the route.
    const forecasts = await holdBack(page, '**/api/public/forecast');
    await page.reload();
    await page.getByTestId(`basePreview-${WITH_FORECASTS}`).waitFor({ timeout: 15000 });
    // Proves that the request is under way and held, so the missing pill below is due to the wait
    // and not to a request never sent.
    await eventually(() => forecasts.count === 1, 'the forecasts request');
    expect(await pill(page, WITH_FORECASTS).count()).toBe(0);

    await forecasts.release();
    await pill(page, WITH_FORECASTS).waitFor({ state: 'visible' });
    // Whole degrees with an optional minus: '-3°C' matches, '3.5°C' does not.
    expect(await pill(page, WITH_FORECASTS).textContent()).toMatch(/^-?\d+°C$/);
    await context.close();
  });

  it('reach the pill of a detail page that is open', async () => {
    const { page, context } = await app.openHome();
    const forecasts = await holdBack(page, '**/api/public/forecast');
    await page.reload();
    await page.getByTestId(`basePreview-${WITH_FORECASTS}`).tap({ timeout: 15000 });
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    // A locator searches again at each use, so this one serves both before and after the release.
    const detailPill = inDetail(page, 'baseTemperatureLabel');
    expect(await detailPill.count()).toBe(0);

    await forecasts.release();
    await detailPill.waitFor({ state: 'visible' });
    await inDetail(page, 'forecastCard').waitFor({ state: 'visible' });
    await context.close();
  });

  it('keep showing what is held after a later failed load', async () => {
    const { page, context, console: lines } = await app.openHome();
    await pill(page, WITH_FORECASTS).waitFor({ state: 'visible', timeout: 10000 });
    const before = await pill(page, WITH_FORECASTS).textContent();
    await override(app.service, { path: '/base', status: 500, times: 1 });
    // Not used up by the sign-in, which reloads forecasts only when they had failed. It is still
    // waiting when the retry is tapped.
    await override(app.service, { path: '/forecast', status: 500, times: 1 });
    await signInFromMenu(page, MEMBER.lastName, MEMBER.id, { timeout: 10000 });
    // The retry loads the bases and the forecasts again; only the forecasts fail now.
    await page.getByTestId('retryLoadBases').tap();
    // The pill is visible before the failure too, so checking it earlier would prove nothing.
    await eventually(
      () => lines.some((l) => l.startsWith('error while retrieving forecasts: ')),
      'the failed load of the forecasts',
    );
    await pill(page, WITH_FORECASTS).waitFor({ state: 'visible' });
    expect(await pill(page, WITH_FORECASTS).textContent()).toBe(before);
    await context.close();
  });
});

describe('failed forecasts', () => {
  it.each<Language>(['nl', 'fr'])(
    'offer the retry box in the weather box in %s; a tap loads them',
    async (language) => {
      await override(app.service, { path: '/forecast', status: 500, times: 1 });
      const { page, context } = await app.openHome(language);
      await page.getByTestId(`basePreview-${WITH_FORECASTS}`).tap({ timeout: 10000 });
      await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
      const retry = inDetail(page, 'retryLoadForecasts');
      await retry.waitFor({ state: 'visible' });
      expect(await retry.textContent()).toBe(RETRY_TEXT[language]);
      await page.screenshot({ path: `/tmp/loads-weather-retry-${language}.png` });

      await retry.tap();
      await inDetail(page, 'forecastCard').waitFor({ state: 'visible' });
      await inDetail(page, 'baseTemperatureLabel').waitFor({ state: 'visible' });
      // One request failed at start and one came from the tap.
      expect(await asked('/forecast')).toBe(2);
      await context.close();
    },
  );

  it('are loaded again with the bases at a sign-in, and only when they failed', async () => {
    await override(app.service, { path: '/forecast', status: 500, times: 1 });
    const { page, context } = await app.openHome();
    await page.getByTestId(`basePreview-${WITH_FORECASTS}`).waitFor({ timeout: 10000 });
    expect(await pill(page, WITH_FORECASTS).count()).toBe(0);

    await signInFromMenu(page, MEMBER.lastName, MEMBER.id, { timeout: 10000 });
    await pill(page, WITH_FORECASTS).waitFor({ state: 'visible' });
    expect(await asked('/forecast')).toBe(2);

    // Signed out: the bases load again, the forecasts that are held do not.
    await page.getByTestId('menuButton').first().tap();
    await page.getByTestId('loginMenuButton').tap();
    // The three are the load at start, the one at the sign-in and the one at the sign-out.
    await eventually(async () => (await asked('/base')) === 3, 'the bases for nobody');
    // An absence cannot be waited for, so the count is watched for a while; a single look could
    // come before a late request.
    await holdsFor(page, 500, async () => (await asked('/forecast')) === 2, 'no forecasts asked');
    expect(await asked('/forecast')).toBe(2);
    await context.close();
  });
});

describe('failed membership questions', () => {
  // The first item of each pair fills %s in the title, the second is spread into the override.
  it.each(FAULTS)(
    'offer the retry box on the cards screen when %s; a tap asks again',
    async (_, fault) => {
      const { page, context } = await app.openHome('fr');
      await signInFromMenu(page, MEMBER.lastName, MEMBER.id, { timeout: 10000 });
      // Until the fault is taken away: the browser itself asks again after a dropped connection.
      await override(app.service, { path: `/history/${MEMBER.id}`, ...fault });
      await openDestination(page, 'cards');
      const retry = page.getByTestId('retryLoadCards');
      await retry.waitFor({ state: 'visible', timeout: 10000 });
      expect(await retry.textContent()).toBe(RETRY_TEXT.fr);
      expect(await page.getByTestId('cardsProgress').count()).toBe(0);
      await untilStill(page); // the menu's closing, for the picture
      // Gives each fault its own picture: 'drop' from the mode, or 500 and 200 from the status
      // when there is no mode.
      await page.screenshot({ path: `/tmp/loads-cards-retry-${fault.mode ?? fault.status}.png` });

      // Has to come before the tap, or the retry would meet the same fault.
      await reset(app.service);
      await retry.tap();
      await page.locator('[data-testid^="cardRow-"]').first().waitFor({ state: 'visible' });
      // The reset also starts the count afresh, so this is the retry alone, without the failed
      // question before it.
      expect(await asked(`/history/${MEMBER.id}`)).toBe(1);
      await context.close();
    },
  );

  it.each(FAULTS)(
    'offer the retry box and the back button on the QR screen when %s',
    async (_, fault) => {
      const { page, context } = await app.openHome();
      await signInFromMenu(page, MEMBER.lastName, MEMBER.id, { timeout: 10000 });
      // Set after the sign-in, so the fault is in place when the QR screen asks its question.
      await override(app.service, { path: `/history/${MEMBER.id}`, ...fault });
      await page.getByTestId('qrButton').tap();
      const retry = page.getByTestId('retryLoadQr');
      await retry.waitFor({ state: 'visible', timeout: 10000 });
      // Home opens in Dutch when no language is given.
      expect(await retry.textContent()).toBe(RETRY_TEXT.nl);
      expect(await page.getByTestId('backButton').isVisible()).toBe(true);
      await page.screenshot({ path: `/tmp/loads-qr-retry-${fault.mode ?? fault.status}.png` });

      await reset(app.service);
      await retry.tap();
      await page.getByTestId('qrCode').waitFor({ state: 'visible' });
      expect(await page.getByTestId('backButton').isVisible()).toBe(true);
      await context.close();
    },
  );

  it('shows the back button on the QR screen while the answer is awaited', async () => {
    const { page, context } = await app.openHome();
    await signInFromMenu(page, MEMBER.lastName, MEMBER.id, { timeout: 10000 });
    // The answer never comes, so the screen stays in its waiting state for as long as the test
    // needs.
    await override(app.service, { path: `/history/${MEMBER.id}`, mode: 'hang' });
    await page.getByTestId('qrButton').tap();
    await page.getByTestId('qrProgress').waitFor({ state: 'visible' });
    await page.getByTestId('backButton').tap();
    // Waits until the screen is gone from the page, not merely hidden behind home.
    await page.getByTestId('qrScreen').waitFor({ state: 'detached' });
    await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
    await context.close();
  });
});
