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

/**
 * The one HTTP client of the app: the path goes straight after the base URL, a JSON
 * object goes out as JSON, an answer is decoded as JSON only when it says it is JSON.
 * No headers of its own, no interceptors and no time-out.
 */
export class HttpClient {
  constructor(readonly baseUrl: string) {}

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
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(this.baseUrl + path, init);
      // text() always decodes the bytes as UTF-8, whatever the answer's character set says.
      text = await answer.text();
    } catch (error) {
      throw new HttpFailure(`connection failed (${errorText(error)})`);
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
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

export function setupHttpClient(baseUrl: string): HttpClient {
  return new HttpClient(baseUrl);
}
