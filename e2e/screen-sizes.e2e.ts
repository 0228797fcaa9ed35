/*
 * Measures the screens at four viewport sizes and checks that their main parts do not overlap,
 * stay within the viewport and, where text sits on the wave background, lie on its dark arc. Each
 * test opens home at its size, walks on by taps, and lets pictures and movement settle before it
 * reads boxes, since a box read too early belongs to another layout. Screenshots go to /tmp under
 * the screen and size; a failed check ends the test before its picture is taken.
 */
import type { Locator, Page } from 'playwright-core';

import { setUpAppHarness } from './support/app';
import { LOCALES, openPage } from '../scripts/support/browser';
import { inDetail } from '../scripts/support/video-players';
import { untilStill } from '../scripts/support/waits';

const app = setUpAppHarness();

const MEMBER = { lastName: 'Peeters', id: '100234' };

/** A phone, a small phone, a tablet and a desktop browser. */
const SIZES: [number, number][] = [
  [320, 568],
  [390, 844],
  [768, 1024],
  [1280, 800],
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An element that is hidden or not laid out has no box; throwing here names the locator, where a
 * null would fail later in the arithmetic. Of several matches the first in the document counts.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.first().boundingBox();
  if (box === null) throw new Error(`no box for ${locator}`);
  return box;
}

/**
 * The comparisons are strict, so boxes that just touch are apart: one from x 0 to 10 and one
 * starting at x 10 do not overlap.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Wrapping the result in an object under its name makes the failure say which pair it was, instead
 * of just "true is not false".
 */
function expectApart(name: string, a: Box, b: Box) {
  expect({ [name]: overlaps(a, b) }).toEqual({ [name]: false });
}

/**
 * Half a pixel of slack absorbs fractional layout. At a width of 320 a right edge at 320.4 passes
 * and one at 320.6 fails.
 */
function expectInside(name: string, box: Box, width: number, height: number) {
  const inside =
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5;
  expect({ [name]: inside }).toEqual({ [name]: true });
}

/** Whether the whole box lies on the dark arc of the wave background, as it is drawn. */
async function onTheArc(page: Page, screen: string, box: Box): Promise<boolean> {
  // Looked up inside the given screen, because home and the QR screen each have an arc of their
  // own.
  const layer = await boxOf(
    page.locator(`[data-testid="${screen}"] [data-testid="whiteArcLayer"]`),
  );
  const circle = page.locator(`[data-testid="${screen}"] [data-testid="whiteArc"] circle`).first();
  // The attributes are used directly as pixels, which holds as long as the drawing is not scaled.
  // A missing r becomes 0, and then no corner can pass.
  const [cx, cy, r] = await Promise.all(
    ['cx', 'cy', 'r'].map(async (name) => Number(await circle.getAttribute(name))),
  );
  const corners = [
    [box.x, box.y],
    [box.x + box.width, box.y],
    [box.x, box.y + box.height],
    [box.x + box.width, box.y + box.height],
  ];
  // A corner is moved into the layer's coordinates and its squared distance to the centre compared
  // with r squared. With the layer at 0,0, the centre at 100,100 and r 50, the corner 130,130
  // gives 1800 < 2500 and lies inside; 140,140 gives 3200 and does not. Four corners are enough,
  // because a circle has no dents.
  return corners.every(([x, y]) => (x - layer.x - cx) ** 2 + (y - layer.y - cy) ** 2 < r * r);
}

/**
 * The undefined is the argument for the page function; without it the options would be taken for
 * that argument and the timeout lost. A picture that does not finish in 5 seconds is no failure
 * here: the layout is then measured as it stands.
 */
async function settled(page: Page) {
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await untilStill(page);
}

async function openHomeAt(width: number, height: number) {
  const opened = await openPage(app.browser, { locale: LOCALES.nl });
  // The size is set before the first load, so the app lays itself out for it from the start and
  // not through a later resize.
  await opened.page.setViewportSize({ width, height });
  await opened.page.goto(app.service.url);
  await opened.page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
  await opened.page.locator('[data-testid^="basePreview-"]').first().waitFor({ timeout: 10000 });
  return opened;
}

async function checkHome(page: Page, width: number, height: number, shot: string) {
  await settled(page);
  // Promise.all keeps the order of its input, so the names on the left must follow the order of
  // the ids.
  const [greeting, title, overview, qr] = await Promise.all(
    ['greeting', 'webcamsTitle', 'basesOverview', 'qrButton'].map((id) =>
      boxOf(page.getByTestId(id)),
    ),
  );
  const sponsorPicture = await boxOf(page.locator('[data-testid="sponsorsBar"] img'));
  expect({ greeting: await onTheArc(page, 'homeScreen', greeting) }).toEqual({ greeting: true });
  expect({ title: await onTheArc(page, 'homeScreen', title) }).toEqual({ title: true });
  expectApart('title and bases', title, overview);
  expectApart('bases and sponsors', overview, sponsorPicture);
  expectApart('sponsors and QR button', sponsorPicture, qr);
  // The keys double as labels in a failure. The overview of the bases is left out, so it may run
  // past the edge of the screen.
  for (const [name, box] of Object.entries({ greeting, title, sponsors: sponsorPicture, qr })) {
    expectInside(name, box, width, height);
  }
  await page.screenshot({ path: `/tmp/sizes-${shot}-${width}x${height}.png` });
}

