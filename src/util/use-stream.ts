import { useLayoutEffect, useState } from 'react';

import { Broadcast } from './broadcast';

/**
 * The latest value of a holder's stream, starting from the holder's current value: the
 * view redraws at every value published while it is shown. The subscription starts in
 * the commit, before any value published after this render can be delivered.
 */
export function useStream<T>(stream: Broadcast<T>, current: T): T {
  const [value, setValue] = useState<{ value: T }>(() => ({ value: current }));
  useLayoutEffect(() => stream.listen((next) => setValue({ value: next })), [stream]);
  return value.value;
}
