import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { installStorageAdapter } from "../storage/install-storage-adapter";
import {
  openPageRecords,
  openRecordsDatabase,
  readKeyed,
  takePageRecords,
  writeAheadPrefix,
  writeKeyed,
} from "../storage/records";
import { earlierProfile } from "../storage/test-pages";
import { createWriteChain } from "../storage/write-chain";
import { storageWriteStatus } from "../storage/write-status";
import { createStore } from "./create-core-store";
import { RECORD_KINDS } from "./persistence/record-shapes";
import { STORE_KEY } from "./store-types";
import { MemoryStorage, openRecordPages, storedState } from "./test-storage";

const item = (id: string, title = id) => ({ id, title, sortOrder: 1024 }) as Item;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the first start over a state stored whole", () => {
  it("moves every record in, keeps the old value as a backup until a later start reads it back, and never moves twice", async () => {
    const whole = {
      items: [item("a"), item("b")],
      docs: [{ id: "d", text: "x", type: "note", date: "2026-01-01" }],
      dailyNotes: { "2025-01-01": "<p>old</p>" },
      noteContent: "",
      gingko: { nodes: [{ id: "n", content: "c", collapsed: false, children: [] }], activeId: "n" },
    };
    const origin = await openRecordPages(1, { seed: storedState(whole) });
    const [first] = origin.stores;
    expect(first.HalvonStore.getItems().map((i) => i.id)).toEqual(["a", "b"]);
    await origin.settle();
    const stored = await origin.stored();
    expect(stored.filter((e) => e.kind === "items").map((e) => e.id)).toEqual(["a", "b"]);
    expect(stored.find((e) => e.kind === "field" && e.id === "gingko")?.value).toEqual(whole.gingko);
    expect(stored.find((e) => e.kind === "dailyNotes")?.value).toBe("<p>old</p>");

    const again = await origin.open();
    expect(JSON.stringify(again.persistedStore.getState())).toBe(
      JSON.stringify(first.persistedStore.getState()),
    );
    await origin.settle();
    // The backup goes once the records read back equal; a start after that has nothing to move.
    await vi.waitFor(async () => {
      const db = await import("../storage/records").then((m) =>
        m.openRecordsDatabase(origin.factory, "halvon-records"),
      );
      const backup = await import("../storage/records").then((m) =>
        m.readKeyed(db, ["backup", "halvon-store-v2"]),
      );
      db.close();
      expect(backup).toBeUndefined();
    });
  });

  it("an edit made right after the move is not undone by the move", async () => {
    const origin = await openRecordPages(1, { seed: storedState({ items: [item("a")] }) });
    origin.stores[0].HalvonStore.updateItem("a", { title: "A2" });
    await origin.settle();
    const later = await origin.open();
    expect(later.HalvonStore.getItems().map((i) => i.title)).toEqual(["A2"]);
  });
});

describe("the first start over a state an earlier version kept as pieces", () => {
  it("reads the pieces as one text and moves every record in", async () => {
    const items = Array.from({ length: 60 }, (_, i) => ({ ...item(`i${i}`), note: "긴 메모 ".repeat(40) }));
    const text = storedState({ items, docs: [{ id: "d", text: "노트" }] });
    const cut = [0, 3000, 9000, text.length];
    const pieces = cut.slice(1).map((end, i) => text.slice(cut[i], end));
    const factory = new IDBFactory();
    await earlierProfile(factory, { [STORE_KEY]: { pieces } });
    // A start of this version: the page storage assembles the pieces, the store moves the records.
    const host = Object.assign(new EventTarget(), { localStorage: new MemoryStorage(), indexedDB: factory });
    const chain = createWriteChain();
    await installStorageAdapter({ records: false, window: host, channel: null, chain });
    const page = { storage: host.localStorage };
    expect(page.storage.getItem(STORE_KEY)).toBe(text);
    const records = await openPageRecords(
      { factory, native: new MemoryStorage(), kinds: RECORD_KINDS, channel: null },
      STORE_KEY,
    );
    takePageRecords();
    const store = createStore({
      records,
      storage: () => page.storage as unknown as Storage,
      events: new EventTarget(),
    });
    expect(store.HalvonStore.getItems()).toEqual(items);
    await store.persistedStore.settled();
    await chain.settled();
    expect(page.storage.getItem(STORE_KEY)).toBeNull();
    const later = await openPageRecords(
      { factory, native: new MemoryStorage(), kinds: RECORD_KINDS, channel: null },
      STORE_KEY,
    );
    takePageRecords();
    // Items are read after the first view: the read of the rest holds every one of them.
    const all = later.rest ? await later.rest() : later.entries;
    const stored = all.filter((entry) => entry.kind === "items").sort((a, b) => a.pos - b.pos);
    expect(stored.map((entry) => entry.value)).toEqual(items);
  });
});

