import { JsonObject, JsonValue, parseJson } from './util/json';

/** An answer the client accepted: a status from 200 to 299, or 304. */
export interface HttpResponse {
  status: number;
  /** The decoded JSON value for a JSON content type, otherwise the text itself. */
  data: JsonValue;
}

/**
 * A request that failed: with the answer for a status the client does not accept,
 * without one when nothing usable came back (no connection, a broken body).
 */
export class HttpFailure extends Error {
  constructor(
    readonly reason: string,
    readonly response?: HttpResponse,
  ) {
    super(response ? `status ${response.status}: ${reason}` : reason);
    this.name = 'HttpFailure';
  }

  override toString(): string {
    return `HttpFailure: ${this.message}`;
  }
}

const JSON_TYPE = /^\s*application\/json\s*(;|$)/i;

function isAccepted(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** Text form of an answer body, kept short: it only ever reaches console lines. */
export function describeBody(data: JsonValue): string {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/** How long a request may take when nothing else is set: from sending to the last byte. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export interface HttpClientOptions {
  /** After this many milliseconds without a complete answer the request fails. */
  timeoutMs?: number;
}

// The statuses after which fetch would send the request again to the answer's Location.
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;

/**
 * The one HTTP client of the app: the path goes straight after the base URL, a JSON
 * object goes out as JSON, an answer is decoded as JSON only when it says it is JSON.
 * No headers of its own and no interceptors. A request that has no complete answer after
 * the time-out fails as an unreachable service does, and so does an answer that comes from
 * another origin than the base URL's: a redirect may not hand the club's requests, or the
 * member's name and number in a sign-in's body, to anyone else.
 */
export class HttpClient {
  readonly timeoutMs: number;
  private readonly origin: string;

  constructor(
    readonly baseUrl: string,
    { timeoutMs = DEFAULT_TIMEOUT_MS }: HttpClientOptions = {},
  ) {
    this.timeoutMs = timeoutMs;
    this.origin = originOf(baseUrl) ?? baseUrl;
  }

  get(path: string): Promise<HttpResponse> {
    return this.send(path, { method: 'GET' });
  }

  post(path: string, body: JsonObject): Promise<HttpResponse> {
    return this.send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  }

  private async send(path: string, init: RequestInit): Promise<HttpResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let answer: Response;
    let text: string;
    try {
      answer = await this.fetchFromOwnOrigin(this.baseUrl + path, {
        ...init,
        signal: abort.signal,
      });
      // text() always decodes the bytes as UTF-8, whatever the answer's character set says.
      text = await answer.text();
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (abort.signal.aborted) throw new HttpFailure(`no answer within ${this.timeoutMs} ms`);
      throw new HttpFailure(`connection failed (${errorText(error)})`);
    } finally {
      clearTimeout(timer);
    }
    const status = answer.status;
    let data: JsonValue = text;
    if (text !== '' && JSON_TYPE.test(answer.headers.get('content-type') ?? '')) {
      try {
        data = parseJson(text);
      } catch {
        throw new HttpFailure('the answer is not valid JSON', { status, data: text });
      }
    }
    const response: HttpResponse = { status, data };
    if (!isAccepted(status)) throw new HttpFailure(describeBody(data), response);
    return response;
  }

  /**
   * A GET carries nothing but its address, so the platform follows its redirects and an
   * answer that ended up on another origin is refused. A request with a body follows them by
   * hand, and only within the own origin, so the body is never sent anywhere else; where the
   * platform hides a redirect's target (a browser's opaque redirect), it is not followed.
   */
  private async fetchFromOwnOrigin(url: string, init: RequestInit): Promise<Response> {
    if (init.method === 'GET') {
      const answer = await fetch(url, init);
      this.refuseForeign(answer.url || url);
      return answer;
    }
    let target = url;
    let request = init;
    for (let hop = 0; ; hop++) {
      const answer = await fetch(target, { ...request, redirect: 'manual' });
      if (answer.type === 'opaqueredirect') {
        throw new HttpFailure('redirected to an address that cannot be checked; not followed');
      }
      const location = REDIRECTS.has(answer.status) ? answer.headers.get('location') : null;
      if (location === null) {
        this.refuseForeign(answer.url || target);
        return answer;
      }
      if (hop === MAX_REDIRECTS) throw new HttpFailure('too many redirects');
      const next = new URL(location, target).href;
      this.refuseForeign(next);
      await answer.text();
      // As fetch does: 303, and 301 or 302 after a POST, go on as a GET without a body.
      if (
        answer.status === 303 ||
        ((answer.status === 301 || answer.status === 302) && request.method === 'POST')
      ) {
        request = { method: 'GET', signal: request.signal };
      }
      target = next;
    }
  }

  private refuseForeign(url: string): void {
    if (originOf(url) !== this.origin) {
      throw new HttpFailure('the answer would come from another origin; refused');
    }
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

export function setupHttpClient(baseUrl: string, options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(baseUrl, options);
}
