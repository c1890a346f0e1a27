/*
 * Checks the arithmetic that turns screen points into stored sticker places and stored places back
 * into CSS positions. The cases run from measuring the grid, through points on the paper and
 * background layers, to the final position and the conversion of stickers without a top-centre
 * anchor. The functions get plain boxes and numbers, so no DOM is needed. Most cases share one
 * grid and an unscaled layer, while a half-size layer shows that screen pixels are converted to
 * layout pixels.
 */
import { describe, expect, it } from "vitest";
import {
  anchoredCell,
  gridMoved,
  halfStep,
  isOnPaper,
  type LayerBox,
  type PaperGrid,
  paperGridFrom,
  pickRowHeight,
  pointOnBackground,
  pointOnPaper,
  stickerPosition,
} from "./paper-grid";

// A layer drawn at half size on screen (zoomed out): 400 × 300 on screen, 800 × 600 in layout.
const zoomed: LayerBox = { left: 100, top: 50, width: 400, height: 300, layoutWidth: 800, layoutHeight: 600 };
const plain: LayerBox = { left: 0, top: 0, width: 800, height: 600, layoutWidth: 800, layoutHeight: 600 };
/**
 * The column has 24 steps, so one is 480 / 24 = 20 px wide. On the plain layer a point's cell is
 * (x − 48) / 20 across and (y − 32) / 26 down, before rounding to half steps.
 */
const grid: PaperGrid = { left: 48, top: 32, width: 480, rowHeight: 26 };

describe("the paper grid", () => {
  it("measures the column in the layer's own pixels, whatever the zoom", () => {
    const stage = { left: 124, top: 66, width: 240, height: 100 };
    // Screen offsets are doubled: (124 − 100) × 2 = 48 and 240 × 2 = 480. The top comes from the
    // content, (70 − 50) × 2 = 40; the stage's own top would give 32.
    expect(paperGridFrom(zoomed, stage, { left: 124, top: 70, width: 240, height: 90 }, 26)).toEqual({
      left: 48,
      top: 40,
      width: 480,
      rowHeight: 26,
    });
    // Without editor content the stage's top counts; a collapsed stage is one pixel wide.
    expect(paperGridFrom(plain, { left: 48, top: 32, width: 0, height: 0 }, null, 30)).toEqual({
      left: 48,
      top: 32,
      width: 1,
      rowHeight: 30,
    });
  });

  // The first positive pixel value wins, the variable before the line height. Empty, zero,
  // negative and non-numeric values are passed over, and 26 is the last resort.
  it.each([
    ["24px", "30px", 24],
    ["", "30px", 30],
    ["0px", "normal", 26],
    [undefined, null, 26],
    ["-4px", "-2px", 26],
  ])("takes the row height from %j, else %j", (variable, line, want) => {
    expect(pickRowHeight(variable, line)).toBe(want);
  });

  // Offsets of 0.2 px are ignored and 0.25 px already counts as a move; for the row height 0.005
  // is ignored and 0.01 counts. With no earlier grid, any measure is taken.
  it.each([
    [{ left: 48.2, top: 32.2, width: 480.2, rowHeight: 26.005 }, false],
    [{ left: 48.25, top: 32, width: 480, rowHeight: 26 }, true],
    [{ left: 48, top: 32, width: 479.7, rowHeight: 26 }, true],
    [{ left: 48, top: 32, width: 480, rowHeight: 26.01 }, true],
  ])("keeps the grid unless a measure moved beyond its tolerance (%j)", (next, moved) => {
    expect(gridMoved(grid, next)).toBe(moved);
    expect(gridMoved(null, next)).toBe(true);
  });

  it.each([
    [0.24, 0],
    [0.25, 0.5],
    [0.74, 0.5],
    [0.75, 1],
    [-0.25, 0],
    [-0.26, -0.5],
    [-0.75, -0.5],
  ])("rounds %d to half steps, halves going up: %d", (value, want) => {
    // `toBe` tells -0 from 0, so -0.25 has to come out as plain 0.
    expect(halfStep(value)).toBe(want);
  });
});

