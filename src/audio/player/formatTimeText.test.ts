import { formatTimeText } from './formatTimeText';

describe('formatTimeText', () => {
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [205_000, '03:25'],
    // Parts of a second never round up the shown second.
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    // One hour 2 minutes less 5 seconds: hours appear only from one hour on.
    [3_715_000, '1:01:55'],
    [36_000_000, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTimeText(ms)).toBe(text);
  });

  it.each([
    [-5_000, '00:05'],
    [-0.4, '00:00'],
    // The hours of a negative time are dropped along with its sign.
    [-3_715_000, '01:55'],
  ])('a negative %d ms shows without its sign as %s', (ms, text) => {
    expect(formatTimeText(ms)).toBe(text);
  });
});
