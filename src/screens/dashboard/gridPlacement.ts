export interface GridTile {
  /** Columns asked for; clamped to the grid. */
  readonly columns: number;
  readonly height: number;
}

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const EPSILON = 0.0001;

const same = (a: number, b: number) => Math.abs(a - b) <= EPSILON;

/**
 * Places tiles in list order on a staggered grid: each goes to the start-most run of columns at
 * the lowest bottom edge that is wide enough, raising too-narrow runs to the next edge up.
 */
export function placeTiles(
  tiles: readonly GridTile[],
  columnCount: number,
  cellWidth: number,
  rightToLeft = false,
): { placements: TilePlacement[]; height: number } {
  const bottoms = new Array<number>(Math.max(columnCount, 0)).fill(0);
  const placements: TilePlacement[] = [];
  for (const tile of tiles) {
    const span = Math.min(Math.max(Math.trunc(tile.columns), 0), columnCount);
    for (;;) {
      const lowest = Math.min(...bottoms);
      const start = bottoms.findIndex((b) => same(b, lowest));
      let run = 0;
      while (start + run < bottoms.length && same(bottoms[start + run] ?? NaN, lowest)) run++;
      if (run >= span) {
        for (let c = start; c < start + span; c++) bottoms[c] = lowest + tile.height;
        const column = rightToLeft ? columnCount - start - span : start;
        placements.push({
          x: column * cellWidth,
          y: lowest,
          width: span * cellWidth,
          height: tile.height,
        });
        break;
      }
      const nextUp = Math.min(...bottoms.filter((b) => b > lowest + EPSILON));
      for (let c = start; c < start + run; c++) bottoms[c] = nextUp;
    }
  }
  return { placements, height: bottoms.length ? Math.max(...bottoms) : 0 };
}
