/*
 * Opens several pages over one stored profile, lets them commit changes, and checks that the pages
 * and, in some tests, the database or a page opened later hold the same. `pagesWith` seeds the
 * profile and returns the origin that holds the pages; a test writes through entries of
 * `origin.stores`, awaits `settle`, and then compares. Writes made with no await between them
 * stand for simultaneous changes, since neither page can have taken in the other's yet. The last
 * group also checks what a taken-in list says about its own replaced places.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { notedPlaces, replacedPlaces } from "../items/list-replacements";
import { openRecordPages, storedState } from "./test-storage";

/**
 * `extra` is spread last, so it can replace the shared sort order, as item b does with 2048.
 */
const item = (id: string, title = id, extra: Record<string, unknown> = {}) =>
  ({ id, title, sortOrder: 1024, ...extra }) as Item;

afterEach(() => {
  vi.restoreAllMocks();
});

type Pages = Awaited<ReturnType<typeof openRecordPages>>;

/** Pages over one profile seeded with the given whole state (moved into records by the first page). */
async function pagesWith(count: number, state: Record<string, unknown>): Promise<Pages> {
  const origin = await openRecordPages(1, { seed: storedState(state) });
  await origin.settle();
  // Counting starts at 1 because the seeding page is already open: a count of 2 opens one more.
  for (let i = 1; i < count; i++) await origin.open();
  return origin;
}

/**
 * Comparing the JSON text also compares the order of lists and keys, so equal records in another
 * order would fail.
 */
const snapshot = (origin: Pages, at: number) => JSON.stringify(origin.stores[at].persistedStore.getState());

describe("two pages changing the store at once", () => {
  it("keep both changes, also of one record's different fields, in every page and in the database", async () => {
    const origin = await pagesWith(2, { items: [item("a"), item("b", "b", { sortOrder: 2048 })] });
    const [one, two] = origin.stores;
    one.HalvonStore.updateItem("a", { title: "A2" });
    two.HalvonStore.updateItem("a", { status: "completed" });
    two.HalvonStore.addItem({ id: "c", title: "c" });
    // Listening starts after page two's own writes, so that the call expected at the end stands
    // for page one's commit arriving.
    const change = vi.fn();
    two.HalvonStore.onChange(change);
    await origin.settle();

    for (const store of origin.stores) {
      const items = store.persistedStore.getState().items;
      expect(items.map((i) => [i.id, i.title, i.status ?? null])).toEqual([
        ["a", "A2", "completed"],
        ["b", "b", null],
        ["c", "c", null],
      ]);
    }
    expect(snapshot(origin, 0)).toBe(snapshot(origin, 1));
    // `stored` answers entries of other kinds too; sorting the titles keeps the check free of the
    // order in which records are read back.
    const stored = (await origin.stored()).filter((entry) => entry.kind === "items");
    expect(stored.map((entry) => (entry.value as Item).title).sort()).toEqual(["A2", "b", "c"]);
    expect(change).toHaveBeenCalled();
    // A later page reads what the two left.
    const three = await origin.open();
    expect(JSON.stringify(three.persistedStore.getState())).toBe(snapshot(origin, 0));
  });

  it.each([
    [
      "the later commit wins a field both changed",
      (one: Pages["stores"][0], two: Pages["stores"][0]) => {
        one.HalvonStore.updateItem("a", { title: "first" });
        two.HalvonStore.updateItem("a", { title: "second" });
      },
      ["second"],
    ],
    [
      "a deletion wins over an edit made at the same time",
      (one: Pages["stores"][0], two: Pages["stores"][0]) => {
        // With no settle in between, page two still holds the item when it edits it; the empty
        // list expected shows that the edit does not bring it back.
        one.HalvonStore.removeItem("a");
        two.HalvonStore.updateItem("a", { title: "edited" });
      },
      [],
    ],
    [
      "an edit made after the deletion arrived changes nothing",
      (one: Pages["stores"][0], two: Pages["stores"][0]) => {
        two.HalvonStore.updateItem("a", { title: "edited" });
        one.HalvonStore.removeItem("a");
      },
      [],
    ],
  ])("%s", async (_name, act, titles) => {
    const origin = await pagesWith(2, { items: [item("a")] });
    const [one, two] = origin.stores;
    act(one, two);
    await origin.settle();
    for (const store of origin.stores)
      expect(store.HalvonStore.getItems().map((i) => i.title)).toEqual(titles);
    // The third page took no part in the exchange, so its titles show that the outcome was stored
    // and not just passed between the two.
    const three = await origin.open();
    expect(three.HalvonStore.getItems().map((i) => i.title)).toEqual(titles);
  });
});

