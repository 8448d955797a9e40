import type { TrackItem } from '../types';

/** One line of the track list: the title, followed by the artist when the track has one. */
export function trackRowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
