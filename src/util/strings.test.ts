/*
 * Checks that only the first character changes and that an absent text is refused.
 */
import { ArgumentError, Strings } from './strings';

describe('Strings.capitalize', () => {
  it.each([
    ['samedi', 'Samedi'],
    ['zaterdag 1 augustus', 'Zaterdag 1 augustus'],
    ['', ''],
    ['01/08/2020\n14:05:09', '01/08/2020\n14:05:09'],
    ['éTé mIxed', 'ÉTé mIxed'],
    [' leading space', ' leading space'],
    ['i', 'I'],
  ])('%j → %j', (input, expected) => {
    expect(Strings.capitalize(input)).toBe(expected);
  });

  it.each([undefined, null])('fails with an argument error for %s', (input) => {
    // Given an error object, toThrow compares the message but not the class, hence the second
    // check.
    expect(() => Strings.capitalize(input)).toThrow(new ArgumentError('string: null'));
    expect(() => Strings.capitalize(input)).toThrow(ArgumentError);
  });
});
