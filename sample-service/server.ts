// The local web service the app runs and is tested against: the club's API under
// "/api/public", the media its answers name, a crash-report sink, a control API for tests
// under "/__control", and the static web build with a fallback to index.html.
//
//   npx tsx sample-service/server.ts        (PORT, default 8787)
import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { ControlState, Override } from './control';
import { authenticate, bases, cardHistory, findMember, forecasts, Json } from './data';

export interface SampleServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The static web build to serve; without it only the API and the media are served. */
  distDir?: string;
}

export interface SampleService {
  /** The service's address without a trailing slash, e.g. http://127.0.0.1:8787. */
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** Stops listening and cuts every open connection, hanging requests included. */
  close(): Promise<void>;
}

/**
 * The handler cuts this prefix off, so the routes, the overrides and the request log work with
 * paths such as /base, not /api/public/base.
 */
const API_PREFIX = '/api/public';
/**
 * Taken from this module's own directory, so the media are found whatever the working directory
 * is.
 */
const MEDIA_DIR = path.join(__dirname, 'media');
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Both ends are inclusive; a card picture for a year outside them is a 404 without a look at the
 * disk.
 */
const CARD_YEARS = { first: 2010, last: 2030 };

/**
 * Keys are lower case and keep the dot, because sendFile lowers the extension before the lookup.
 * An extension that is not listed goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/**
 * Also spread into the error answers of the API, the sink and the control routes: a browser hides
 * a cross-origin answer without these headers from the page, which would then see a network
 * failure instead of the status.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    // Echo what the browser asks for (the crash-report SDK may add headers of its own).
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * HTTP allows no body in these answers, whatever the caller passes to send.
 */
function hasNoBody(req: IncomingMessage, status: number): boolean {
  return req.method === 'HEAD' || status === 204 || status === 304;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string>,
): void {
  res.writeHead(status, headers);
  res.end(hasNoBody(req, status) ? undefined : body);
}

/**
 * The caller's headers are spread last, so they can replace the content type and the cache rule as
 * well as add to them.
 */
function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: Json,
  headers: Record<string, string> = {},
): void {
  send(req, res, status, JSON.stringify(value), {
    'Content-Type': JSON_TYPE,
    'Cache-Control': 'no-store',
    ...headers,
  });
}

/**
 * Joins the chunks before anything is decoded, since a multi-byte character or a compressed stream
 * can be split across them. A request without a body gives an empty buffer. The stream can be read
 * once, so a handler calls this a single time.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Undoes one content encoding, compared without case or outer spaces. An absent or unknown
 * encoding is read as plain UTF-8; damaged compressed data makes zlib throw, which the caller has
 * to catch.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return gunzipSync(body).toString('utf8');
    case 'deflate':
      return inflateSync(body).toString('utf8');
    case 'br':
      return brotliDecompressSync(body).toString('utf8');
    default:
      return body.toString('utf8');
  }
}

/**
 * Answers a tagged result instead of the bare value, because null and false are valid JSON and
 * could not be told from a failure. An empty body counts as a failure.
 */
function parseJsonBody(body: Buffer): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

