import { fittedFontSize } from './FittedLine';

describe('fittedFontSize', () => {
  it.each([
    // Fits: the size stays.
    [20, 150, 154, 20],
    [20, 154, 154, 20],
    // A little too wide: shrinks to fit.
    [20, 200, 170, 16.9],
    [20, 190, 154, 16.1],
    // The two titles of this build on a 390 phone's player page.
    [20, 176.06, 154, 17.3],
    [20, 187.75, 154, 16.2],
    // Far too wide: stops at three quarters, and the line is cut there.
    [20, 400, 154, 15],
    // Not measured yet: drawn at its size.
    [20, 0, 154, 20],
    [20, 200, 0, 20],
  ])('%d px, %d wide, in %d: %d px', (size, natural, width, expected) => {
    expect(fittedFontSize(size, natural, width)).toBe(expected);
  });
});
