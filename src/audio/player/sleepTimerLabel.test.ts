/*
 * Pins the label's format: the hours part appears from 3_600_000 ms on, while minutes and seconds
 * are written even when zero.
 */
import { sleepTimerLabel } from './sleepTimerLabel';

describe('sleepTimerLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [10_000, '0 min : 10 sec'],
    [720_000, '12 min : 0 sec'],
    [3_599_000, '59 min : 59 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [5_400_000, '1 hours : 30 min : 0 sec'],
    [7_200_000, '2 hours : 0 min : 0 sec'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(sleepTimerLabel(ms)).toBe(text);
  });
});
