/*
 * Checks the move from line keys to block keys at three levels: splitting a text, building one
 * document's patch, and running the migration over a store. The second and third also check that
 * data already moved is left alone.
 */
import { describe, expect, it } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { storeWith } from "../../core/store/test-store-with";
import { migrateLineBlockDocs, rekeyLineBlockMeta, splitBlankLineBlocks } from "./migrate-line-blocks";

const note = (fields: Partial<Doc>): Doc => ({ id: "d", text: "", createdAt: 1, ...fields }) as Doc;

describe("line blocks", () => {
  it("splits at blank lines, counting only the lines with text", () => {
    // Lines a, b and c count as 0, 1 and 2; the blank lines take no number, and the trailing
    // newline opens no block.
    expect(splitBlankLineBlocks("a\nb\n  \n\nc\n")).toEqual([{ lineIndexes: [0, 1] }, { lineIndexes: [2] }]);
  });

  it("gathers per-line times and data into the blocks", () => {
    const doc = note({
      text: "a\nb\n\nc",
      blockUnit: "line",
      blockTimes: { 0: { s: "09:00", e: "09:10" }, 1: { s: "08:50", e: "09:30" }, 2: { s: "10:00" } },
      blockMeta: {
        0: { createdAt: 5, tags: ["t0"], refs: [{ kind: "item", id: 1 }], photos: ["ph1"] },
        1: {
          createdAt: 3,
          updatedAt: 9,
          tags: ["t1"],
          refs: [
            { kind: "item", id: "1" },
            { kind: "item", id: 2 },
          ],
          photos: ["ph1", "ph2"],
          taskItems: { "0:1": "item-1" },
          taskPriorities: { "0:1": 3 },
        },
        2: { ledgerEntries: { "0:0": "le_1" } },
      },
    });
    expect(rekeyLineBlockMeta(doc)).toEqual({
      blockTimes: { 0: { s: "08:50", e: "09:30" }, 1: { s: "10:00" } },
      blockMeta: {
        0: {
          createdAt: 3,
          updatedAt: 9,
          tags: ["t0"],
          refs: [
            { kind: "item", id: 1 },
            { kind: "item", id: 2 },
          ],
          photos: ["ph1", "ph2"],
          taskItems: { "1:1": "item-1" },
        },
        1: { ledgerEntries: { "0:0": "le_1" } },
      },
      blockUnit: undefined,
    });
    // Without the line marker the same keys already mean blocks, so there is no patch.
    expect(rekeyLineBlockMeta({ ...doc, blockUnit: undefined })).toBeNull();
  });

  it("migrates only documents keyed by line and skips when there are none", () => {
    const { store, state } = storeWith({
      docs: [
        note({ id: "a", text: "x", blockUnit: "line", blockTimes: { 0: { s: "09:00" } } }),
        note({ id: "b" }),
      ],
    });
    // Document b is seen but has no marker, so only a is moved.
    expect(migrateLineBlockDocs(store)).toEqual({ skipped: false, docsSeen: 2, docsMoved: 1 });
    expect(state().docs.find((d) => d.id === "a")).toMatchObject({ blockTimes: { 0: { s: "09:00" } } });
    expect(JSON.parse(JSON.stringify(state().docs.find((d) => d.id === "a"))).blockUnit).toBeUndefined();
    // The first run cleared the marker on a, so the second finds nothing to do.
    expect(migrateLineBlockDocs(store)).toEqual({ skipped: true, docsSeen: 2, docsMoved: 0 });
  });
});
