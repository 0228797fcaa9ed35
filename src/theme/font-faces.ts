import { BarlowCondensed_400Regular } from '@expo-google-fonts/barlow-condensed/400Regular';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// One import per face (not the packages' index files), so that only these twelve files are
// bundled.

/** The app's three font families, by the names the design gives them. */
export type WavoFontFamily = 'Barlow Condensed' | 'Avenir Next' | 'Poppins';

/** The four weights the app uses. */
export type WavoFontWeight = 400 | 500 | 600 | 700;

/** A font file as expo-font loads it: the name it registers and the bundled asset. */
export interface FontFaceAsset {
  readonly name: string;
  readonly asset: number;
}

type FaceTable = Readonly<Record<WavoFontWeight, FontFaceAsset>>;

function face(name: string, asset: number): FontFaceAsset {
  return { name, asset };
}

export const barlowCondensedFaces: FaceTable = {
  400: face('BarlowCondensed_400Regular', BarlowCondensed_400Regular),
  500: face('BarlowCondensed_500Medium', BarlowCondensed_500Medium),
  600: face('BarlowCondensed_600SemiBold', BarlowCondensed_600SemiBold),
  700: face('BarlowCondensed_700Bold', BarlowCondensed_700Bold),
};

export const poppinsFaces: FaceTable = {
  400: face('Poppins_400Regular', Poppins_400Regular),
  500: face('Poppins_500Medium', Poppins_500Medium),
  600: face('Poppins_600SemiBold', Poppins_600SemiBold),
  700: face('Poppins_700Bold', Poppins_700Bold),
};

/** The open font that stands in for "Avenir Next" where the system has none. */
export const nunitoSansFaces: FaceTable = {
  400: face('NunitoSans_400Regular', NunitoSans_400Regular),
  500: face('NunitoSans_500Medium', NunitoSans_500Medium),
  600: face('NunitoSans_600SemiBold', NunitoSans_600SemiBold),
  700: face('NunitoSans_700Bold', NunitoSans_700Bold),
};

/** The expo-font map (registered name → asset) of some face tables. */
export function fontMap(...tables: FaceTable[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const table of tables) {
    for (const { name, asset } of Object.values(table)) {
      map[name] = asset;
    }
  }
  return map;
}

/** The font part of a text style. */
export interface FontFaceStyle {
  fontFamily: string;
  fontWeight: '400' | '500' | '600' | '700' | 'normal';
}

export function weightName(weight: WavoFontWeight): FontFaceStyle['fontWeight'] {
  return String(weight) as FontFaceStyle['fontWeight'];
}

export function facesOf(family: WavoFontFamily): FaceTable {
  switch (family) {
    case 'Barlow Condensed':
      return barlowCondensedFaces;
    case 'Poppins':
      return poppinsFaces;
    case 'Avenir Next':
      return nunitoSansFaces;
  }
}

/** What a face that cannot be loaded leaves: the platform's default font, and this warning. */
export function fontsFailed(error: unknown): void {
  console.warn('Fonts could not be loaded; falling back to the default font.', error);
}
