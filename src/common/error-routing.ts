/**
 * Where uncaught errors go. Work of the start-up, and everything it starts without
 * waiting, reports to the crash-report client; an error of an input handler, or of
 * work such a handler waits for, is written to the console as an unhandled error and
 * the app goes on.
 */
export type ErrorSink = (error: unknown) => void;

let startupSink: ErrorSink = () => {};

/** Sets where the errors of the start-up's work go (the crash-report routing). */
export function setStartupSink(sink: ErrorSink): void {
  startupSink = sink;
}

/** Hands an error of the start-up's work (or of work it started) to the crash reports. */
export function reportStartupError(error: unknown): void {
  startupSink(error);
}

/** Starts work on behalf of the start-up without waiting: its failure is reported. */
export function spawnGuarded(work: () => Promise<unknown> | unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(reportStartupError);
  } catch (error) {
    reportStartupError(error);
  }
}

/** The console's way of showing an unhandled error of an input event. */
export function logUnhandled(error: unknown): void {
  console.error('Unhandled error', error);
}

/**
 * Wraps an input handler: what it throws, or the promise it answers rejects with, is
 * written to the console and goes nowhere else.
 */
export function inputHandler<A extends unknown[]>(
  handler: (...args: A) => unknown,
): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = handler(...args);
      if (result instanceof Promise) result.catch(logUnhandled);
    } catch (error) {
      logUnhandled(error);
    }
  };
}
