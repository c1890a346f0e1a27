/*
 * Checks what a store makes of the text it finds in storage, what it writes back and whom it
 * tells. Each test seeds its own in-memory storage, opens a store on it and then looks at the
 * state, the stored slices, the listeners or the console warnings. The groups follow a store's
 * life: restoring and migrating, importing the first versions' key, writes that fail, commits by
 * other pages, and subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../utils/fmt-date";
import { defaultStoreState, LEGACY_STORE_KEY, STORE_KEY } from "./store-types";
import { announceStoreWrite, MemoryStorage, openStore, storedSlices, storedState } from "./test-storage";

const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: id,
  sortOrder: 1024,
  ...extra,
});

let warn: ReturnType<typeof vi.spyOn>;

// A new spy for each test starts the warning counts at zero; it also keeps expected warnings out
// of the test output.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("restoring the stored state", () => {
  it("starts a fresh profile from the defaults", () => {
    expect(openStore(new MemoryStorage()).persistedStore.getState()).toEqual(defaultStoreState());
  });

  it("migrates an earlier version: notes become docs with mutual links, projects go", () => {
    const storage = new MemoryStorage({
      [STORE_KEY]: storedState(
        {
          projects: [{ id: "p" }],
          notes: [
            { id: "n1", links: ["n2", "n1", "gone", "n2"] },
            { id: "n2", links: [] },
            { title: "no id" },
          ],
          items: [item("a")],
        },
        4,
      ),
    });
    // The cast lets the test look for projects and notes, which the state's type does not offer.
    const state = openStore(storage).persistedStore.getState() as unknown as Record<string, unknown>;
    // n1 loses the link to itself, the unknown "gone" and the repeated n2; n2 gains the link back,
    // and the note without an id is left out.
    expect(state.docs).toEqual([
      { id: "n1", links: ["n2"] },
      { id: "n2", links: ["n1"] },
    ]);
    expect(state).not.toHaveProperty("projects");
    expect(state).not.toHaveProperty("notes");
    expect(state.items).toEqual([item("a")]);
    // The old state had no outline, so the slice must come from the defaults.
    expect(state.gingko).toEqual({ nodes: [], activeId: null });
  });

  it("keeps docs over notes when both exist, and reads a value without envelope as an old state", () => {
    const both = openStore(
      new MemoryStorage({ [STORE_KEY]: storedState({ notes: [{ id: "n" }], docs: [{ id: "d" }] }, 3) }),
    );
    expect(both.persistedStore.getState().docs.map((doc) => doc.id)).toEqual(["d"]);
    // This text has the slices at its top level, without the state and version around them, and
    // its notes must still become docs.
    const bare = openStore(new MemoryStorage({ [STORE_KEY]: JSON.stringify({ notes: [{ id: "n" }] }) }));
    expect(bare.persistedStore.getState().docs.map((doc) => doc.id)).toEqual(["n"]);
  });

  it("reads a later version as it stands and writes its extra slices back", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [], future: [1] }, 6) });
    const { HalvonStore } = openStore(storage);
    HalvonStore.applyRemotePatch({ items: [item("a") as never] });
    // The patch touched only items, yet the whole value is rewritten; a slice this version does
    // not know would be lost if the write kept known slices alone.
    expect(storedSlices(storage).future).toEqual([1]);
  });

  // The second row parses well, so there the fallback has to work slice by slice: a null in place
  // of a list would break whoever reads it as an array.
  it.each([
    ["unreadable text", "{oops"],
    ["a slice stored as null", storedState({ items: null, docs: null })],
  ])("starts from the defaults for %s", (_name, text) => {
    const state = openStore(new MemoryStorage({ [STORE_KEY]: text })).persistedStore.getState();
    expect(state.items).toEqual([]);
    expect(state.docs).toEqual([]);
  });
});

describe("importing the first versions' store", () => {
  // The daily notes are empty on purpose: only then does the import move the single note to
  // today's date.
  const legacy = JSON.stringify({ items: [item("old")], noteContent: "<p>옛 노트</p>", dailyNotes: {} });

  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("imports it while the store key is %s, keeping the old key", (_name, current) => {
    const seed: Record<string, string> = { [LEGACY_STORE_KEY]: legacy };
    // Missing and empty differ here: undefined leaves the key unset, while "" stores an empty
    // value under it. Both must count as having no store yet.
    if (current !== undefined) seed[STORE_KEY] = current;
    const storage = new MemoryStorage(seed);
    const state = openStore(storage).persistedStore.getState();
    expect(state.items.map((i) => i.id)).toEqual(["old"]);
    expect(state.dailyNotes).toEqual({ [fmtDate(new Date())]: "<p>옛 노트</p>" });
    expect(state.noteContent).toBe("");
    // No change was made through the store, so opening it must itself have written the imported
    // state under the new key.
    expect(storedSlices(storage).items).toHaveLength(1);
    expect(storage.getItem(LEGACY_STORE_KEY)).toBe(legacy);
  });

  it("leaves a profile that has a store alone, and ignores unreadable old data", () => {
    // The existing store has an empty items list, and that still counts as a store: the old data
    // must not refill it.
    const kept = openStore(
      new MemoryStorage({ [STORE_KEY]: storedState({ items: [] }), [LEGACY_STORE_KEY]: legacy }),
    );
    expect(kept.persistedStore.getState().items).toEqual([]);
    const broken = openStore(new MemoryStorage({ [LEGACY_STORE_KEY]: "not json" }));
    expect(broken.persistedStore.getState()).toEqual(defaultStoreState());
  });
});

describe("a full storage", () => {
  it("drops the old store key and writes again", () => {
    const storage = new MemoryStorage({ [LEGACY_STORE_KEY]: "{}", [STORE_KEY]: storedState({}) });
    const { HalvonStore } = openStore(storage);
    // Set after opening, so the single failure meets the patch's write. That write fails, the old
    // key is removed to make room, and the next try succeeds, which is why no warning is expected.
    storage.failures.set(STORE_KEY, 1);
    HalvonStore.applyRemotePatch({ items: [item("a") as never] });
    expect(storage.removed).toEqual([LEGACY_STORE_KEY]);
    expect(storedSlices(storage).items).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it("goes on in memory, warns once per page and writes again later", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [] }) });
    const { HalvonStore, persistedStore } = openStore(storage);
    // Four failures are enough to keep both patches below out of the storage even if each one is
    // tried twice.
    storage.failures.set(STORE_KEY, 4);
    HalvonStore.applyRemotePatch({ items: [item("a") as never] });
    HalvonStore.applyRemotePatch({ items: [item("a") as never, item("b") as never] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe("[store] 로컬 저장 실패 — 이 세션은 메모리로만 동작합니다:");
    expect(persistedStore.getState().items.map((i) => i.id)).toEqual(["a", "b"]);
    // Memory and storage differ at this point: the state has a and b, while the stored text is
    // still the one from the start.
    expect(storedSlices(storage).items).toEqual([]);
    // The patch names only the note, but a write carries the whole state, so the two items held in
    // memory are stored with it.
    HalvonStore.applyRemotePatch({ noteContent: "x" });
    expect(storedSlices(storage).items).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("other pages' commits", () => {
  it("rehydrates on a storage event for the store key and tells both listener lists", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [item("a")] }) });
    const { HalvonStore, persistedStore, events } = openStore(storage);
    const change = vi.fn();
    const docs = vi.fn();
    HalvonStore.onChange(change);
    HalvonStore.onDocsChange(docs);

    // Neither event may reach a listener: the first names the store key while its text is
    // unchanged, the second names another key.
    announceStoreWrite(events);
    announceStoreWrite(events, "halvon-settings");
    expect(change).not.toHaveBeenCalled();

    // Put straight into the map, as a commit by another page would be, so this store knows nothing
    // of it until an event names its key.
    storage.map.set(STORE_KEY, storedState({ items: [item("a"), item("b")], docs: [{ id: "d" }] }));
    announceStoreWrite(events, "halvon-settings");
    expect(change).not.toHaveBeenCalled();
    announceStoreWrite(events);
    expect(persistedStore.getState().items.map((i) => i.id)).toEqual(["a", "b"]);
    expect(persistedStore.getState().docs.map((d) => d.id)).toEqual(["d"]);
    // One call each over the whole test, so the three earlier events added none and the
    // rehydration told each list once.
    expect([change.mock.calls.length, docs.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("subscriptions of the container", () => {
  it("passes new and previous state, and selector listeners fire only for their slice", () => {
    const { persistedStore } = openStore(new MemoryStorage());
    const seen: Array<[number, number]> = [];
    persistedStore.subscribe((state, previous) => seen.push([state.items.length, previous.items.length]));
    const picked = vi.fn();
    persistedStore.subscribeSelector((state) => state.docs, picked);
    persistedStore.setState({ items: [item("a") as never] });
    expect(seen).toEqual([[1, 0]]);
    // The patch replaced only items, so the selected docs are still the same array and the
    // selector's listener stays quiet.
    expect(picked).not.toHaveBeenCalled();
    const docs = [{ id: "d" }];
    persistedStore.setState({ docs });
    // The listener gets the selected slice, new value first and previous value second, not the
    // whole state.
    expect(picked).toHaveBeenCalledWith(docs, []);
  });
});
