/*
 * Checks the path from a requested size and weight to a finished React Native text style: the
 * family scales the size, and the platform's `fontFace` supplies the font name and weight.
 * Expectations on `WavoTextStyle` therefore depend on `Platform.OS`. The last group instead calls
 * the web and Android modules directly, so its results are the same under either phone preset.
 */
import { Platform } from 'react-native';

import type { WavoFontFamily, WavoFontWeight } from './font-faces';
import { WavoTextStyle, type WavoTextStyleArgs } from './wavo-text-style';

// The ios and android presets resolve fonts.ios.ts and fonts.android.ts; the web's font part,
// and each phone's from the other's run, are checked below too.
const webFonts: typeof import('./fonts') = jest.requireActual('./fonts.ts');
/**
 * The full file name bypasses the platform lookup that a plain './fonts' goes through.
 */
const androidFonts: typeof import('./fonts') = jest.requireActual('./fonts.android.ts');

// Android finds the weight in the face alone (see fonts.android.ts).
const weight = (value: string) => (Platform.OS === 'android' ? 'normal' : value);

describe('WavoTextStyle', () => {
  it('main.bold size 22: 22 × 1.15, weight 700, white, Barlow Condensed', () => {
    const style = WavoTextStyle.main.bold({ size: 22 });
    // 1.15 has no exact binary form, so the product is compared to ten decimals rather than for
    // equality.
    expect(style.fontSize).toBeCloseTo(25.3, 10);
    expect(style).toMatchObject({
      fontWeight: weight('700'),
      color: '#FFFFFF',
      fontFamily: 'BarlowCondensed_700Bold',
    });
  });

  it.each([
    ['main', 15, 17.25],
    ['info', 16, 16],
    ['form', 16, 16],
  ] as const)('%s at size %d has the font size %d', (family, size, fontSize) => {
    expect(WavoTextStyle[family].regular({ size }).fontSize).toBeCloseTo(fontSize, 10);
  });

  it('uses an explicit colour in place of white', () => {
    expect(WavoTextStyle.form.medium({ size: 12, color: '#0E273E' }).color).toBe('#0E273E');
  });

  it('sets no other property', () => {
    // `toMatchObject` ignores extra properties, so the exact key list is checked here: colour and
    // size from `_createStyle`, the other two spread in from `fontFace`.
    expect(Object.keys(WavoTextStyle.info.semiBold({ size: 10 })).sort()).toEqual([
      'color',
      'fontFamily',
      'fontSize',
      'fontWeight',
    ]);
  });

  it.each([
    ['bold', '700', 'Poppins_700Bold'],
    ['semiBold', '600', 'Poppins_600SemiBold'],
    ['medium', '500', 'Poppins_500Medium'],
    ['regular', '400', 'Poppins_400Regular'],
  ] as const)('form.%s has the weight %s and the face %s', (method, fontWeight, fontFamily) => {
    expect(WavoTextStyle.form[method]({ size: 14 })).toMatchObject({
      fontWeight: weight(fontWeight),
      fontFamily,
    });
  });

  it('takes "Avenir Next" from the system on iOS, and its stand-in elsewhere', () => {
    expect(WavoTextStyle.info.bold({ size: 14 })).toMatchObject({
      fontFamily: Platform.OS === 'ios' ? 'Avenir Next' : 'NunitoSans_700Bold',
      fontWeight: weight('700'),
    });
  });

  it('answers a new family at every call', () => {
    // Each getter access constructs an instance, so two reads differ in identity although their
    // fields are equal.
    expect(WavoTextStyle.main).not.toBe(WavoTextStyle.main);
    expect(WavoTextStyle.main).toEqual({ fontFamily: 'Barlow Condensed', sizeFactor: 1.15 });
  });

  // NaN passes a `typeof size === 'number'` test and needs its own check; a missing argument
  // object is read through `args?.size` and ends in the same error.
  it.each([undefined, {}, { size: undefined }, { size: NaN }])(
    'fails without a size: %j',
    (args) => {
      expect(() => WavoTextStyle.main.bold(args as unknown as WavoTextStyleArgs)).toThrow(
        /needs a size/,
      );
    },
  );
});

describe.each([
  ['web', webFonts, (weight: WavoFontWeight) => String(weight)],
  ['Android', androidFonts, () => 'normal'],
])('fontFace on %s', (_platform, fonts, expectedWeight) => {
  it.each([
    ['Barlow Condensed', 700, 'BarlowCondensed_700Bold'],
    ['Barlow Condensed', 500, 'BarlowCondensed_500Medium'],
    ['Poppins', 600, 'Poppins_600SemiBold'],
    ['Avenir Next', 400, 'NunitoSans_400Regular'],
    ['Avenir Next', 700, 'NunitoSans_700Bold'],
  ] as [WavoFontFamily, WavoFontWeight, string][])(
    '%s %d is the face %s',
    (family, weight, fontFamily) => {
      // `weight` is the numeric table entry here and hides the helper of that name at the top.
      expect(fonts.fontFace(family, weight)).toEqual({
        fontFamily,
        fontWeight: expectedWeight(weight),
      });
    },
  );
});
