/*
 * Checks that start-up work and input handlers send their failures to different places, whether
 * the failure is a synchronous throw or a rejected promise.
 */
import { inputHandler, reportStartupError, setStartupSink, spawnGuarded } from './error-routing';

/**
 * A timer callback runs after the pending microtasks, so the catch handlers attached to rejected
 * promises have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('error routing', () => {
  let reported: unknown[];
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    reported = [];
    setStartupSink((error) => reported.push(error));
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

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
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The errors have equal messages on purpose: the routing passes on each call without comparing
  // it to the last.
  it('reports two errors as two', () => {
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
    // The wrapper is called bare, so a throw that escaped it would fail the case here.
    inputHandler(handler)();
    await flush();
    expect(consoleError).toHaveBeenCalledWith('Unhandled error', expect.any(Error));
    expect(reported).toEqual([]);
  });
});
