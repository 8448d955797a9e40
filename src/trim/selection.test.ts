/*
 * Checks how the two handles are clamped and how seconds are turned into the page's time text and
 * back. A TrimSelection keeps its state from one move to the next, so the order of calls within a
 * test matters.
 */
import { formatClipTime, parseClipTime, placeHandle, TrimSelection } from './selection';

describe('the selection', () => {
  test('starts as the whole track; handles stay inside it and 0.5 s apart', () => {
    const selection = new TrimSelection(10, 0.5);
    expect(selection.state).toEqual({ start: 0, end: 10 });
    expect(selection.move('start', -2)).toBe(false);
    expect(selection.state.start).toBe(0);
    expect(selection.move('end', 12)).toBe(false);
    expect(selection.state.end).toBe(10);
    // Neither handle can cross the other, nor come nearer than the shortest clip.
    selection.move('end', 4);
    // With the end at 4 the start can reach 4 - 0.5 = 3.5 at most; it moves there, yet move
    // returns false because 5 was not reached.
    expect(selection.move('start', 5)).toBe(false);
    expect(selection.state).toEqual({ start: 3.5, end: 4 });
    expect(selection.move('end', 3)).toBe(false);
    expect(selection.state).toEqual({ start: 3.5, end: 4 });
    expect(selection.move('start', 1.25)).toBe(true);
    expect(selection.state).toEqual({ start: 1.25, end: 4 });
  });

  test('keyboard steps move by their size and stop at the rules', () => {
    const selection = new TrimSelection(3, 0.5);
    selection.nudge('start', 0.1);
    selection.nudge('start', 1);
    expect(selection.state.start).toBeCloseTo(1.1, 9);
    selection.nudge('end', -1);
    // The end is now at 2 and asks for 1, but stops at 1.1 + 0.5 = 1.6.
    selection.nudge('end', -1);
    expect(selection.state.end).toBeCloseTo(1.6, 9);
  });

  test('a track shorter than the shortest clip is selected whole', () => {
    // The minimum of 0.5 is cut to the duration, so the start is held at 0.3 - 0.3 = 0.
    expect(placeHandle({ start: 0, end: 0.3 }, 'start', 0.2, 0.3, 0.5)).toEqual({
      start: 0,
      end: 0.3,
    });
  });
});

describe('times', () => {
  // Rounding to tenths comes before the split into minutes: 59.96 becomes 600 tenths, hence
  // 01:00.0 and not 00:60.0.
  test.each([
    [0, '00:00.0'],
    [5.04, '00:05.0'],
    [65.35, '01:05.4'],
    [59.96, '01:00.0'],
    [600, '10:00.0'],
  ])('%s s is written %s', (seconds, text) => {
    expect(formatClipTime(seconds)).toBe(text);
  });

  // Seconds of 60 or more are accepted only without minutes, so 65.3 is read but 1:75 is not.
  test.each([
    ['01:05.3', 65.3],
    ['1:05', 65],
    ['65.3', 65.3],
    [' 0:02,5 ', 2.5],
    ['1:75', undefined],
    ['abc', undefined],
    ['', undefined],
    ['-3', undefined],
  ])('%j reads as %s', (text, seconds) => {
    const read = parseClipTime(text);
    if (seconds === undefined) expect(read).toBeUndefined();
    else expect(read).toBeCloseTo(seconds, 9);
  });
});
