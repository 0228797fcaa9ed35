/*
 * Runs WavoCardsApi against a local server: a test sets the reply, makes one call, then checks the
 * mapped cards or the failure. Where the route matters, it also reads the requests the server
 * recorded.
 */
import { describe, expect, it } from '@jest/globals';

import { WavoCardsApi } from '@/cards/data/wavo-cards-api';
import { MembershipCard } from '@/cards/domain/models';
import { ApiException } from '@/api/api-exception';
import { failureOf, jsonText, localServerPerFile } from '@/test-support/local-server-per-file';

const local = localServerPerFile((client) => new WavoCardsApi(client));
const { server } = local;

describe('WavoCardsApi.getCards', () => {
  it('asks for the member’s history and keeps the order of the answer', async () => {
    server.reply(
      jsonText('[{"year":2016,"cardUrl":"http://img/2016.png","hasCard":true},{"year":2019}]'),
    );
    const cards = await local.api.getCards('0042');
    expect(cards.every((card) => card instanceof MembershipCard)).toBe(true);
    expect(cards.map((card) => card.toJson())).toEqual([
      { year: 2016, cardUrl: 'http://img/2016.png', hasCard: true },
      { year: 2019, cardUrl: null, hasCard: null },
    ]);
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/public/history/0042',
    ]);
  });

  // Unencoded, the slashes and ".." could lead to another route and "?x=1" would become a query.
  // encodeURIComponent leaves the dots alone but turns "/" into %2F, "?" into %3F and "=" into
  // %3D.
  it('keeps a member number with path characters inside its one path segment', async () => {
    server.reply({ json: [] });
    await local.api.getCards('12/../base?x=1');
    expect(server.requests.map(({ path }) => path)).toEqual([
      '/api/public/history/12%2F..%2Fbase%3Fx%3D1',
    ]);
  });

  it('fails without a request when there is no member number', async () => {
    // A valid answer stands ready, so a call that did reach the server would succeed and the test
    // would notice.
    server.reply({ json: [{ year: 2020, hasCard: true }] });
    const error = await failureOf(local.api.getCards(undefined));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/^Error retrieving membership cards: /);
    expect(server.requests).toHaveLength(0);
  });

  // One bad element throws out of the mapping, so the good 2016 card ahead of it is lost too; no
  // partial list comes back.
  it.each([
    ['[{"year":"2019"}]'],
    ['[{"year":2016},3]'],
    ['[{"year":2016},null]'],
    ['[{"year":2016,"hasCard":"yes"}]'],
  ])('fails the whole call with a TypeError for %s', async (body) => {
    server.reply(jsonText(body));
    const error = await failureOf(local.api.getCards('0042'));
    expect(error).toBeInstanceOf(TypeError);
  });
});
