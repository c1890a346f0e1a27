/*
 * Checks the two shortcuts that judge an edit from its touched lines against a full split of the
 * text before and after. Random small edits on short texts, rich in blank lines, feed both
 * properties, and a fixed seed makes each run repeat the same cases.
 */
import { EditorState } from "@codemirror/state";
import type { ViewUpdate } from "@codemirror/view";
import fc from "fast-check";
import { describe, it } from "vitest";
import { blockCountChanged, blocksKeepTheirLines } from "./block-count-change";
import { countNoteBlocks, splitNoteBlocks } from "./note-blocks";

const textArb = fc
  .array(fc.constantFrom("", " ", "a", "b c", "\t", "{09:30} x"), { maxLength: 8 })
  .map((lines) => lines.join("\n"));

/**
 * Replaces one stretch of at most five characters. For a five-character text and the numbers 8 and
 * 13, from is 8 % 6 = 2 and to is 2 + 13 % 6 = 3.
 */
const editArb = fc
  .tuple(textArb, fc.nat(), fc.nat(), fc.oneof(textArb, fc.constantFrom("x", " ", "")))
  .map(([doc, a, b, insert]) => {
    const state = EditorState.create({ doc });
    const from = Math.min(a, b) % (doc.length + 1);
    const to = Math.min(doc.length, from + (Math.max(a, b) % 6));
    const tr = state.update({ changes: { from, to, insert } });
    // Only these three members are read by the functions under test, hence the cast.
    return { startState: state, state: tr.state, changes: tr.changes } as unknown as ViewUpdate;
  });

/** The block index of every line, -1 for a line in none. */
function lineBlocks(text: string): number[] {
  const out = text.split("\n").map(() => -1);
  for (const block of splitNoteBlocks(text)) {
    // Block lines count from 1, the array from 0.
    for (let n = block.startLine; n <= block.endLine; n++) out[n - 1] = block.index;
  }
  return out;
}

describe("block changes read from the touched lines", () => {
  it("count the blocks as counting every block of both texts does", () => {
    fc.assert(
      fc.property(editArb, (edit) => {
        const before = edit.startState.doc.toString();
        const after = edit.state.doc.toString();
        return blockCountChanged(edit) === (countNoteBlocks(before) !== countNoteBlocks(after));
      }),
      { seed: 0x18a, numRuns: 3_000 },
    );
  });

  it("keep every line in its block only where each line's block stayed", () => {
    fc.assert(
      fc.property(editArb, (edit) => {
        // Checked one way only: a false answer passes, even if no line changed its block.
        if (!blocksKeepTheirLines(edit)) return true;
        const before = lineBlocks(edit.startState.doc.toString());
        const after = lineBlocks(edit.state.doc.toString());
        return JSON.stringify(before) === JSON.stringify(after);
      }),
      { seed: 0x18a, numRuns: 3_000 },
    );
  });
});
