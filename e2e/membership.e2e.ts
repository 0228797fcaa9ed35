/*
 * Checks what a signed-in member sees: the QR code, the cards by year and the profile, and the way
 * there through the login. The first group runs per language against the shared service and reads
 * its log to prove how often the history was asked for; the second starts a service of its own
 * from another build, whose cards come from a built-in sample source. Helpers sign in and open
 * destinations, and wait for movement to end before they return, because later steps measure row
 * heights and click what has just moved.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { setUpAppHarness } from './support/app';
import { Language } from '../scripts/support/browser';
import {
  eventually,
  override,
  requests,
  SampleService,
  startService,
} from '../scripts/support/service';
import { holdsFor, untilStill } from '../scripts/support/waits';

const app = setUpAppHarness();

/**
 * The id doubles as the password in the login form, as the path segment of the history request and
 * as the expected content of the QR code.
 */
const HOLDER = { lastName: 'Peeters', id: '100234' };
const LAPSED = { lastName: 'Janssens', id: '100777' };
/**
 * Taken from the clock of the test process, so the page and the service must be in the same year
 * for the rows and the clock text to match.
 */
const YEAR = new Date().getFullYear();

/**
 * In the profile rows label and value are joined without a space, because the test strips the line
 * break between them. The break inside the address stays, which is why that entry still holds a
 * newline.
 */
const TEXTS = {
  nl: {
    invalid: 'Uw lidmaatschap blijkt niet in orde te zijn.',
    unknownBase: 'Meer info bij uw basis',
    atHomeBase: "Meer info bij uw basis: LAC DE L'EAU CLAIRE",
    memberSince: 'Lid sinds 2016',
    profile: [
      'NaamLotte Peeters',
      'Lidnummer100234',
      'AdresZeedijk 112 bus 3\n8400 Oostende',
      "ThuisbasisLac de l'Eau Claire",
      'Geboortedatum14/03/1990',
      'E-maillotte.peeters@example.com',
    ],
  },
  fr: {
    invalid: 'Votre adhésion ne semble pas en règle.',
    unknownBase: "Plus d'infos dans votre base",
    atHomeBase: "Plus d'infos dans votre base: LAC DE L'EAU CLAIRE",
    memberSince: 'Membre depuis 2016',
    profile: [
      'NomLotte Peeters',
      'Numéro de membre100234',
      'AdresseZeedijk 112 bus 3\n8400 Oostende',
      "BaseLac de l'Eau Claire",
      'Date de naissance14/03/1990',
      'E-maillotte.peeters@example.com',
    ],
  },
} as const;

const LANGUAGES: Language[] = ['nl', 'fr'];

/**
 * Shared by the menu and the QR button, which both lead to this screen. It returns once the screen
 * has left the document, so a refused sign-in fails here and not in a later, less telling step.
 */
async function fillLogin(page: Page, member: { lastName: string; id: string }) {
  await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
  await page.getByTestId('usernameInput').fill(member.lastName);
  await page.getByTestId('passwordInput').fill(member.id);
  await page.getByTestId('loginButton').click();
  await eventually(
    async () => (await page.getByTestId('loginScreen').count()) === 0,
    'the sign-in',
  );
}

/** Signs in from the side menu, which closes itself after a sign-in. */
async function signIn(page: Page, member: { lastName: string; id: string }) {
  await page.getByTestId('menuButton').click();
  await page.getByTestId('loginMenuButton').click();
  await fillLogin(page, member);
  // The cover must be gone and the page still before the caller clicks on, or the click could land
  // on the closing menu.
  await eventually(
    async () => (await page.getByTestId('drawerCover').count()) === 0,
    'the menu shut',
  );
  await untilStill(page);
}

