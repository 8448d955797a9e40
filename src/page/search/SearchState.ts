import type { ScreenConfig, ScreenDefinition } from '../../config/types';
import type { ReadableState } from '../../state/ReadableState';
import { laterChunk } from '../../state/laterChunk';
import { StateHolder } from '../../state/StateHolder';

// The fuzzy matcher is not needed to draw the first page.
const matcher = laterChunk(() => import('./searchMatching'));

export type SearchStatus =
  | { readonly kind: 'idle'; readonly screens: readonly ScreenDefinition[] }
  | { readonly kind: 'results'; readonly screens: readonly ScreenDefinition[] }
  /** The matcher could not be fetched (the connection dropped); the next text tries again. */
  | { readonly kind: 'unavailable'; readonly screens: readonly ScreenDefinition[] };

const IDLE: SearchStatus = { kind: 'idle', screens: [] };
const UNAVAILABLE: SearchStatus = { kind: 'unavailable', screens: [] };

/** The page shows the results panel in place of its body. */
export const isSearching = (status: SearchStatus) => status.kind !== 'idle';

class SearchStatusHolder extends StateHolder<SearchStatus> {
  publish(next: SearchStatus): void {
    this.emit(next);
  }
}

/** One page's search: idle, or the screens the current text finds. */
export class SearchState implements ReadableState<SearchStatus> {
  private readonly holder = new SearchStatusHolder(IDLE);
  /** The text of the latest query, which alone may publish once the matcher is in. */
  private latest = '';

  constructor(private readonly screens: readonly ScreenConfig[]) {}

  get state(): SearchStatus {
    return this.holder.state;
  }

  subscribe(listener: (state: SearchStatus) => void): () => void {
    return this.holder.subscribe(listener);
  }

  /** Empty text ends the search; any other text, blanks too, is searched. */
  query(text: string): void {
    this.latest = text;
    if (text === '') {
      this.holder.publish(IDLE);
      return;
    }
    const ready = matcher.current;
    if (ready) {
      this.holder.publish({ kind: 'results', screens: ready.matchScreens(this.screens, text) });
      return;
    }
    // Typed before the matcher came in: the results follow when it has. A failed fetch says so
    // in the panel; the next key fetches it again.
    matcher.load().then(
      ({ matchScreens }) => {
        if (this.latest === text) {
          this.holder.publish({ kind: 'results', screens: matchScreens(this.screens, text) });
        }
      },
      () => {
        if (this.latest === text) this.holder.publish(UNAVAILABLE);
      },
    );
  }

  dispose(): void {
    this.holder.close();
  }
}
