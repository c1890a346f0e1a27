// Another version coming into the live editor: the edits rebuild that version exactly, and the
// caret stays on the line it was on, at the same place in it.
import { ChangeSet, Text } from "@codemirror/state";
import { describe, expect, it } from "vitest";
import { keepCaretOnLine, lineWiseChanges } from "./line-wise-changes";

/** `next` taken into `text` with the caret at `|`: the new text with the caret marked. */
function adopt(marked: string, next: string): string {
  const caret = marked.indexOf("|");
  const text = marked.replace("|", "");
  const changes = ChangeSet.of(lineWiseChanges(text, next), text.length);
  const result = changes.apply(textOf(text)).toString();
  const at = keepCaretOnLine(text, caret, (pos, assoc) => changes.mapPos(pos, assoc));
  return `${result.slice(0, at)}|${result.slice(at)}`;
}

const textOf = (text: string) => Text.of(text.split("\n"));

describe("another version taken into the editor line by line", () => {
  it.each([
    ["a line that starts as the typed one", "tab0\nta|", "tab0\ntab1 x\nta", "tab0\ntab1 x\nta|"],
    ["a line put in above an empty line just opened", "tab0\n|", "tab0\ntab1\n", "tab0\ntab1\n|"],
    ["a line put in before the first line", "|ta", "tab1\nta", "tab1\n|ta"],
    ["lines added above and below", "a\nmi|d\nz", "0\na\nmid\nz\n9", "0\na\nmi|d\nz\n9"],
    ["a line added below the line being typed", "a\nta|", "a\nta\ntab1", "a\nta|\ntab1"],
    ["a line typed on further above", "a\nb|", "a x\nb", "a x\nb|"],
    ["a line removed above", "a\nb\nc|", "a\nc", "a\nc|"],
    ["the first line removed", "a\nb|", "b", "b|"],
    ["a repeated line added after the caret's", "x\nx|", "x\nx\nx", "x\nx|\nx"],
  ])("%s", (_case, marked, next, expected) => {
    expect(adopt(marked, next)).toBe(expected);
  });

  it("rebuilds the other version exactly, from any text to any other", () => {
    // "|" parts them: empty texts and lines, repeated lines, lines that start alike
    const texts = "|\n|a|tab|a\n|\na|a\nb|b\na|a\n\nb|tab\ntab1\nta|x y\na\n\n|a\nb\nc\nb".split("|");
    for (const from of texts)
      for (const to of texts) {
        const changes = ChangeSet.of(lineWiseChanges(from, to), from.length);
        expect(changes.apply(textOf(from)).toString()).toBe(to);
      }
  });
});
