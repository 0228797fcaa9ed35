import { useCallback, useState, useSyncExternalStore } from 'react';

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

/** A holder's snapshot of a list: the one it holds and the value it published last. */
export interface HeldAndPublished<T> {
  readonly held: T | undefined;
  readonly published: T | undefined;
}

/**
 * What a view that starts following a holder after its loads shows: at first the list held
 * (with none held, the value last published, so that a load that failed before the view was
 * drawn still shows as failed), and from the next publish on, each value published.
 */
export function useFromHeld<T>(snapshot: HeldAndPublished<T>): T | undefined {
  const [first] = useState(snapshot);
  return snapshot === first ? (snapshot.held ?? snapshot.published) : snapshot.published;
}
