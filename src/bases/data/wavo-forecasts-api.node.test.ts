/*
 * Puts the forecasts source in front of a local HTTP server that answers with a fixed text, then
 * checks the entries read, the request sent and the kind of error for unreadable bodies.
 */
import { describe, expect, it } from '@jest/globals';

import { WavoForecastsApi } from '@/bases/data/wavo-forecasts-api';
import { BaseForecast, Forecast } from '@/bases/domain/models';
import { failureOf, jsonText, localServerPerFile } from '@/test-support/local-server-per-file';

const local = localServerPerFile((client) => new WavoForecastsApi(client));
const { server } = local;

describe('WavoForecastsApi.getBaseForecasts', () => {
  it('reads a 200 list into base forecasts, in the order of the answer', async () => {
    // The three entries hold a list with a null slot, an empty list and no list at all, which must
    // stay apart after reading.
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

  // A fault deeper down counts as much as an element that is no object: the 12.5 sits in one field
  // of one slot and still rejects the call.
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
});
