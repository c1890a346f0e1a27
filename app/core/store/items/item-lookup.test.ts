/*
 * Holds the indexed lookups to the answers of the plain list walks. The first test feeds them a
 * chain of lists, each made from the one before, because the index of the last list may be carried
 * over to the next; the order of the steps therefore matters. The second mixes numeric and text
 * ids.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../items/item-types";
import { indexOfExact, indexOfText, stateIndexOfExact, stateItemByText } from "./item-lookup";

const item = (id: Item["id"], title = "") => ({ id, title }) as Item;
const retitle = (at: number) => (list: Item[]) =>
  list.map((it, i) => (i === at ? { ...it, title: `${it.title}!` } : it));

// Each step makes the next state's list from the one before, as the store's operations would.
const steps: Array<[string, (list: Item[]) => Item[]]> = [
  ["a record replaced", retitle(1)],
  ["the same record again", retitle(1)],
  ["a record replaced under another id", (list) => list.map((it, i) => (i === 0 ? item("z") : it))],
  ["a record added", (list) => [...list, item("d")]],
  ["an id listed twice", (list) => [...list, item("b", "둘째")]],
  ["the first of the twins replaced", retitle(1)],
  ["a record removed", (list) => list.slice(1)],
  ["the records reordered", (list) => list.slice().reverse()],
  ["a numeric id beside its text", (list) => [...list, item(7), item("7")]],
];

describe("looking an item up in the state's list", () => {
  it("finds what a walk of the list finds, after each change of a series", () => {
    let list = [item("a"), item("b"), item("c")];
    // NaN must give -1: the walk's `===` never matches it, whereas a Map lookup could.
    const ids = ["a", "b", "c", "d", "z", 7, "7", "missing", "", null, Number.NaN];
    for (const [name, step] of [["the first list", (l: Item[]) => l] as const, ...steps]) {
      list = step(list);
      for (const id of ids)
        expect(stateIndexOfExact(list, id), `${name}: ${String(id)}`).toBe(indexOfExact(list, id));
    }
  });
});

describe("picking one item of the state's list by its id as text", () => {
  it("finds what a walk comparing ids as text finds", () => {
    const lists = [
      [item("a"), item("b"), item(7), item(8), item("8")],
      [item("8"), item(8), item(-0), item("0"), item(1e21)],
    ];
    // "0" finds the numeric -0, which reads as "0" and stands before the text "0". "07" and "-0"
    // find nothing, since their numbers read back as "7" and "0".
    const ids = ["a", "b", "7", "8", "0", "-0", "07", "1e+21", "Infinity", "missing", "", null];
    for (const list of lists)
      for (const id of ids) expect(stateItemByText(list, id), String(id)).toBe(list[indexOfText(list, id)]);
  });
});
