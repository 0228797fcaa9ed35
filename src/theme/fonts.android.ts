import {
  barlowCondensedFaces,
  facesOf,
  fontMap,
  nunitoSansFaces,
  poppinsFaces,
  type FontFaceStyle,
  type WavoFontFamily,
  type WavoFontWeight,
} from './font-faces';
import { loadFontMap } from './font-map-loader';

// Android registers each face that expo-font loads as the regular style of a family of its
// own name. A bold weight on the style makes React Native look for a bold style of that family,
// find none and fall back to the system font, so the face alone carries the weight here.
// "Avenir Next" is not there: Nunito Sans stands in for it.

/** The font family and weight that draw `family` at `weight`. */
export function fontFace(family: WavoFontFamily, weight: WavoFontWeight): FontFaceStyle {
  return { fontFamily: facesOf(family)[weight].name, fontWeight: 'normal' };
}

const faces = fontMap(barlowCondensedFaces, poppinsFaces, nunitoSansFaces);

let loading: Promise<void> | undefined;

/** Loads the app's fonts (once); answers when they are ready, or have failed (`loadFontMap`). */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontMap(faces);
  return loading;
}
