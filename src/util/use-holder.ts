import { useCallback, useSyncExternalStore } from 'react';

/** A state holder as views read it: a stable snapshot, and a way to hear that it changed. */
export interface Holder<S> {
  getSnapshot(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * The holder's snapshot, redrawn at every publish. React checks the snapshot again when it
 * subscribes, so a value published between the render and the commit is drawn; a new
 * holder is followed from its own snapshot on.
 */
export function useHolder<S>(holder: Holder<S>): S {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const getSnapshot = useCallback(() => holder.getSnapshot(), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
