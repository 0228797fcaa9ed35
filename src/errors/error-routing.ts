/**
 * Where uncaught errors go. Work of the start-up, and everything it starts without
 * waiting, reports to the crash-report client; an error of an input handler, or of
 * work such a handler starts, is written to the console as an unhandled error and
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

/** The console's way of showing an unhandled error of an input event. */
export function logUnhandled(error: unknown): void {
  console.error('Unhandled error', error);
}

// The sink of the work running synchronously right now; none means the start-up's. An input
// handler sets it for the length of its synchronous part, so code it calls can learn whose
// work it does before its first await.
let current: ErrorSink | undefined;

function runWith<T>(sink: ErrorSink | undefined, work: () => T): T {
  const previous = current;
  current = sink;
  try {
    return work();
  } finally {
    current = previous;
  }
}

/**
 * Where an uncaught error of the work running now belongs. Work that goes on after an await
 * and then starts something without waiting for it (the credentials store's writes) takes
 * the sink first, synchronously, and hands that something's failure to it.
 */
export function currentErrorSink(): ErrorSink {
  return current ?? reportStartupError;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Starts work on behalf of the start-up without waiting: its failure is reported. */
export function spawnGuarded(work: () => Promise<unknown> | unknown): void {
  runWith(undefined, () => {
    try {
      const result = work();
      if (isThenable(result)) result.then(undefined, reportStartupError);
    } catch (error) {
      reportStartupError(error);
    }
  });
}

/**
 * Wraps an input callback (a tap, a drag, a scroll, a page change, a text change, a layout
 * or load event): what it throws, or the promise it answers rejects with, is written to the
 * console and goes nowhere else. A callback whose answer the toolkit reads (a responder
 * question, the back key) gets `fallback` when it throws.
 */
export function inputHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
  fallback: R,
): (...args: A) => R;
export function inputHandler<A extends unknown[]>(
  handler: (...args: A) => unknown,
): (...args: A) => void;
export function inputHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
  fallback?: R,
): (...args: A) => R | undefined {
  return (...args: A) =>
    runWith(logUnhandled, () => {
      try {
        const result = handler(...args);
        if (!isThenable(result)) return result;
        result.then(undefined, logUnhandled);
        return fallback;
      } catch (error) {
        logUnhandled(error);
        return fallback;
      }
    });
}
