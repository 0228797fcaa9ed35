/*
 * Compares `parseJson` with the platform's `JSON.parse`, apart from the one intended difference: a
 * number written with a fraction or exponent comes back as a `RealNumber`. Fixed cases cover
 * number forms, refused texts and special keys, and a property test covers generated values.
 */
import * as fc from 'fast-check';

import { JsonObject, RealNumber, isJsonObject, parseJson } from './json';

describe('parseJson', () => {
  it.each([
    ['3', 3, false],
    ['-0', -0, false],
    ['3.0', 3, true],
    ['12.5', 12.5, true],
    ['1e3', 1000, true],
    ['-2E-2', -0.02, true],
  ])('reads %s keeping whether it was whole', (text, value, real) => {
    const read = parseJson(text);
    expect(read instanceof RealNumber).toBe(real);
    // `Number` unwraps a `RealNumber` and leaves a plain number as it is; `toBe` also tells -0
    // from 0.
    expect(Number(read)).toBe(value);
  });

  it.each(['', '01', '1.', '{"a":1,}', '[1 2]', "'a'", '"\\x"', 'nul', '{} {}', '"a\nb"'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('keeps "__proto__" as a plain key', () => {
    const read = parseJson('{"__proto__":{"polluted":true}}');
    expect(isJsonObject(read) && Object.keys(read)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes the last value of a key written twice, as JSON.parse does', () => {
    const read = parseJson('{"a":1,"b":true,"a":2.5}') as JsonObject;
    // The repeated key keeps its first place in the order although its last value counts.
    expect(Object.keys(read)).toEqual(['a', 'b']);
    expect(read.a).toBeInstanceOf(RealNumber);
    expect(Number(read.a)).toBe(2.5);
  });

  it('reads what JSON.stringify writes as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // Both sides are compared as text because a `RealNumber` is an object and would not equal
        // the primitive from `JSON.parse`, yet it serialises as its value.
        expect(JSON.stringify(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
    );
  });
});
