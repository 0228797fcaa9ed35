/**
 * The app's palette. The 32-bit ARGB numbers (alpha in the top byte) are the source of truth;
 * styles take the CSS strings derived from them, which React Native and the web both accept.
 */

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * A CSS colour for an ARGB number: '#RRGGBB' when opaque, else '#RRGGBBAA' (CSS puts the alpha
 * last, ARGB first).
 */
export function toCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

function rgbOf(argbOrHex: number | string): number {
  if (typeof argbOrHex === 'number') {
    if (!Number.isInteger(argbOrHex) || argbOrHex < 0 || argbOrHex > 0xffffffff) {
      throw new RangeError(`Not an ARGB colour: ${argbOrHex}`);
    }
    return argbOrHex & 0xffffff;
  }
  // CSS order: '#RRGGBB' or '#RRGGBBAA'; any alpha is replaced anyway.
  const match = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(argbOrHex);
  if (match === null) {
    throw new RangeError(`Not a hex colour: ${argbOrHex}`);
  }
  return parseInt(match[1], 16);
}

/**
 * The colour with its red, green and blue kept and the alpha 255 × opacity, rounded to the
 * nearest whole number with halves away from zero (0.06 gives 0x0F, 0.1 gives 0x1A, 0.3 gives
 * 0x4D, 0.5 gives 0x80). Accepts an ARGB number or a CSS hex string; answers an ARGB number.
 */
export function withOpacity(argbOrHex: number | string, opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) {
    throw new RangeError(`Opacity outside 0..1: ${opacity}`);
  }
  // 255 × opacity is never negative here, so Math.round's "half up" is "half away from zero".
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | rgbOf(argbOrHex)) >>> 0;
}

// The brand's dark blue: the far end of the gradient, and the texts and frames on white.
const DARK = 0xff0e273e;

const argb = Object.freeze({
  white: 0xffffffff,
  background: 0xff1e3c56,
  accent: 0xffee7069,
  indicatorActive: 0xff253e57,
  dark: DARK,
  brandGradientStart: 0xff204f72,
  brandGradientEnd: DARK,
  formOddRows: withOpacity(0xd8d8d8, 0.06),
  curveBackground: withOpacity(0xffffffff, 0.1),
});

/** The brand gradient: 0xFF204F72 at the bottom-left corner to 0xFF0E273E at the top-right. */
export interface BrandGradient {
  readonly argb: readonly [number, number];
  /** For expo-linear-gradient's `colors`, `start` and `end` (unit box, y downwards). */
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export const WavoColors = Object.freeze({
  /** The ARGB values behind the CSS strings below. */
  argb,
  white: toCss(argb.white),
  background: toCss(argb.background),
  accent: toCss(argb.accent),
  indicatorActive: toCss(argb.indicatorActive),
  dark: toCss(argb.dark),
  brandGradient: Object.freeze({
    argb: Object.freeze([argb.brandGradientStart, argb.brandGradientEnd] as const),
    colors: Object.freeze([toCss(argb.brandGradientStart), toCss(argb.brandGradientEnd)] as const),
    start: Object.freeze({ x: 0, y: 1 }),
    end: Object.freeze({ x: 1, y: 0 }),
  }) as BrandGradient,
  formOddRows: toCss(argb.formOddRows),
  curveBackground: toCss(argb.curveBackground),
});
