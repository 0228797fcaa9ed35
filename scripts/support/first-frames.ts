import type { Page } from 'playwright-core';

/** When the splash screen and home first showed, and what home's first frame was drawn in. */
export interface FirstFrames {
  /** performance.now() of the first frame painted with the splash screen, in ms. */
  splash: number;
  /** performance.now() of the first frame painted with home, in ms; absent in a blank app. */
  home?: number;
  /** The app's own font families that home's texts asked for but that were not loaded yet. */
  homeFontsMissing?: string[];
  /** The font files fetched until home showed: name (without its hash) and bytes. */
  fontFiles?: { name: string; bytes: number }[];
}

// Runs in the page before any of its scripts; kept as text so that no transpiler helper ends
// up in it. A screen counts as shown at the frame after its root enters the document: the
// callback of that animation frame runs right before the frame is painted.
// Home's texts are checked in that same frame: a family of the app's own (expo-font names
// them "Family_400Regular") that is not loaded there would be drawn in the fallback font.
const WATCH_FIRST_FRAMES = `
  window.__firstFrames = {};
  const seen = window.__firstFrames;
  const ownFamily = (style) => {
    const first = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    return /_\\d00/.test(first) ? first : undefined;
  };
  const missingFonts = (root) => {
    const loaded = new Set();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
    });
    const missing = new Set();
    for (const element of root.querySelectorAll('*')) {
      const hasText = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      if (!hasText) continue;
      const family = ownFamily(getComputedStyle(element));
      if (family && !loaded.has(family)) missing.add(family);
    }
    return [...missing].sort();
  };
  new MutationObserver(() => {
    for (const [id, key] of [['splashScreen', 'splash'], ['homeScreen', 'home']]) {
      if (seen[key] !== undefined) continue;
      const root = document.querySelector('[data-testid="' + id + '"]');
      if (!root) continue;
      seen[key] = -1;
      requestAnimationFrame(() => {
        seen[key] = performance.now();
        if (key === 'home') {
          seen.homeFontsMissing = missingFonts(root);
          seen.fontFiles = performance.getEntriesByType('resource')
            .filter((e) => /\\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
            .map((e) => ({
              name: new URL(e.name).pathname.split('/').pop().replace(/\\.[0-9a-f]{32}\\./, '.'),
              bytes: e.encodedBodySize,
            }));
        }
      });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Watches the page's first frames; call before the page is opened. */
export async function watchFirstFrames(page: Page): Promise<void> {
  await page.addInitScript(WATCH_FIRST_FRAMES);
}

/** Waits until the screens asked for have been painted, and answers when they were. */
export async function firstFrames(
  page: Page,
  { withHome = true, timeout = 20000 }: { withHome?: boolean; timeout?: number } = {},
): Promise<FirstFrames> {
  const key = withHome ? 'home' : 'splash';
  await page.waitForFunction(
    (k) =>
      ((window as unknown as { __firstFrames: Record<string, number> }).__firstFrames[k] ?? 0) > 0,
    key,
    { timeout },
  );
  return page.evaluate(() => (window as unknown as { __firstFrames: FirstFrames }).__firstFrames);
}
