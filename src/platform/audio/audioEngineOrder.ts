import type { EngineLoopMode } from './audioEngine';

/**
 * Playlist order arithmetic shared by engine implementations. Indexes are positions in the
 * playlist as given; an order is the sequence in which those positions play.
 */

export function identityOrder(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

/**
 * A random order of `length` items that starts with `first` (when given), so reshuffling while
 * a track plays keeps that track current and shuffles only what comes after it.
 */
export function createShuffleOrder(
  length: number,
  first: number | undefined,
  random: () => number = Math.random,
): number[] {
  const order = identityOrder(length);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order the playlist plays in now. */
export function playOrder(
  length: number,
  shuffleEnabled: boolean,
  shuffleOrder: readonly number[],
) {
  return shuffleEnabled && shuffleOrder.length === length ? shuffleOrder : identityOrder(length);
}

/** The item after `current` in `order`; wraps around only when the whole list repeats. */
export function nextInOrder(
  order: readonly number[],
  current: number,
  loop: EngineLoopMode,
): number | undefined {
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  if (at + 1 < order.length) return order[at + 1];
  return loop === 'all' ? order[0] : undefined;
}

/** The item before `current` in `order`; wraps around only when the whole list repeats. */
export function previousInOrder(
  order: readonly number[],
  current: number,
  loop: EngineLoopMode,
): number | undefined {
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  if (at > 0) return order[at - 1];
  return loop === 'all' ? order[order.length - 1] : undefined;
}

export type ItemEndAction =
  | { readonly kind: 'repeat' }
  | { readonly kind: 'advance'; readonly index: number }
  | { readonly kind: 'complete' };

/** What the engine does when the current item has played to its end. */
export function afterItemEnd(
  order: readonly number[],
  current: number,
  loop: EngineLoopMode,
): ItemEndAction {
  if (loop === 'one') return { kind: 'repeat' };
  const next = nextInOrder(order, current, loop);
  return next === undefined ? { kind: 'complete' } : { kind: 'advance', index: next };
}

/** `order` without playlist position `removed`, later positions moved down by one. */
export function orderWithout(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
