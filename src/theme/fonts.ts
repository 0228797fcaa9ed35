import { Asset } from 'expo-asset';

import {
  facesOf,
  fontsFailed,
  weightName,
  type FontFaceStyle,
  type WavoFontFamily,
  type WavoFontWeight,
} from './font-faces';
import { webFontFiles } from './web-font-files';

// Web (and any platform without a file of its own). The faces come as WOFF2 files, a third of
// the size of the TrueType ones the phones load. Every face is a family of its own name; the
// browser takes the weight from the font file itself, so the weight is kept on the style without
// a synthesised bold. "Avenir Next" is not there: Nunito Sans stands in for it.

/** The font family and weight that draw `family` at `weight`. */
export function fontFace(family: WavoFontFamily, weight: WavoFontWeight): FontFaceStyle {
  return { fontFamily: facesOf(family)[weight].name, fontWeight: weightName(weight) };
}

let loading: Promise<void> | undefined;

/**
 * Loads the app's fonts (once); answers when every face is ready to draw, or when one has
 * failed (`fontsFailed`). The faces are fetched and decoded here, through the document's font
 * set, not on first use: a screen drawn after this answers has its texts in its fonts in its
 * very first frame.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(webFontFiles).map(([name, asset]) => {
      const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
      // Set-like; the DOM typings in use leave its methods out.
      (document.fonts as unknown as Set<FontFace>).add(face);
      return face.load();
    }),
  ).then(() => undefined, fontsFailed);
  return loading;
}
