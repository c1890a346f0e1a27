/*
 * Checks how a colour pair becomes a class name and which lines of a note receive it. The second
 * part needs the note in the store, the tags set and the note open before tagColourLines runs,
 * since that function is given just the editor state.
 */
import { EditorState } from "@codemirror/state";
import { afterEach, describe, expect, it } from "vitest";
import type { Tag } from "../../core/tags";
import { setTagsState } from "../../core/tags/tags-store";
import { openTestNote, resetStore } from "../blocks/test-note";
import { tagColourClass, tagColourLines } from "./tag-colours";

let close = () => {};
afterEach(() => close());

const tag = (id: string, color: string, bgColor: string) =>
  ({ id, name: id, color, bgColor, code: "A", parent: null, createdAt: 1 }) as Tag;

describe("tag colours of task lines", () => {
  // Upper case is accepted and lowered; a short hex form, a missing colour or a colour name gives
  // null.
  it.each([
    ["#FF0000", "#ffeeee", "nv-tag-ff0000-ffeeee"],
    ["#ff0000", "#fee", null],
    ["#ff0000", undefined, null],
    ["red", "#ffeeee", null],
  ])("%s on %s gives %s", (color, bg, cls) => {
    expect(tagColourClass(color, bg)).toBe(cls);
  });

  // "gone" is not among the tags, so "t1" is used.
  it("colours every line of a block by its first existing tag", () => {
    const text = "[-] pay\nnote\n\nother";
    resetStore({
      docs: [
        { id: "n1", type: "note", date: "2026-03-12", text, blockMeta: { "0": { tags: ["gone", "t1"] } } },
      ],
    });
    setTagsState({ version: 1, tags: [tag("t1", "#FF0000", "#ffeeee")] }, false);
    close = openTestNote({ docKey: "daily:2026-03-12", pages: [{ id: "p1", text }] }).close;
    const lines = tagColourLines(EditorState.create({ doc: text }));
    // "[-] pay" and its line break take 8 characters, so the second line starts at 8. "other" is
    // in the next block, which has no tags.
    expect(lines.map((line) => [line.at, line.cls])).toEqual([
      [0, "nv-tag-ff0000-ffeeee"],
      [8, "nv-tag-ff0000-ffeeee"],
    ]);
  });
});
