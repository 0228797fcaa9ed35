/*
 * Checks the sample source under fake timers, so its two-second wait is stepped by hand and costs
 * no real time. Both tests start the call first and move the clock afterwards: awaiting the answer
 * straight away would hang, as the timer stands still until it is advanced.
 */
import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';

import { MockCardsApi } from '@/cards/data/mock-cards-api';
import { MembershipCard } from '@/cards/domain/models';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('answers the five sample cards after two seconds, whatever the member number', async () => {
  const api = new MockCardsApi('http://images.test');
  let cards: MembershipCard[] | undefined;
  void api.getCards(undefined).then((answer) => (cards = answer));

  // One millisecond short of the 2000 ms timer nothing may have arrived; the next step reaches it
  // exactly.
  await jest.advanceTimersByTimeAsync(1999);
  expect(cards).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);

  expect(cards?.map((card) => card.toJson())).toEqual(
    [
      [2020, false],
      [2019, true],
      [2018, true],
      [2017, false],
      [2016, true],
    ].map(([year, hasCard]) => ({
      year,
      cardUrl: `http://images.test/membercards/${year}.png`,
      hasCard,
    })),
  );
});

it('makes new cards at every call', async () => {
  const api = new MockCardsApi('http://images.test');
  const answers = Promise.all([api.getCards('1'), api.getCards('2')]);
  await jest.advanceTimersByTimeAsync(2000);
  const [first, second] = await answers;
  expect(first.map((card) => card.toJson())).toEqual(second.map((card) => card.toJson()));
  // Equal content is not enough here: toBe compares identity, so a shared card object would fail.
  first.forEach((card, index) => expect(card).not.toBe(second[index]));
});
