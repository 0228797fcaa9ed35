/*
 * Exercises the HTTP client against real servers on the local machine, so statuses, headers, body
 * bytes, time-outs and redirects pass through an actual connection. Most tests script the shared
 * server's reply, send a request through the shared client, then compare the answer or the
 * recorded requests. Failing requests go through failureOf, which hands back the HttpFailure for
 * inspection. Its response tells the two kinds apart: set when the server answered with a refused
 * status, undefined when no usable answer came.
 */
import { createServer } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { HttpFailure, HttpResponse, setupHttpClient } from '@/http';
import {
  HANG,
  JSON_CONTENT_TYPE,
  LocalServer,
  Reply,
  startLocalServer,
  unreachableUrl,
} from '@/test-support/local-server';
import { localServerPerFile } from '@/test-support/local-server-per-file';
import { JsonValue, RealNumber } from '@/util/json';

/**
 * Tests read server.requests from index 0 and check its length, so they rely on the list being
 * empty when each one starts.
 */
const local = localServerPerFile();
const { server } = local;

/**
 * Both outcomes become a plain value first, so a request that unexpectedly succeeds, or fails with
 * another error type, makes the test fail instead of passing unnoticed.
 */
async function failureOf(request: Promise<HttpResponse>): Promise<HttpFailure> {
  const outcome = await request.then(
    (response) => response,
    (error: unknown) => error,
  );
  if (!(outcome instanceof HttpFailure)) throw new Error(`expected a failure, got ${outcome}`);
  return outcome;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('requests', () => {
  it('appends the path to the base URL and sends nothing of its own with a GET', async () => {
    server.reply({ json: [] });
    await local.client.get('/base');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/api/public/base', body: '' });
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends a JSON object as UTF-8 JSON text', async () => {
    server.reply({ json: {} });
    // The spaces around the name and the null id must reach the server as they are: the client
    // neither trims values nor drops null fields.
    await local.client.post('/auth/login', { lastName: ' Zoë Peeters ', id: null });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/public/auth/login');
    expect(request.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    expect(request.body).toBe('{"lastName":" Zoë Peeters ","id":null}');
  });
});

describe('statuses', () => {
  // 304 counts as an answer although it lies outside the 2xx range. Replies without a body give
  // empty text, not null or undefined.
  it.each<[number, Reply, JsonValue]>([
    [200, { json: [1, 'a'] }, [1, 'a']],
    [201, { status: 201, json: { id: 1 } }, { id: 1 }],
    [204, { status: 204 }, ''],
    [299, { status: 299, body: 'odd but accepted' }, 'odd but accepted'],
    [304, { status: 304 }, ''],
  ])('takes %i as an answer', async (status, reply, data) => {
    server.reply(reply);
    await expect(local.client.get('/base')).resolves.toEqual({ status, data });
  });

  // The body of a failed answer is decoded like that of a good one, so callers can read the JSON
  // error behind a 401.
  it.each<[number, Reply, JsonValue]>([
    [400, { status: 400, body: 'bad request' }, 'bad request'],
    [401, { status: 401, json: { error: 'unknown member' } }, { error: 'unknown member' }],
    [404, { status: 404 }, ''],
    [500, { status: 500, body: 'boom' }, 'boom'],
    [503, { status: 503, json: [] }, []],
  ])('fails on %i, carrying the answer', async (status, reply, data) => {
    server.reply(reply);
    const failure = await failureOf(local.client.get('/base'));
    expect(failure.response).toEqual({ status, data });
    expect(String(failure)).toContain(String(status));
  });

  it('fails without an answer when nothing listens', async () => {
    const unreachable = setupHttpClient(await unreachableUrl());
    const failure = await failureOf(unreachable.get('/base'));
    expect(failure.response).toBeUndefined();
    // The pattern demands some text after the prefix, so a failure without an answer still says
    // what went wrong.
    expect(String(failure)).toMatch(/^HttpFailure: \S/);
  });
});

describe('bodies', () => {
  const list = '[{"name":"Zoë – café"}]';

  // The media type is compared without regard to case, parameters or a space before the semicolon.
  it.each([
    'application/json',
    JSON_CONTENT_TYPE,
    'Application/JSON;Charset=UTF-8',
    'APPLICATION/JSON ; charset=utf-8',
  ])('decodes JSON for the content type %j', async (contentType) => {
    server.reply({ headers: { 'Content-Type': contentType }, body: list });
    const { data } = await local.client.get('/base');
    expect(data).toEqual([{ name: 'Zoë – café' }]);
  });

  // Only application/json itself is decoded: application/jsonp starts with the same letters and
  // still comes back as text. The accented letters in the list would be garbled if the claimed
  // iso-8859-1 were followed.
  it.each([
    ['text/plain; charset=utf-8'],
    // The bytes are read as UTF-8 whatever the answer claims.
    ['text/plain; charset=iso-8859-1'],
    ['text/json'],
    ['application/problem+json'],
    ['application/jsonp'],
    [undefined],
  ])('hands over the text itself for the content type %j', async (contentType) => {
    server.reply({ headers: contentType ? { 'Content-Type': contentType } : {}, body: list });
    const { data } = await local.client.get('/base');
    expect(data).toBe(list);
  });

  // Plain JSON parsing would give 3 for both 3 and 3.0; here the second arrives as a RealNumber,
  // which still converts to 3, as 1e3 does to 1000.
  it('keeps whole numbers apart from numbers written with a fraction or an exponent', async () => {
    server.reply({ headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: '[3, 3.0, 1e3]' });
    const { data } = await local.client.get('/base');
    const [whole, fraction, exponent] = data as JsonValue[];
    expect(whole).toBe(3);
    expect(fraction).toBeInstanceOf(RealNumber);
    expect(Number(fraction)).toBe(3);
    expect(exponent).toBeInstanceOf(RealNumber);
    expect(Number(exponent)).toBe(1000);
  });

  // Empty text is not valid JSON, so this case has to be handled before parsing.
  it('hands over an empty JSON body as empty text', async () => {
    server.reply({ headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: '' });
    await expect(local.client.get('/base')).resolves.toEqual({ status: 200, data: '' });
  });

  it('fails on a body that says it is JSON and is not', async () => {
    server.reply({ headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: '[1,' });
    await failureOf(local.client.get('/base'));
  });
});

describe('time-out', () => {
  it('fails without an answer when a server that took the request never answers', async () => {
    const silent = await startLocalServer(HANG);
    try {
      const started = Date.now();
      const failure = await failureOf(setupHttpClient(silent.url, { timeoutMs: 300 }).get('/base'));
      // The 10 ms of slack allows for small differences between the timer and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // One recorded request shows that the connection worked, so the failure comes from the
      // waiting and not from connecting.
      expect(silent.requests).toHaveLength(1);
      expect(failure.response).toBeUndefined();
      expect(String(failure)).toContain('no answer within 300 ms');
    } finally {
      await silent.close();
    }
  });

  it('counts the body too: headers that come in time and a body that never ends', async () => {
    // The response is never ended: the headers and the first bytes arrive at once, so a time limit
    // that stopped at the headers would leave the client waiting.
    const dribbling = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': JSON_CONTENT_TYPE });
      response.write('[1,');
    });
    // Port 0 lets the system pick a free port, which is read back from the address.
    await new Promise<void>((resolve) => dribbling.listen(0, '127.0.0.1', resolve));
    const { port } = dribbling.address() as { port: number };
    try {
      const failure = await failureOf(
        setupHttpClient(`http://127.0.0.1:${port}`, { timeoutMs: 300 }).get('/base'),
      );
      expect(failure.response).toBeUndefined();
      expect(String(failure)).toContain('no answer within');
    } finally {
      // The unfinished response keeps its connection open, and close would wait for it, so the
      // connections are cut first.
      dribbling.closeAllConnections();
      await new Promise((resolve) => dribbling.close(resolve));
    }
  });

  it('leaves a slow answer alone while it comes within the time', async () => {
    server.reply(async () => {
      await sleep(150);
      return { json: [1] };
    });
    const client = setupHttpClient(`${server.url}/api/public`, { timeoutMs: 1000 });
    await expect(client.get('/base')).resolves.toEqual({ status: 200, data: [1] });
    expect(setupHttpClient(server.url).timeoutMs).toBe(20_000);
  });
});

