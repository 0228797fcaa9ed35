/**
 * What a holder's views show, as one object: the same object until the next publish and a
 * new one at every publish, also of an equal value, so that a view redraws at every value
 * it is given. Listeners are told synchronously from `set`: a view then never lags behind
 * `current`, and React reads `current` again when it commits, so a value set between a
 * view's render and its commit is not lost. The holder's broadcast stream stays for other
 * listeners, which hear each value after the publishing call has returned.
 */
export class SnapshotStore<S extends object> {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private snapshot: S) {}

  get current(): S {
    return this.snapshot;
  }

  /** Takes `next` as the snapshot (its own new object) and tells every listener. */
  set(next: S): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Subscribes; the answer cancels. A closed store never calls back. */
  subscribe(listener: () => void): () => void {
    if (this.closed) return () => {};
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Drops the listeners; the snapshot stays readable. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
