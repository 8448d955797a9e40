import { fittedFontSize } from './FittedLine';

describe('fittedFontSize', () => {
  it.each([
    // Fits: the size stays.
    [20, 150, 154, 20],
    [20, 154, 154, 20],
    // A little too wide: shrinks to fit.
    [20, 200, 170, 16.9],
    [20, 190, 154, 16.1],
    // The two titles of this build on a 390 phone's player page, beside four actions.
    [20, 177.3, 126, 14.1],
    [20, 189.3, 126, 13.2],
    // Far too wide: stops at 65 %, and the line is cut there.
    [20, 400, 154, 13],
    // Not measured yet: drawn at its size.
    [20, 0, 154, 20],
    [20, 200, 0, 20],
  ])('%d px, %d wide, in %d: %d px', (size, natural, width, expected) => {
    expect(fittedFontSize(size, natural, width)).toBe(expected);
  });
});
