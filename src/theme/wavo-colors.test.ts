/*
 * Pins the colour arithmetic with worked values. An opacity becomes the top byte of an ARGB
 * number, and such a number becomes a CSS string with its alpha moved to the end. The exported
 * palette is then checked, since its translucent entries go through both steps.
 */
import { toCss, withOpacity, WavoColors } from './wavo-colors';

describe('withOpacity', () => {
  it.each([
    [0.06, 0x0f],
    [0.1, 0x1a],
    [0.3, 0x4d],
    [0.5, 0x80],
    [0, 0x00],
    [1, 0xff],
  ])('opacity %d gives the alpha %d', (opacity, alpha) => {
    // In JavaScript `<<` yields a signed 32-bit number, so an alpha of 0x80 or more turns
    // negative; `>>> 0` makes it unsigned again.
    expect(withOpacity(0xff0e273e, opacity)).toBe(((alpha << 24) | 0x0e273e) >>> 0);
  });

  it('keeps red, green and blue and replaces any alpha, from a number or a hex string', () => {
    expect(withOpacity(0x12345678, 0.5)).toBe(0x80345678);
    expect(withOpacity('#0e273e', 0.3)).toBe(0x4d0e273e);
    expect(withOpacity('#0E273EFF', 0.1)).toBe(0x1a0e273e);
  });

  // NaN fails every comparison, which is why the guard negates the valid range instead of testing
  // for values outside it.
  it.each([-0.1, 1.5, NaN])('refuses the opacity %d', (opacity) => {
    expect(() => withOpacity(0xffffffff, opacity)).toThrow(RangeError);
  });

  // Without the range check, the mask `& 0xffffff` would turn both 0x1ffffffff and -1 into plain
  // white.
  it.each(['#12345', 'red', 0x1ffffffff, -1])('refuses the colour %s', (colour) => {
    expect(() => withOpacity(colour, 0.5)).toThrow(RangeError);
  });
});

describe('toCss', () => {
  it.each([
    [0xff1e3c56, '#1E3C56'],
    [0x0fd8d8d8, '#D8D8D80F'],
    [0x00000000, '#00000000'],
    [0x260e273e, '#0E273E26'],
  ])('%d → %s', (argb, css) => {
    expect(toCss(argb)).toBe(css);
  });
});

describe('WavoColors', () => {
  it('derives the two translucent colours from their opacities', () => {
    // 255 × 0.06 is 15.3, which rounds to 15, or 0x0f.
    expect(WavoColors.argb.formOddRows).toBe(0x0fd8d8d8);
    expect(WavoColors.argb.curveBackground).toBe(0x1affffff);
    expect(WavoColors.formOddRows).toBe('#D8D8D80F');
    expect(WavoColors.curveBackground).toBe('#FFFFFF1A');
  });

  it('has the named colours', () => {
    expect([WavoColors.background, WavoColors.accent, WavoColors.indicatorActive]).toEqual([
      '#1E3C56',
      '#EE7069',
      '#253E57',
    ]);
  });

  it('runs the brand gradient from the bottom-left to the top-right corner', () => {
    expect(WavoColors.brandGradient).toEqual({
      argb: [0xff204f72, 0xff0e273e],
      colors: ['#204F72', '#0E273E'],
      start: { x: 0, y: 1 },
      end: { x: 1, y: 0 },
    });
  });
});
