/*
 * Runs the bases source against a local HTTP server: a case sets the reply text, calls getBases
 * and looks at the list or the error that comes out, and the first case also at the request the
 * server recorded.
 */
import { describe, expect, it } from '@jest/globals';

import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { Base } from '@/bases/domain/models';
import { failureOf, jsonText, localServerPerFile } from '@/test-support/local-server-per-file';

const local = localServerPerFile((client) => new WavoBasesApi(client));
const { server } = local;

describe('WavoBasesApi.getBases', () => {
  it('reads a 200 list into bases, in the order of the answer', async () => {
    server.reply(jsonText('[{"id":3,"name":"Zeebrugge"},{"id":1,"latitude":51.0},{"id":2}]'));
    const bases = await local.api.getBases();
    expect(bases.every((base) => base instanceof Base)).toBe(true);
    expect(bases.map((base) => base.id)).toEqual([3, 1, 2]);
    expect(bases[1].latitude).toBe(51);
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/public/base',
    ]);
  });

  // Three of the bodies open with a readable base, so these rows pass only if one bad element
  // rejects the whole promise instead of being dropped from the list.
  it.each([['[{"id":1},3]'], ['[{"id":1},{"id":"2"}]'], ['[{"id":1},null]'], ['[[]]']])(
    'fails the whole call with a TypeError for %s',
    async (body) => {
      server.reply(jsonText(body));
      const error = await failureOf(local.api.getBases());
      expect(error).toBeInstanceOf(TypeError);
    },
  );
});
