import { describe, expect, it } from '@jest/globals';

import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { BaseForecast, Forecast } from '@/bases/domain/models';
import { ApiException } from '@/api/api-exception';
import { setupHttpClient } from '@/http';
import { Reply, unreachableUrl } from '@/test-support/local-server';
import { failureOf, jsonText, localServerPerFile } from '@/test-support/local-server-per-file';

const local = localServerPerFile((client) => new WavoForecastsApi(client));
const { server } = local;

describe('WavoForecastsApi.getBaseForecasts', () => {
  it('reads a 200 list into base forecasts, in the order of the answer', async () => {
    server.reply(
      jsonText(
        '[{"baseId":2,"forecasts":[{"time":1780000000,"temperature":12,"windSpeed":7},null]},' +
          '{"baseId":1,"forecasts":[]},{"baseId":3}]',
      ),
    );
    const list = await local.api.getBaseForecasts();
    expect(list.every((entry) => entry instanceof BaseForecast)).toBe(true);
    expect(list.map((entry) => entry.baseId)).toEqual([2, 1, 3]);
    expect(list[0].forecasts).toEqual([
      new Forecast({ time: 1780000000, temperature: 12, windSpeed: 7 }),
      undefined,
    ]);
    expect(list[2].forecasts).toBeUndefined();
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/public/forecast',
    ]);
  });

  it('answers an empty list for an empty 200 list', async () => {
    server.reply({ json: [] });
    await expect(local.api.getBaseForecasts()).resolves.toEqual([]);
  });

  it.each<[string, Reply]>([
    ['201 with a list', { status: 201, json: [{ baseId: 1 }] }],
    ['204', { status: 204 }],
    ['299', { status: 299, json: [{ baseId: 1 }] }],
    ['304', { status: 304 }],
  ])('answers an empty list for %s', async (_case, reply) => {
    server.reply(reply);
    await expect(local.api.getBaseForecasts()).resolves.toEqual([]);
  });

  // A body of the wrong shape and a failed request have prefixes of their own.
  it.each<[string, Reply, RegExp]>([
    ['a 200 object', { json: { baseId: 1 } }, /^Error retrieving baseForecasts: \{"baseId":1\}$/],
    ['a 200 text', { body: 'maintenance' }, /^Error retrieving baseForecasts: maintenance$/],
    ['an empty 200 body', { body: '' }, /^Error retrieving baseForecasts: $/],
    ['broken JSON', jsonText('[{"baseId":'), /^Error retrieving base forecasts: HttpFailure/],
    ['404', { status: 404 }, /^Error retrieving base forecasts: HttpFailure.*404/],
    ['500', { status: 500, body: 'boom' }, /^Error retrieving base forecasts: HttpFailure.*500/],
  ])('fails with an ApiException for %s', async (_case, reply, message) => {
    server.reply(reply);
    const error = await failureOf(local.api.getBaseForecasts());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(message);
  });

  it('fails with an ApiException when nothing listens', async () => {
    const unreachable = new WavoForecastsApi(setupHttpClient(await unreachableUrl()));
    const error = await failureOf(unreachable.getBaseForecasts());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(
      /^Error retrieving base forecasts: HttpFailure/,
    );
  });

  it.each([
    ['[{"baseId":1},3]'],
    ['[{"baseId":1},null]'],
    ['[{"baseId":"2"}]'],
    ['[{"baseId":1,"forecasts":[{"temperature":12.5}]}]'],
    ['[{"baseId":1,"forecasts":{}}]'],
  ])('fails the whole call with a TypeError for %s', async (body) => {
    server.reply(jsonText(body));
    const error = await failureOf(local.api.getBaseForecasts());
    expect(error).toBeInstanceOf(TypeError);
  });

  it('sends a new request at every call', async () => {
    server.reply({ json: [] });
    await local.api.getBaseForecasts();
    await local.api.getBaseForecasts();
    expect(server.requests).toHaveLength(2);
  });
});
