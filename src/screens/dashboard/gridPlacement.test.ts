/*
 * Checks placeTiles against layouts worked out by hand, comparing the returned rectangles and the
 * total height.
 */
import { placeTiles } from './gridPlacement';

/**
 * With cells of 100, x and width read as columns: x 200 is the third column, width 200 a span of
 * two.
 */
const cell = 100;

describe('placeTiles', () => {
  // Each row becomes a test titled by its name. In the narrow case the bottoms are 100, 50 and 70
  // after three tiles, so the fourth lands at x 100, y 50. A span of 5 in two columns becomes 2,
  // and -1 becomes 0, which takes no column but still yields a placement, keeping results in step
  // with the tiles.
  it.each([
    {
      name: 'full-width tiles stand one under the other',
      columns: 3,
      tiles: [
        { columns: 3, height: 50 },
        { columns: 3, height: 100 },
      ],
      expected: [
        { x: 0, y: 0, width: 300, height: 50 },
        { x: 0, y: 50, width: 300, height: 100 },
      ],
    },
    {
      name: 'a span wider than the grid is clamped to it',
      columns: 2,
      tiles: [{ columns: 5, height: 500 }],
      expected: [{ x: 0, y: 0, width: 200, height: 500 }],
    },
    {
      name: 'narrow tiles fill the lowest start-most columns',
      columns: 3,
      tiles: [
        { columns: 1, height: 100 },
        { columns: 1, height: 50 },
        { columns: 1, height: 70 },
        { columns: 1, height: 10 },
      ],
      expected: [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 100, y: 0, width: 100, height: 50 },
        { x: 200, y: 0, width: 100, height: 70 },
        { x: 100, y: 50, width: 100, height: 10 },
      ],
    },
    {
      name: 'a run too narrow is raised to the next edge and the search repeats',
      columns: 3,
      tiles: [
        { columns: 2, height: 100 },
        { columns: 1, height: 40 },
        { columns: 2, height: 10 },
      ],
      // After the first two, bottoms are 100, 100, 40: the lone column at 40 cannot take two
      // columns, so it is raised to 100 and the tile goes to the start at 100.
      expected: [
        { x: 0, y: 0, width: 200, height: 100 },
        { x: 200, y: 0, width: 100, height: 40 },
        { x: 0, y: 100, width: 200, height: 10 },
      ],
    },
    {
      name: 'a negative span is clamped to zero columns',
      columns: 2,
      tiles: [{ columns: -1, height: 30 }],
      expected: [{ x: 0, y: 0, width: 0, height: 30 }],
    },
  ])('$name', ({ columns, tiles, expected }) => {
    expect(placeTiles(tiles, columns, cell).placements).toEqual(expected);
  });

  // The search itself still runs from the start; only x is mirrored, as columns - start - span: 3
  // - 0 - 1 = 2 gives x 200, and 3 - 1 - 2 = 0 gives x 0.
  it('counts columns from the right in right-to-left layouts', () => {
    const { placements } = placeTiles(
      [
        { columns: 1, height: 100 },
        { columns: 2, height: 50 },
      ],
      3,
      cell,
      true,
    );
    expect(placements).toEqual([
      { x: 200, y: 0, width: 100, height: 100 },
      { x: 0, y: 0, width: 200, height: 50 },
    ]);
  });

  // The two bottoms differ by about 0.000003, so they count as one run two columns wide. Only x
  // and width are compared; y would be the lower edge, 0.33333.
  it('treats edges within 0.0001 as equal', () => {
    const { placements } = placeTiles(
      [
        { columns: 1, height: 1 / 3 },
        { columns: 1, height: 0.33333 },
        { columns: 2, height: 10 },
      ],
      2,
      cell,
    );
    expect(placements[2]).toMatchObject({ x: 0, width: 200 });
  });

  // The tiles stand side by side with bottoms 80 and 30, so the result is the maximum, not the sum
  // of 110.
  it('reports the height of the tallest column', () => {
    expect(
      placeTiles(
        [
          { columns: 1, height: 80 },
          { columns: 1, height: 30 },
        ],
        2,
        cell,
      ).height,
    ).toBe(80);
  });
});
