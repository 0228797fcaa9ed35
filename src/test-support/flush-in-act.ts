/**
 * Moving a rendered view on inside `act`, so that React applies what changed: `flushInAct`
 * for settled promises (works under fake timers too), `advanceInAct` for the fake clock.
 * With real timers, wrap `flush` from ./flush: `await act(() => flush(5))`.
 */
import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';

/** Lets the callbacks of already settled promises run, and the view redraw. */
export async function flushInAct(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Moves the fake clock `ms` on, `rounds` times, each in an `act` of its own. */
export async function advanceInAct(ms: number, rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}
