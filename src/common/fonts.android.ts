import {
  barlowCondensedFaces,
  facesOf,
  fontMap,
  useFontsReady,
  nunitoSansFaces,
  poppinsFaces,
  type FontFaceStyle,
  type WavoFontFamily,
  type WavoFontWeight,
} from './font-faces';

// Android registers each face that expo-font loads as the regular style of a family of its
// own name. A bold weight on the style makes React Native look for a bold style of that family,
// find none and fall back to the system font, so the face alone carries the weight here.
// "Avenir Next" is not there: Nunito Sans stands in for it.

/** The font family and weight that draw `family` at `weight`. */
export function fontFace(family: WavoFontFamily, weight: WavoFontWeight): FontFaceStyle {
  return { fontFamily: facesOf(family)[weight].name, fontWeight: 'normal' };
}

const faces = fontMap(barlowCondensedFaces, poppinsFaces, nunitoSansFaces);

/** Loads the app's fonts; true once they are ready (see `useFontsReady`). */
export function useAppFonts(): boolean {
  return useFontsReady(faces);
}
