/**
 * Which entry of a list of `count` a key moves to from entry `current` (-1: none yet): the
 * arrows step and wrap around, Home and End go to the ends. Undefined for a key the list does
 * not take, or a list with nothing to move to.
 */
export function listKeyTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
