import { describe, expect, it } from '@jest/globals';

import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { WavoCardsApi } from '@/cards/data/wavo-cards-api';
import { ApiException } from '@/api/api-exception';
import { HttpClient, setupHttpClient } from '@/http';
import { Reply, unreachableUrl } from '@/test-support/local-server';
import { failureOf, jsonText, localServerPerFile } from '@/test-support/local-server-per-file';

// The three list sources over the shared list request: what every one of them does with
// the answer's status and body, and with a server that is not there.
interface Source {
  name: string;
  /** Asks the source for its list over `client`. */
  ask: (client: HttpClient) => Promise<unknown[]>;
  /** The prefix of a failed request, and of a 200 body that is no list. */
  failure: string;
  wrongBody: string;
  /** One item of the source's list. */
  item: Record<string, unknown>;
}

const SOURCES: Source[] = [
  {
    name: 'WavoBasesApi.getBases',
    ask: (client) => new WavoBasesApi(client).getBases(),
    failure: 'Error retrieving bases: ',
    wrongBody: 'Error retrieving bases: ',
    item: { id: 1 },
  },
  {
    name: 'WavoForecastsApi.getBaseForecasts',
    ask: (client) => new WavoForecastsApi(client).getBaseForecasts(),
    failure: 'Error retrieving base forecasts: ',
    wrongBody: 'Error retrieving baseForecasts: ',
    item: { baseId: 1 },
  },
  {
    name: 'WavoCardsApi.getCards',
    ask: (client) => new WavoCardsApi(client).getCards('0042'),
    failure: 'Error retrieving membership cards: ',
    wrongBody: 'Error retrieving membership cards: ',
    item: { year: 2020 },
  },
];

const local = localServerPerFile();
const { server } = local;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The whole message: the prefix, then exactly `rest`. */
const whole = (prefix: string, rest: string) => new RegExp(`^${escaped(prefix + rest)}$`);
/** A message of the prefix and the client's failure, its text matching `rest`. */
const failed = (prefix: string, rest = '') => new RegExp(`^${escaped(prefix)}HttpFailure${rest}`);

describe.each(SOURCES)('$name', ({ ask, failure, wrongBody, item }) => {
  it.each<[string, Reply]>([
    ['an empty 200 list', { json: [] }],
    ['201 with a list', { status: 201, json: [item] }],
    ['204', { status: 204 }],
    ['299', { status: 299, json: [item] }],
    ['304', { status: 304 }],
  ])('answers an empty list for %s', async (_case, reply) => {
    server.reply(reply);
    await expect(ask(local.client)).resolves.toEqual([]);
  });

  it.each<[string, Reply, RegExp]>([
    ['a 200 object', { json: { error: 'busy' } }, whole(wrongBody, '{"error":"busy"}')],
    ['a 200 object like an item', { json: item }, whole(wrongBody, JSON.stringify(item))],
    ['a 200 text', { body: 'maintenance' }, whole(wrongBody, 'maintenance')],
    ['a 200 number', { json: 3 }, whole(wrongBody, '3')],
    ['an empty 200 body', { body: '' }, whole(wrongBody, '')],
    ['broken JSON', jsonText('[{"id":'), failed(failure)],
    ['404', { status: 404 }, failed(failure, '.*404')],
    ['500', { status: 500, body: 'boom' }, failed(failure, '.*500')],
  ])('fails with an ApiException for %s', async (_case, reply, message) => {
    server.reply(reply);
    const error = await failureOf(ask(local.client));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(message);
  });

  it('fails with an ApiException when nothing listens', async () => {
    const error = await failureOf(ask(setupHttpClient(await unreachableUrl())));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(failed(failure));
  });

  it('sends a new request at every call, also while one is under way', async () => {
    server.reply({ json: [item] });
    const [first, second] = await Promise.all([ask(local.client), ask(local.client)]);
    expect(first).not.toBe(second);
    expect(server.requests).toHaveLength(2);
    await ask(local.client);
    expect(server.requests).toHaveLength(3);
  });
});
