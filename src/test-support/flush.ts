/**
 * Waiting in tests with real timers: for what is already queued (`flush`), or for a
 * condition (`until`). Under fake timers, see `advanceInAct` in ./flush-in-act.
 */

/** Lets `rounds` turns of the event loop pass: queued stream values, settled promises, 0 ms timers. */
export async function flush(rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Waits `ms` of real time: a moment for something that should not come to show itself. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Checks `check` every `everyMs` until it holds or `tries` checks have failed; the test's
 * own assertions then tell what did not come.
 */
export async function until(
  check: () => boolean,
  { everyMs = 10, tries = 500 }: { everyMs?: number; tries?: number } = {},
): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await pause(everyMs);
}
