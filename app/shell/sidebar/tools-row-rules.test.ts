/*
 * Runs one list of items through five successive changes and checks the finished entries after
 * each. finishedEntries remembers its last call in its module, so the steps build on each other
 * and their order matters. Entries are rebuilt only for replaced items, which gives the remembered
 * list a chance to be patched instead of filtered anew.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { itemTaskEntry, type TaskEntry } from "../../projects/project-data";
import { finishedEntries } from "./tools-row-rules";

const item = (id: string, status = "needs_action", extra: Partial<Item> = {}) =>
  ({ id, title: id, status, ...extra }) as unknown as Item;

// Each step replaces items in their places, as the store does; the list of finished entries must
// be what a fresh read of the whole list gives.
const steps: Array<[string, (items: Item[]) => Item[]]> = [
  ["another item retitled", (items) => items.map((it) => (it.id === "b" ? { ...it, title: "B" } : it))],
  ["a finished item retitled", (items) => items.map((it) => (it.id === "a" ? { ...it, title: "A" } : it))],
  ["an item finished", (items) => items.map((it) => (it.id === "b" ? { ...it, status: "completed" } : it))],
  [
    "a finished item archived",
    (items) => items.map((it) => (it.id === "a" ? { ...it, archived: true } : it)),
  ],
  [
    "the child of a parent finished",
    (items) => items.map((it) => (it.id === "k" ? { ...it, status: "completed" } : it)),
  ],
];

describe("the finished entries of a changing list", () => {
  it("are what a fresh read gives after each change", () => {
    let items = [item("a", "completed"), item("b"), item("p"), item("k", "needs_action", { parentId: "p" })];
    const entriesOf = (list: Item[]): TaskEntry[] => list.map(itemTaskEntry);
    const ids = (list: TaskEntry[]) => list.map((entry) => String(entry.id));
    let entries = entriesOf(items);
    expect(ids(finishedEntries(entries, items))).toEqual(["a"]);
    // One row per step: retitling changes no ids, finishing "b" adds it, archiving "a" drops it.
    // Finishing "k" brings in its parent "p" as well, although the status of "p" is still
    // "needs_action", and the ids keep the list's order.
    const expected = [["a"], ["a"], ["a", "b"], ["b"], ["b", "p", "k"]];
    steps.forEach(([name, step], at) => {
      const next = step(items);
      // Unchanged items keep their entries, as the task list keeps them.
      entries = next.map((it, place) => (it === items[place] ? entries[place] : itemTaskEntry(it)));
      // Moves on only after the entries are computed, because the comparison above needs the
      // previous items at the same places.
      items = next;
      const finished = finishedEntries(entries, items);
      expect(ids(finished), name).toEqual(expected[at]);
      // Equal ids alone would let a stale entry through after a retitle, so each finished entry
      // must be the very object in the current list.
      expect(
        finished.every((entry) => entries.includes(entry)),
        name,
      ).toBe(true);
    });
  });
});
