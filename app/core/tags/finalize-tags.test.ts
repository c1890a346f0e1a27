/*
 * Checks the parts of the tags tree that are computed rather than entered: letter codes, colours
 * below the roots, and the tidied list of deleted ids. Small trees are passed straight to
 * finalizeTags, so no storage is involved. The colour helpers are first pinned to fixed values,
 * which the whole-tree test then expects at the matching child positions.
 */
import { describe, expect, it } from "vitest";
import { finalizeTags, letterCode } from "./finalize-tags";
import { childTagColor, tagBackgroundColor } from "./tag-colors";
import type { Tag } from "./tag-types";

const tag = (id: string, parent: string | null, createdAt: number, color = "#9a6b3f"): Tag => ({
  id,
  name: id,
  color,
  bgColor: "#ffffff",
  code: "",
  parent,
  createdAt,
});

describe("letter codes", () => {
  // For 28 the last letter is 27 % 26 = 1, so B, and the remaining 1 gives A: AB. Zero and
  // negative numbers never enter the loop.
  it.each([
    [1, true, "A"],
    [26, true, "Z"],
    [27, true, "AA"],
    [28, true, "AB"],
    [702, true, "ZZ"],
    [703, true, "AAA"],
    [2, false, "b"],
    [0, true, "A"],
    [-3, false, "a"],
  ])("letterCode(%i, upper %s) is %s", (n, upper, code) => {
    expect(letterCode(n, upper)).toBe(code);
  });

  // Times are compared among siblings, so c2a may be older than its parent c2 and still be its
  // first child, Cba. The orphan ranks among the roots by its time, fourth, hence D.
  it("codes roots and children by creation order, not stored order, with missing parents as roots", () => {
    const tags = [
      tag("c", null, 3),
      tag("a", null, 1),
      tag("b", null, 2),
      tag("c2", "c", 20),
      tag("c1", "c", 10),
      tag("c2a", "c2", 5),
      tag("orphan", "gone", 4),
    ];
    const codes = Object.fromEntries(finalizeTags({ version: 1, tags }).tags.map((t) => [t.id, t.code]));
    expect(codes).toEqual({ a: "A", b: "B", c: "C", c1: "Ca", c2: "Cb", c2a: "Cba", orphan: "D" });
  });

  it("gives the 28th root AB and orders equal times by id", () => {
    // Padding the numbers makes text order equal number order; unpadded, r10 would sort before r2.
    const roots = Array.from({ length: 28 }, (_, i) => tag(`r${String(i).padStart(2, "0")}`, null, 7));
    expect(finalizeTags({ version: 1, tags: roots }).tags[27].code).toBe("AB");
  });
});

describe("derived colours", () => {
  it.each([
    ["#9a6b3f", "#f5ede6"],
    ["#000000", "#f1eaea"],
    ["#ff0000", "#fcdede"],
  ])("the background of %s is %s", (color, bg) => {
    expect(tagBackgroundColor(color)).toBe(bg);
  });

  // Index 5 gives the colour of index 0 again, so a sixth child looks like the first.
  it.each([
    [0, "#ad7850"],
    [1, "#b4875d"],
    [2, "#a37a4b"],
    [3, "#b98d67"],
    [4, "#b18456"],
    [5, "#ad7850"],
  ])("child %i of #9a6b3f is %s", (index, color) => {
    expect(childTagColor("#9a6b3f", index)).toBe(color);
  });

  // The children's stored black is overwritten, and g takes its colour from k1's new #ad7850, so
  // parents must be coloured before their children.
  it("colours every child from its parent and leaves roots alone", () => {
    const tags = [
      tag("root", null, 1),
      ...[1, 2, 3, 4, 5].map((n) => tag(`k${n}`, "root", n + 1, "#000000")),
      tag("g", "k1", 9, "#000000"),
    ];
    const out = finalizeTags({ version: 1, tags }).tags;
    expect(out.map((t) => t.color)).toEqual([
      "#9a6b3f",
      "#ad7850",
      "#b4875d",
      "#a37a4b",
      "#b98d67",
      "#b18456",
      "#b4886d",
    ]);
    expect(out[0].bgColor).toBe("#ffffff");
    expect(out[6].bgColor).toBe(tagBackgroundColor("#b4886d"));
  });

  // Both parents are in the list, so neither tag counts as a root, the walk never starts and the
  // cleared codes stay empty.
  it("survives a parent loop without a root", () => {
    const tags = [tag("x", "y", 1), tag("y", "x", 2)];
    expect(finalizeTags({ version: 1, tags }).tags.map((t) => t.code)).toEqual(["", ""]);
  });
});

describe("deleted ids", () => {
  // Duplicates and live ids go before the cut: 252 entries become 250, and the last 200 are d50 to
  // d249. Cutting first would leave fewer.
  it("drops live ids and duplicates, keeps the last 200 and leaves out an empty list", () => {
    const deleted = ["live", ...Array.from({ length: 250 }, (_, i) => `d${i}`), "d249"];
    const state = finalizeTags({ version: 1, tags: [tag("live", null, 1)], deletedTagIds: deleted });
    expect(state.deletedTagIds).toHaveLength(200);
    expect(state.deletedTagIds).not.toContain("live");
    expect(state.deletedTagIds?.at(-1)).toBe("d249");
    expect("deletedTagIds" in finalizeTags({ version: 1, tags: [], deletedTagIds: [] })).toBe(false);
  });
});
