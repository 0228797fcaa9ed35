/*
 * Exercises the side menu in Dutch and French: opening and closing by button, tap, drag, Back and
 * Escape, which of menu and pager gets a sideways drag, keyboard focus, the accessibility tree,
 * signing in and out, and a reload with stored credentials. The state is read from the page
 * itself: the content's left edge and the cover tell whether the menu is open, scroll offsets tell
 * the card, and the history tells whether the app was left. `expectOpen` and `expectClosed` poll,
 * so they also serve as the wait between one gesture and the next. A last test measures the frame
 * rate.
 */
import type { Page } from 'playwright-core';

import { setUpAppHarness } from './support/app';
import { Language } from '../scripts/support/browser';
import { measureMenuFrameRate } from '../scripts/support/menu-frame-rate';
import { eventually, requests } from '../scripts/support/service';
import { Finger, touchDrag, touchTap, type Point } from '../scripts/support/touch';
import { holdsFor, untilStill } from '../scripts/support/waits';

const app = setUpAppHarness();

/**
 * The width of the page in pixels. The open position is computed from it, so it has to match the
 * viewport the tests run in.
 */
const WIDTH = 390;
/**
 * Compared with the whole text or accessible name, so capitals and accents count.
 */
const TEXTS: Record<Language, { signIn: string; signOut: string; cards: string }> = {
  nl: { signIn: 'INLOGGEN', signOut: 'UITLOGGEN', cards: 'LIDKAARTEN' },
  fr: { signIn: 'SE CONNECTER', signOut: 'SE DÉCONNECTER', cards: 'CARTES DE MEMBRE' },
};
const SLOGAN = 'SEE YOU ON THE WATER';
/**
 * Contains the slogan as its second line, so tests compare the whole text: a search for the slogan
 * inside it would succeed for a member and for nobody alike.
 */
const GREETING = 'HI LOTTE,\nSEE YOU ON THE WATER';

/**
 * Without a box the result is NaN. Comparisons with NaN are false, so such a page counts neither
 * as open nor as closed and the polling goes on.
 */
const contentLeft = async (page: Page) =>
  (await page.getByTestId('drawerContent').boundingBox())?.x ?? NaN;

/**
 * Open means the content's left edge at 0.6 of 390, so 234, give or take a pixel, with the cover
 * in place.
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
 * Position alone is not enough: while the cover is still there it takes the taps meant for the
 * content.
 */
async function expectClosed(page: Page) {
  await eventually(
    async () =>
      Math.abs(await contentLeft(page)) < 1 &&
      (await page.getByTestId('drawerCover').count()) === 0,
    'the menu to be closed',
  );
}

/** How many entries the web secure store holds (page-side source text). */
const SECURE_ENTRIES = `(async () => {
  const names = (await indexedDB.databases()).map((d) => d.name);
  if (!names.includes('wavonia-secure-store')) return 0;
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('wavonia-secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    if (!db.objectStoreNames.contains('entries')) return 0;
    return await new Promise((resolve, reject) => {
      const count = db.transaction('entries').objectStore('entries').count();
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    });
  } finally {
    db.close();
  }
})()`;

const greeting = async (page: Page) => page.getByTestId('greeting').textContent();

/**
 * Throws with the test id when the element has no box, so a gesture is not aimed at a point that
 * does not exist.
 */
