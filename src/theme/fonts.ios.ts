import {
  barlowCondensedFaces,
  facesOf,
  fontMap,
  poppinsFaces,
  weightName,
  type FontFaceStyle,
  type WavoFontFamily,
  type WavoFontWeight,
} from './font-faces';
import { loadFontMap } from './font-map-loader';

// iOS has "Avenir Next" itself and picks its face by weight. For the loaded fonts the face name
// leads iOS to the font's family, where the weight picks the same face again.

/** The font family and weight that draw `family` at `weight`. */
export function fontFace(family: WavoFontFamily, weight: WavoFontWeight): FontFaceStyle {
  const fontFamily = family === 'Avenir Next' ? family : facesOf(family)[weight].name;
  return { fontFamily, fontWeight: weightName(weight) };
}

const faces = fontMap(barlowCondensedFaces, poppinsFaces);

let loading: Promise<void> | undefined;

/** Loads the app's fonts (once); answers when they are ready, or have failed (`loadFontMap`). */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontMap(faces);
  return loading;
}