/** Sends a file, honouring a single byte range (the video element asks for ranges). */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  let size: number;
  // False is returned before anything is written to res, so the caller may try another file or
  // send its own 404. True means the answer is dealt with, a 416 included.
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return false;
    size = stat.size;
  } catch {
    return false;
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...headers };
  let start = 0;
  let end = size - 1;
  let status = 200;
  // Matches one range only. A list such as bytes=0-1,5-6 or another unit does not match, and the
  // whole file goes out with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    // The suffix form asks for the last bytes: with a size of 1000, bytes=-200 gives 800 to 999. A
    // suffix longer than the file starts at 0.
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      // The end is inclusive and is cut to the last byte: bytes=900-5000 of 1000 bytes becomes 900
      // to 999.
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    // Reached by bytes=1000- on a 1000-byte file or by a reversed range such as 5-2. The answer
    // states the real size, so the client can ask again.
    if (start > end || start >= size) {
      res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}` });
      res.end();
      return true;
    }
    status = 206;
    Object.assign(common, { 'Content-Range': `bytes ${start}-${end}/${size}` });
  }
  // Both ends are inclusive, hence the added one: 800 to 999 is 200 bytes.
  res.writeHead(status, { ...common, 'Content-Length': String(end - start + 1) });
  if (req.method === 'HEAD') {
    res.end();
  } else {
    // The status is already fixed by writeHead when a read fails, so the connection is cut and the
    // client sees a broken transfer rather than a short file.
    createReadStream(file, { start, end })
      .on('error', () => res.destroy())
      .pipe(res);
  }
  return true;
}

function notFound(req: IncomingMessage, res: ServerResponse): void {
  sendJson(req, res, 404, { message: 'Not found' });
}

/**
 * Control state, sockets and port belong to one call, so several services can run side by side.
 * The promise resolves once the server listens and rejects when it cannot bind, for example
 * because the port is taken.
 */
export async function startSampleService(
  options: SampleServiceOptions = {},
): Promise<SampleService> {
  const host = options.host ?? '127.0.0.1';
  // Made absolute because handleStatic compares it with resolved paths; an empty string counts as
  // no build.
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  const control = new ControlState();
  // The open connections, kept so that close() can cut them; server.close() by itself waits for
  // them to end.
  const sockets = new Set<Socket>();
  let port = options.port ?? 0;

  // Follows the Host header, so the origin handed to the data functions is the one the client
  // itself used. Without the header it falls back to the listening address.
  function originOf(req: IncomingMessage): string {
    return `http://${req.headers.host ?? `${host}:${port}`}`;
  }

  function answerOverride(req: IncomingMessage, res: ServerResponse, override: Override): void {
    // The client sees a broken connection here, not an HTTP status.
    if (override.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    // A hanging answer is left open; close() cuts its socket.
    if (override.mode === 'hang') return;
    // The override's own headers come last, so a test can replace the CORS and cache headers too.
    const headers: Record<string, string> = {
      ...corsHeaders(req),
      'Cache-Control': 'no-store',
      ...override.headers,
    };
    let body = '';
    // A string goes out as it stands, which lets a test send broken JSON. Other values are
    // serialised, and null counts as a body: it is sent as the text null.
    if (typeof override.body === 'string') {
      body = override.body;
      headers['Content-Type'] = override.contentType ?? 'text/plain; charset=utf-8';
    } else if (override.body !== undefined) {
      body = JSON.stringify(override.body);
      headers['Content-Type'] = override.contentType ?? JSON_TYPE;
    } else if (override.contentType !== undefined) {
      headers['Content-Type'] = override.contentType;
    }
    send(req, res, override.status, body, headers);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, apiPath: string) {
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req);
    // Preflights are answered as such even when an override is set, so that the browser
    // goes on to the real request and sees the overridden answer.
    if (method === 'OPTIONS') {
      send(req, res, 204, '', cors);
      return;
    }
    // Logged before the override is looked up, so dropped and hanging requests appear in the log
    // as well. Preflights have returned by now and do not.
    control.requests.push({ method, path: apiPath, at: Date.now() });
    // Asked before the routes, so an override can also answer a path or method that has no route
    // below.
    const override = control.take(method, apiPath);
    if (override) {
      answerOverride(req, res, override);
      return;
    }
    const origin = originOf(req);
    const now = new Date();
    // Sends the 405 itself when the method is wrong, so the caller just returns. HEAD is not taken
    // for GET here.
    const onlyFor = (allowed: string): boolean => {
      if (method === allowed) return true;
      sendJson(req, res, 405, { message: 'Method not allowed' }, { ...cors, Allow: allowed });
      return false;
    };

    if (apiPath === '/auth/login') {
      if (!onlyFor('POST')) return;
      const parsed = parseJsonBody(await readBody(req));
      if (!parsed.ok) {
        sendJson(req, res, 400, { message: 'The body is not JSON' }, cors);
        return;
      }
      // The body null is valid JSON but cannot be destructured, hence the empty object.
      const { lastName, id } = (parsed.value ?? {}) as { lastName?: unknown; id?: unknown };
      const member = authenticate(lastName, id);
      if (member) sendJson(req, res, 200, member.record, cors);
      else sendJson(req, res, 401, { message: 'Invalid credentials' }, cors);
      return;
    }
    if (apiPath === '/base') {
      if (onlyFor('GET')) sendJson(req, res, 200, bases(origin), cors);
      return;
    }
    if (apiPath === '/forecast') {
      if (onlyFor('GET')) sendJson(req, res, 200, forecasts(now), cors);
      return;
    }
    // Takes exactly one segment, so /history/1/2 ends in the 404 below. The segment is decoded
    // after the match, so an encoded slash stays part of the id.
    const history = /^\/history\/([^/]+)$/.exec(apiPath);
    if (history) {
      if (!onlyFor('GET')) return;
      const member = findMember(decodeURIComponent(history[1]));
      if (member) sendJson(req, res, 200, cardHistory(member, origin, now), cors);
      else sendJson(req, res, 404, { message: 'Unknown member' }, cors);
      return;
    }
    sendJson(req, res, 404, { message: 'Not found' }, cors);
  }

  // The match comes from the pattern in handle: the whole path, then the project, then envelope or
  // store.
  async function handleCrashSink(req: IncomingMessage, res: ServerResponse, match: string[]) {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      send(req, res, 204, '', cors);
      return;
    }
    if (req.method !== 'POST') {
      sendJson(req, res, 405, { message: 'Method not allowed' }, { ...cors, Allow: 'POST' });
      return;
    }
    const raw = await readBody(req);
    let body: string;
    // A report that cannot be decompressed is still recorded, as the raw bytes read as text, and
    // the client still gets its 200.
    try {
      body = decode(raw, req.headers['content-encoding']);
    } catch {
      body = raw.toString('utf8');
    }
    control.crashReports.push({
      kind: match[2],
      project: match[1],
      path: match[0],
      contentType: req.headers['content-type'] ?? null,
      body,
      at: Date.now(),
    });
    sendJson(req, res, 200, {}, cors);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const cors = corsHeaders(req);
    // Method and path are matched together, so a known path with the wrong method gives 404, not
    // 405.
    const route = `${req.method} ${pathname}`;
    if (req.method === 'OPTIONS') {
      send(req, res, 204, '', cors);
    } else if (route === 'POST /__control/override') {
      const parsed = parseJsonBody(await readBody(req));
      // A string stands for the reason of a refusal, so a bad body and a refused override share
      // the 400 below.
      const added = parsed.ok ? control.add(parsed.value) : 'the body is not JSON';
      if (typeof added === 'string') sendJson(req, res, 400, { message: added }, cors);
      else sendJson(req, res, 200, { id: added.id }, cors);
    } else if (route === 'POST /__control/reset') {
      control.reset();
      sendJson(req, res, 200, {}, cors);
    } else if (route === 'GET /__control/requests') {
      sendJson(req, res, 200, control.requests as unknown as Json, cors);
    } else if (route === 'GET /__control/crash-reports') {
      sendJson(req, res, 200, control.crashReports as unknown as Json, cors);
    } else {
      sendJson(req, res, 404, { message: 'Not found' }, cors);
    }
  }

  async function handleMedia(req: IncomingMessage, res: ServerResponse, pathname: string) {
    let file: string | undefined;
    // The patterns let through nothing but digits, so no path separator from the request reaches
    // the file name. Number drops leading zeros: 007.jpg reads 7.jpg.
    const base = /^\/media\/bases\/(\d+)\.jpg$/.exec(pathname);
    const webcam = /^\/media\/webcam\/(\d+)\.webm$/.exec(pathname);
    const card = /^\/membercards\/(\d{4})\.png$/.exec(pathname);
    if (base) file = path.join(MEDIA_DIR, 'bases', `${Number(base[1])}.jpg`);
    // Every base's camera plays the same short loop.
    if (webcam) file = path.join(MEDIA_DIR, 'webcam.webm');
    if (card) {
      const year = Number(card[1]);
      if (year >= CARD_YEARS.first && year <= CARD_YEARS.last) {
        file = path.join(MEDIA_DIR, 'cards', `${year}.png`);
      }
    }
    const headers = { ...corsHeaders(req), 'Cache-Control': 'public, max-age=300' };
    if (!file || !(await sendFile(req, res, file, headers))) notFound(req, res);
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!distDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
      notFound(req, res);
      return;
    }
    let relative: string;
    // A malformed escape such as %E0%A4 makes the decoding throw.
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      sendJson(req, res, 400, { message: 'Bad path' });
      return;
    }
    // The dot keeps the path relative. With a bare leading slash path.resolve would start at the
    // root and ignore distDir.
    const file = path.resolve(distDir, `.${relative}`);
    // An encoded slash survives URL parsing, so /..%2Fx decodes to a path above distDir. The
    // separator in the test keeps a sibling such as dist-old from passing as dist.
    if (file !== distDir && !file.startsWith(distDir + path.sep)) {
      notFound(req, res);
      return;
    }
    const noCache = { 'Cache-Control': 'no-cache' };
    // First the file itself, then the index of a directory, then the app's own page. This order
    // works because sendFile writes nothing when it answers false.
    if (await sendFile(req, res, file, noCache)) return;
    if (await sendFile(req, res, path.join(file, 'index.html'), noCache)) return;
    // Routes of the app have no file behind them; a missing file with an extension stays
    // a 404, so a stale script reference fails plainly instead of loading HTML.
    if (path.extname(relative) === '') {
      if (await sendFile(req, res, path.join(distDir, 'index.html'), noCache)) return;
    }
    notFound(req, res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is there because URL needs an absolute address; the query is dropped.
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
      await handleApi(req, res, pathname.slice(API_PREFIX.length));
      return;
    }
    // Tested after the API prefix, so /api/public/store goes to the API and not to a project
    // called public.
    const sink = /^\/api\/([^/]+)\/(envelope|store)\/?$/.exec(pathname);
    if (sink) {
      await handleCrashSink(req, res, sink);
      return;
    }
    // Stops other API paths here; the static fallback would answer them with the app's HTML.
    if (pathname.startsWith('/api/')) {
      notFound(req, res);
      return;
    }
    if (pathname === '/__control' || pathname.startsWith('/__control/')) {
      await handleControl(req, res, pathname);
      return;
    }
    if (pathname.startsWith('/media/') || pathname.startsWith('/membercards/')) {
      await handleMedia(req, res, pathname);
      return;
    }
    await handleStatic(req, res, pathname);
  }

  const server = createServer((req, res) => {
    // Failures of all the handlers end here. Once headers are out no error answer fits any more,
    // so the connection is cut.
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(req, res, 500, { message: String(error) });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Serves start-up only and is taken off once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close() {
      // The promise is kept, so a second call waits for the same shutdown. New connections are
      // refused first; the callback then fires when the last destroyed socket has gone.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

// Runs when the module is started directly; importing it starts nothing.
if (require.main === module) {
  // Unset gives 8787, an empty PORT becomes 0 and so a free port, and text becomes NaN, which the
  // check below refuses.
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }
  const dist = path.resolve(__dirname, '..', 'dist');
  const distDir = existsSync(path.join(dist, 'index.html')) ? dist : undefined;
  startSampleService({ port, host: '127.0.0.1', distDir }).then(
    (service) => {
      console.log(`Sample service at ${service.url}/ (API: ${service.url}${API_PREFIX})`);
      console.log(
        distDir ? `Open ${service.url}/ for the app.` : 'No web build in dist/ to serve.',
      );
      const stop = () => {
        service.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`The sample service could not start: ${String(error)}`);
      process.exit(1);
    },
  );
}