const centre = async (page: Page, testId: string): Promise<Point> => {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The card of the bases pager in view, read from its scroll position (cards 0.86 wide). */
const cardInView = (page: Page) =>
  page
    .getByTestId('basesPager')
    .evaluate((el) => Math.round(el.scrollLeft / (el.clientWidth * 0.86)));

/**
 * Swipes on the pager need its cards, which appear once the bases have loaded.
 */
async function cardsShown(page: Page) {
  await page.getByTestId('basePreview-3').waitFor({ state: 'visible', timeout: 15000 });
}

/** What the browser's history holds: the app must not have gone anywhere. */
const history = (page: Page) =>
  page.evaluate(() => ({ length: window.history.length, path: window.location.pathname }));

/**
 * Gives null when the focused element has no test id, and also when nothing has the focus, as the
 * active element is then the body.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Where the focused element lies: in the menu, in the content, or elsewhere. */
const focusIsIn = (page: Page) =>
  page.evaluate(() => {
    // `closest` starts with the element itself, so focus on an area's own container counts as
    // inside it. The body, which is active when nothing else is, comes out as 'elsewhere'.
    const active = document.activeElement;
    if (active?.closest('[data-testid="drawerMenuArea"]')) return 'menu';
    if (active?.closest('[data-testid="drawerContent"]')) return 'content';
    return 'elsewhere';
  });

/** The names a screen reader can reach: the page's accessibility tree, ignored nodes left out. */
async function heardNames(page: Page): Promise<string[]> {
  // The full accessibility tree comes over the DevTools protocol, so this needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: string } }[];
    };
    // Nodes with an empty name are dropped. The result holds whole names, so looking one up in it
    // is an exact match and not a search within a text.
    return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => String(n.name!.value));
  } finally {
    // Callers poll this function, and sessions would pile up if they were not closed after each
    // reading, failed ones included.
    await cdp.detach();
  }
}