describe("write-ahead entries left by a page that went away", () => {
  const leave = (native: MemoryStorage, baseRev: number, title: string, seq = 99, at = Date.now()) =>
    native.setItem(
      `${writeAheadPrefix}gone:${seq}`,
      JSON.stringify({
        page: "gone",
        seq,
        at,
        changes: [{ kind: "items", id: "a", baseRev, pos: 1, set: { title }, unset: [] }],
      }),
    );

  it.each([
    ["lands where the stored record is as the page read it", 0, "from the entry"],
    ["is not applied over a newer stored record", -1, "A2"],
  ])("%s", async (_name, offset, title) => {
    const native = new MemoryStorage();
    const origin = await openRecordPages(1, { native, seed: storedState({ items: [item("a")] }) });
    origin.stores[0].HalvonStore.updateItem("a", { title: "A2" });
    await origin.settle();
    const rev = (await origin.stored()).find((e) => e.id === "a")?.rev ?? 0;
    // The change was made before the stored record was written.
    leave(native, rev + offset, "from the entry", 99, offset < 0 ? 1 : Date.now());
    const next = await origin.open(native);
    expect(next.HalvonStore.getItems().map((i) => i.title)).toEqual([title]);
    expect([...native.map.keys()].some((key) => key.startsWith(writeAheadPrefix))).toBe(false);
  });

  it("lands a page's later entries of one record over its earlier ones", async () => {
    const native = new MemoryStorage();
    const origin = await openRecordPages(1, { native, seed: storedState({ items: [item("a")] }) });
    await origin.settle();
    const rev = (await origin.stored()).find((e) => e.id === "a")?.rev ?? 0;
    leave(native, rev, "first", 5);
    leave(native, rev, "second", 6);
    const next = await origin.open(native);
    expect(next.HalvonStore.getItems().map((i) => i.title)).toEqual(["second"]);
  });

  it.each([
    ["does not parse", "{"],
    [
      "names a kind this version does not know",
      JSON.stringify({
        page: "p",
        seq: 1,
        at: 0,
        changes: [{ kind: "nope", id: "a", baseRev: 0, pos: 1, value: 1 }],
      }),
    ],
  ])("is dropped with one warning when it %s", async (_name, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const native = new MemoryStorage({ [`${writeAheadPrefix}p:1`]: text });
    const origin = await openRecordPages(1, { native, seed: storedState({ items: [item("a")] }) });
    expect(origin.stores[0].HalvonStore.getItems().map((i) => i.title)).toEqual(["a"]);
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith("[storage]"))).toHaveLength(1);
    expect(native.map.has(`${writeAheadPrefix}p:1`)).toBe(false);
  });
});

describe("records that cannot be used", () => {
  it("a stored value that is not a record is kept aside with one warning, and the rest loads", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const origin = await openRecordPages(1, { seed: storedState({ items: [item("a"), item("b")] }) });
    await origin.settle();
    const db = await openRecordsDatabase(origin.factory, "halvon-records");
    await writeKeyed(db, [[["items", "b"], { broken: true }]]);
    const next = await origin.open();
    expect(next.HalvonStore.getItems().map((i) => i.id)).toEqual(["a"]);
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith("[storage]"))).toHaveLength(1);
    const aside = (await readKeyed(db, ["quarantine", JSON.stringify(["items", "b"])])) as {
      value?: unknown;
    };
    expect(aside?.value).toEqual({ broken: true });
    db.close();
  });

  it("a commit the database refuses keeps the records as they were, says so once and goes again with the next change", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const origin = await openRecordPages(1, { seed: storedState({ items: [item("a")] }) });
    await origin.settle();
    const [store] = origin.stores;
    const spy = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    store.HalvonStore.updateItem("a", { title: "A2" });
    store.HalvonStore.updateItem("a", { title: "A3" });
    await origin.settle();
    spy.mockRestore();
    expect(store.HalvonStore.getItems().map((i) => i.title)).toEqual(["A3"]);
    expect((await origin.stored()).find((e) => e.id === "a")?.value).toMatchObject({ title: "a" });
    expect(storageWriteStatus().failed).toBe(true);
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith("[storage] IndexedDB"))).toHaveLength(
      1,
    );
    store.HalvonStore.updateItem("a", { status: "completed" });
    await origin.settle();
    expect((await origin.stored()).find((e) => e.id === "a")?.value).toMatchObject({
      title: "A3",
      status: "completed",
    });
    expect(storageWriteStatus().failed).toBe(false);
  });
});
