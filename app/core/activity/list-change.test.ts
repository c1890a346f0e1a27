/*
 * Takes a list change along its whole path: two JSON texts are compared, the result is cloned and
 * read back as an untyped value, then applied to the earlier text. The rebuilt text must equal the
 * later one exactly, and the text around the kept run must parse back to the added entries. The
 * remaining cases pin down when a step answers null.
 */
import { describe, expect, it } from "vitest";
import { addedElements, applyListChange, listChange, readListChange } from "./list-change";

const texts = (list: unknown[]) => list.map((value) => JSON.stringify(value));
/**
 * The comma inside the title would break any code that found element borders by splitting the text
 * at commas.
 */
const e = (id: number) => ({ id, title: `항목, ${id}` });
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => e(from + i));

describe("listChange", () => {
  // The last two columns are the entries expected before and after the kept run; dropped entries
  // appear in neither.
  it.each<[string, unknown[], unknown[], unknown[], unknown[]]>([
    ["an entry added at the front, the oldest let go", range(0, 5), [e(9), ...range(0, 4)], [e(9)], []],
    [
      "the newest entry folded again",
      range(0, 5),
      [{ ...e(0), title: "새" }, ...range(1, 5)],
      [{ ...e(0), title: "새" }],
      [],
    ],
    ["entries added at the end", range(0, 3), [...range(0, 3), e(7), e(8)], [], [e(7), e(8)]],
    ["all but one let go", range(0, 5), [e(0)], [], []],
    ["from one entry to the front of two", [e(0)], [e(5), e(0)], [e(5)], []],
  ])("%s", (_name, before, after, head, tail) => {
    const beforeText = JSON.stringify(before);
    const afterText = JSON.stringify(after);
    const change = listChange(beforeText, texts(before), afterText, texts(after));
    expect(change).not.toBeNull();
    const sent = readListChange(structuredClone(change));
    expect(sent).toEqual(change);
    expect(applyListChange(sent!, beforeText)).toBe(afterText);
    expect(addedElements(sent!)).toEqual({ before: head, after: tail });
    // `keep` counts elements, not characters: for the first row it is [0, 4] of 5.
    expect(after.slice(head.length, after.length - tail.length)).toEqual(
      before.slice(sent!.keep[0], sent!.keep[1]),
    );
  });

  it("gives no change when nothing is kept or the texts are not made of the parts", () => {
    const before = range(0, 3);
    expect(listChange(JSON.stringify(before), texts(before), "[]", [])).toBeNull();
    expect(
      listChange(JSON.stringify(before), texts(before), JSON.stringify(range(5, 7)), texts(range(5, 7))),
    ).toBeNull();
    // The trailing space makes the text one character longer than its parts add up to, so offsets
    // could not be relied on.
    expect(
      listChange(`${JSON.stringify(before)} `, texts(before), JSON.stringify(before), texts(before)),
    ).toBeNull();
  });

  it("reads no malformed change and applies none that runs past the text", () => {
    const good = { from: 1, to: 3, head: "[", tail: "]", keep: [0, 1], count: 1 };
    for (const bad of [
      null,
      "x",
      { ...good, from: 4 },
      { ...good, keep: [1, 1] },
      { ...good, keep: [0, 2] },
      { ...good, head: 1 },
    ])
      expect(readListChange(bad)).toBeNull();
    // `to` is 3 but the base has only 2 characters.
    expect(applyListChange({ ...good, keep: [0, 1] }, "[1")).toBeNull();
    expect(applyListChange({ ...good, keep: [0, 1] }, null)).toBeNull();
  });
});
