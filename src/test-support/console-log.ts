/**
 * A silenced console.log for every test of a file. Call it at the top of the file; `check`
 * looks at the spy after each test, before it is taken off.
 *
 *   const log = silenceConsoleLog(expectPlainLinesWithout(LAST_NAME, MEMBER_NUMBER));
 *   const lines = () => log.calls.map((call) => call[0]);
 */
import { afterEach, beforeEach, expect, jest } from '@jest/globals';

export type ConsoleLogSpy = jest.Spied<typeof console.log>;

export function silenceConsoleLog(check?: (spy: ConsoleLogSpy) => void) {
  let spy: ConsoleLogSpy | undefined;

  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    const current = spy;
    spy = undefined;
    try {
      if (current) check?.(current);
    } finally {
      current?.mockRestore();
    }
  });

  return {
    /** The arguments of each console.log call of the running test. */
    get calls() {
      if (!spy) throw new Error('console.log is watched during a test only');
      return spy.mock.calls;
    },
  };
}

/** A check that every console line is one plain text holding none of `secrets`. */
export function expectPlainLinesWithout(...secrets: string[]) {
  return (spy: ConsoleLogSpy) => {
    for (const call of spy.mock.calls) {
      expect(call).toHaveLength(1);
      for (const secret of secrets) expect(call[0]).not.toContain(secret);
    }
  };
}
