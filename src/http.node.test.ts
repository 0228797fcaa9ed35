/*
 * Runs the HTTP client against a real local server, so fetch, headers and body decoding are
 * exercised together. A test queues a reply on the server, sends a request through the client,
 * then inspects either the recorded request or the outcome. Failures are expected as HttpFailure,
 * with a response when the server answered and without one when the connection broke.
 */
import { describe, expect, it } from '@jest/globals';

import { HttpFailure, HttpResponse, setupHttpClient } from '@/http';
import {
  HANG,
  JSON_CONTENT_TYPE,
  Reply,
  startLocalServer,
  unreachableUrl,
} from '@/test-support/local-server';
import { localServerPerFile } from '@/test-support/local-server-per-file';
import { JsonValue, RealNumber } from '@/util/json';

const local = localServerPerFile();
const { server } = local;

/**
 * Turns a rejection into a value to inspect. A request that succeeds also lands in outcome, and
 * the instanceof check then throws, so an unexpected success cannot pass as a failure.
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

  // The blanks around the name and the null must survive: the client serialises the object as it
  // is, without trimming or leaving out keys.
  it('sends a JSON object as UTF-8 JSON text', async () => {
    server.reply({ json: {} });
    await local.client.post('/auth/login', { lastName: ' Zoë Peeters ', id: null });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/public/auth/login');
    expect(request.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    expect(request.body).toBe('{"lastName":" Zoë Peeters ","id":null}');
  });
});

describe('statuses', () => {
  // 304 is accepted although it lies outside 200 to 299. Answers without a body give empty text,
  // not null.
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

  // The body is decoded before the status is judged, so a refused answer still carries parsed
  // JSON, as with 401 and 503.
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
    // The \S demands a reason after the prefix; a bare 'HttpFailure: ' would not do.
    expect(String(failure)).toMatch(/^HttpFailure: \S/);
  });
});

describe('bodies', () => {
  const list = '[{"name":"Zoë – café"}]';

  // The media type is matched without regard to case, and blanks may stand before the semicolon.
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

  // Only application/json itself, followed by a semicolon or the end, is decoded. That rules out
  // 'application/jsonp' and the '+json' types, and a missing header counts as no match.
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

  // The written form decides, not the value: 3.0 and 1e3 are whole in value yet arrive as
  // RealNumber, and Number() turns them into 3 and 1000.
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

  // Empty text skips the parser, which would otherwise turn this answer into a failure.
  it('hands over an empty JSON body as empty text', async () => {
    server.reply({ headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: '' });
    await expect(local.client.get('/base')).resolves.toEqual({ status: 200, data: '' });
  });

  // The status here is a plain 200, so the failure comes from the parser alone.
  it('fails on a body that says it is JSON and is not', async () => {
    server.reply({ headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: '[1,' });
    await failureOf(local.client.get('/base'));
  });
});

describe('no time-out', () => {
  it('keeps waiting while a server that took the request never answers', async () => {
    // This test starts a server of its own because it has to close it midway.
    const silent = await startLocalServer(HANG);
    // Both outcomes are mapped to a value, so the later rejection is already handled while the
    // test sleeps.
    const outcome = setupHttpClient(silent.url)
      .get('/base')
      .then(
        () => 'answered',
        (error: unknown) => error,
      );
    let settled = false;
    void outcome.then(() => (settled = true));

    // The pause gives the request time to arrive; the count of 1 then proves that the client is
    // waiting on a server that took it, not still connecting.
    await sleep(300);
    expect(silent.requests).toHaveLength(1);
    expect(settled).toBe(false);

    // Cutting the connection is what ends it: a failure without an answer.
    await silent.close();
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toBeUndefined();
  });
});
