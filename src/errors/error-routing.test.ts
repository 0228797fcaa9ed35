/*
 * Runs work that throws and work that rejects through spawnGuarded and inputHandler, and checks
 * that start-up errors reach the sink while input errors reach the console. Rejections arrive
 * later than throws, so those cases flush before they look.
 */
import { silenceConsole } from '@/test-support/console-log';
import { flush } from '@/test-support/flush';

import {
  currentErrorSink,
  inputHandler,
  logUnhandled,
  reportStartupError,
  setStartupSink,
  spawnGuarded,
} from './error-routing';

describe('error routing', () => {
  let reported: unknown[];
  const consoleError = silenceConsole('error');

  beforeEach(() => {
    reported = [];
    setStartupSink((error) => reported.push(error));
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('sync');
      },
    ],
    ['rejects', () => Promise.reject(new Error('async'))],
  ])('reports work of the start-up that %s, and writes nothing', async (_, work) => {
    spawnGuarded(work);
    await flush();
    expect(reported).toHaveLength(1);
    expect(consoleError.spy).not.toHaveBeenCalled();
  });

  it('reports two errors as two', () => {
    // The two errors have equal messages but are separate reports; nothing on this path folds them
    // together.
    reportStartupError(new Error('one'));
    reportStartupError(new Error('one'));
    expect(reported).toHaveLength(2);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('tap');
      },
    ],
    ['rejects', () => Promise.reject(new Error('tap later'))],
  ])('writes an input handler that %s to the console and reports nothing', async (_, handler) => {
    inputHandler(handler)();
    await flush();
    expect(consoleError.spy).toHaveBeenCalledWith('Unhandled error', expect.any(Error));
    expect(reported).toEqual([]);
  });

  it('answers what a synchronous callback answers, and its fallback when it throws', () => {
    expect(inputHandler(() => true, false)()).toBe(true);
    expect(
      inputHandler((): boolean => {
        throw new Error('asked');
      }, false)(),
    ).toBe(false);
    // An answer that is a promise can't be read synchronously, so the caller gets the fallback
    // false even though the promise resolves to true.
    expect(inputHandler<[], unknown>(async () => true, false)()).toBe(false);
    expect(consoleError.spy).toHaveBeenCalledTimes(1);
  });

  it("knows whose work runs: a callback's during its synchronous part, else the start-up's", async () => {
    const seen: unknown[] = [];
    const look = () => seen.push(currentErrorSink());
    look();
    // The first look inside sees logUnhandled, set for the synchronous part. spawnGuarded clears
    // the sink for its own work and then restores it. By the look after the await, inputHandler
    // has already put the earlier sink back, so the start-up's answers again.
    inputHandler(async () => {
      look();
      // Work that a callback's work starts on behalf of the start-up stays the start-up's.
      spawnGuarded(look);
      await flush();
      look();
    })();
    await flush();
    await flush();
    expect(seen).toEqual([
      reportStartupError,
      logUnhandled,
      reportStartupError,
      reportStartupError,
    ]);
  });
});
