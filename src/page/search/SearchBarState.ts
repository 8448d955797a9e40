import type { ReadableState } from '../../state/ReadableState';
import { StateHolder } from '../../state/StateHolder';
import { FocusHandle } from './FocusHandle';

/** Whether a search overlay is open; both kinds hold the same field's focus handle. */
export type SearchBarStatus =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

class BarStatusHolder extends StateHolder<SearchBarStatus> {
  publish(next: SearchBarStatus): void {
    this.emit(next);
  }
}

/**
 * The open state of one app bar's search overlay. Created closed; equal states are not
 * published, so closing a bar that is already closed only removes the keyboard focus.
 */
export class SearchBarState implements ReadableState<SearchBarStatus> {
  private readonly holder = new BarStatusHolder({ kind: 'closed', focus: new FocusHandle() });

  get state(): SearchBarStatus {
    return this.holder.state;
  }

  subscribe(listener: (state: SearchBarStatus) => void): () => void {
    return this.holder.subscribe(listener);
  }

  /** The request behind the app bar's magnifier. */
  open(): void {
    this.holder.publish({ kind: 'open', focus: this.state.focus });
  }

  close(): void {
    const focus = this.state.focus;
    this.holder.publish({ kind: 'closed', focus });
    focus.unfocus();
  }

  /** Ends the holder with its owner; later requests publish nothing. */
  dispose(): void {
    this.holder.close();
  }
}