async function openDestination(page: Page, name: 'cards' | 'profile') {
  // More than one screen in the document may carry a menu button, and Playwright refuses to click
  // an ambiguous locator; the first match settles it.
  await page.getByTestId('menuButton').first().click();
  await page.getByTestId(`navButton-${name}`).click();
  await page.getByTestId(`${name}Screen`).waitFor({ state: 'visible' });
  await untilStill(page);
}

async function historyRequests(): Promise<number> {
  return (await requests(app.service)).filter((r) => r.path.startsWith('/history/')).length;
}

/** The QR code's pixels as the page shows them, decoded. */
async function decodeQrCode(page: Page): Promise<string | undefined> {
  // Reading the code from a screenshot tests what a scanner would see, including colours and
  // scaling, and not just the value handed to the drawing component.
  const png = await page.getByTestId('qrCode').screenshot();
  // Written as text: the test's own transpiler would turn an async function into helpers
  // that do not exist in the page.
  const image: { data: number[]; width: number; height: number } =
    await page.evaluate(`(async () => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,${png.toString('base64')}';
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  })()`);
  // The pixels come back as a plain array, four numbers each, and are turned into the clamped
  // bytes that jsQR expects. A picture without a readable code gives undefined, so the comparison
  // with the id fails instead of throwing.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

/**
 * A row without a box counts as height 0. That fails a comparison with 60, but it would satisfy a
 * check for "less than 61".
 */
async function rowHeight(page: Page, year: number): Promise<number> {
  const box = await page.getByTestId(`cardRow-${year}`).boundingBox();
  return box?.height ?? 0;
}

describe.each(LANGUAGES)('the membership screens in %s', (language) => {
  const texts = TEXTS[language];

  it('opens the login first for nobody signed in, then the QR code of the member', async () => {
    const { page, context } = await app.openHome(language);
    // Nobody is signed in yet, so this click leads to the login first; the QR screen must then
    // follow by itself, without a second click.
    await page.getByTestId('qrButton').click();
    await fillLogin(page, HOLDER);
    await page.getByTestId('qrScreen').waitFor({ state: 'visible' });
    await page.getByTestId('qrCode').waitFor({ state: 'visible' });
    expect(await page.getByText('LOTTE PEETERS').isVisible()).toBe(true);
    expect(await decodeQrCode(page)).toBe('100234');
    const box = await page.getByTestId('qrCode').boundingBox();
    expect([box?.width, box?.height]).toEqual([190, 190]);
    await page.getByTestId('backButton').click();
    await eventually(
      async () => (await page.getByTestId('qrScreen').count()) === 0,
      'the QR route to close',
    );
    await context.close();
  });

  it('opens nothing after the back button of the login screen', async () => {
    const { page, context } = await app.openHome(language);
    await page.getByTestId('qrButton').click();
    await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
    await page.getByTestId('backButton').click();
    await eventually(
      async () => (await page.getByTestId('loginScreen').count()) === 0,
      'the login to close',
    );
    // An unwanted QR screen would open just after the login closes, so its absence is watched for
    // half a second along with the request log.
    await holdsFor(
      page,
      500,
      async () =>
        (await page.getByTestId('qrScreen').count()) === 0 && (await historyRequests()) === 0,
      'no QR screen and no request',
    );
    expect(await page.getByTestId('qrScreen').count()).toBe(0);
    expect(await historyRequests()).toBe(0);
    await context.close();
  });

  it('runs the clock each second without asking the web service again', async () => {
    const { page, context } = await app.openHome(language);
    await signIn(page, HOLDER);
    await page.getByTestId('qrButton').click();
    await page.getByTestId('qrCode').waitFor({ state: 'visible' });
    const clock = page.getByTestId('timeIndication');
    // A set ignores repeats, and add returns the set itself, so one expression records the text
    // and counts the different ones. Three different times need two ticks, well within the 5
    // seconds.
    const shown = new Set<string>();
    await eventually(
      async () => shown.add((await clock.textContent()) ?? '').size >= 3,
      'three times on the clock',
      5000,
    );
    expect(shown.size).toBeGreaterThanOrEqual(3);
    // A set keeps the order of insertion, so this is the first text seen. The optional newline
    // allows date and time to stand on separate lines.
    expect([...shown][0]).toMatch(new RegExp(`^\\d\\d/\\d\\d/${YEAR}\\n?\\d\\d:\\d\\d:\\d\\d$`));
    // One request in total, which also shows that signing in does not ask for the history itself.
    expect(await historyRequests()).toBe(1);
    await context.close();
  });

  it('shows the notice and the grey square to a member without this year’s card', async () => {
    const { page, context } = await app.openHome(language);
    await signIn(page, LAPSED);
    await page.getByTestId('qrButton').click();
    await page.getByTestId('qrMissing').waitFor({ state: 'visible' });
    expect(await page.getByText(texts.invalid).isVisible()).toBe(true);
    expect(await page.getByTestId('moreInfo').textContent()).toBe(texts.unknownBase);
    expect(await page.getByTestId('qrCode').count()).toBe(0);
    const grey = await page
      .getByTestId('qrMissing')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(grey).toBe('rgb(246, 246, 246)');
    await context.close();
  });

  it('names the home base in the notice when the card of this year is not held', async () => {
    // Set before the sign-in so that it is in place when the QR screen asks. The list does hold an
    // entry for this year, but one marked as not held, which must count as no valid card.
    await override(app.service, {
      path: `/history/${HOLDER.id}`,
      body: [{ year: YEAR, cardUrl: null, hasCard: false }],
    });
    const { page, context } = await app.openHome(language);
    await signIn(page, HOLDER);
    await page.getByTestId('qrButton').click();
    await page.getByTestId('qrMissing').waitFor({ state: 'visible' });
    expect(await page.getByTestId('moreInfo').textContent()).toBe(texts.atHomeBase);
    await context.close();
  });

  it('lists the member’s cards by year; a tap expands and collapses a row', async () => {
    const { page, context } = await app.openHome(language);
    await signIn(page, HOLDER);
    await openDestination(page, 'cards');
    await page.getByTestId(`cardRow-${YEAR}`).waitFor({ state: 'visible' });
    const years = await page
      .locator('[data-testid^="cardRow-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // The nodes come in document order, so this checks the sorting, newest first. Older rows may
    // follow; just the first three are fixed.
    expect(years.slice(0, 3)).toEqual([
      `cardRow-${YEAR}`,
      `cardRow-${YEAR - 1}`,
      `cardRow-${YEAR - 2}`,
    ]);
    expect(await historyRequests()).toBe(1);

    // Worked out: 390 - 50 - 75 = 265, times 0.628 is 166.42, plus 20 gives 186.42. With 0 digits
    // toBeCloseTo accepts a difference below 0.5, so a height of 186 passes and 187 does not.
    const expanded = (390 - 50 - 75) * 0.628 + 20;
    expect(await rowHeight(page, YEAR)).toBeCloseTo(expanded, 0);
    expect(await rowHeight(page, YEAR - 1)).toBeCloseTo(60, 0);

    // Opening one row shuts the other, so at most one is expanded; the second tap further down
    // then leaves both at 60.
    await page.getByTestId(`cardRow-${YEAR - 1}`).click();
    await untilStill(page);
    expect(await rowHeight(page, YEAR)).toBeCloseTo(60, 0);
    expect(await rowHeight(page, YEAR - 1)).toBeCloseTo(expanded, 0);

    await page.getByTestId(`cardRow-${YEAR - 1}`).click();
    await untilStill(page);
    expect(await rowHeight(page, YEAR - 1)).toBeCloseTo(60, 0);

    // The pictures come from the sample service and load.
    await eventually(
      () =>
        page
          .locator(`[data-testid="cardRow-${YEAR}"] img`)
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)
          .catch(() => false),
      'the card picture',
    );
    await page.getByTestId('memberSince').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('memberSince').textContent()).toBe(texts.memberSince);
    await context.close();
  });

  it('asks for the cards again when the destination is picked again, then expands no row', async () => {
    const { page, context } = await app.openHome(language);
    await signIn(page, HOLDER);
    await openDestination(page, 'cards');
    await page.getByTestId(`cardRow-${YEAR}`).waitFor({ state: 'visible' });
    // An expanded row is about 186 high and a collapsed one 60, so 100 separates the two without
    // depending on the exact size. It must be seen expanded first, or the collapse below would
    // prove nothing.
    await eventually(async () => (await rowHeight(page, YEAR)) > 100, 'the first row expanded');

    await openDestination(page, 'cards');
    // The new answer is what resets the rows, so the second request is awaited before the heights
    // are read.
    await eventually(async () => (await historyRequests()) === 2, 'a second request');
    await eventually(async () => (await rowHeight(page, YEAR)) < 61, 'the first row collapsed');
    await untilStill(page);
    const heights = await Promise.all([YEAR, YEAR - 1, YEAR - 2].map((y) => rowHeight(page, y)));
    heights.forEach((height) => expect(height).toBeCloseTo(60, 0));
    await context.close();
  });

  it('shows the member’s profile rows', async () => {
    const { page, context } = await app.openHome(language);
    await signIn(page, HOLDER);
    await openDestination(page, 'profile');
    const rows = await page.getByTestId('profileItem').allInnerTexts();
    // Without the g flag just the first run of newlines goes. "Label\n\nStreet\nTown" becomes
    // "LabelStreet\nTown", so a value of two lines keeps its own break.
    expect(rows.map((row) => row.replace(/\n+(?=.)/, '').trim())).toEqual(
      texts.profile.map((row) => row),
    );
    await context.close();
  });
});

