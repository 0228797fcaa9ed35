// npm run screenshots: the app's screens at 390 x 844 in docs/screenshots/, taken from the
// web build (made first when dist/ is missing) against the sample service, with a member
// signed in where a screen needs one. `--locale fr-BE` and `--out DIR` take another set.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium, openPage } from './support/browser';
import { startSampleService } from '../sample-service/server';
import { buildWeb } from './build-web';

const ROOT = path.resolve(__dirname, '..');
const MEMBER = { lastName: 'Peeters', id: '100234' };

/**
 * Takes the argument right after the flag wherever the flag stands: `--locale fr-BE` gives fr-BE.
 * A missing flag, or one with nothing or an empty string after it, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

async function settle(page: Page, ms = 800): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Waits until every picture on the page has loaded or failed. */
async function picturesLoaded(page: Page): Promise<void> {
  // An image counts as complete when it failed too, so a broken picture does not hold up the shot.
  // A time-out is swallowed: after 10 seconds the shot is taken with whatever is there.
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
      timeout: 10000,
    })
    .catch(() => undefined);
}

async function main(): Promise<void> {
  const locale = option('--locale', 'nl-BE');
  // A relative `--out` is resolved from the project's root, not from the directory the command
  // runs in; an absolute one is used as it stands.
  const out = path.resolve(ROOT, option('--out', 'docs/screenshots'));
  mkdirSync(out, { recursive: true });
  buildWeb('dist');

  // Port 0 lets the system pick a free port, so the address is known only from `service.url` once
  // the service has started.
  const service = await startSampleService({
    port: 0,
    host: '127.0.0.1',
    distDir: path.join(ROOT, 'dist'),
  });
  const browser = await launchChromium();
  try {
    const { page } = await openPage(browser, { locale });
    // Saves what the page shows at that moment, replacing a picture of the same name from an
    // earlier run.
    const shoot = async (name: string) => {
      await picturesLoaded(page);
      await page.screenshot({ path: path.join(out, `${name}.png`) });
      console.log(`${name}.png`);
    };

    // From here on the steps share one page, and each starts from the screen the one before left
    // behind. Moving or dropping a step breaks the clicks that follow it.
    await page.goto(service.url);
    await page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 20000 });
    await page.locator('[data-testid^="basePreview-"]').first().waitFor({ state: 'visible' });
    await settle(page, 1500);
    await shoot('home');

    await page.getByTestId('menuButton').click();
    await settle(page);
    await shoot('menu');

    // The menu is still open from the previous shot, so its login button can be clicked without
    // opening it again.
    await page.getByTestId('loginMenuButton').click();
    await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
    await page.getByTestId('usernameInput').fill(MEMBER.lastName);
    await page.getByTestId('passwordInput').fill(MEMBER.id);
    await settle(page, 300);
    await shoot('login');
    await page.getByTestId('loginButton').click();
    // Once the login screen has left the document, the steps below go on in the same browser
    // context as the signed-in member.
    await page.getByTestId('loginScreen').waitFor({ state: 'detached' });
    await settle(page, 1500);

    await page.locator('[data-testid^="basePreview-"]').first().click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'visible' });
    await settle(page, 2000);
    await shoot('detail');
    // Playwright refuses to click a locator that matches several elements, so `first()` settles on
    // one should more than one screen hold a back button.
    await page.getByTestId('backButton').first().click();
    await page.getByTestId('baseDetailScreen').waitFor({ state: 'detached' });

    await page.getByTestId('qrButton').click();
    await page.getByTestId('qrCode').waitFor({ state: 'visible' });
    await settle(page);
    await shoot('qr');
    await page.getByTestId('backButton').first().click();
    await page.getByTestId('qrScreen').waitFor({ state: 'detached' });

    await page.getByTestId('menuButton').click();
    await page.getByTestId('navButton-cards').click();
    await page.locator('[data-testid^="cardRow-"]').first().waitFor({ state: 'visible' });
    await settle(page, 1500);
    await shoot('cards');

    await page.getByTestId('menuButton').click();
    await page.getByTestId('navButton-profile').click();
    await page.getByTestId('profileScreen').waitFor({ state: 'visible' });
    await settle(page);
    await shoot('profile');
  } finally {
    // Runs after a failed step as well, so neither the browser nor the service outlives the run;
    // the error then reaches the handler below, which ends with exit code 1.
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
