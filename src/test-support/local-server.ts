/**
 * A real HTTP server on 127.0.0.1 (a free port) for tests that talk to the network.
 * Use it from `*.node.test.ts` files, where Node's own fetch reaches it.
 *
 *   const server = await startLocalServer({
 *     'GET /base': { json: [{ id: 3 }] },                        // a fixed reply
 *     'POST /auth/login': (request) => ({ status: 401 }),        // a reply per request
 *   });
 *   const client = new HttpClient(server.url);                   // "http://127.0.0.1:PORT"
 *   ...
 *   server.requests;           // [{ method, path, headers, body }] in arrival order;
 *                              // clear it with `server.requests.length = 0`
 *   server.reply(...);         // change the handler between cases
 *   await server.close();      // also cuts open connections, hanging ones included
 *
 * A handler is one `Reply` for every request, a function of the request, or a table keyed
 * by "METHOD /path" (or "/path" for any method), the path as sent (so with a base URL's
 * "/api/public" in front); a request that the table lacks gets 404.
 * A `Reply` is `{ status = 200, headers, body }` or `{ status, json }` (the value written
 * with JSON.stringify, content type "application/json; charset=utf-8" unless `headers`
 * give one); `{ hang: true }` (or `HANG`) never answers. For JSON text that
 * JSON.stringify cannot write (such as 3.0), give `body` and the content type yourself.
 * `unreachableUrl()` gives an address on which nothing listens.
 */
import { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse, createServer } from 'http';
import { AddressInfo, Socket } from 'net';

export interface RecordedRequest {
  method: string;
  /** The path as sent, query included. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text ('' when there is none). */
  body: string;
}

export type Reply =
  | { status?: number; headers?: Record<string, string>; body?: string }
  | { status?: number; headers?: Record<string, string>; json: unknown }
  | { hang: true };

export type Respond = (request: RecordedRequest) => Reply | Promise<Reply>;
export type Routes = Record<string, Reply | Respond>;
export type Handler = Reply | Respond | Routes;

export const HANG: Reply = { hang: true };

export interface LocalServer {
  /** "http://127.0.0.1:PORT", without a slash at the end. */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  reply(handler: Handler): void;
  close(): Promise<void>;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isReply(handler: Handler): handler is Reply {
  return (
    typeof handler !== 'function' &&
    ['hang', 'json', 'status', 'body', 'headers'].some((key) => key in handler)
  );
}

async function replyFor(handler: Handler, request: RecordedRequest): Promise<Reply> {
  if (typeof handler === 'function') return handler(request);
  if (isReply(handler)) return handler;
  const route =
    (handler as Routes)[`${request.method} ${request.path}`] ?? (handler as Routes)[request.path];
  if (route === undefined) return { status: 404, body: 'no such route' };
  return typeof route === 'function' ? route(request) : route;
}

function send(response: ServerResponse, reply: Reply): void {
  if ('hang' in reply) return;
  const headers: Record<string, string> = { ...reply.headers };
  let body = '';
  if ('json' in reply) {
    body = JSON.stringify(reply.json);
    const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (!typed) headers['Content-Type'] = JSON_CONTENT_TYPE;
  } else {
    body = reply.body ?? '';
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(body);
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startLocalServer(handler: Handler = {}): Promise<LocalServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf-8'),
      };
      requests.push(request);
      replyFor(current, request).then(
        (reply) => send(response, reply),
        (error: unknown) => {
          response.writeHead(500);
          response.end(String(error));
        },
      );
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await listen(server);

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next: Handler) {
      current = next;
    },
    close() {
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

/** An address on 127.0.0.1 where nothing listens: a port that was free a moment ago. */
export async function unreachableUrl(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
