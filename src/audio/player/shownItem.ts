import type { AudioPlayerState, TrackItem } from '../types';

/**
 * The page that owns the background audio shows what the handler plays; any other page shows
 * its own tracks and the one the user picked.
 */
export function shownItem(state: AudioPlayerState): TrackItem | undefined {
  return state.isActive ? state.currentItem : state.selectedTrack;
}

export function shownList(state: AudioPlayerState): {
  readonly items: readonly TrackItem[];
  readonly highlighted: number;
} {
  return state.isActive
    ? { items: state.queue, highlighted: state.currentIndex }
    : { items: state.tracks, highlighted: state.selectedIndex };
}
