/*
 * Checks the sticker arithmetic as plain numbers, without rendering: the move threshold, the scale
 * and rotation limits, the reading of stored values and the handle sizes.
 */
import { describe, expect, it } from "vitest";
import {
  angleAround,
  handleVariables,
  moveBegins,
  rotationAt,
  scaleAt,
  stickerRotation,
  stickerScale,
} from "./sticker-transform";

describe("the sticker control's arithmetic", () => {
  // The threshold applies to the straight distance: (2, 2) is about 2.83 px and (−2.2, 2.2) about
  // 3.11.
  it.each([
    [0, 0, false],
    [2, 2, false],
    [2.9, 0, false],
    [3, 0, true],
    [-2.2, 2.2, true],
  ])("a travel of (%d, %d) begins a move: %s", (dx, dy, begun) => {
    expect(moveBegins(dx, dy)).toBe(begun);
  });

  it.each([
    ["twice as far", 1, 40, 80, 2],
    ["far out stops at 2.5", 1, 40, 4000, 2.5],
    ["onto the centre stops at 0.5", 1.5, 40, 0, 0.5],
    ["from a larger start", 2, 50, 25, 1],
    ["a start distance below one pixel counts as one", 1, 0, 2, 2],
  ])("scales %s", (_name, start, startDistance, distance, want) => {
    expect(scaleAt(start, startDistance, distance)).toBe(want);
  });

  // The range includes −180 but not 180, so 90 + 90 gives −180. With Shift, 173 / 15 ≈ 11.5 rounds
  // to 12 steps, 180, which wraps the same way.
  it.each([
    ["from 170° by 20°", 170, 0, 20, false, -170],
    ["back past −180°", -170, 0, -20, false, 170],
    ["to exactly 180°", 90, 0, 90, false, -180],
    ["Shift to 37° gives 30°", 0, 0, 37, true, 30],
    ["Shift to 38° gives 45°", 0, 0, 38, true, 45],
    ["Shift to 173° gives −180°", 0, 0, 173, true, -180],
    ["Shift to −7° gives −0°", 0, 0, -7, true, 0],
  ])("turns %s", (_name, start, startAngle, angle, shift, want) => {
    // toBe tells −0 from 0, and adding 0 turns −0 into 0.
    expect(rotationAt(start, startAngle, angle, shift) + 0).toBe(want);
  });

  // Screen y grows downwards, so a point below the centre is at 90°.
  it("measures the pointer's angle clockwise on screen", () => {
    expect(angleAround(0, 0, 10, 0)).toBe(0);
    expect(angleAround(0, 0, 0, 10)).toBe(90);
    expect(angleAround(0, 0, -10, 0)).toBe(180);
  });

  // The string "2" is not parsed but falls back to 1, as NaN falls back to 0; 200° wraps to −160.
  it.each([
    [undefined, undefined, 1, 0],
    [3, 200, 2.5, -160],
    [0.1, -180, 0.5, -180],
    ["2", Number.NaN, 1, 0],
  ])("reads scale %j and rotation %j as %d and %d", (scale, rotation, s, r) => {
    expect(stickerScale(scale)).toBe(s);
    expect(stickerRotation(rotation)).toBe(r);
  });

  it.each([
    [
      0.5,
      { "--sticker-inverse-scale": "2", "--sticker-rotate-stem": "40px", "--sticker-rotate-offset": "30px" },
    ],
    [
      2.5,
      { "--sticker-inverse-scale": "0.4", "--sticker-rotate-stem": "8px", "--sticker-rotate-offset": "6px" },
    ],
  ])("keeps the handles one size on screen at scale %d", (scale, vars) => {
    // toMatchObject lets the extra --sticker-scale entry pass.
    expect(handleVariables(scale)).toMatchObject(vars);
  });
});
