import { describe, expect, it } from '@jest/globals';

import { WavoBasesApi } from '@/bases/data/wavo-bases-api';
import { Base } from '@/bases/domain/models';
import { ApiException } from '@/api/api-exception';
import { setupHttpClient } from '@/http';
import { Reply, unreachableUrl } from '@/test-support/local-server';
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

  it('answers an empty list for an empty 200 list', async () => {
    server.reply({ json: [] });
    await expect(local.api.getBases()).resolves.toEqual([]);
  });

  it.each<[string, Reply]>([
    ['201 with a list', { status: 201, json: [{ id: 1 }] }],
    ['204', { status: 204 }],
    ['299', { status: 299, json: [{ id: 1 }] }],
    ['304', { status: 304 }],
  ])('answers an empty list for %s', async (_case, reply) => {
    server.reply(reply);
    await expect(local.api.getBases()).resolves.toEqual([]);
  });

  it.each<[string, Reply, RegExp]>([
    ['a 200 object', { json: { error: 'busy' } }, /^Error retrieving bases: \{"error":"busy"\}$/],
    ['a 200 text', { body: 'maintenance' }, /^Error retrieving bases: maintenance$/],
    ['a 200 number', { json: 3 }, /^Error retrieving bases: 3$/],
    ['an empty 200 body', { body: '' }, /^Error retrieving bases: $/],
    ['broken JSON', jsonText('[{"id":'), /^Error retrieving bases: HttpFailure/],
    ['404', { status: 404 }, /^Error retrieving bases: HttpFailure.*404/],
    ['500', { status: 500, body: 'boom' }, /^Error retrieving bases: HttpFailure.*500/],
  ])('fails with an ApiException for %s', async (_case, reply, message) => {
    server.reply(reply);
    const error = await failureOf(local.api.getBases());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(message);
  });

  it('fails with an ApiException when nothing listens', async () => {
    const unreachable = new WavoBasesApi(setupHttpClient(await unreachableUrl()));
    const error = await failureOf(unreachable.getBases());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/^Error retrieving bases: HttpFailure/);
  });

  it.each([['[{"id":1},3]'], ['[{"id":1},{"id":"2"}]'], ['[{"id":1},null]'], ['[[]]']])(
    'fails the whole call with a TypeError for %s',
    async (body) => {
      server.reply(jsonText(body));
      const error = await failureOf(local.api.getBases());
      expect(error).toBeInstanceOf(TypeError);
    },
  );

  it('sends a new request at every call', async () => {
    server.reply({ json: [{ id: 1 }] });
    const [first, second] = await Promise.all([local.api.getBases(), local.api.getBases()]);
    expect(first).not.toBe(second);
    expect(server.requests).toHaveLength(2);
  });
});
