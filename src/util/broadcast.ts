/**
 * A broadcast stream of our own: every value goes to the listeners subscribed when it
 * is published, after the publishing call has returned and in publishing order. A
 * listener that subscribes later does not get earlier values (no replay). It is for
 * listeners outside the views; views read their holder's snapshot (`useHolder`), which
 * always has a current value.
 */
export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

export class Broadcast<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes; the answer cancels the subscription. A closed stream never calls back. */
  listen(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => {};
    // A wrapper per subscription, so the same function may listen twice.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Publishes a value. Once the stream is closed nobody can hear it any more, so a load
   * that ends after its holder was released publishes into the void instead of failing.
   */
  add(value: T): void {
    if (this.closed) return;
    const present = [...this.listeners];
    if (present.length === 0) return;
    queueMicrotask(() => {
      for (const listener of present) {
        // A listener that cancelled in the meantime hears nothing more.
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  /** Ends the stream: its listeners are dropped and nothing more is published. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
