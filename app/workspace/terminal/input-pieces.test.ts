import { describe, expect, it } from "vitest";
import { inputPieces } from "./input-pieces";

describe("input pieces", () => {
  it.each([
    ["", []],
    ["abc", ["abc"]],
    ["abcdefg", ["abc", "def", "g"]],
    // A surrogate pair that reaches the size closes its piece one unit over, never split.
    ["ab😀cd", ["ab😀", "cd"]],
    ["😀😀😀", ["😀😀", "😀"]],
  ])("cuts %j into %j", (text, pieces) => {
    expect(inputPieces(text, 3)).toEqual(pieces);
  });
});
