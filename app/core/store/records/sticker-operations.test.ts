/*
 * Checks sticker placement, moves, turning, resizing and stacking through the store operations. A
 * place is one calendar date or one note target, and layers are compared within a place, so the
 * seeds mix stickers of several places to show that the others have no influence. Several cases
 * run a chain of calls in which each step starts from the layers the one before left behind.
 */
import { describe, expect, it } from "vitest";
import type { Sticker } from "../store-types";
import { freshStore } from "./test-store";

/**
 * Seeded stickers share one date unless a case says otherwise, so by default they stack together.
 */
const sticker = (id: string, extra: Partial<Sticker>): Sticker => ({
  id,
  surface: "calendar",
  date: "2025-03-01",
  x: 0.5,
  y: 0.5,
  scale: 1,
  layer: 1,
  ...extra,
});

describe("stickers", () => {
  it("goes on top of its place, held on the surface", () => {
    const { ops } = freshStore({
      stickers: [
        sticker("a", { layer: 1 }),
        sticker("b", { layer: 3 }),
        sticker("c", { date: "2025-03-02", layer: 9 }),
      ],
    });
    // The highest layer on this date is 3, so the new one gets 4; the 9 belongs to another date.
    // Position and scale are pulled to the nearest bound.
    const added = ops.addSticker({ date: "2025-03-01", emoji: "🌸", x: 1.4, y: -2, scale: 9 });
    expect(added).toMatchObject({ surface: "calendar", layer: 4, x: 1, y: 0, scale: 2.5, emoji: "🌸" });
    expect(added.id).toMatch(/^st_\d+_\d{1,3}$/);
    // A target without a surface means a note, and an empty place starts at layer 1.
    expect(ops.addSticker({ target: "daily:2025-03-01" })).toMatchObject({
      surface: "note",
      layer: 1,
      scale: 1,
    });
  });

  it("moving to another place puts it on top there; moving within keeps its layer", () => {
    const { ops, state } = freshStore({
      stickers: [
        sticker("a", { layer: 2 }),
        sticker("b", { layer: 5 }),
        sticker("n", { surface: "note", target: "t", layer: 3 }),
      ],
    });
    ops.moveSticker("a", 0.1, 0.2);
    expect(state().stickers[0]).toMatchObject({ layer: 2, x: 0.1, y: 0.2 });
    ops.moveSticker("a", 2, 0.2, { date: "2025-04-01", gridCol: 3 });
    expect(state().stickers[0]).toMatchObject({ date: "2025-04-01", layer: 1, x: 1, gridCol: 3 });
    // The sticker moved before already holds layer 1 on this date, so this one lands on 2.
    ops.moveSticker("b", 0, 0, { date: "2025-04-01" });
    expect(state().stickers[1].layer).toBe(2);
    ops.moveSticker("n", 0, 0, { target: "t2", noteAnchor: { line: 2 } });
    expect(state().stickers[2]).toMatchObject({ target: "t2", layer: 1, noteAnchor: { line: 2 } });
  });

  // The range includes −180 but not 180. For −190: adding 180 gives −10, the remainder is lifted
  // to 350, and taking 180 off leaves 170.
  it.each([
    [190, -170],
    [-180, -180],
    [180, -180],
    [540, -180],
    [-190, 170],
  ])("turned to %i° stores %i°", (rotation, stored) => {
    const { ops, state } = freshStore({ stickers: [sticker("a", {})] });
    ops.setStickerTransform("a", { rotation });
    expect(state().stickers[0]).toMatchObject({ rotation: stored, scale: 1 });
  });

  // The sum is clamped before it is rounded: 2.4 + 0.25 is 2.65 and becomes 2.5. A missing scale
  // counts as 1.
  it.each([
    [2.4, 0.25, 2.5],
    [1, -1, 0.5],
    [1, 0.14, 1.1],
    [undefined, 0.3, 1.3],
  ])("resized from %s by %s stores %s", (scale, delta, stored) => {
    const { ops, state } = freshStore({ stickers: [sticker("a", { scale: scale as number })] });
    ops.resizeSticker("a", delta);
    expect(state().stickers[0].scale).toBe(stored);
  });

  it("shifts a layer by swapping with its neighbour and renumbers the place", () => {
    const { ops, state, heard } = freshStore({
      stickers: [
        sticker("top", { layer: 7 }),
        sticker("low", { layer: 2 }),
        sticker("mid", { layer: 2 }),
        sticker("away", { date: "2025-03-09", layer: 4 }),
      ],
    });
    // Already the highest of its place, so the call returns before any write or notification.
    ops.shiftStickerLayer("top", "forward");
    expect(heard.change).toBe(0);
    // The two stickers on layer 2 keep their list order, so the stack is low, mid, top; the swap
    // makes it mid, low, top, numbered 1 to 3.
    ops.shiftStickerLayer("low", "forward");
    const layers = Object.fromEntries(state().stickers.map((s) => [s.id, s.layer]));
    expect(layers).toEqual({ mid: 1, low: 2, top: 3, away: 4 });
    ops.shiftStickerLayer("top", "backward");
    expect(state().stickers.map((s) => s.layer)).toEqual([2, 3, 1, 4]);
  });
});
