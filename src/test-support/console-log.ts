/**
 * A silenced console level for every test of a file (or of the `describe` it is called in).
 * Call it at the top; `check` looks at the spy after each test, before it is taken off;
 * `record` stands in for the console, to keep what is written.
 *
 *   const log = silenceConsoleLog(expectPlainLinesWithout(LAST_NAME, MEMBER_NUMBER));
 *   const lines = () => log.calls.map((call) => call[0]);
 *   const error = silenceConsole('error');   // error.spy, error.calls
 */
import { afterEach, beforeEach, expect, jest } from '@jest/globals';

export type ConsoleLevel = 'log' | 'warn' | 'error';
export type ConsoleSpy = jest.Spied<(...args: unknown[]) => void>;
export type ConsoleLogSpy = ConsoleSpy;

export interface SilenceOptions {
  check?: (spy: ConsoleSpy) => void;
  record?: (...args: unknown[]) => void;
}

export function silenceConsole(level: ConsoleLevel, { check, record }: SilenceOptions = {}) {
  let spy: ConsoleSpy | undefined;

  beforeEach(() => {
    spy = jest.spyOn(console, level).mockImplementation(record ?? (() => {})) as ConsoleSpy;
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

  const running = () => {
    if (!spy) throw new Error(`console.${level} is watched during a test only`);
    return spy;
  };

  return {
    /** The spy of the running test. */
    get spy() {
      return running();
    },
    /** The arguments of each call of the running test. */
    get calls() {
      return running().mock.calls;
    },
  };
}

/** `silenceConsole('log', { check })`, the level most tests silence. */
export function silenceConsoleLog(check?: (spy: ConsoleLogSpy) => void) {
  return silenceConsole('log', { check });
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