describe('redirects', () => {
  let elsewhere: LocalServer;
  beforeAll(async () => {
    // A second server has its own port, which makes it another origin even on the same host.
    elsewhere = await startLocalServer({ json: { id: 'someone else' } });
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    // Empties the server's own array in place, so a request recorded by an earlier test can't
    // spoil the check for none.
    elsewhere.requests.length = 0;
  });

  const to = (status: number, location: string): Reply => ({
    status,
    headers: { Location: location },
  });

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i to another origin, and never sends it the body',
    async (status) => {
      server.reply({ 'POST /api/public/auth/login': to(status, `${elsewhere.url}/auth/login`) });
      const failure = await failureOf(
        local.client.post('/auth/login', { lastName: 'Peeters', id: '100234' }),
      );
      expect(failure.response).toBeUndefined();
      expect(String(failure)).toContain('another origin');
      // A 307 or 308 asks for the body to be sent again, so refusing only the final answer would
      // be too late; the empty list shows that the client stopped before contacting the other
      // server.
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it('refuses the answer of a GET that ended up on another origin', async () => {
    server.reply(to(302, `${elsewhere.url}/base`));
    const failure = await failureOf(local.client.get('/base'));
    expect(failure.response).toBeUndefined();
    expect(String(failure)).toContain('another origin');
  });

  it.each<[string, number, string, string]>([
    ['a 307 keeps the method and the body', 307, 'POST', '{"lastName":"Peeters","id":"100234"}'],
    ['a 308 keeps them too', 308, 'POST', '{"lastName":"Peeters","id":"100234"}'],
    ['a 303 goes on as a GET', 303, 'GET', ''],
    ['a 302 after a POST goes on as a GET', 302, 'GET', ''],
  ])('follows a redirect within the own origin: %s', async (_case, status, method, body) => {
    // The second key names no method, so it answers the followed request whether it arrives as a
    // POST or as a GET.
    server.reply({
      'POST /api/public/auth/login': to(status, '/api/public/auth/login-here'),
      '/api/public/auth/login-here': { json: { id: '100234' } },
    });
    const answer = await local.client.post('/auth/login', { lastName: 'Peeters', id: '100234' });
    expect(answer).toEqual({ status: 200, data: { id: '100234' } });
    // Index 0 is the original POST; index 1 is the request made after the redirect.
    const followed = server.requests[1];
    expect([followed.method, followed.path, followed.body]).toEqual([
      method,
      '/api/public/auth/login-here',
      body,
    ]);
  });

  it('follows a GET within the own origin', async () => {
    server.reply({
      '/api/public/base': to(301, '/api/public/v2/base'),
      '/api/public/v2/base': { json: [] },
    });
    await expect(local.client.get('/base')).resolves.toEqual({ status: 200, data: [] });
  });

  it('gives up on a redirect loop', async () => {
    // The target is the address just asked for, and a 307 keeps the POST, so each followed request
    // gets the same redirect again.
    server.reply(to(307, '/api/public/auth/login'));
    const failure = await failureOf(local.client.post('/auth/login', {}));
    expect(String(failure)).toContain('too many redirects');
    // The first request plus 20 followed redirects make 21; the redirect in the last answer is no
    // longer followed.
    expect(server.requests).toHaveLength(21);
  });
});
