// The arithmetic of note stickers: the writing column's 24-column grid, points on the paper and on
// the background, and where a stored sticker stands. Rectangles are passed in, so nothing here
// reads the page.

export const GRID_COLUMNS = 24;
export const DEFAULT_ROW_HEIGHT = 26;

/** The writing column in the paper layer's own pixels. */
export interface PaperGrid {
  left: number;
  top: number;
  width: number;
  rowHeight: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A layer's on-screen box and its layout size; their ratio cancels zoom and transforms. */
export interface LayerBox extends Box {
  layoutWidth: number;
  layoutHeight: number;
}

export interface GridPoint {
  x: number;
  y: number;
  gridCol: number;
  gridRow: number;
}

/** Layout pixels per screen pixel, across and down. */
export function scaleFactors(layer: LayerBox): { fx: number; fy: number } {
  return {
    fx: layer.layoutWidth / Math.max(1, layer.width),
    fy: layer.layoutHeight / Math.max(1, layer.height),
  };
}

/** The nearest multiple of 0.5; halves go up. */
export const halfStep = (value: number): number => Math.floor(value * 2 + 0.5) / 2;

const clampFraction = (value: number, low = 0.02, high = 0.98) =>
  Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));

/** A row height read from the frame: the variable, else the first line's, else 26. */
export function pickRowHeight(variable: unknown, lineHeight: unknown): number {
  for (const value of [variable, lineHeight]) {
    const n = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
    if (Number.isFinite(n) && n > 0) return n;
  }
  return DEFAULT_ROW_HEIGHT;
}

/** The grid from the layer, the editor stage and the editor content (the stage when it has none). */
export function paperGridFrom(
  layer: LayerBox,
  stage: Box,
  content: Box | null,
  rowHeight: number,
): PaperGrid {
  const { fx, fy } = scaleFactors(layer);
  return {
    left: (stage.left - layer.left) * fx,
    top: ((content ?? stage).top - layer.top) * fy,
    width: Math.max(1, stage.width * fx),
    rowHeight,
  };
}

/** A new measure replaces the kept one only when it moved beyond the tolerances. */
export function gridMoved(kept: PaperGrid | null, next: PaperGrid): boolean {
  if (!kept) return true;
  return (
    Math.abs(kept.left - next.left) >= 0.25 ||
    Math.abs(kept.top - next.top) >= 0.25 ||
    Math.abs(kept.width - next.width) >= 0.25 ||
    Math.abs(kept.rowHeight - next.rowHeight) >= 0.01
  );
}

/** The grid cell of a point in the layer's own pixels; not clamped, so left of the column is negative. */
export function gridCell(
  grid: PaperGrid,
  localX: number,
  localY: number,
): { gridCol: number; gridRow: number } {
  return {
    gridCol: halfStep(((localX - grid.left) / grid.width) * GRID_COLUMNS),
    gridRow: halfStep((localY - grid.top) / grid.rowHeight),
  };
}

/** A screen point on the paper layer: fractions of the layer and the grid cell. */
export function pointOnPaper(layer: LayerBox, grid: PaperGrid, clientX: number, clientY: number): GridPoint {
  const { fx, fy } = scaleFactors(layer);
  const dx = clientX - layer.left;
  const dy = clientY - layer.top;
  return {
    x: clampFraction(dx / Math.max(1, layer.width)),
    y: clampFraction(dy / Math.max(1, layer.height)),
    ...gridCell(grid, dx * fx, dy * fy),
  };
}

/** A screen point on the background layer, as fractions of it. */
export function pointOnBackground(layer: Box, clientX: number, clientY: number): { x: number; y: number } {
  return {
    x: clampFraction((clientX - layer.left) / Math.max(1, layer.width)),
    y: clampFraction((clientY - layer.top) / Math.max(1, layer.height)),
  };
}

const within = (value: number, low: number, size: number) => value >= low && value <= low + size;

export const insideBox = (box: Box, x: number, y: number): boolean =>
  within(x, box.left, box.width) && within(y, box.top, box.height);

/** On the paper: across within the paper layer, down within both the document box and the layer. */
export function isOnPaper(layer: Box, doc: Box, x: number, y: number): boolean {
  return (
    within(x, layer.left, layer.width) && within(y, layer.top, layer.height) && within(y, doc.top, doc.height)
  );
}

export interface StickerPlace {
  x: number;
  y: number;
  gridCol?: unknown;
  gridRow?: unknown;
  noteAnchor?: unknown;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export const hasGridCell = (sticker: StickerPlace): boolean =>
  isNumber(sticker.gridCol) && isNumber(sticker.gridRow);

/** Converted paper stickers carry a grid cell and hang from their top centre. */
export const isGridAnchored = (sticker: StickerPlace): boolean =>
  hasGridCell(sticker) && sticker.noteAnchor === "top-center";

/** CSS left and top of a sticker: grid pixels on the paper when it has a cell, else percentages. */
export function stickerPosition(
  sticker: StickerPlace,
  grid: PaperGrid | null,
  onPaper: boolean,
): { left: string; top: string } {
  if (onPaper && grid && hasGridCell(sticker)) {
    return {
      left: `${grid.left + ((sticker.gridCol as number) / GRID_COLUMNS) * grid.width}px`,
      top: `${grid.top + (sticker.gridRow as number) * grid.rowHeight}px`,
    };
  }
  return { left: `${sticker.x * 100}%`, top: `${sticker.y * 100}%` };
}

/**
 * The grid cell of an older paper sticker, anchored by its top: its present centre (from its
 * cell when it has one, else its fractions of the layer) moved up by half its height.
 */
export function anchoredCell(
  sticker: StickerPlace,
  grid: PaperGrid,
  layoutWidth: number,
  layoutHeight: number,
  height: number,
): { gridCol: number; gridRow: number } {
  const centreX = isNumber(sticker.gridCol)
    ? grid.left + (sticker.gridCol / GRID_COLUMNS) * grid.width
    : sticker.x * layoutWidth;
  const centreY = isNumber(sticker.gridRow)
    ? grid.top + sticker.gridRow * grid.rowHeight
    : sticker.y * layoutHeight;
  return gridCell(grid, centreX, centreY - height / 2);
}
