/*
 * Checks which value each key moves a 0 to 59 column to, and which keys it leaves alone.
 */
import { spinKeyTarget } from './DurationColumn';

// Only the arrows wrap: 59 + 1 becomes 0, while Page Up from 55 stops at 59.
describe('spinKeyTarget', () => {
  it.each([
    ['ArrowUp', 5, 6],
    ['ArrowDown', 5, 4],
    // The arrows wrap around, as the column's arrow buttons do.
    ['ArrowUp', 59, 0],
    ['ArrowDown', 0, 59],
    ['PageUp', 45, 55],
    ['PageUp', 55, 59],
    ['PageDown', 5, 0],
    ['Home', 30, 0],
    ['End', 30, 59],
  ])('%s from %d goes to %d', (key, from, to) => {
    expect(spinKeyTarget(key, from, 59)).toBe(to);
  });

  it.each(['ArrowLeft', 'ArrowRight', 'Tab', 'Enter', ' ', '5'])('leaves %j to the page', (key) => {
    expect(spinKeyTarget(key, 5, 59)).toBeUndefined();
  });
});
