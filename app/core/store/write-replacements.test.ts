/*
 * Passes two lists in turn through a `RecordBook` and checks that `replacedPlaces` then answers
 * for them just what it answers for bare copies, which have to be compared item by item.
 */
import { describe, expect, it } from "vitest";
import { PATCH_LIMIT, replacedPlaces } from "../items/list-replacements";
import { RecordBook } from "./persistence/record-book";

type Rec = { id: number; title: string };
/**
 * Ids equal places, so 100 records end at id 99 and the added record can take 100.
 */
const list = (count: number): Rec[] =>
  Array.from({ length: count }, (_, id) => ({ id, title: `항목 ${id}` }));
/**
 * Records at the given places become new objects and the others stay the same objects, as in a
 * real edit.
 */
const retitle = (items: Rec[], places: number[]) =>
  items.map((item, at) => (places.includes(at) ? { ...item, title: `${item.title}!` } : item));

/** What a walk over both lists answers; copies carry no note of the write. */
const walked = (before: readonly Rec[], after: readonly Rec[], limit?: number) =>
  replacedPlaces(before.slice(), after.slice(), limit);

// Each case: the list written first, the next list (the first may be changed in place before).
const cases: Array<[string, (first: Rec[]) => Rec[]]> = [
  ["one record replaced", (first) => retitle(first, [5])],
  ["a few records replaced", (first) => retitle(first, [0, 7, 99])],
  ["as many as the limit", (first) => retitle(first, [...Array(PATCH_LIMIT).keys()])],
  ["more than the limit", (first) => retitle(first, [...Array(PATCH_LIMIT + 1).keys()])],
  ["a copy with nothing replaced", (first) => first.slice()],
  ["a record added", (first) => [...first, { id: 100, title: "새" }]],
  ["a record removed", (first) => first.slice(1)],
  ["the records reordered", (first) => first.slice().reverse()],
  [
    "the written list changed in place, then a copy",
    (first) => {
      // The copy keeps the old record 3 while the written list gets a new one. The two lists
      // therefore differ at 3 and 8, although only 8 was retitled.
      const copy = first.slice();
      first[3] = { id: 3, title: "제자리" };
      return retitle(copy, [8]);
    },
  ],
];

describe("the places a write replaced, as the indexes patched after it read them", () => {
  it("equal a walk over both lists", () => {
    for (const [name, next] of cases) {
      const book = new RecordBook();
      const first = list(100);
      // The first write makes `first` the list the book wrote last, which the second write then
      // names as its predecessor.
      book.changes({ items: first }, ["items"], { items: [] });
      const second = next(first);
      book.changes({ items: second }, ["items"], { items: first });
      expect(replacedPlaces(first, second), name).toEqual(walked(first, second));
      // With a limit of 2, the case replacing places 0, 7 and 99 goes over it and the single
      // replacement does not; both must answer as the walk does.
      expect(replacedPlaces(first, second, 2), name).toEqual(walked(first, second, 2));
    }
  });

  it("are not taken for a list other than the one written before", () => {
    const book = new RecordBook();
    const first = list(20);
    const between = retitle(first, [1]);
    book.changes({ items: first }, ["items"], { items: [] });
    // `last` differs from `between` at place 2 alone, but from `first` at 1 and 2.
    const last = retitle(between, [2]);
    // The list in between was never written: the note leads from the one written before.
    book.changes({ items: last }, ["items"], { items: first });
    expect(replacedPlaces(between, last)).toEqual([2]);
    expect(replacedPlaces(first, last)).toEqual([1, 2]);
  });
});
