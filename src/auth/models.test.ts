/*
 * Checks how `User` and `Credentials` are read from JSON objects and written back, with
 * hand-picked cases and, for `User`, generated ones too. Input mostly starts as JSON text and goes
 * through the app's own parser, so that the way a number is written still counts when the model
 * reads it.
 */
import { describe, expect, it } from '@jest/globals';

import { Credentials, User } from '@/auth/models';
import { Schema, itReadsGeneratedObjects } from '@/test-support/record-arbitraries';
import { JsonObject, parseJson } from '@/util/json';

/**
 * `JSON.parse` would not do here: it turns `2015.0` into plain 2015, which the cases below expect
 * to be refused. The cast checks nothing at run time.
 */
const read = (text: string) => User.fromJson(parseJson(text) as JsonObject);

/**
 * The order is part of the test: `toJson` has to give its keys in exactly this sequence.
 */
const USER_KEYS = [
  'id',
  'memberSince',
  'firstName',
  'lastName',
  'language',
  'base',
  'gender',
  'address',
  'zipcode',
  'city',
  'country',
  'dateOfBirth',
  'email',
  'cellPhone',
  'categoryId',
  'kiteInsurance',
];

/**
 * Derived from the key list, so a new key counts as text unless it is named here as a whole
 * number.
 */
const USER: Schema = {
  type: User,
  fields: USER_KEYS.map((key) => [key, key === 'memberSince' || key === 'base' ? 'int' : 'text']),
};

describe('User.fromJson', () => {
  it('takes texts unchanged and whole numbers as numbers', () => {
    const user = read('{"id":" 0042 ","memberSince":2015,"firstName":"Zoë","base":3}');
    expect(user).toMatchObject({ id: ' 0042 ', memberSince: 2015, firstName: 'Zoë', base: 3 });
  });

  it('leaves out what the answer does not hold, null included, and ignores other keys', () => {
    const user = read('{"id":"42","firstName":"An","memberSince":null,"nickname":7}');
    const json = user.toJson();
    // `toJson` writes absent fields as null, so dropping the nulls leaves what was really read.
    // The unknown `nickname` is gone because `fromJson` asks only for its own keys.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['id', '42'],
      ['firstName', 'An'],
    ]);
    expect(user.memberSince).toBeUndefined();
  });

  // The values are pieces of JSON source, inserted as they stand. The first row therefore gives
  // `{"id":"42","id":42}`, a number following a valid text under the same key.
  it.each([
    ['id', '42'],
    ['memberSince', '2015.0'],
    ['memberSince', '2.015e3'],
    ['memberSince', '"2015"'],
    ['base', 'true'],
    ['firstName', '["An"]'],
    ['email', '{}'],
    ['kiteInsurance', 'false'],
  ])('refuses "%s" holding %s', (key, value) => {
    expect(() => read(`{"id":"42",${JSON.stringify(key)}:${value}}`)).toThrow(TypeError);
  });

  it('names the key but never the value in its error', () => {
    expect(() => read('{"id":98765}')).toThrow(/"id"/);
    // This line alone would also pass if nothing were thrown; the one above rules that out.
    expect(() => read('{"id":98765}')).not.toThrow(/98765/);
  });

  // `fromJson` can be handed over without its class because it does not use `this`.
  itReadsGeneratedObjects(USER, User.fromJson);
});

describe('User.toJson', () => {
  it('writes all sixteen keys in field order, absent ones as null', () => {
    const json = new User({ id: '42', base: 3 }).toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json).toMatchObject({ id: '42', base: 3, memberSince: null, kiteInsurance: null });
  });

  it('has the member number as its text form', () => {
    expect(`${read('{"id":"42"}')}`).toBe('42');
  });
});

describe('Credentials', () => {
  it('writes username then password, an absent one as null, and reads it back', () => {
    // `JSON.stringify` drops undefined fields, so the null in the text shows that `toJson` filled
    // it in.
    const text = JSON.stringify(new Credentials(undefined, '0042').toJson());
    expect(text).toBe('{"username":null,"password":"0042"}');
    const back = Credentials.fromMap(parseJson(text) as JsonObject);
    expect(back.username).toBeUndefined();
    expect(back.password).toBe('0042');
  });

  it('keeps what was typed as it was typed', () => {
    const back = Credentials.fromMap({ username: ' De Smet ', password: '0042 ' });
    expect([back.username, back.password]).toEqual([' De Smet ', '0042 ']);
  });

  // In each row one field is good and the other is not, so both have to be checked on their own.
  it.each([['{"username":"Peeters","password":42}'], ['{"username":true,"password":"42"}']])(
    'refuses a field that is not text: %s',
    (text) => {
      expect(() => Credentials.fromMap(parseJson(text) as JsonObject)).toThrow(TypeError);
    },
  );

  it('never shows a field in its text form', () => {
    const credentials = new Credentials('Peeters', '0042');
    expect(String(credentials)).toBe('Credentials');
    expect(`${credentials}`).toBe('Credentials');
  });
});
