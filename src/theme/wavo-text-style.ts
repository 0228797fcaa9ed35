import type { ColorValue, TextStyle } from 'react-native';

import type { WavoFontFamily, WavoFontWeight } from './font-faces';
import { fontFace } from './fonts';
import { WavoColors } from './wavo-colors';

export type { WavoFontFamily, WavoFontWeight } from './font-faces';

/** The arguments of a weight: the size before the family's factor and an optional colour. */
export interface WavoTextStyleArgs {
  size: number;
  /** White when absent. */
  color?: ColorValue;
}

/** A text-style family: a font family and the factor by which every requested size grows. */
export class WavoTextStyle {
  constructor(
    readonly fontFamily: WavoFontFamily,
    readonly sizeFactor: number,
  ) {}

  /** Headings, labels and buttons. */
  static get main(): WavoTextStyle {
    return new WavoTextStyle('Barlow Condensed', 1.15);
  }

  /** The forecast cards. */
  static get info(): WavoTextStyle {
    return new WavoTextStyle('Avenir Next', 1.0);
  }

  /** The login form and the profile rows. */
  static get form(): WavoTextStyle {
    return new WavoTextStyle('Poppins', 1.0);
  }

  bold(args: WavoTextStyleArgs): TextStyle {
    return this._createStyle(args, 700);
  }

  semiBold(args: WavoTextStyleArgs): TextStyle {
    return this._createStyle(args, 600);
  }

  medium(args: WavoTextStyleArgs): TextStyle {
    return this._createStyle(args, 500);
  }

  regular(args: WavoTextStyleArgs): TextStyle {
    return this._createStyle(args, 400);
  }

  // Only colour, size and font: line height, spacing and the like come from the surroundings.
  private _createStyle(args: WavoTextStyleArgs | undefined, weight: WavoFontWeight): TextStyle {
    const size = args?.size;
    if (typeof size !== 'number' || Number.isNaN(size)) {
      throw new TypeError(`A text style needs a size (got ${String(size)})`);
    }
    return {
      color: args?.color ?? WavoColors.white,
      fontSize: size * this.sizeFactor,
      ...fontFace(this.fontFamily, weight),
    };
  }
}
