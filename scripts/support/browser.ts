/*
 * Finds a Chromium on the machine, launches it through playwright-core and opens app pages in it.
 * Each page gets a browser context of its own, and what it logs is gathered in a list that the
 * caller receives along with the page.
 */
import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, chromium, ConsoleMessage, Page } from 'playwright-core';

/** Debian's Chromium from PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  // The variable wins without a check that the file exists. Otherwise the shell tries both names,
  // and `execFileSync` throws when neither is found.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export type Language = 'nl' | 'fr';

export interface AppPage {
  context: BrowserContext;
  page: Page;
  console: string[];
}

/** A fresh phone-sized page (390 x 844) whose preferred language is the given one. */
export async function openPage(
  browser: Browser,
  { locale = 'nl-BE', scale = 1 }: { locale?: string; scale?: number } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
    locale,
    isMobile: false,
    hasTouch: true,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  // Both listeners are in place before the caller can navigate, so messages from the first load
  // are caught. The returned `console` is this same array and keeps growing; uncaught page errors
  // carry the `pageerror: ` prefix.
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return { context, page, console: lines };
}

export const LOCALES: Record<Language, string> = { nl: 'nl-BE', fr: 'fr-BE' };
