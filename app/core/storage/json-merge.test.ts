/*
 * Checks the three-way merge at three levels: parsed values, stored texts, and pages that share
 * one database. The first two are tables of pure calls, where a row gives the state before the
 * edit, this page's result, the value committed meanwhile and the expected merge. The last runs
 * real writes from two pages against an in-memory IndexedDB and compares what is stored once
 * everything has settled.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { type MaybeJson, mergeJsonThreeWay, mergeStoredText } from "./json-merge";
import { createTestOrigin } from "./test-pages";

/**
 * Many rows share these records, so a merge that changed its inputs in place would disturb later
 * rows. Their distinct text ids let lists of them merge record by record.
 */
const a = { id: "a", title: "A" };
const b = { id: "b", title: "B" };
const c = { id: "c", title: "C" };
/**
 * Returns a copy with the same id, so the merge sees a changed record and not a removal plus an
 * addition.
 */
const edited = (record: { id: string | number; title: string }) => ({ ...record, title: `${record.title}!` });

describe("mergeJsonThreeWay", () => {
  // Columns after the name are before, after, current and expected, with undefined for an absent
  // value. In the row of distinct texts, filtering current ["b", "d"] keeps "b" (still in after)
  // and "d" (not in before), then "c" is appended as this page's addition, giving ["b", "d", "c"].
  it.each<[string, MaybeJson, MaybeJson, MaybeJson, MaybeJson]>([
    [
      "two pages edit two different records",
      { items: [a, b] },
      { items: [edited(a), b] },
      { items: [a, edited(b)] },
      { items: [edited(a), edited(b)] },
    ],
    ["this page deletes a record the other edited", [a, b], [b], [edited(a), b], [b]],
    ["this page edits a record the other deleted", [a, b], [edited(a), b], [b], [b]],
    ["a reorder keeps the other page's additions at the end", [a, b], [b, a], [a, b, c], [b, a, c]],
    ["additions of both pages are all kept, this page's first", [a], [a, b], [a, c], [a, b, c]],
    [
      "a number id and its text form are one record",
      [{ id: 1, n: 0 }],
      [{ id: 1, n: 1 }],
      [{ id: "1", n: 0, x: 2 }],
      [{ id: "1", n: 1, x: 2 }],
    ],
    ["an empty list takes additions by identity", [], [a], [b], [a, b]],
    [
      "two pages that each created the value keep both pages' records",
      undefined,
      { items: [a] },
      { items: [b], theme: "dark" },
      { items: [a, b], theme: "dark" },
    ],
    ["a created text over another page's text takes this page's", undefined, "x", "y", "x"],
    ["emptying a list keeps records added elsewhere", [a], [], [a, b], [b]],
    ["lists of distinct texts merge as sets", ["a", "b"], ["a", "b", "c"], ["b", "d"], ["b", "d", "c"]],
    [
      "two pages' deletion records are both kept",
      { deletedTagIds: ["t0"] },
      { deletedTagIds: ["t0", "a"] },
      { deletedTagIds: ["t0", "b"] },
      { deletedTagIds: ["t0", "b", "a"] },
    ],
    ["lists with repeats take this page's list", ["x", "x"], ["x", "x", "y"], ["x", "z"], ["x", "x", "y"]],
    ["lists that are not records take this page's list", [{ a: 1 }], [{ a: 2 }], [{ a: 3 }], [{ a: 2 }]],
    [
      "nested objects merge key by key",
      { ui: { theme: "dark", scale: 1 }, n: 1 },
      { ui: { theme: "light", scale: 1 }, n: 1 },
      { ui: { theme: "dark", scale: 2 }, n: 3 },
      { ui: { theme: "light", scale: 2 }, n: 3 },
    ],
    ["a key this page removed is removed", { x: 1, y: 1 }, { x: 1 }, { x: 1, y: 2 }, { x: 1 }],
    ["a part this page left alone keeps the committed value", { x: 1 }, { x: 1 }, { x: 5 }, { x: 5 }],
    ["a conflicting scalar takes this page's value", { x: 1 }, { x: 2 }, { x: 3 }, { x: 2 }],
    ["this page removing the whole value wins", { x: 1 }, undefined, { x: 2 }, undefined],
  ])("%s", (_name, before, after, current, expected) => {
    // Key order inside objects is not compared here, but the order of list elements is, which the
    // reorder and addition rows depend on.
    expect(mergeJsonThreeWay(before, after, current)).toEqual(expected);
  });

  it("never writes the prototype keys, whatever the texts hold", () => {
    // JSON.parse creates "__proto__" as an own key, while an object literal would set the
    // prototype instead and the merge would never meet that key.
    const after = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "prototype": 2, "ok": 1}');
    const merged = mergeJsonThreeWay({}, after, { kept: true }) as Record<string, unknown>;
    expect(merged).toEqual({ kept: true, ok: 1 });
    // Checked separately because toEqual does not compare prototypes.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // A fresh object would show the property if the merge had written through to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("mergeStoredText", () => {
  // Same columns as above, with null for an absent key. The last row differs only by a trailing
  // space, so it passes the text comparisons, is parsed and found equal, and the committed removal
  // stands.
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ["an edit made alone commits as made, without parsing", "{broken", "new", "{broken", "new"],
    ["an addition to an absent key", null, '{"x":1}', null, '{"x":1}'],
    ["a removal of an unchanged key", '{"x":1}', null, '{"x":1}', null],
    ["texts that are not JSON take this page's text", "a", "b", "c", "b"],
    ["one side not JSON takes this page's text", '{"x":1}', '{"x":2}', "plain", '{"x":2}'],
    [
      "JSON merges with what was committed meanwhile",
      '{"x":1,"y":1}',
      '{"x":2,"y":1}',
      '{"x":1,"y":3}',
      '{"x":2,"y":3}',
    ],
    ["a reformatted but equal value counts as no edit", '{"x":1}', '{"x":1} ', null, null],
  ])("%s", (_name, before, after, current, expected) => {
    // Compares exact text, so the key order of the serialized result counts: it follows the
    // committed value's keys, with new ones after them.
    expect(mergeStoredText(before, after, current)).toBe(expected);
  });
});

