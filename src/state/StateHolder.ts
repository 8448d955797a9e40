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
  private holds = 0;
  private unpublished = false;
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
    if (this.holds > 0) this.unpublished = true;
    else this.notifyListeners();
  }

  /**
   * Until the returned release is called, states are taken (`state` reads the latest) but not
   * published; then the latest is published once, if it changed. For a run of changes whose
   * in-between states nobody needs to draw.
   */
  protected hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.unpublished) {
        this.unpublished = false;
        this.notifyListeners();
      }
    };
  }

  private notifyListeners(): void {
    if (this.closed) return;
    const state = this.current;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
