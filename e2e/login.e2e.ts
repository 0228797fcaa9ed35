/*
 * Drives the login screen in a browser, once per language, against a service that logs its
 * requests and can be told how to answer. Each test reaches the form through home and the side
 * menu, acts on it, and judges the result by the page, by the service's request log or by the
 * collected console lines. An override must be set before the button is clicked, since it decides
 * the answer to that request. The exact counts need a log that starts empty for each test.
 */
import type { Page } from 'playwright-core';

import { openLoginFromMenu, setUpAppHarness } from './support/app';
import { settledCrashReports } from './support/crash-reports';
import { Language } from '../scripts/support/browser';
import { crashReports, eventually, override, requests } from '../scripts/support/service';
import { holdsFor } from '../scripts/support/waits';
import { LOGIN_TEXTS as TEXTS } from '../src/test-support/login-texts';

const app = setUpAppHarness();

const LANGUAGES: Language[] = ['nl', 'fr'];

/**
 * Matches on part of the path, so a prefix or a query string around it does not hide a request.
 * The count covers the whole log, refused and hanging requests included.
 */
async function signInRequests(): Promise<number> {
  return (await requests(app.service)).filter((r) => r.path.includes('/auth/login')).length;
}

/** Home, then the side menu's sign-in entry. */
async function openLogin(language: Language) {
  const opened = await app.openHome(language);
  await openLoginFromMenu(opened.page);
  return opened;
}

/**
 * Fills both fields but submits nothing, so the caller decides how the form is sent, or that it is
 * not.
 */
async function typeCredentials(page: Page, lastName: string, memberId: string) {
  await page.getByTestId('usernameInput').fill(lastName);
  await page.getByTestId('passwordInput').fill(memberId);
}

/** No console line may carry what the member typed. */
function expectNoCredentialsIn(lines: string[], ...typed: string[]) {
  // Comparing the offending lines with an empty list, rather than checking a boolean, makes a
  // failure print the lines that leaked.
  expect(lines.filter((line) => typed.some((t) => line.includes(t)))).toEqual([]);
}

