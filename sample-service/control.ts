// What tests steer and read back: answers put in place of the real ones, the log of
// API requests, and the crash reports posted to the sink.
import type { Json } from './data';

export type OverrideMode = 'answer' | 'hang' | 'drop';

export interface Override {
  id: number;
  /** Upper-case method; absent matches every method. */
  method?: string;
  /** The exact API path after "/api/public", e.g. "/base" or "/history/100234". */
  path: string;
  status: number;
  /** JSON to send, or a string sent as it is; absent sends an empty body. */
  body?: Json;
  contentType?: string;
  /** Further headers of the answer, such as a redirect's Location. */
  headers?: Record<string, string>;
  mode: OverrideMode;
  /** Requests left that it applies to; absent lasts until the next reset. */
  remaining?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  /** Milliseconds since 1970. */
  at: number;
}

export interface CrashReport {
  /** "envelope" or "store". */
  kind: string;
  project: string;
  path: string;
  contentType: string | null;
  /** The body as text, after undoing a gzip or deflate content encoding. */
  body: string;
  at: number;
}

const MODES: OverrideMode[] = ['answer', 'hang', 'drop'];

/** Reads an override request body; answers an error text for a malformed one. */
export function parseOverride(input: unknown, id: number): Override | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'the override must be a JSON object';
  }
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) {
    return '"path" must be the API path after /api/public, starting with "/"';
  }
  if (o.method !== undefined && typeof o.method !== 'string') return '"method" must be a string';
  if (o.status !== undefined && !isStatus(o.status)) return '"status" must be 200-599';
  if (o.contentType !== undefined && typeof o.contentType !== 'string') {
    return '"contentType" must be a string';
  }
  if (
    o.headers !== undefined &&
    (typeof o.headers !== 'object' ||
      o.headers === null ||
      Object.values(o.headers).some((v) => typeof v !== 'string'))
  ) {
    return '"headers" must be an object of strings';
  }
  const mode = o.mode ?? 'answer';
  if (!MODES.includes(mode as OverrideMode)) return '"mode" must be answer, hang or drop';
  if (o.times !== undefined && !(Number.isInteger(o.times) && (o.times as number) > 0)) {
    return '"times" must be a whole number above 0';
  }
  return {
    id,
    method: typeof o.method === 'string' ? o.method.toUpperCase() : undefined,
    path: o.path,
    status: (o.status as number | undefined) ?? 200,
    body: o.body as Json | undefined,
    contentType: o.contentType as string | undefined,
    headers: o.headers as Record<string, string> | undefined,
    mode: mode as OverrideMode,
    remaining: o.times as number | undefined,
  };
}

function isStatus(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
}

export class ControlState {
  private overrides: Override[] = [];
  private nextId = 1;
  readonly requests: SeenRequest[] = [];
  readonly crashReports: CrashReport[] = [];

  add(input: unknown): Override | string {
    const override = parseOverride(input, this.nextId);
    if (typeof override === 'string') return override;
    this.nextId++;
    this.overrides.push(override);
    return override;
  }

  /** The override for a request, the latest added first; uses up one of its times. */
  take(method: string, path: string): Override | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const override = this.overrides[i];
      if (override.path !== path) continue;
      if (override.method !== undefined && override.method !== method) continue;
      if (override.remaining !== undefined) {
        override.remaining--;
        if (override.remaining === 0) this.overrides.splice(i, 1);
      }
      return override;
    }
    return undefined;
  }

  reset(): void {
    this.overrides = [];
    this.requests.length = 0;
    this.crashReports.length = 0;
  }
}
