/** The listening side of a stream. */
export interface Subscribable<T> {
  /** The listener hears every later event; the returned function stops it. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * Events for whoever listens at the time: nothing is kept or replayed. A few lines instead of a
 * stream library, so that the first script of the web build does not carry one.
 */
export class EventStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private ended = false;

  /** The listener hears every later event; the returned function stops it. */
  subscribe(listener: (value: T) => void): () => void {
    if (this.ended) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this.ended) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Ends the stream: no later event, no later listener. */
  close(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
