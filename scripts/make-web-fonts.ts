// The app's fonts for the web build as WOFF2, made from the TrueType files of the font packages
// (the phones load those). Run `npx tsx scripts/make-web-fonts.ts` after a font package update;
// a test holds the files in assets/fonts/web/ to what this makes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ttfToWoff2 } from './woff2';

export const WEB_FONTS_DIR = join(__dirname, '..', 'assets', 'fonts', 'web');

const FAMILIES: Record<string, string> = {
  BarlowCondensed: '@expo-google-fonts/barlow-condensed',
  Poppins: '@expo-google-fonts/poppins',
  NunitoSans: '@expo-google-fonts/nunito-sans',
};
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** Each face's name, with its TrueType file and the WOFF2 file made from it. */
export function webFonts(): { name: string; ttf: string; woff2: string }[] {
  return Object.entries(FAMILIES).flatMap(([family, pkg]) =>
    WEIGHTS.map((weight) => {
      const name = `${family}_${weight}`;
      return {
        name,
        ttf: require.resolve(`${pkg}/${weight}/${name}.ttf`),
        woff2: join(WEB_FONTS_DIR, `${name}.woff2`),
      };
    }),
  );
}

if (require.main === module) {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const font of webFonts()) {
    const woff2 = ttfToWoff2(readFileSync(font.ttf));
    writeFileSync(font.woff2, woff2);
    console.log(`${font.name}.woff2  ${woff2.length} bytes`);
  }
}
