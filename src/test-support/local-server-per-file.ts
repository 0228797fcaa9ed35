/**
 * One local server for a whole test file: started before its first test, closed after its
 * last, its record of requests emptied before each test (the handler stays as the last test
 * set it). Call it at the top of a `*.node.test.ts` file:
 *
 *   const local = localServerPerFile((client) => new WavoBasesApi(client));
 *   const { server } = local;   // a handle that stays valid: destructure it freely
 *   ...
 *   server.reply({ json: [] });
 *   await local.api.getBases(); // `client` and `api` are ready from beforeAll on
 *
 * `client` is an HttpClient on the server's "/api/public"; `api` is what `connect` built over
 * it, made once per file.
 */
import { afterAll, beforeAll, beforeEach } from '@jest/globals';

import { HttpClient, setupHttpClient } from '@/http';

import { JSON_CONTENT_TYPE, LocalServer, Reply, startLocalServer } from './local-server';

export interface LocalServerPerFile<Api> {
  readonly server: LocalServer;
  readonly client: HttpClient;
  readonly api: Api;
}

export function localServerPerFile(): LocalServerPerFile<HttpClient>;
export function localServerPerFile<Api>(
  connect: (client: HttpClient) => Api,
): LocalServerPerFile<Api>;
export function localServerPerFile<Api>(
  connect: (client: HttpClient) => Api = (client) => client as Api,
): LocalServerPerFile<Api> {
  let started: LocalServer | undefined;
  let client: HttpClient | undefined;
  let api: Api | undefined;

  const running = () => {
    if (!started) throw new Error('the local server starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    started = await startLocalServer();
    client = setupHttpClient(`${started.url}/api/public`);
    api = connect(client);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    running().requests.length = 0;
  });

  const server: LocalServer = {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    reply: (handler) => running().reply(handler),
    close: () => running().close(),
  };

  return {
    server,
    get client() {
      running();
      return client as HttpClient;
    },
    get api() {
      running();
      return api as Api;
    },
  };
}

/** A reply of JSON text as written, for text that JSON.stringify cannot give (3.0, broken JSON). */
export const jsonText = (body: string): Reply => ({
  headers: { 'Content-Type': JSON_CONTENT_TYPE },
  body,
});

/** The error `request` fails with, or undefined when it succeeds. */
export const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    (error: unknown) => error,
  );