describe('the sample card source', () => {
  let mockService: SampleService;
  beforeAll(async () => {
    mockService = await startService('dist-mock');
  });
  // The optional call matters when the start failed: the variable is then still unset, and the
  // clean-up must not hide the first error.
  afterAll(() => mockService?.close());

  it('answers its five cards after two seconds, pictures from the sample host, no /history/ request', async () => {
    // The second argument points the page at this service instead of the harness's own, so the log
    // read at the end must be this one's too.
    const { page, context } = await app.openHome('nl', mockService.url);
    await signIn(page, HOLDER);
    await page.getByTestId('menuButton').first().click();
    await page.getByTestId('navButton-cards').click();
    // The time is noted after the click has returned, so the measured wait is a little shorter
    // than the real one. The limit of 1900 ms leaves room for that under a delay of two seconds.
    const asked = Date.now();
    await page.getByTestId('cardsScreen').waitFor({ state: 'visible' });
    await page.getByTestId('cardRow-2020').waitFor({ state: 'visible', timeout: 10000 });
    expect(Date.now() - asked).toBeGreaterThanOrEqual(1900);
    const years = await page
      .locator('[data-testid^="cardRow-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(years).toEqual([
      'cardRow-2020',
      'cardRow-2019',
      'cardRow-2018',
      'cardRow-2017',
      'cardRow-2016',
    ]);
    // A width above zero proves that the picture loaded, the path that it is the right one. While
    // the image is missing or being replaced, evaluate can throw; the catch turns that into "not
    // yet" and the polling goes on.
    await eventually(
      () =>
        page
          .locator('[data-testid="cardRow-2020"] img')
          .first()
          .evaluate(
            (img) =>
              (img as HTMLImageElement).naturalWidth > 0 &&
              new URL((img as HTMLImageElement).src).pathname === '/membercards/2020.png',
          )
          .catch(() => false),
      'the sample picture of 2020',
    );
    const seen = (await requests(mockService)).filter((r) => r.path.startsWith('/history/'));
    expect(seen).toEqual([]);
    await context.close();
  });
});
