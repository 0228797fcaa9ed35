import type { CrashReporter } from '@/errors/crash-reporter';
import { afterFirstFrame } from './first-frame';

/**
 * The crash-report client, made after the first frame: its SDK is a large part of the app's
 * code and nothing needs it before. An error reported before the client is ready waits, in
 * order, and is sent as soon as it is; such an error also makes the client load at once.
 */
export function createCrashReporter(dsn: string, environment: string): CrashReporter {
  let client: CrashReporter | undefined;
  let loading = false;
  const waiting: unknown[] = [];

  const load = () => {
    if (loading) return;
    loading = true;
    import('@/errors/crash-reporter').then(
      ({ createCrashReporter: create }) => {
        client = create(dsn, environment);
        for (const error of waiting.splice(0)) client.captureException(error);
      },
      () => {
        // The waiting reports stay; the next error tries again.
        loading = false;
      },
    );
  };
  afterFirstFrame(load);

  return {
    captureException(error: unknown) {
      if (client) {
        client.captureException(error);
      } else {
        waiting.push(error);
        load();
      }
    },
  };
}

/** The client for `dsn`; without a DSN the app runs without one, and says so once. */
export function crashReporterFor(
  dsn: string | undefined,
  environment: string,
): CrashReporter | undefined {
  if (!dsn) {
    console.log('No crash-report DSN set: running without crash reports');
    return undefined;
  }
  return createCrashReporter(dsn, environment);
}