describe.each(SIZES)('at %i x %i', (width, height) => {
  it('nothing on home, the login or the QR screen overlaps or is cut', async () => {
    const { page, context } = await openHomeAt(width, height);
    await checkHome(page, width, height, 'home');

    // Playwright allows tap just in a context with touch support, so the page options must turn
    // that on.
    await page.getByTestId('qrButton').tap();
    await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
    await settled(page);
    const [back, field, button] = await Promise.all(
      ['backButton', 'usernameInput', 'loginButton'].map((id) => boxOf(page.getByTestId(id))),
    );
    const logo = await boxOf(page.locator('[data-testid="loginScreen"] img'));
    expectApart('back button and logo', back, logo);
    expectApart('logo and last-name field', logo, field);
    for (const [name, box] of Object.entries({ back, logo, field, button })) {
      expectInside(name, box, width, height);
    }
    await page.screenshot({ path: `/tmp/sizes-login-${width}x${height}.png` });
    await page.getByTestId('usernameInput').fill(MEMBER.lastName);
    await page.getByTestId('passwordInput').fill(MEMBER.id);
    await page.getByTestId('loginButton').tap();

    await page.getByTestId('qrCode').waitFor({ state: 'visible', timeout: 10000 });
    await settled(page);
    const [qrBack, clock, code] = await Promise.all(
      ['backButton', 'timeIndication', 'qrCode'].map((id) => boxOf(page.getByTestId(id))),
    );
    // Home has a sponsors bar too and may still lie beneath this screen; the scope keeps boxOf
    // from taking that one as the first match.
    const qrSponsors = await boxOf(
      page.locator('[data-testid="qrScreen"] [data-testid="sponsorsBar"] img'),
    );
    expect({ clock: await onTheArc(page, 'qrScreen', clock) }).toEqual({ clock: true });
    expectApart('clock and QR code', clock, code);
    expectApart('QR code and sponsors', code, qrSponsors);
    for (const [name, box] of Object.entries({ qrBack, clock, code, qrSponsors })) {
      expectInside(name, box, width, height);
    }
    await page.screenshot({ path: `/tmp/sizes-qr-${width}x${height}.png` });

    await page.getByTestId('backButton').tap();
    // With the QR screen still attached, its sponsors bar could be measured in place of home's.
    await page.getByTestId('qrScreen').waitFor({ state: 'detached' });
    // Home is checked again because the greeting may change for a member and must still fit on the
    // arc.
    await checkHome(page, width, height, 'home-member');
    await context.close();
  });

  it('nothing on the detail screen overlaps or is cut', async () => {
    const { page, context } = await openHomeAt(width, height);
    await page.locator('[data-testid^="basePreview-"]').first().tap();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    // The forecast belongs to the measured layout, so the boxes are read after it has appeared.
    await inDetail(page, 'forecastCard').waitFor({ state: 'visible' });
    await settled(page);
    const [back, previous, name, next, camera, weather] = await Promise.all(
      [
        'backButton',
        'camPrevious',
        'baseNameLabel',
        'camNext',
        'baseCamInfo',
        'baseWeatherInfo',
      ].map((id) => boxOf(inDetail(page, id))),
    );
    expectApart('back button and arrows', back, previous);
    expectApart('name and camera', name, camera);
    // Stricter than being apart: the weather must lie below the camera. A camera from y 100 with
    // height 200 needs the weather at 299.5 or lower on the page.
    expect(camera.y + camera.height).toBeLessThanOrEqual(weather.y + 0.5);
    for (const [label, box] of Object.entries({ back, previous, name, next, camera, weather })) {
      expectInside(label, box, width, height);
    }
    await page.screenshot({ path: `/tmp/sizes-detail-${width}x${height}.png` });
    await context.close();
  });

  it('nothing on the menu, the cards or the profile overlaps or is cut', async () => {
    const { page, context } = await openHomeAt(width, height);
    await page.getByTestId('menuButton').tap();
    await page.getByTestId('loginMenuButton').waitFor({ state: 'visible' });
    await settled(page);
    const entries = await Promise.all(
      ['navButton-home', 'navButton-cards', 'navButton-profile', 'loginMenuButton'].map((id) =>
        boxOf(page.getByTestId(id)),
      ),
    );
    entries.forEach((box, i) => expectInside(`menu entry ${i}`, box, width, height));
    // Compares neighbours, so four entries give three checks; "menu entries 1" stands for the
    // entries 0 and 1.
    for (let i = 1; i < entries.length; i++)
      expectApart(`menu entries ${i}`, entries[i - 1], entries[i]);
    await page.screenshot({ path: `/tmp/sizes-menu-${width}x${height}.png` });

    await page.getByTestId('loginMenuButton').tap();
    await page.getByTestId('usernameInput').fill(MEMBER.lastName);
    await page.getByTestId('passwordInput').fill(MEMBER.id);
    await page.getByTestId('loginButton').tap();
    await page.getByTestId('loginScreen').waitFor({ state: 'detached', timeout: 10000 });
    // One after the other on the same page: the second round opens the menu from the cards screen,
    // not from home.
    for (const destination of ['cards', 'profile'] as const) {
      await page.getByTestId('menuButton').first().tap();
      await page.getByTestId(`navButton-${destination}`).tap();
      const screen = page.getByTestId(`${destination}Screen`);
      await screen.waitFor({ state: 'visible' });
      const first =
        destination === 'cards'
          ? screen.locator('[data-testid^="cardRow-"]')
          : screen.getByTestId('profileItem');
      await first.first().waitFor({ state: 'visible' });
      await settled(page);
      // Scoped to the destination, since home's own menu button could otherwise be the first
      // match.
      const menu = await boxOf(screen.getByTestId('menuButton'));
      const row = await boxOf(first);
      // The list has to start at or below the lower edge of the menu button, here without the half
      // pixel of slack.
      expect(row.y).toBeGreaterThanOrEqual(menu.y + menu.height);
      expectInside(`${destination}: first row`, row, width, height);
      await page.screenshot({ path: `/tmp/sizes-${destination}-${width}x${height}.png` });
    }
    await context.close();
  });
});
