// Where the windows of a page lie: sizes of new tiles, free cells and the packing that keeps every
// tile inside the grid and off the others.
export interface PageTile {
  id: string;
  moduleId: string;
  col: number;
  row: number;
  colSpan: number;
  rowSpan: number;
}

export const MAX_GRID = 12;

const hold = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Columns and rows a new tile of the module takes on a grid of that size. */
export function tileSizeFor(
  module: { grid?: { w?: number; h?: number } } | null | undefined,
  cols: number,
  rows: number,
): { colSpan: number; rowSpan: number } {
  const w = module?.grid?.w ?? 4;
  const h = module?.grid?.h ?? 4;
  return {
    colSpan: hold(Math.round((w / 12) * cols), 1, Math.max(1, cols)),
    rowSpan: hold(h >= 7 ? 2 : 1, 1, Math.max(1, rows)),
  };
}

type Block = Pick<PageTile, "col" | "row" | "colSpan" | "rowSpan">;

function overlaps(a: Block, b: Block): boolean {
  return (
    a.col < b.col + b.colSpan &&
    b.col < a.col + a.colSpan &&
    a.row < b.row + b.rowSpan &&
    b.row < a.row + a.rowSpan
  );
}

function fits(tiles: readonly Block[], cols: number, rows: number, block: Block): boolean {
  if (block.col < 0 || block.row < 0 || block.col + block.colSpan > cols || block.row + block.rowSpan > rows)
    return false;
  return !tiles.some((tile) => overlaps(tile, block));
}

/** The first cell, by row then column, where a block of that size fits; null when none. */
export function firstFreeSlot(
  tiles: readonly Block[],
  cols: number,
  rows: number,
  colSpan: number,
  rowSpan: number,
): { col: number; row: number } | null {
  for (let row = 0; row + rowSpan <= rows; row += 1)
    for (let col = 0; col + colSpan <= cols; col += 1)
      if (fits(tiles, cols, rows, { col, row, colSpan, rowSpan })) return { col, row };
  return null;
}

/** The largest `row + rowSpan`, 0 for no tiles. */
export function tilesBottom(tiles: readonly Block[]): number {
  return tiles.reduce((bottom, tile) => Math.max(bottom, tile.row + tile.rowSpan), 0);
}

const byCell = (a: Block, b: Block) => a.row - b.row || a.col - b.col;

/** Holds every tile inside the grid and moves overlapping ones; rows grow as needed, up to 12. */
export function packPageTiles(
  tiles: readonly PageTile[],
  cols: number,
  rows: number,
): { tiles: PageTile[]; rows: number } {
  let height = hold(rows, 1, MAX_GRID);
  const placed: PageTile[] = [];
  for (const tile of [...tiles].sort(byCell)) {
    const colSpan = hold(tile.colSpan, 1, cols);
    const rowSpan = hold(tile.rowSpan, 1, height);
    const next: PageTile = {
      ...tile,
      colSpan,
      rowSpan,
      col: hold(tile.col, 0, cols - colSpan),
      row: hold(tile.row, 0, Math.max(0, height - rowSpan)),
    };
    if (!fits(placed, cols, height, next)) {
      const free = firstFreeSlot(placed, cols, height, colSpan, rowSpan);
      if (free) {
        next.col = free.col;
        next.row = free.row;
      } else {
        next.col = 0;
        next.row = tilesBottom(placed);
        height = Math.min(MAX_GRID, Math.max(height, next.row + rowSpan));
      }
    }
    placed.push(next);
  }
  return { tiles: placed, rows: height };
}
