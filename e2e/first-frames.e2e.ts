/*
 * Watches the page from navigation until home is drawn, and checks in both languages that the
 * fonts were ready and the splash stayed long enough.
 */
import { setUpAppHarness } from './support/app';
import { LOCALES, openPage } from '../scripts/support/browser';
import { firstFrames, watchFirstFrames } from '../scripts/support/first-frames';

const app = setUpAppHarness();

describe('the first frames', () => {
  it.each(['nl', 'fr'] as const)(
    "draws home's first frame in the app's fonts, loaded during the splash (%s)",
    async (language) => {
      const {
        page,
        context,
        console: lines,
      } = await openPage(app.browser, {
        locale: LOCALES[language],
      });
      // Has to come before goto, or the earliest frames would go unrecorded.
      await watchFirstFrames(page);
      await page.goto(app.service.url);
      const frames = await firstFrames(page);
      expect(frames.homeFontsMissing).toEqual([]);
      // The web build's own compact files, not the packages' TrueType ones.
      const fetched = frames.fontFiles!.map((f) => f.name);
      expect(fetched).toEqual(expect.arrayContaining(['Poppins_400Regular.woff2']));
      // Lists the offending names on failure.
      expect(fetched.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
      // A splash at 100 and home at 2000 just passes.
      expect(frames.home! - frames.splash).toBeGreaterThanOrEqual(1900);
      expect(lines.filter((l) => /pageerror|Fonts could not be loaded/.test(l))).toEqual([]);
      await context.close();
    },
  );
});
