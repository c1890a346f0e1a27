/*
 * Checks that stored times and meta follow their blocks through an edit, and that changed blocks
 * are then stamped. The remapping cases go from two texts to old and new blocks and compare the
 * moved maps with the page-local list of changed indexes. The stamping cases start from such a
 * list and fix which clock time becomes a block's creation time.
 */
import { describe, expect, it } from "vitest";
import {
  type BlockMetaMap,
  type BlockTimes,
  remapBlockMeta,
  splitNoteBlocks,
  stampChangedBlocks,
} from "./index";

const remap = (before: string, after: string, times: BlockTimes, meta: BlockMetaMap = {}, offset = 0) =>
  remapBlockMeta(splitNoteBlocks(before), splitNoteBlocks(after), times, meta, offset);

describe("remapBlockMeta", () => {
  it("keeps entries on their blocks when a paragraph is typed between them", () => {
    const a = { s: "09:00:00" };
    const b = { s: "10:00:00" };
    const result = remap("alpha\n\nbeta", "alpha\n\nnew one\n\nbeta", { "0": a, "1": b });
    expect(result.blockTimes).toEqual({ "0": a, "2": b });
    // Identity matters: the changed flag compares entries by reference, so copied entries would
    // report a change on every edit.
    expect(result.blockTimes["2"]).toBe(b);
    expect(result.changedIndexes).toEqual([1]);
    expect(result.changed).toBe(true);
  });

  it("keeps an edited block's entry and drops one replaced by unrelated text", () => {
    const times = { "0": { s: "09:00:00" }, "1": { s: "10:00:00" } };
    // One gap of one old and two new blocks: the similar one pairs, the unrelated one does not.
    const edited = remap(
      "buy milk today\n\ncall the bank\n\nend",
      "buy oat milk today\n\nqwerty\n\nzxcv\n\nend",
      { ...times, "2": { s: "11:00:00" } },
    );
    // "buy milk today" scores 0.8 + 0.2 * 14 / 18, about 0.96, against its edit and passes the
    // 0.55 limit, so key 0 stays. "call the bank" resembles neither text left and loses its entry.
    // Index 0 still counts as changed, because only an exact text match keeps a block off that
    // list.
    expect(edited.blockTimes).toEqual({ "0": times["0"], "3": { s: "11:00:00" } });
    expect(edited.changedIndexes).toEqual([0, 1, 2]);
  });

  it("pairs blocks in order when the gap keeps its size, and follows a deleted block", () => {
    const times = { "0": { s: "01:00" }, "1": { s: "02:00" }, "2": { s: "03:00" } };
    // One old block against one new block pairs without a similarity check, so "x" inherits the
    // entry of "b".
    expect(remap("a\n\nb\n\nc", "a\n\nx\n\nc", times).blockTimes).toEqual(times);
    const deleted = remap("first para\n\nsecond para\n\nthird para", "first para\n\nthird para", times);
    expect(deleted.blockTimes).toEqual({ "0": times["0"], "1": times["2"] });
    expect(deleted.changedIndexes).toEqual([]);
  });

  it("gives every piece of a split block its tags", () => {
    const meta = { "0": { tags: ["proj", "type"], createdAt: 1 } };
    // Without white space the three pieces join to exactly the old text, which is what marks a
    // split. Only the first piece also pairs with the old block and keeps createdAt.
    const result = remap("one two\nthree", "one\n\ntwo\n\nthree", {}, meta);
    expect(Object.keys(result.blockMeta).sort()).toEqual(["0", "1", "2"]);
    for (const key of ["0", "1", "2"]) expect(result.blockMeta[key].tags).toEqual(["proj", "type"]);
    // Separate arrays keep a change to one piece's tags from reaching the others.
    expect(result.blockMeta["1"].tags).not.toBe(result.blockMeta["2"].tags);
  });

  it("moves later pages' keys by the change in block count and leaves earlier pages alone", () => {
    const times = { "0": { s: "01:00" }, "2": { s: "02:00" }, "3": { s: "03:00" }, "5": { s: "05:00" } };
    // The edited page holds blocks 2 and 3; block 5 belongs to a later page.
    const result = remap("p\n\nq", "p\n\nnew\n\nq", times, {}, 2);
    // The page grows from 2 to 3 blocks, so key 5, past its end at 4, moves to 6. Key 3 is local
    // block 1, which becomes local 2 and so key 4.
    expect(result.blockTimes).toEqual({
      "0": times["0"],
      "2": times["2"],
      "4": times["3"],
      "6": times["5"],
    });
    expect(result.changedIndexes).toEqual([1]);
  });

  it("reports no change when nothing moved", () => {
    const times = { "0": { s: "01:00" } };
    const meta = { "0": { tags: ["t"] } };
    const result = remap("a", "a", times, meta);
    expect(result.changed).toBe(false);
    expect(result.blockMeta["0"]).toBe(meta["0"]);
  });
});

describe("stampChangedBlocks", () => {
  const blocks = splitNoteBlocks("a\n\n{08:30} b\n\nc");

  it("stamps each changed block once, with a start from the note's date and the prefix", () => {
    const nowMs = Date.UTC(2025, 2, 1, 12);
    const existing = { createdAt: 42, tags: ["t"] };
    const { blockTimes, blockMeta } = stampChangedBlocks(
      blocks,
      { "10": { s: "07:00:00" } },
      { "10": existing },
      [2, 0, 1, 0, 7],
      { now: "09:15:00", nowMs, offset: 10, date: "2025-03-01" },
    );
    // Index 0 is listed twice but stamped once, and 7 is skipped because there are only three
    // blocks.
    expect(blockTimes).toEqual({
      "10": { s: "07:00:00", e: "09:15:00" },
      "11": { s: "09:15:00" },
      "12": { s: "09:15:00" },
    });
    expect(blockMeta["10"]).toEqual({ createdAt: 42, tags: ["t"], updatedAt: nowMs });
    // The prefix 08:30 wins over the 09:15:00 just stored; the next block has no prefix and falls
    // back to that stored time.
    expect(blockMeta["11"].createdAt).toBe(new Date(2025, 2, 1, 8, 30, 0).getTime());
    expect(blockMeta["12"].createdAt).toBe(new Date(2025, 2, 1, 9, 15, 0).getTime());
  });

  it("uses now for a note without a date", () => {
    const { blockMeta } = stampChangedBlocks(blocks, {}, {}, [0], { now: "09:15:00", nowMs: 99 });
    expect(blockMeta["0"]).toEqual({ createdAt: 99, updatedAt: 99 });
  });
});
