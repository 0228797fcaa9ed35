/*
 * Gives a local server one reply, calls login over HTTP and checks the request that arrived or how
 * the promise settled. Four outcomes are kept apart: a User for a readable 200, undefined for a
 * 401 or another status below 400, an ApiException for other failed exchanges, and a TypeError for
 * a 200 whose content is not a valid member.
 */
import { describe, expect, it } from '@jest/globals';

import { WavoAuthApi } from '@/auth/data/wavo-auth-api';
import { Credentials, User } from '@/auth/models';
import { ApiException } from '@/api/api-exception';
import { setupHttpClient } from '@/http';
import { JSON_CONTENT_TYPE, Reply, unreachableUrl } from '@/test-support/local-server';
import { failureOf, jsonText, localServerPerFile } from '@/test-support/local-server-per-file';

const local = localServerPerFile((client) => new WavoAuthApi(client));
const { server } = local;

/**
 * The id is text because its leading zeros count: as a number, 0042 would become 42.
 */
const member = { id: '0042', firstName: 'Zoë', lastName: 'De Smet', base: 3 };
const credentials = new Credentials('De Smet', '0042');

describe('WavoAuthApi.login', () => {
  // The body is compared as exact text, so field order, outer spaces and explicit nulls all
  // matter; JSON.stringify would drop a field left undefined.
  it.each<[string, Credentials, string]>([
    ['spaces kept', new Credentials(' De Smet ', '0042 '), '{"lastName":" De Smet ","id":"0042 "}'],
    ['absent as null', new Credentials(), '{"lastName":null,"id":null}'],
  ])('posts the credentials as typed (%s)', async (_case, typed, body) => {
    server.reply({ json: member });
    await local.api.login(typed);
    // One login makes one request; the count needs a list that starts empty for each case.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(`${request.method} ${request.path}`).toBe('POST /api/public/auth/login');
    expect(request.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    expect(request.body).toBe(body);
  });

  it('reads the member of a 200 answer', async () => {
    server.reply({ json: member });
    const user = await local.api.login(credentials);
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject(member);
  });

  // The 201 and 299 replies carry a valid member and still give undefined, so the status decides,
  // not the body.
  it.each<[string, Reply]>([
    ['401 with a body', { status: 401, json: { error: 'unknown member' } }],
    ['401 without one', { status: 401 }],
    ['201 with a member', { status: 201, json: member }],
    ['204', { status: 204 }],
    ['299', { status: 299, json: member }],
    ['304', { status: 304 }],
  ])('answers none for %s', async (_case, reply) => {
    server.reply(reply);
    await expect(local.api.login(credentials)).resolves.toBeUndefined();
  });

  // The status must appear in the message, except for the broken JSON, where the answer itself was
  // a 200.
  it.each<[string, Reply, RegExp]>([
    ['400', { status: 400 }, /^Login error: HttpFailure.*400/],
    ['403', { status: 403, json: { error: 'blocked' } }, /^Login error: HttpFailure.*403/],
    ['404', { status: 404 }, /^Login error: HttpFailure.*404/],
    ['500', { status: 500, body: 'boom' }, /^Login error: HttpFailure.*500/],
    ['a 200 body that is broken JSON', jsonText('{"id":'), /^Login error: HttpFailure/],
  ])('fails with an ApiException for %s', async (_case, reply, message) => {
    server.reply(reply);
    const error = await failureOf(local.api.login(credentials));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(message);
  });

  it('fails with an ApiException when nothing listens', async () => {
    const unreachable = new WavoAuthApi(setupHttpClient(await unreachableUrl()));
    const error = await failureOf(unreachable.login(credentials));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/^Login error: HttpFailure/);
  });

  // The last two bodies are written as raw text to keep their exact form: JSON.stringify would
  // send 2015.0 as 2015, and JSON.parse yields the same number for both.
  it.each<[string, Reply]>([
    ['a list', { json: [member] }],
    ['a text', { body: 'welcome' }],
    ['an empty body', { body: '' }],
    ['a member number that is a number', jsonText('{"id":42}')],
    ['a year with a fraction', jsonText('{"id":"0042","memberSince":2015.0}')],
  ])('passes on the reading failure of a 200 answer holding %s', async (_case, reply) => {
    server.reply(reply);
    const error = await failureOf(local.api.login(credentials));
    // The reading failure arrives as it was thrown, without the "Login error" wrapping that failed
    // exchanges get.
    expect(error).toBeInstanceOf(TypeError);
  });
});
