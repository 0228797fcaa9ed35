import { useLayoutEffect, useState } from 'react';

import { Broadcast } from './broadcast';

/**
 * The latest value of a holder's stream, starting from the holder's current value: the
 * view redraws at every value published while it is shown, also an equal one. The
 * subscription starts in the commit, before any value published after this render can
 * be delivered. The current value may be of a wider type than the stream's values (an
 * absent list before a first load, say).
 */
export function useStream<T, C = T>(stream: Broadcast<T>, current: C): T | C {
  const [value, setValue] = useState<{ value: T | C }>(() => ({ value: current }));
  useLayoutEffect(() => stream.listen((next) => setValue({ value: next })), [stream]);
  return value.value;
}
