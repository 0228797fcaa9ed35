import {
  barlowCondensedFaces,
  facesOf,
  fontMap,
  useFontsReady,
  nunitoSansFaces,
  poppinsFaces,
  weightName,
  type FontFaceStyle,
  type WavoFontFamily,
  type WavoFontWeight,
} from './font-faces';

// Web (and any platform without a file of its own). expo-font declares every face as a family
// of its own name; the browser takes the weight from the font file itself, so the weight is
// kept on the style without a synthesised bold. "Avenir Next" is not there: Nunito Sans stands
// in for it.

/** The font family and weight that draw `family` at `weight`. */
export function fontFace(family: WavoFontFamily, weight: WavoFontWeight): FontFaceStyle {
  return { fontFamily: facesOf(family)[weight].name, fontWeight: weightName(weight) };
}

const faces = fontMap(barlowCondensedFaces, poppinsFaces, nunitoSansFaces);

/** Loads the app's fonts; true once they are ready (see `useFontsReady`). */
export function useAppFonts(): boolean {
  return useFontsReady(faces);
}
