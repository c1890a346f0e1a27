import { afterEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { notedPlaces, replacedPlaces } from "../items/list-replacements";
import { createStore } from "./create-core-store";
import { STORE_KEY } from "./store-types";
import { MemoryStorage, openStoragePages, storedState } from "./test-storage";

const item = (id: string, title = id) => ({ id, title, sortOrder: 1024 }) as Item;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("two pages changing the store at once", () => {
  it("keep both changes in every page and in the database", async () => {
    const origin = await openStoragePages(2, {
      [STORE_KEY]: storedState({ items: [item("a"), { ...item("b"), sortOrder: 2048 }] }),
    });
    const [one, two] = origin.pages.map((page) =>
      createStore({ storage: () => page.storage, events: page.events }),
    );

    const renamed = one.persistedStore
      .getState()
      .items.map((i) => (i.id === "a" ? { ...i, title: "A2" } : i));
    one.HalvonStore.applyRemotePatch({ items: renamed });
    two.HalvonStore.applyRemotePatch({ items: [...two.persistedStore.getState().items, item("c")] });
    const change = vi.fn();
    const docs = vi.fn();
    two.HalvonStore.onChange(change);
    two.HalvonStore.onDocsChange(docs);
    await origin.settle();

    const titles = (store: typeof one) => store.persistedStore.getState().items.map((i) => i.title);
    expect(titles(one)).toEqual(["A2", "b", "c"]);
    expect(titles(two)).toEqual(["A2", "b", "c"]);
    const stored = JSON.parse((await origin.stored(STORE_KEY)) ?? "null");
    expect(stored.version).toBe(5);
    expect(stored.state.items.map((i: Item) => i.title)).toEqual(["A2", "b", "c"]);
    expect(change).toHaveBeenCalled();
    expect(docs).toHaveBeenCalled();
  });

  it("a page that only reads follows the other page's commits", async () => {
    const origin = await openStoragePages(2);
    const [writer, reader] = origin.pages.map((page) =>
      createStore({ storage: () => page.storage, events: page.events }),
    );
    writer.HalvonStore.applyRemotePatch({ docs: [{ id: "d", text: "x" }] });
    await origin.settle();
    expect(reader.persistedStore.getState().docs.map((d) => d.id)).toEqual(["d"]);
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
      const origin = await openStoragePages(2, {
        [STORE_KEY]: storedState({ items: [item("a")], docs: [{ id: "d", text: "x" }] }),
      });
      const [writer, reader] = origin.pages.map((page) =>
        createStore({ storage: () => page.storage, events: page.events }),
      );
      // The first exchange brings both pages to the text the writer makes of its state.
      writer.HalvonStore.applyRemotePatch({ items: [item("a", "A1")] });
      await origin.settle();
      const change = vi.fn();
      const docs = vi.fn();
      reader.HalvonStore.onChange(change);
      reader.HalvonStore.onDocsChange(docs);
      writer.HalvonStore.applyRemotePatch(patch as never);
      await origin.settle();
      expect(JSON.stringify(reader.persistedStore.getState())).toBe(
        JSON.stringify(writer.persistedStore.getState()),
      );
      expect([change.mock.calls.length > 0, docs.mock.calls.length]).toEqual([true, docsCalls]);
    },
  );
});

describe("a page adding an item over another page's unannounced write", () => {
  it("hands out and announces its own new item, not the other page's", () => {
    const shared = new MemoryStorage();
    const quiet = { storage: () => shared, events: null };
    const [one, two] = [createStore(quiet), createStore(quiet)];
    two.HalvonStore.addItem({ id: "fromTwo", title: "two" });
    const created = vi.fn();
    one.HalvonStore.onCreateItem(created);
    const made = one.HalvonStore.addItem({ id: "fromOne", title: "one" });
    expect(made.id).toBe("fromOne");
    expect(created.mock.calls[0][0].map((i: Item) => i.id)).toEqual(["fromOne"]);
    expect(
      one.HalvonStore.getItems()
        .map((i) => i.id)
        .sort(),
    ).toEqual(["fromOne", "fromTwo"]);
  });
});

describe("the list a page takes in from another page's update", () => {
  it.each([
    ["one item renamed", ["b"], 1],
    ["two items renamed", ["a", "d"], 1],
    ["two updates taken in before the index looks", ["c"], 2],
  ])("%s: says the replaced places as a walk finds them", async (_name, ids, updates) => {
    const five = ["a", "b", "c", "d", "e"].map((id) => item(id));
    const origin = await openStoragePages(2, { [STORE_KEY]: storedState({ items: five }) });
    const [writer, reader] = origin.pages.map((page) =>
      createStore({ storage: () => page.storage, events: page.events }),
    );
    writer.HalvonStore.updateItem("a", { title: "first" });
    await origin.settle();
    const before = reader.persistedStore.getState().items;
    for (let round = 0; round < updates; round++) {
      for (const id of ids) writer.HalvonStore.updateItem(id, { title: `${id}${round}` });
      await origin.settle();
    }
    const after = reader.persistedStore.getState().items;
    // The list taken in says where it changed, so the page's indexes need not compare every item.
    expect(notedPlaces(before, after)).not.toBeNull();
    expect(replacedPlaces(before, after)).toEqual(replacedPlaces(before, after.slice()));
    expect(replacedPlaces(before, after)).toEqual(ids.map((id) => "abcde".indexOf(id)));
    expect(JSON.stringify(reader.persistedStore.getState())).toBe(
      JSON.stringify(writer.persistedStore.getState()),
    );
  });
});