describe("two pages that create one key at once", () => {
  // The first text is written by the first page and the second by the other. A third entry makes
  // the first page remove the key; only its presence matters, as its value is never read.
  it.each<[string, Array<string | null>, Record<string, unknown> | null]>([
    [
      "fields set by one page each both survive",
      ['{"weekStart":1}', '{"snapMins":30}'],
      { weekStart: 1, snapMins: 30 },
    ],
    [
      "a field both set takes the later commit, for that field only",
      ['{"weekStart":1,"theme":"dark"}', '{"weekStart":2,"snapMins":30}'],
      { weekStart: 2, theme: "dark", snapMins: 30 },
    ],
    [
      "a removal keeps what the other page created meanwhile",
      ['{"mine":1}', '{"theirs":2}', null],
      { theirs: 2 },
    ],
  ])("%s", async (_name, writes, expected) => {
    // A new factory for each case starts it with an empty database.
    const origin = await createTestOrigin(new IDBFactory());
    const [first, second] = [await origin.open(), await origin.open()];
    // No await separates the writes, so no promise callback can run between them and let one page
    // learn of the other's edit first.
    first.storage.setItem("halvon-settings", writes[0] as string);
    second.storage.setItem("halvon-settings", writes[1] as string);
    if (writes.length > 2) first.storage.removeItem("halvon-settings");
    await origin.settle();
    const stored = (await origin.stored())["halvon-settings"];
    // An absent key counts as null, and parsing leaves the key order of the stored text out of the
    // comparison.
    expect(stored === undefined ? null : JSON.parse(stored)).toEqual(expected);
    expect(first.storage.getItem("halvon-settings")).toBe(second.storage.getItem("halvon-settings"));
  });
});