describe("what a page is told of another page's commit", () => {
  it.each([
    ["an item changes", { items: [item("a", "A2")] }, 0],
    ["a document changes", { docs: [{ id: "d", text: "y" }] }, 1],
    ["both change", { items: [item("a", "A3")], docs: [{ id: "d", text: "z" }] }, 1],
  ])(
    "%s: the change listeners always, the documents' listeners when the documents changed",
    async (_name, patch, docsCalls) => {
      const origin = await pagesWith(2, { items: [item("a")], docs: [{ id: "d", text: "x" }] });
      const [writer, reader] = origin.stores;
      const change = vi.fn();
      const docs = vi.fn();
      reader.HalvonStore.onChange(change);
      reader.HalvonStore.onDocsChange(docs);
      // On the writer this call notifies both kinds of listeners whatever the patch holds. The
      // listeners here are on the reader, so the 0 expected for an items-only patch shows that the
      // reader judges by what changed.
      writer.HalvonStore.applyRemotePatch(patch as never);
      await origin.settle();
      expect(snapshot(origin, 1)).toBe(snapshot(origin, 0));
      // Change notices need only come at least once, while the documents' notices are counted
      // exactly.
      expect([change.mock.calls.length > 0, docs.mock.calls.length]).toEqual([true, docsCalls]);
    },
  );

  it("a page that only reads follows the other page's commits, also when they are sent by key", async () => {
    const origin = await pagesWith(2, {});
    const [writer, reader] = origin.stores;
    writer.HalvonStore.applyRemotePatch({ docs: [{ id: "d", text: "x" }] });
    await origin.settle();
    expect(reader.persistedStore.getState().docs.map((d) => d.id)).toEqual(["d"]);
    writer.HalvonStore.importData({ items: Array.from({ length: 300 }, (_, i) => item(`i${i}`)) });
    await origin.settle();
    // The 300 items may reach the reader after `settle` resolves, so the length is polled before
    // the states are compared.
    await vi.waitFor(() => expect(reader.persistedStore.getState().items).toHaveLength(300));
    expect(snapshot(origin, 1)).toBe(snapshot(origin, 0));
  });
});

describe("the list a page takes in from another page's update", () => {
  it.each([
    ["one item renamed", ["b"], 1],
    ["two items renamed", ["a", "d"], 1],
    ["two updates taken in before the index looks", ["c"], 2],
  ])("%s: says the replaced places as a walk finds them", async (_name, ids, updates) => {
    const five = ["a", "b", "c", "d", "e"].map((id) => item(id));
    const origin = await pagesWith(2, { items: five });
    const [writer, reader] = origin.stores;
    const before = reader.persistedStore.getState().items;
    for (let round = 0; round < updates; round++) {
      // Both renames of a round precede its settle, while rounds are settled apart. For "c" with
      // two rounds the titles are c0, then c1, and `before` is still the list from ahead of both,
      // so the places must span two updates.
      for (const id of ids) writer.HalvonStore.updateItem(id, { title: `${id}${round}` });
      await origin.settle();
    }
    const after = reader.persistedStore.getState().items;
    // The list taken in says where it changed, so the page's indexes need not compare every item.
    expect(notedPlaces(before, after)).not.toBeNull();
    // The ids are given in list order, so the expected places ascend: "a" and "d" give [0, 3].
    expect(replacedPlaces(before, after)).toEqual(ids.map((id) => "abcde".indexOf(id)));
    expect(snapshot(origin, 1)).toBe(snapshot(origin, 0));
  });
});