describe.each(LANGUAGES)('the login screen in %s', (language) => {
  const texts = TEXTS[language];

  it('shows both required texts for empty fields and sends nothing', async () => {
    const { page, context } = await openLogin(language);
    await page.getByTestId('loginButton').click();
    await page.getByText(texts.lastNameRequired, { exact: true }).waitFor();
    await page.getByText(texts.memberIdRequired, { exact: true }).waitFor();
    // A count taken right after the click could be zero just because the request had not left yet,
    // so the zero is watched for 300 ms.
    await holdsFor(page, 300, async () => (await signInRequests()) === 0, 'no sign-in request');
    expect(await signInRequests()).toBe(0);
    expect(await page.getByTestId('loginButton').textContent()).toBe(texts.cta);
    expect(await page.getByTestId('snackBar').count()).toBe(0);
    await context.close();
  });

  it('opens with the focus in the last name; a tap beside the fields takes it away', async () => {
    const { page, context } = await openLogin(language);
    // Gives null when the active element has no test id, as with the body. Null therefore means
    // that neither field has the focus, not that nothing has it.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    expect(await focused()).toBe('usernameInput');
    // Viewport coordinates, not an element: the point must stay clear of both fields, so a change
    // of layout or viewport can break this step.
    await page.mouse.click(195, 700);
    expect(await focused()).toBeNull();
    await page.getByTestId('passwordInput').click();
    expect(await focused()).toBe('passwordInput');
    expect(await page.getByTestId('passwordInput').getAttribute('type')).toBe('password');
    expect(await page.getByTestId('passwordInput').getAttribute('inputmode')).toBe('numeric');
    await context.close();
  });

  it("sends nothing at the keyboard's action key; only the button signs in", async () => {
    const { page, context } = await openLogin(language);
    await typeCredentials(page, 'Peeters', '100234');
    // Enter is pressed in both fields, because a form could submit from either one.
    await page.getByTestId('usernameInput').press('Enter');
    await page.getByTestId('passwordInput').press('Enter');
    await holdsFor(page, 500, async () => (await signInRequests()) === 0, 'no sign-in request');
    expect(await signInRequests()).toBe(0);
    expect(await page.getByTestId('loginScreen').isVisible()).toBe(true);
    expect(await page.getByTestId('loginButton').textContent()).toBe(texts.cta);
    await context.close();
  });

  it.each([
    ['refused credentials', undefined, texts.refused],
    ['a failing web service', 500, texts.failed],
  ])('shows the snack bar for %s and keeps the form', async (_, status, text) => {
    // Without a status the service gives its own answer to the wrong member number; with 500 the
    // same form meets a server failure. The two cases must end in different texts.
    if (status !== undefined) await override(app.service, { path: '/auth/login', status });
    const { page, context, console: lines } = await openLogin(language);
    await typeCredentials(page, 'Peeters', '999999');
    await page.getByTestId('loginButton').click();
    await page.getByTestId('snackBar').waitFor({ state: 'visible' });
    expect(await page.getByTestId('snackBar').textContent()).toBe(text);
    // Exactly one: a silent retry after the failure would show up here as two.
    expect(await signInRequests()).toBe(1);
    expect(await page.getByTestId('usernameInput').inputValue()).toBe('Peeters');
    expect(await page.getByTestId('passwordInput').inputValue()).toBe('999999');
    expect(await page.getByTestId('loginButton').textContent()).toBe(texts.cta);
    expect(await page.getByTestId('loginScreen').isVisible()).toBe(true);
    expectNoCredentialsIn(lines, 'Peeters', '999999');
    expect(await crashReports(app.service)).toEqual([]);
    await context.close();
  });

  it('closes after a valid sign-in and greets the member on home', async () => {
    const { page, context, console: lines } = await openLogin(language);
    await typeCredentials(page, 'Peeters', '100234');
    await page.getByTestId('loginButton').click();
    await eventually(
      async () => (await page.getByTestId('loginScreen').count()) === 0,
      'the route to close',
    );
    // Polled, because the route can be gone before the greeting is filled in. The pattern ignores
    // case and wants the whole word; a null text becomes an empty string, which fails the match
    // and is tried again.
    await eventually(
      async () => /\bLotte\b/i.test((await page.getByTestId('greeting').textContent()) ?? ''),
      'the greeting with the first name',
    );
    expect(await signInRequests()).toBe(1);
    expectNoCredentialsIn(lines, 'Peeters', '100234');
    await context.close();
  });

  it('shows the general failure for an unreadable sign-in answer, writes it to the console and sends no crash report', async () => {
    // The status says success but the body is an empty list, so the failure arises in reading the
    // answer and not in the HTTP status.
    await override(app.service, { path: '/auth/login', status: 200, body: [] });
    const { page, context, console: lines } = await openLogin(language);
    await typeCredentials(page, 'Peeters', '100234');
    await page.getByTestId('loginButton').click();
    // The array keeps growing while the page runs, so polling the same reference sees lines that
    // arrive later.
    await eventually(
      () => lines.some((l) => l.startsWith('Unhandled error')),
      'the unhandled error',
    );
    await eventually(
      async () => (await page.getByTestId('loginButton').textContent()) === texts.cta,
      'the end of the busy state',
    );
    // Comes after the console line and the end of the busy state: before those, an absence of
    // reports would prove nothing.
    await settledCrashReports(page, app.service, 0, 1000);
    expect(await page.getByTestId('snackBar').textContent()).toContain(texts.failed);
    expect(await page.getByTestId('loginScreen').isVisible()).toBe(true);
    expectNoCredentialsIn(lines, 'Peeters', '100234');
    await context.close();
  });

  it('stays busy while the sign-in hangs, until the member goes back', async () => {
    await override(app.service, { path: '/auth/login', mode: 'hang' });
    const { page, context, console: lines } = await openLogin(language);
    await typeCredentials(page, 'Peeters', '100234');
    await page.getByTestId('loginButton').click();
    await eventually(
      async () => (await page.getByTestId('loginButton').textContent()) === texts.wait,
      'the waiting text',
    );
    // Playwright normally waits until a button is enabled and uncovered; force skips that wait, so
    // the second click is really tried on the busy button.
    await page.getByTestId('loginButton').click({ force: true });
    // Both halves must hold together: a second request would break the first, a button that gives
    // up waiting the second.
    await holdsFor(
      page,
      500,
      async () =>
        (await signInRequests()) === 1 &&
        (await page.getByTestId('loginButton').textContent()) === texts.wait,
      'one sign-in request, still waiting',
    );
    expect(await signInRequests()).toBe(1);
    expect(await page.getByTestId('loginButton').textContent()).toBe(texts.wait);
    await page.getByTestId('backButton').click();
    await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
    await eventually(
      async () => (await page.getByTestId('loginScreen').count()) === 0,
      'the route to close',
    );
    // Leaving with the request still open must not raise an uncaught error in the page.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