/**
 * Expects the menu to be shut at the start. It returns once the login screen has gone, which can
 * be before the menu has closed, so a caller that needs it shut goes on with `expectClosed`.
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
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel: the top is expected
    // near 126.6 and the height near 590.8.
    expect(open?.y).toBeCloseTo(0.15 * 844, 0);
    expect(open?.height).toBeCloseTo(0.7 * 844, 0);
    // A second tap at the same place lands on the covered content and closes the menu.
    const button = await page.getByTestId('menuButton').boundingBox();
    // Sent as a bare touch at a point. A click through the locator would wait for the button to
    // receive it, and the cover lies over the button.
    await touchTap(page, { x: button!.x + button!.width / 2, y: button!.y + button!.height / 2 });
    await expectClosed(page);

    // A tap on the shrunken bases pager closes the menu and opens no base.
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    const pager = await page.getByTestId('basesOverview').boundingBox();
    // The open content is shifted to the right, so a point near its right edge could fall outside
    // the window. A third of the way in stays on the visible part.
    await touchTap(page, { x: pager!.x + pager!.width / 3, y: pager!.y + pager!.height / 2 });
    await expectClosed(page);
    // A detail screen could open a moment after the tap, and a single check right away would miss
    // it.
    await holdsFor(
      page,
      300,
      async () => (await page.getByTestId('baseDetailScreen').count()) === 0,
      'no base detail',
    );
    expect(await page.getByTestId('baseDetailScreen').count()).toBe(0);
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);

    // Open from the left edge strip, closed again by a swipe over the content.
    await touchDrag(page, { x: 5, y: 420 }, { x: 300, y: 420 });
    await expectOpen(page);
    // Ends at 40 after starting on the content, which begins at 234 while the menu is open.
    await touchDrag(page, { x: 330, y: 420 }, { x: 40, y: 420 });
    await expectClosed(page);
    expect(await page.getByTestId('baseDetailScreen').count()).toBe(0);

    // A short, slow drag from the edge falls back closed.
    await touchDrag(page, { x: 5, y: 420 }, { x: 40, y: 420 }, { steps: 10, holdMs: 200 });
    await expectClosed(page);

    // Uncaught errors in the page are logged with this prefix, and none may have occurred during
    // all these gestures.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('leaves a backward swipe on the second card to the pager, and opens the menu from the first', async () => {
    const { page, context } = await app.openHome(language);
    await cardsShown(page);
    const { y } = await centre(page, 'basesPager');
    await touchDrag(page, { x: 330, y }, { x: 60, y });
    await eventually(async () => (await cardInView(page)) === 1, 'the second card');

    // Back a card, slowly and fast: the pager moves, the menu stays shut.
    for (const stepMs of [40, 8]) {
      // Skipped in the first round, which begins on the second card. That round ends on the first
      // card, so the next one has to swipe forward again.
      if ((await cardInView(page)) === 0) {
        await touchDrag(page, { x: 330, y }, { x: 60, y });
        await eventually(async () => (await cardInView(page)) === 1, 'the second card');
      }
      // One touch in two parts: the first drag does not release and the second does not press.
      // That leaves room for a screenshot while the finger is still down.
      const finger = await Finger.on(page);
      await finger.drag({ x: 60, y }, { x: 200, y }, { steps: 6, stepMs, release: false });
      await page.screenshot({ path: `/tmp/drawer-pager-back-${language}-${stepMs}.png` });
      await finger.drag({ x: 200, y }, { x: 330, y }, { steps: 6, stepMs, press: false });
      await finger.detach();
      await eventually(async () => (await cardInView(page)) === 0, 'the first card again');
      // A menu that opened late, after the pager had already moved, would slip past a single
      // check.
      await holdsFor(
        page,
        300,
        async () => (await page.getByTestId('drawerCover').count()) === 0,
        'the menu shut',
      );
      await expectClosed(page);
    }

    // On the first card nothing inside can follow a rightward drag: it opens the menu.
    await touchDrag(page, { x: 60, y }, { x: 330, y });
    await expectOpen(page);
    expect(await cardInView(page)).toBe(0);
    await context.close();
  });

  it('opens the menu by a drag from the edge strip, over the pager too, and never leaves the app', async () => {
    const { page, context } = await app.openHome(language);
    await cardsShown(page);
    const before = await history(page);
    const finger = await Finger.on(page);
    // The finger stays down at 140, so the content can be measured while it is being dragged. It
    // must have followed, past 40, without reaching the open position at 234.
    await finger.drag({ x: 4, y: 420 }, { x: 140, y: 420 }, { steps: 8, release: false });
    await page.screenshot({ path: `/tmp/drawer-edge-opening-${language}.png` });
    const halfway = await contentLeft(page);
    expect(halfway).toBeGreaterThan(40);
    expect(halfway).toBeLessThan(0.6 * WIDTH);
    await finger.drag({ x: 140, y: 420 }, { x: 300, y: 420 }, { steps: 8, press: false });
    await finger.detach();
    await expectOpen(page);
    await page.screenshot({ path: `/tmp/drawer-edge-open-${language}.png` });
    // 330 lies to the right of 234, so the tap lands on the covered content and not on a menu
    // entry.
    await touchTap(page, { x: 330, y: 420 });
    await expectClosed(page);

    // From the strip over the bases pager on its second card: the strip's drag is the menu's.
    const { y } = await centre(page, 'basesPager');
    await touchDrag(page, { x: 330, y }, { x: 60, y });
    await eventually(async () => (await cardInView(page)) === 1, 'the second card');
    // The same movement from 60 would scroll the pager back a card. Starting at 6, inside the
    // strip, it must open the menu and leave the second card where it is.
    await touchDrag(page, { x: 6, y }, { x: 300, y });
    await expectOpen(page);
    expect(await cardInView(page)).toBe(1);
    // One entry more, the open menu's; the page is the app's still.
    expect(await history(page)).toEqual({ length: before.length + 1, path: before.path });
    await context.close();
  });

  it('toggles the menu by a tap on the left 20 of the menu button, which the edge strip lets through', async () => {
    const { page, context } = await app.openHome(language);
    const button = (await page.getByTestId('menuButton').boundingBox())!;
    // A precondition of the test: if the button did not reach into the strip, the taps at 4 and 16
    // would miss it.
    expect(button.x).toBeLessThan(20);
    for (const x of [4, 16]) {
      await touchTap(page, { x, y: button.y + button.height / 2 });
      await expectOpen(page);
      await touchTap(page, { x: 330, y: 420 });
      await expectClosed(page);
    }
    await context.close();
  });

  it('opens the menu by a rightward drag on a screen without a horizontal scroller', async () => {
    const { page, context } = await app.openHome(language);
    // The profile needs a member. Without one, picking it leads to the login screen.
    await signInFromMenu(page);
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    await page.getByTestId('navButton-profile').click();
    await page.getByTestId('profileScreen').waitFor({ state: 'visible' });
    await expectClosed(page);
    // Starts at 80, well outside the edge strip, so the screen itself has to pass the drag on to
    // the menu.
    await touchDrag(page, { x: 80, y: 500 }, { x: 320, y: 500 });
    await expectOpen(page);
    expect(await page.getByTestId('profileScreen').count()).toBe(1);
    await context.close();
  });

  it("closes the open menu at the browser's Back and at Escape, and stays in the app", async () => {
    const { page, context } = await app.openHome(language);
    // The open menu has a history entry of its own with the same address to return to, so Back has
    // to close the menu and leave this address in place.
    const start = page.url();
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    await page.goBack();
    await expectClosed(page);
    expect(page.url()).toBe(start);
    expect(await page.getByTestId('homeScreen').isVisible()).toBe(true);

    await touchDrag(page, { x: 5, y: 420 }, { x: 300, y: 420 });
    await expectOpen(page);
    await page.keyboard.press('Escape');
    await expectClosed(page);
    // The menu leaves its history entry by a Back of its own, which the browser runs later.
    await eventually(() => page.url() === start, "the menu's history entry to be left");
    // The menu's history entry went with it: Back now leaves home, as on a phone.
    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    await touchTap(page, { x: 330, y: 420 });
    await expectClosed(page);
    await eventually(() => page.url() === start, "the menu's history entry to be left");
    await context.close();
  });

  it('keeps the keyboard out of what the menu covers, and moves the focus in and out of it', async () => {
    const { page, context } = await app.openHome(language);
    await signInFromMenu(page);
    await expectClosed(page);
    // The Tabs below need a known starting point: after signing in, the focus returns to the
    // button that opened the menu.
    await eventually(async () => (await focusedId(page)) === 'menuButton', 'the menu button');
    // Four Tabs and Enter once signed a member out unseen: the closed menu is out of reach.
    for (let i = 0; i < 4; i++) {
      // The focus may lie in the content or outside the page's two areas; just the menu is ruled
      // out.
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page)).not.toBe('menu');
    }
    await page.keyboard.press('Enter');
    // Had the Enter reached the sign-out entry, the greeting would give way to the slogan. Holding
    // for half a second catches a sign-out that takes a moment.
    await holdsFor(page, 500, async () => (await greeting(page)) === GREETING, 'the greeting');
    expect(await greeting(page)).toBe(GREETING);
    // Whatever the Enter opened (a base, the QR screen), Escape closes it.
    await page.keyboard.press('Escape');
    await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

    // Set by hand, because the Enter and Escape above can have left the focus somewhere else.
    await page.getByTestId('menuButton').focus();
    await page.keyboard.press('Enter');
    await expectOpen(page);
    await eventually(async () => (await focusedId(page)) === 'navButton-home', 'the first entry');
    for (let i = 0; i < 6; i++) {
      // The reverse of the check with the menu shut: now the content is out of reach, and leaving
      // both areas is allowed.
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page)).not.toBe('content');
    }
    await page.keyboard.press('Escape');
    await expectClosed(page);
    await eventually(async () => (await focusedId(page)) === 'menuButton', 'the menu button again');
    await context.close();
  });

  it('lets a screen reader hear the menu only while it is open, and the content only while shut', async () => {
    const { page, context } = await app.openHome(language);
    // Kept outside the polling function, so that the checks after a wait look at the very reading
    // that satisfied it.
    let heard: string[] = [];
    // What is covered drops out of the tree once the menu has come to rest.
    const hears = (name: string) => async () => (heard = await heardNames(page)).includes(name);
    await eventually(hears(SLOGAN), 'the content to be heard');
    // The entries of the shut menu may still be in the DOM, but they must be absent from what is
    // heard.
    expect(heard).not.toContain(TEXTS[language].cards);
    expect(heard).not.toContain(TEXTS[language].signIn);

    await page.getByTestId('menuButton').click();
    await expectOpen(page);
    await eventually(hears(TEXTS[language].cards), 'the menu to be heard');
    expect(heard).toContain(TEXTS[language].signIn);
    expect(heard).not.toContain(SLOGAN);
    // 'Menu' is the label of the menu button in both languages. The button belongs to the content,
    // so it falls silent with it.
    expect(heard).not.toContain('Menu');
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
    // No tap comes before this: the menu stayed open under the login screen and has to be there
    // again after going back.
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
    // A mouse click this time, where other tests tap. At 300 it hits the covered content, whose
    // left edge is at 234.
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
    // Text can be read while the cover lies over it, so the menu does not have to be closed first.
    await eventually(async () => (await greeting(page)) === SLOGAN, 'the slogan after sign-out');
    // Signing out, unlike signing in, leaves the menu open, and its button changes back to the
    // sign-in text.
    await expectOpen(page);
    expect(await page.getByTestId('loginMenuButton').textContent()).toBe(TEXTS[language].signIn);
    await context.close();
  });

  it('opens home with the greeting at once after a reload with stored credentials', async () => {
    const { page, context } = await app.openHome(language);
    await signInFromMenu(page);
    // The greeting shows that the sign-in succeeded, but not yet that the credentials would
    // survive a reload.
    await eventually(async () => (await greeting(page)) === GREETING, 'the greeting');
    // The credentials are stored without waiting for it: wait for the stored entry.
    await eventually(
      async () => ((await page.evaluate(SECURE_ENTRIES)) as number) > 0,
      'the stored credentials',
    );
    await untilStill(page);

    // Separates the requests of the reload from those before it. It is compared with the times the
    // service records, so the two clocks must agree.
    const reloaded = Date.now();
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
    // Read once and without polling: home must carry the greeting as soon as it is visible, with
    // no slogan shown first.
    expect(await greeting(page)).toBe(GREETING);
    const since = async () => (await requests(app.service)).filter((r) => r.at >= reloaded);
    const bases = async () =>
      (await since()).filter((r) => r.method === 'GET' && r.path === '/base').length;
    // Comes before the hold below, whose upper limits would also be met if no request had been
    // sent at all.
    await eventually(async () => (await bases()) > 0, 'the bases');
    // No second load and no second sign-in follow.
    await holdsFor(
      page,
      1000,
      async () =>
        (await bases()) <= 1 && (await since()).filter((r) => r.path === '/auth/login').length <= 1,
      'one load and one sign-in',
    );
    // The hold set upper limits; this last reading asks for exactly one load of the bases and
    // exactly one sign-in.
    const after = (await requests(app.service)).filter((r) => r.at >= reloaded);
    expect(after.filter((r) => r.method === 'GET' && r.path === '/base')).toHaveLength(1);
    expect(after.filter((r) => r.path === '/auth/login')).toHaveLength(1);
    await context.close();
  });
});

describe('menu frame rate', () => {
  it('measures the frames per second of opening and closing', async () => {
    const { page, context } = await app.openHome('nl');
    // The rates depend on the machine that runs the test, so the check is just that both were
    // measured. The helper must also leave the menu shut.
    const rate = await measureMenuFrameRate(page);
    expect(rate.opening).toBeGreaterThan(0);
    expect(rate.closing).toBeGreaterThan(0);
    await expectClosed(page);
    await context.close();
  });
});
