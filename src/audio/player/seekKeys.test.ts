/*
 * Checks which position each seek bar key leads to, that steps stop at both ends of the track, and
 * that other keys give undefined.
 */
import { seekKeyTarget } from './seekKeys';

describe('seekKeyTarget', () => {
  // At 30 s a page step is 3 s, so Page Up from 10_000 gives 13_000.
  const track = 30_000;
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowUp', 10_000, 15_000],
    ['ArrowLeft', 10_000, 5_000],
    ['ArrowDown', 10_000, 5_000],
    ['PageUp', 10_000, 13_000],
    ['PageDown', 10_000, 7_000],
    ['Home', 10_000, 0],
    ['End', 10_000, 30_000],
    // Steps stop at the ends of the track.
    ['ArrowRight', 28_000, 30_000],
    ['ArrowLeft', 2_000, 0],
    ['PageDown', 1_000, 0],
  ])('%s from %d ms seeks to %d ms', (key, from, to) => {
    expect(seekKeyTarget(key, from, track)).toBe(to);
  });

  it.each(['Tab', 'Enter', ' ', 'a', 'Escape', 'Shift'])('leaves %j to the page', (key) => {
    expect(seekKeyTarget(key, 10_000, track)).toBeUndefined();
  });

  it('keeps a track with no duration yet at its start', () => {
    // The upper bound is the duration, so 0 + 5000 is clamped back to 0.
    expect(seekKeyTarget('ArrowRight', 0, 0)).toBe(0);
    expect(seekKeyTarget('End', 0, 0)).toBe(0);
  });
});
