import { useLayoutEffect, useMemo, useRef } from 'react';

import { inputHandler } from './error-routing';

/**
 * `inputHandler` for a callback that a view makes at every build: one stable guarded
 * function that calls the latest callback, so that building the view calls nothing.
 */
export function useInputHandler<A extends unknown[]>(
  handler: (...args: A) => unknown,
): (...args: A) => void;
export function useInputHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
  fallback: R,
): (...args: A) => R;
export function useInputHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
  fallback?: R,
): (...args: A) => R | undefined {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useMemo(
    // eslint-disable-next-line react-hooks/refs -- the ref is read when the callback runs, never while building
    () => inputHandler((...args: A) => latest.current(...args), fallback as R),
    [fallback],
  );
}
