/*
 * Checks the moves in a list of eight, the keys left alone and the empty list.
 */
import { listKeyTarget } from './listKeys';

describe('listKeyTarget', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 7, 0],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 7],
    ['Home', 5, 0],
    ['End', 2, 7],
    // From no entry yet, the arrows go to the first or the last.
    ['ArrowDown', -1, 0],
    ['ArrowUp', -1, 7],
  ])('%s from entry %d of 8 goes to %d', (key, from, to) => {
    // The wraps are (7 + 1) % 8 = 0 going down and (0 - 1 + 8) % 8 = 7 going up.
    expect(listKeyTarget(key, from, 8)).toBe(to);
  });

  it.each(['ArrowLeft', 'ArrowRight', 'Tab', 'Enter', ' ', 'PageDown', 'x'])(
    'leaves %j to the page',
    (key) => expect(listKeyTarget(key, 2, 8)).toBeUndefined(),
  );

  it('has nowhere to go in an empty list', () => {
    // Without the check on the count, this would give 0, an entry that does not exist.
    expect(listKeyTarget('ArrowDown', -1, 0)).toBeUndefined();
  });
});
