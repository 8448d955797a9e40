/*
 * Holds the search outcome of one page and tells listeners about it. Each query is matched within
 * the call against the screens given at construction, and the outcome goes through a private
 * holder that also serves reads and subscriptions. dispose closes that holder.
 */
import type { ScreenConfig, ScreenDefinition } from '../../config/types';
import type { ReadableState } from '../../state/ReadableState';
import { StateHolder } from '../../state/StateHolder';
import { matchScreens } from './searchMatching';

/**
 * Results with an empty list mean that the text found nothing, which differs from idle, where
 * there is no text to search for.
 */
export type SearchStatus =
  | { readonly kind: 'idle'; readonly screens: readonly ScreenDefinition[] }
  | { readonly kind: 'results'; readonly screens: readonly ScreenDefinition[] };

const IDLE: SearchStatus = { kind: 'idle', screens: [] };

class SearchStatusHolder extends StateHolder<SearchStatus> {
  publish(next: SearchStatus): void {
    this.emit(next);
  }
}

/** One page's search: idle, or the screens the current text finds. */
export class SearchState implements ReadableState<SearchStatus> {
  private readonly holder = new SearchStatusHolder(IDLE);

  constructor(private readonly screens: readonly ScreenConfig[]) {}

  get state(): SearchStatus {
    return this.holder.state;
  }

  subscribe(listener: (state: SearchStatus) => void): () => void {
    return this.holder.subscribe(listener);
  }

  /** Empty text ends the search; any other text, blanks too, is searched. */
  query(text: string): void {
    if (text === '') this.holder.publish(IDLE);
    else this.holder.publish({ kind: 'results', screens: matchScreens(this.screens, text) });
  }

  dispose(): void {
    this.holder.close();
  }
}