describe("points on the layers", () => {
  // In the third case x is 8 / 800 = 0.01, raised to 0.02, while the column stays (8 − 48) / 20 =
  // −2. In the last, (900 − 48) / 20 = 42.6 rounds to 42.5, far past the 24 columns.
  it.each([
    // screen point → fractions (clamped) and grid cell (not clamped)
    ["on the column's left edge", 48, 32, { x: 0.06, y: 32 / 600, gridCol: 0, gridRow: 0 }],
    ["half way across, three rows down", 288, 32 + 78, { x: 0.36, y: 110 / 600, gridCol: 12, gridRow: 3 }],
    ["left of the column", 8, 45, { x: 0.02, y: 0.075, gridCol: -2, gridRow: 0.5 }],
    ["beyond the right and bottom edges", 900, 700, { x: 0.98, y: 0.98, gridCol: 42.5, gridRow: 25.5 }],
  ])("%s", (_name, px, py, want) => {
    const point = pointOnPaper(plain, grid, px, py);
    expect(point.gridCol).toBe(want.gridCol);
    expect(point.gridRow).toBe(want.gridRow);
    expect(point.x).toBeCloseTo(want.x, 6);
    expect(point.y).toBeCloseTo(want.y, 6);
  });

  // Downwards, 29 screen px are 58 layout px, and (58 − 32) / 26 is row 1.
  it("scales a zoomed layer's screen offsets into its own pixels", () => {
    // 144 screen px right of the layer's corner = 288 layout px = 12 columns past the column's left.
    expect(pointOnPaper(zoomed, grid, 100 + 144, 50 + 29)).toMatchObject({ gridCol: 12, gridRow: 1 });
  });

  it("places background points as clamped fractions of the background layer", () => {
    const layer = { left: 10, top: 20, width: 200, height: 100 };
    expect(pointOnBackground(layer, 60, 70)).toEqual({ x: 0.25, y: 0.5 });
    // The raw fractions are −0.05 and 4.8; both are brought to the nearest limit.
    expect(pointOnBackground(layer, 0, 500)).toEqual({ x: 0.02, y: 0.98 });
  });

  it("counts a point on the paper only within the layer across and both the layer and the document box down", () => {
    // A paper scrolled up by 200 px: it reaches from −200 to 1800, but the document box shows only
    // 40 to 640. The points at y 20 and y 700 lie on the layer and still do not count.
    const layer = { left: 100, top: -200, width: 600, height: 2000 };
    const doc = { left: 0, top: 40, width: 800, height: 600 };
    expect(isOnPaper(layer, doc, 300, 300)).toBe(true);
    expect(isOnPaper(layer, doc, 50, 300)).toBe(false);
    expect(isOnPaper(layer, doc, 300, 20)).toBe(false);
    expect(isOnPaper(layer, doc, 300, 700)).toBe(false);
  });
});

describe("where a sticker stands", () => {
  // Cells become pixels from the grid's corner: 48 + 6 × 20 = 168 and 32 + 2 × 26 = 84. Column
  // −1.5 gives 48 − 30 = 18, left of the writing column. Without a cell, or on the background, the
  // fractions become percentages.
  it.each([
    [
      "a grid sticker on the paper",
      { x: 0.1, y: 0.1, gridCol: 6, gridRow: 2 },
      true,
      { left: "168px", top: "84px" },
    ],
    ["a negative column", { x: 0.1, y: 0.1, gridCol: -1.5, gridRow: 0 }, true, { left: "18px", top: "32px" }],
    ["a sticker without a cell", { x: 0.25, y: 0.5 }, true, { left: "25%", top: "50%" }],
    [
      "a background sticker keeps its fractions",
      { x: 0.3, y: 0.4, gridCol: 6, gridRow: 2 },
      false,
      { left: "30%", top: "40%" },
    ],
  ])("%s", (_name, sticker, onPaper, want) => {
    expect(stickerPosition(sticker, grid, onPaper)).toEqual(want);
  });

  it("converts an older sticker stored with x and y only to a cell that hangs from its top centre", () => {
    // Centre at (0.5 × 800, 0.25 × 600) = (400, 150); its top 40 px higher is 110.
    const cell = anchoredCell({ x: 0.5, y: 0.25 }, grid, 800, 600, 80);
    expect(cell).toEqual({ gridCol: halfStep(((400 - 48) / 480) * 24), gridRow: halfStep((110 - 32) / 26) });
    // The line above uses `halfStep` itself, so the plain numbers are checked too: 17.6 becomes
    // 17.5, and 78 / 26 is 3.
    expect(cell).toEqual({ gridCol: 17.5, gridRow: 3 });
    // A fresh drop has its cell at its centre already: the same conversion lifts it by half its height.
    expect(anchoredCell({ x: 0, y: 0, gridCol: 12, gridRow: 4 }, grid, 800, 600, 52)).toEqual({
      gridCol: 12,
      gridRow: 3,
    });
  });
});
