/*
 * Checks how a card is read from JSON and written back, by examples and by generated objects
 * described in CARD. Texts go through parseJson, not JSON.parse, because 2019.0 must be refused as
 * a year and JSON.parse would make it the same number as 2019.
 */
import { describe, expect, it } from '@jest/globals';

import { MembershipCard } from '@/cards/domain/models';
import { Schema, itReadsGeneratedObjects } from '@/test-support/record-arbitraries';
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
  // A missing key and a null both read as undefined, false stays false, and an unknown key is
  // ignored.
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

  // Nothing is converted: neither the text "2019" nor a 1 for true is accepted.
  it.each([
    ['year', '"2019"'],
    ['year', '2019.0'],
    ['cardUrl', '12'],
    ['hasCard', '"true"'],
    ['hasCard', '1'],
  ])('refuses "%s" holding %s', (key, value) => {
    expect(() => read(`{${JSON.stringify(key)}:${value}}`)).toThrow(TypeError);
  });

  itReadsGeneratedObjects(CARD, MembershipCard.fromJson);
});

it('writes year, cardUrl and hasCard in that order, absent ones as null', () => {
  // hasCard is given first, so the order in the text must come from toJson.
  expect(JSON.stringify(new MembershipCard({ hasCard: true, year: 2016 }).toJson())).toBe(
    '{"year":2016,"cardUrl":null,"hasCard":true}',
  );
});
