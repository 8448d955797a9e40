import type { AudioPlayerState } from '../types';

export type SkipDirection = 'previous' | 'next';

/**
 * Whether skipping makes sense: only for the page that owns the background audio, and not past
 * either end of the handler's queue. Items are the same entry when their locations match.
 */
export function canSkip(state: AudioPlayerState, direction: SkipDirection): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || !currentItem || queue.length === 0) return false;
  const edge = direction === 'next' ? queue[queue.length - 1] : queue[0];
  return edge?.id !== currentItem.id;
}
