import { dequal } from 'dequal';

import type { ReadableState } from './ReadableState';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state record and publishes replacements to its listeners.
 * A state deep-equal to the current one is skipped, except the first emit after creation;
 * after `close` nothing is published any more. New listeners are not called with the current
 * state: they read `state` themselves.
 */
export class StateHolder<S> implements ReadableState<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && dequal(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
