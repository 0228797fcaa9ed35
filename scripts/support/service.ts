/*
 * Starts the sample service and steers it while it runs. The steering goes over HTTP to paths
 * under `/__control` on the service's own address, so the helpers need only the running service's
 * `url`. A separate polling helper waits for conditions that take time to come true.
 */
import { startSampleService } from '../../sample-service/server';

export type SampleService = Awaited<ReturnType<typeof startSampleService>>;

export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  mode?: 'answer' | 'hang' | 'drop';
  times?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  at: number;
}

/**
 * The sample service on a free port, serving the web build and the API together;
 * `dist-mock` is the build with the built-in sample card source.
 */
export function startService(distDir: 'dist' | 'dist-mock' = 'dist'): Promise<SampleService> {
  return startSampleService({ port: 0, host: '127.0.0.1', distDir });
}

/**
 * Any status outside 200 to 299 becomes an error naming the path and status. The answer is parsed
 * as JSON even when the caller ignores it, so an empty body rejects too.
 */
async function control(service: SampleService, path: string, init?: RequestInit) {
  const answer = await fetch(`${service.url}/__control${path}`, init);
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
  return answer.json();
}

export function override(service: SampleService, rule: Override): Promise<unknown> {
  return control(service, '/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

export function reset(service: SampleService): Promise<unknown> {
  return control(service, '/reset', { method: 'POST' });
}

export async function requests(service: SampleService): Promise<SeenRequest[]> {
  return control(service, '/requests');
}

export async function crashReports(service: SampleService): Promise<string[]> {
  const reports = await control(service, '/crash-reports');
  // A report may come as plain text or as an object holding the text in `body`; callers get
  // strings either way.
  return reports.map((r: string | { body: string }) => (typeof r === 'string' ? r : r.body));
}

/** Waits until `check` holds, polling; fails with `what` after the time-out. */
export async function eventually(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeoutMs = 10000,
): Promise<void> {
  // The deadline is looked at only after a failed check, so `check` runs at least once, even with
  // a time-out of 0. A slow check is not cut short, and one that throws ends the wait with its own
  // error.
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
