import type { Browser, Page } from 'playwright-core';

import { Language, launchChromium, LOCALES, openPage } from '../../scripts/support/browser';
import { reset, SampleService, startService } from '../../scripts/support/service';

export interface AppHarness {
  readonly browser: Browser;
  readonly service: SampleService;
  /** A fresh page of the app in the given language, waited for until home shows. */
  openHome(language?: Language, url?: string): ReturnType<typeof openHome>;
}

/**
 * One Chromium and one sample service for the whole test file, the service reset before each
 * test. Call it at the top of the file; read `browser` and `service` inside hooks and tests.
 */
export function setUpAppHarness(): AppHarness {
  let browser: Browser | undefined;
  let service: SampleService | undefined;

  beforeAll(async () => {
    [browser, service] = await Promise.all([launchChromium(), startService()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), service?.close()]);
  });
  beforeEach(() => reset(harness.service));

  const harness: AppHarness = {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    get service() {
      if (!service) throw new Error('the sample service starts in beforeAll');
      return service;
    },
    openHome: (language, url) => openHome(harness.browser, harness.service, language, url),
  };
  return harness;
}

/** A fresh page of the app in the given language, waited for until home shows. */
export async function openHome(
  browser: Browser,
  service: SampleService,
  language: Language = 'nl',
  url = service.url,
) {
  const app = await openPage(browser, { locale: LOCALES[language] });
  await app.page.goto(url);
  await app.page.getByTestId('homeScreen').waitFor({ state: 'visible', timeout: 15000 });
  return app;
}

/** From home through the side menu's sign-in entry, until the login screen shows. */
export async function openLoginFromMenu(page: Page) {
  await page.getByTestId('menuButton').click();
  await page.getByTestId('loginMenuButton').click();
  await page.getByTestId('loginScreen').waitFor({ state: 'visible' });
}

/**
 * Signs in through the side menu's sign-in entry and the login form; `timeout` bounds the
 * wait for the login screen to go (Playwright's default without it).
 */
export async function signInFromMenu(
  page: Page,
  lastName: string,
  memberId: string,
  { timeout }: { timeout?: number } = {},
) {
  await openLoginFromMenu(page);
  await page.getByTestId('usernameInput').fill(lastName);
  await page.getByTestId('passwordInput').fill(memberId);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('loginScreen').waitFor({ state: 'detached', timeout });
}
