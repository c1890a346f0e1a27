/*
 * Checks that the page and id lookups stay right while their indexes are carried over from one
 * item list to the next. A chain of steps derives each list from the previous one, and every
 * result is compared with a plain filter or find over that list. The steps build on each other, so
 * their order and the positions they touch belong together.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { itemsOfPage, type PageContext, pageIndex } from "./page-context";

const origin = (docKey: string, pageId: string) => ({
  noteTaskOrigin: { docKey, pageId, blockIndex: 0, taskKey: "t0" },
});
/**
 * A null page leaves `custom` empty, so the item has no origin and belongs to no page.
 */
const item = (id: string, page: string | null, title = id): Item =>
  ({ id, title, custom: page ? origin("daily:2026-01-01", page) : {} }) as unknown as Item;

const PAGES = ["p1", "p2", "p3"];
const expected = (items: readonly Item[], page: string) =>
  items.filter(
    (it) => (it.custom as { noteTaskOrigin?: { pageId: string } }).noteTaskOrigin?.pageId === page,
  );

// Each step makes the next list from the one before, as the store does: a record replaced by a new
// one in its place, or a list of another length.
const steps: Array<[string, (items: Item[]) => Item[]]> = [
  ["retitled", (items) => items.map((it, at) => (at === 3 ? { ...it, title: "new" } : it))],
  ["moved to another page", (items) => items.map((it, at) => (at === 4 ? item(String(it.id), "p3") : it))],
  ["origin removed", (items) => items.map((it, at) => (at === 1 ? item(String(it.id), null) : it))],
  ["origin added", (items) => items.map((it, at) => (at === 8 ? item(String(it.id), "p1") : it))],
  ["id changed", (items) => items.map((it, at) => (at === 2 ? item("x", "p2") : it))],
  ["one added", (items) => [item("n", "p1"), ...items]],
  ["one removed", (items) => items.slice(1)],
  ["many replaced", (items) => items.map((it) => ({ ...it }))],
];

describe("the page indexes of changing item lists", () => {
  it("give what a fresh read of every list gives", () => {
    let items = Array.from({ length: 12 }, (_, at) => item(`i${at}`, PAGES[at % 3]));
    // Reading the first list before any step leaves an index behind for the first replacement to
    // start from; otherwise that step would only test a fresh build.
    for (const page of PAGES) itemsOfPage(items, "daily:2026-01-01", page);
    // With no page items, only the id lookup of this index has anything to find.
    const ctx = { pageItems: [] } as unknown as PageContext;
    pageIndex(ctx, items);
    for (const [name, step] of steps) {
      const before = items;
      items = step(items);
      for (const page of PAGES)
        expect(itemsOfPage(items, "daily:2026-01-01", page), `${name}, ${page}`).toEqual(
          expected(items, page),
        );
      const index = pageIndex(ctx, items);
      // `toBe` compares identity: a retitled item keeps its id, so a record left over from the
      // earlier list would fail here.
      for (const each of items)
        expect(index.getItem(each.id), name).toBe(items.find((it) => it.id === each.id));
      expect(index.getItem("gone"), name).toBeUndefined();
      // The earlier list still reads as it was.
      for (const page of PAGES)
        expect(itemsOfPage(before, "daily:2026-01-01", page)).toEqual(expected(before, page));
    }
  });
});
