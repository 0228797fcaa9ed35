import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { MembershipCard } from '@/cards/domain/models';
import {
  Schema,
  anyRecordObject,
  expectedJson,
  hasDeclaredTypes,
  validRecordObject,
} from '@/test-support/record-arbitraries';
import { JsonObject, parseJson } from '@/util/json';

const CARD: Schema = {
  type: MembershipCard,
  fields: [
    ['year', 'int'],
    ['cardUrl', 'text'],
    ['hasCard', 'bool'],
  ],
};

const read = (text: string) => MembershipCard.fromJson(parseJson(text) as JsonObject);

describe('MembershipCard.fromJson', () => {
  it.each([
    [
      '{"year":2019,"cardUrl":"http://img/2019.png","hasCard":true}',
      2019,
      'http://img/2019.png',
      true,
    ],
    ['{"year":2019}', 2019, undefined, undefined],
    ['{"year":null,"cardUrl":null,"hasCard":false,"extra":[1]}', undefined, undefined, false],
  ])('reads %s', (text, year, cardUrl, hasCard) => {
    const card = read(text);
    expect([card.year, card.cardUrl, card.hasCard]).toEqual([year, cardUrl, hasCard]);
  });

  it.each([
    ['year', '"2019"'],
    ['year', '2019.0'],
    ['cardUrl', '12'],
    ['hasCard', '"true"'],
    ['hasCard', '1'],
  ])('refuses "%s" holding %s', (key, value) => {
    expect(() => read(`{${JSON.stringify(key)}:${value}}`)).toThrow(TypeError);
  });

  it('reads into declared types or throws a TypeError', () => {
    fc.assert(
      fc.property(anyRecordObject(CARD), (json) => {
        let card: MembershipCard;
        try {
          card = MembershipCard.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        expect(hasDeclaredTypes(CARD, card)).toBe(true);
      }),
    );
  });

  it('reads every object of the right kinds, keeping the values', () => {
    fc.assert(
      fc.property(validRecordObject(CARD), (json) => {
        expect(JSON.stringify(MembershipCard.fromJson(json))).toBe(
          JSON.stringify(expectedJson(CARD, json)),
        );
      }),
    );
  });
});

it('writes year, cardUrl and hasCard in that order, absent ones as null', () => {
  expect(JSON.stringify(new MembershipCard({ hasCard: true, year: 2016 }).toJson())).toBe(
    '{"year":2016,"cardUrl":null,"hasCard":true}',
  );
});
