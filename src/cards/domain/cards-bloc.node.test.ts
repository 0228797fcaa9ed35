/*
 * Tests CardsBloc over the real WavoCardsApi and HttpClient, with only the server's replies
 * scripted. The first group checks that getCards passes lists and failures through and keeps
 * nothing between calls. The second checks how isMemberInYear walks the list in source order,
 * where a card of unknown state matters only if it is reached before a match.
 */
import { describe, expect, it } from '@jest/globals';
import { WavoCardsApi } from '@/cards/data/wavo-cards-api';
import { ApiException } from '@/api/api-exception';
import { HttpClient } from '@/http';
import { silenceConsoleLog } from '@/test-support/console-log';
import { Reply } from '@/test-support/local-server';
import { localServerPerFile } from '@/test-support/local-server-per-file';

import { CardsBloc } from './cards-bloc';

const MEMBER_NUMBER = '48213';
const card = (year: number | null, hasCard: boolean | null) => ({
  year,
  cardUrl: `http://127.0.0.1/membercards/${year}.png`,
  hasCard,
});
const HISTORY = [
  card(2020, false),
  card(2019, true),
  card(2018, true),
  card(2017, false),
  card(2016, true),
];

const { server } = localServerPerFile();
// The holder writes nothing, and so never the member number.
silenceConsoleLog((spy) => expect(spy).not.toHaveBeenCalled());

/**
 * The reply is bound to this member's exact route. The client is built straight on the server's
 * address, so the path has no "/api/public" in front.
 */
function blocOver(reply: Reply) {
  server.reply({ [`GET /history/${MEMBER_NUMBER}`]: reply });
  return new CardsBloc(new WavoCardsApi(new HttpClient(server.url)));
}

describe('CardsBloc.getCards', () => {
  it('answers the source list in its order, asking again at every call', async () => {
    const bloc = blocOver({ json: [card(2016, true), card(2019, false)] });
    const first = await bloc.getCards(MEMBER_NUMBER);
    const second = await bloc.getCards(MEMBER_NUMBER);
    expect(first.map((c) => c.year)).toEqual([2016, 2019]);
    // Compares identity, not content: a list kept from the first call would be the same object.
    expect(second).not.toBe(first);
    expect(server.requests.map((r) => r.path)).toEqual([
      `/history/${MEMBER_NUMBER}`,
      `/history/${MEMBER_NUMBER}`,
    ]);
  });

  it.each<[string, Reply, new (...args: never[]) => Error]>([
    ['a failed request', { status: 500 }, ApiException],
    ['an unreadable card', { json: [card(2019, true), { year: '2018' }] }, TypeError],
  ])('fails as the source does on %s', async (_case, reply, kind) => {
    const bloc = blocOver(reply);
    // Turns the rejection into a value; had the call succeeded, the list would land here and fail
    // the instance check.
    const failure = await bloc.getCards(MEMBER_NUMBER).catch((error) => error);
    expect(failure).toBeInstanceOf(kind);
    // The held 2019 card comes first in the second case, yet the year query still fails: the whole
    // list is mapped before the search starts.
    await expect(bloc.isMemberInYear(MEMBER_NUMBER, 2019)).rejects.toBeInstanceOf(kind);
  });
});

describe('CardsBloc.isMemberInYear', () => {
  // 2020 and 2017 have cards that are not held, while 2021 has no card; both give false.
  it.each([
    [2019, true],
    [2016, true],
    [2020, false],
    [2017, false],
    [2021, false],
  ])('over the history, %i gives %s with one request', async (year, expected) => {
    const bloc = blocOver({ json: HISTORY });
    expect(await bloc.isMemberInYear(MEMBER_NUMBER, year)).toBe(expected);
    expect(server.requests).toHaveLength(1);
  });

  // For 2019, [2018 unknown, 2019 held] throws at the first card, while the reverse order returns
  // true before reaching 2018. Asking for 2021 passes the 2019 card and then throws at 2018.
  it.each<[string, ReturnType<typeof card>[], number, boolean | 'TypeError']>([
    [
      'a card of unknown state before the match fails',
      [card(2018, null), card(2019, true)],
      2019,
      'TypeError',
    ],
    [
      'a card of unknown state after the match is not reached',
      [card(2019, true), card(2018, null)],
      2019,
      true,
    ],
    [
      'a card of unknown state fails a search without a match',
      [card(2019, true), card(2018, null)],
      2021,
      'TypeError',
    ],
    ['a held card without a year never matches', [card(null, true)], 2019, false],
    ['no cards at all', [], 2019, false],
  ])('%s', async (_case, cards, year, expected) => {
    const bloc = blocOver({ json: cards });
    const answer = bloc.isMemberInYear(MEMBER_NUMBER, year);
    if (expected === 'TypeError') await expect(answer).rejects.toBeInstanceOf(TypeError);
    else await expect(answer).resolves.toBe(expected);
  });
});
