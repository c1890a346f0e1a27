/*
 * Holds the noted shortcut to the answer of a full comparison: whichever places were recorded, the
 * result must equal what walking both lists gives. Notes are kept per list object, so copying a
 * list with slice leaves its note behind and forces the walk, which serves as the reference. The
 * second half checks that a filtered list carried over to a changed list equals a fresh filter, or
 * that null comes back when it cannot be carried over.
 */
import { describe, expect, it } from "vitest";
import { followedMembers, noteReplacements, replacedPlaces } from "./list-replacements";

const records = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

/** `base` with a new record at each place, noted or not. */
function replaced<T extends object>(base: readonly T[], places: number[], note: boolean): T[] {
  const next = base.slice();
  // A copy with equal fields is still another object, and records are compared by identity, so
  // this counts as a replacement.
  for (const at of places) next[at] = { ...base[at] };
  if (note) noteReplacements(next, base, places);
  return next;
}

/** The walk's answer, with no note to follow. */
const walked = <T>(previous: readonly T[], next: readonly T[], limit?: number) =>
  replacedPlaces(previous, next.slice(), limit);

describe("replacedPlaces", () => {
  // Each case: the replacements made one list after another, and the limit asked.
  it.each([
    { name: "one replacement", steps: [[5]], limit: undefined },
    { name: "places noted out of order", steps: [[9, 2, 4]], limit: undefined },
    { name: "nothing replaced", steps: [[]], limit: undefined },
    { name: "two lists followed back", steps: [[3], [7, 3]], limit: undefined },
    { name: "more replaced than the limit", steps: [[1, 2, 3]], limit: 2 },
    { name: "exactly the limit", steps: [[1, 2]], limit: 2 },
  ])("a noted list answers as the walk does: $name", ({ steps, limit }) => {
    const first = records(12);
    let list = first;
    // Each list is noted against the one just before it, so [[3], [7, 3]] has to be followed over
    // two notes and merged to 3 and 7.
    for (const places of steps) list = replaced(list, places, true);
    expect(replacedPlaces(first, list, limit)).toEqual(walked(first, list, limit));
  });

  it("a noted place whose record is the same again is not reported", () => {
    const first = records(6);
    const second = replaced(first, [2], true);
    const third = second.slice();
    third[2] = first[2];
    noteReplacements(third, second, [2]);
    // Both notes name place 2, but the first list's own record is back there, so the identity
    // check drops it.
    expect(replacedPlaces(first, third)).toEqual([]);
  });

  it.each([
    { name: "a list made without a note in between", noteSecond: false },
    { name: "a list the note does not come from", noteSecond: true },
  ])("the whole list is compared for $name", ({ noteSecond }) => {
    const first = records(8);
    const second = replaced(first, [1], noteSecond);
    const third = replaced(second, [6], true);
    // Branches off beside the noted chain, so no note leads from it to the third list and the walk
    // finds 1, 4 and 6.
    const other = replaced(first, [4], false);
    expect(replacedPlaces(first, third)).toEqual([1, 6]);
    expect(replacedPlaces(other, third)).toEqual(walked(other, third));
  });

  it("a long run of notes answers as the walk does from every list before it", () => {
    const lists = [records(40)];
    for (let step = 0; step < 30; step++) lists.push(replaced(lists[step], [step], true));
    const newest = lists[lists.length - 1];
    for (const earlier of lists) expect(replacedPlaces(earlier, newest)).toEqual(walked(earlier, newest));
    // The list at 22 lies exactly eight notes back, the furthest a lookup follows; from earlier
    // ones the records are compared instead.
    expect(replacedPlaces(lists[22], newest)).toEqual([22, 23, 24, 25, 26, 27, 28, 29]);
  });

  it("lists of other lengths are never patched", () => {
    const first = records(4);
    const longer = [...first, { id: 4 }];
    noteReplacements(longer, first, [4]);
    expect(replacedPlaces(first, longer)).toBeNull();
  });
});

describe("followedMembers", () => {
  type Rec = { id: number; on: boolean };
  const list: Rec[] = Array.from({ length: 6 }, (_, id) => ({ id, on: id % 2 === 0 }));
  const members = list.filter((record) => record.on);
  const change = (at: number, fields: Partial<Rec>) => {
    const next = list.slice();
    next[at] = { ...list[at], ...fields };
    noteReplacements(next, list, [at]);
    return next;
  };

  // Each case: the next list, and whether the members can be followed without picking them again.
  it.each([
    { name: "a member replaced", next: change(2, {}), followed: true },
    { name: "another record replaced", next: change(3, {}), followed: true },
    { name: "a record coming in", next: change(3, { on: true }), followed: false },
    { name: "a member leaving", next: change(4, { on: false }), followed: false },
    { name: "a record added", next: [...list, { id: 9, on: true }], followed: false },
  ])("$name: the members a fresh pick gives", ({ next, followed }) => {
    const result = followedMembers(members, list, next, (record) => record.on);
    // Asserted first, since a null result would skip the comparison below unnoticed.
    expect(result !== null).toBe(followed);
    if (result) expect(result.members).toEqual(next.filter((record) => record.on));
  });

  it("gives up on a member held twice", () => {
    const twice = [list[0], list[0]];
    const next = [{ ...list[0] }, list[0]];
    noteReplacements(next, twice, [0]);
    // The replaced record sits among the members at both 0 and 1, so its place there is ambiguous
    // and null is expected.
    expect(followedMembers(twice, twice, next, () => true)).toBeNull();
  });
});
