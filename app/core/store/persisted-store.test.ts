import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../utils/fmt-date";
import { DEFERRED_WRITE_DELAY, IN_PLACE_CHECK_DELAY } from "./persisted-store";
import { defaultStoreState, LEGACY_STORE_KEY, STORE_KEY } from "./store-types";
import { announceStoreWrite, MemoryStorage, openStore, storedSlices, storedState } from "./test-storage";

const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: id,
  sortOrder: 1024,
  ...extra,
});

let warn: ReturnType<typeof vi.spyOn>;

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
    const state = openStore(storage).persistedStore.getState() as unknown as Record<string, unknown>;
    expect(state.docs).toEqual([
      { id: "n1", links: ["n2"] },
      { id: "n2", links: ["n1"] },
    ]);
    expect(state).not.toHaveProperty("projects");
    expect(state).not.toHaveProperty("notes");
    expect(state.items).toEqual([item("a")]);
    expect(state.gingko).toEqual({ nodes: [], activeId: null });
  });

  it("keeps docs over notes when both exist, and reads a value without envelope as an old state", () => {
    const both = openStore(
      new MemoryStorage({ [STORE_KEY]: storedState({ notes: [{ id: "n" }], docs: [{ id: "d" }] }, 3) }),
    );
    expect(both.persistedStore.getState().docs.map((doc) => doc.id)).toEqual(["d"]);
    const bare = openStore(new MemoryStorage({ [STORE_KEY]: JSON.stringify({ notes: [{ id: "n" }] }) }));
    expect(bare.persistedStore.getState().docs.map((doc) => doc.id)).toEqual(["n"]);
  });

  it("reads a later version as it stands and writes its extra slices back", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [], future: [1] }, 6) });
    const { HalvonStore } = openStore(storage);
    HalvonStore.applyRemotePatch({ items: [item("a") as never] });
    expect(storedSlices(storage).future).toEqual([1]);
  });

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
  const legacy = JSON.stringify({ items: [item("old")], noteContent: "<p>옛 노트</p>", dailyNotes: {} });

  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("imports it while the store key is %s, keeping the old key", (_name, current) => {
    const seed: Record<string, string> = { [LEGACY_STORE_KEY]: legacy };
    if (current !== undefined) seed[STORE_KEY] = current;
    const storage = new MemoryStorage(seed);
    const state = openStore(storage).persistedStore.getState();
    expect(state.items.map((i) => i.id)).toEqual(["old"]);
    expect(state.dailyNotes).toEqual({ [fmtDate(new Date())]: "<p>옛 노트</p>" });
    expect(state.noteContent).toBe("");
    expect(storedSlices(storage).items).toHaveLength(1);
    expect(storage.getItem(LEGACY_STORE_KEY)).toBe(legacy);
  });

  it("leaves a profile that has a store alone, and ignores unreadable old data", () => {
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
    storage.failures.set(STORE_KEY, 1);
    HalvonStore.applyRemotePatch({ items: [item("a") as never] });
    expect(storage.removed).toEqual([LEGACY_STORE_KEY]);
    expect(storedSlices(storage).items).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it("goes on in memory, warns once per page and writes again later", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [] }) });
    const { HalvonStore, persistedStore } = openStore(storage);
    storage.failures.set(STORE_KEY, 4);
    HalvonStore.applyRemotePatch({ items: [item("a") as never] });
    HalvonStore.applyRemotePatch({ items: [item("a") as never, item("b") as never] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe("[store] 로컬 저장 실패 — 이 세션은 메모리로만 동작합니다:");
    expect(persistedStore.getState().items.map((i) => i.id)).toEqual(["a", "b"]);
    expect(storedSlices(storage).items).toEqual([]);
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

    announceStoreWrite(events);
    announceStoreWrite(events, "halvon-settings");
    expect(change).not.toHaveBeenCalled();

    storage.map.set(STORE_KEY, storedState({ items: [item("a"), item("b")], docs: [{ id: "d" }] }));
    announceStoreWrite(events, "halvon-settings");
    expect(change).not.toHaveBeenCalled();
    announceStoreWrite(events);
    expect(persistedStore.getState().items.map((i) => i.id)).toEqual(["a", "b"]);
    expect(persistedStore.getState().docs.map((d) => d.id)).toEqual(["d"]);
    expect([change.mock.calls.length, docs.mock.calls.length]).toEqual([1, 1]);
  });

  it("merges another page's newer data into a write instead of writing over it", async () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [item("a"), item("b")] }) });
    const { HalvonStore, persistedStore } = openStore(storage);
    const change = vi.fn();
    HalvonStore.onChange(change);
    // Another tab renamed b and added c; its storage event has not arrived yet.
    storage.map.set(
      STORE_KEY,
      storedState({ items: [item("a"), item("b", { title: "B2" }), item("c", { sortOrder: 4096 })] }),
    );
    const mine = persistedStore.getState().items.map((i) => (i.id === "a" ? { ...i, title: "A2" } : i));
    HalvonStore.applyRemotePatch({ items: mine });
    const titles = (items: Array<{ title: string }>) => items.map((i) => i.title);
    expect(titles(persistedStore.getState().items)).toEqual(["A2", "B2", "c"]);
    expect(titles(storedSlices(storage).items as Array<{ title: string }>)).toEqual(["A2", "B2", "c"]);
    expect(change).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(change).toHaveBeenCalledTimes(2);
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
    expect(picked).not.toHaveBeenCalled();
    const docs = [{ id: "d" }];
    persistedStore.setState({ docs });
    expect(picked).toHaveBeenCalledWith(docs, []);
  });
});

describe("deferred writes", () => {
  const titles = (items: unknown) => (items as Array<{ title: string }>).map((i) => i.title);

  it("shows a deferred change at once and stores it with the next write, or after the delay", () => {
    vi.useFakeTimers();
    try {
      const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [item("a")] }) });
      const { persistedStore } = openStore(storage);
      const seen = vi.fn();
      persistedStore.subscribe(seen);
      persistedStore.setState({ items: [item("a", { title: "A2" }) as never] }, { deferWrite: true });
      expect(seen).toHaveBeenCalledTimes(1);
      expect(titles(storedSlices(storage).items)).toEqual(["a"]);
      persistedStore.setState({ noteContent: "x" });
      expect(titles(storedSlices(storage).items)).toEqual(["A2"]);

      persistedStore.setState({ items: [item("a", { title: "A3" }) as never] }, { deferWrite: true });
      vi.advanceTimersByTime(DEFERRED_WRITE_DELAY);
      expect(titles(storedSlices(storage).items)).toEqual(["A3"]);
      expect(persistedStore.flush()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("writes a waiting change when the store stops", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [item("a")] }) });
    const store = openStore(storage);
    store.persistedStore.setState({ items: [item("a", { title: "A2" }) as never] }, { deferWrite: true });
    store.stop();
    expect(titles(storedSlices(storage).items)).toEqual(["A2"]);
  });

  it("merges a waiting change with another page's commit instead of dropping it", () => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [item("a"), item("b")] }) });
    const { persistedStore, events } = openStore(storage);
    persistedStore.setState(
      { items: persistedStore.getState().items.map((i) => (i.id === "a" ? { ...i, title: "A2" } : i)) },
      { deferWrite: true },
    );
    storage.map.set(STORE_KEY, storedState({ items: [item("a"), item("b", { title: "B2" })] }));
    announceStoreWrite(events);
    expect(titles(persistedStore.getState().items)).toEqual(["A2", "B2"]);
    expect(titles(storedSlices(storage).items)).toEqual(["A2", "B2"]);
  });
});

describe("a record changed in place by mistake", () => {
  it.each([
    [
      "after the delay of the look for it",
      (_store: ReturnType<typeof openStore>) => vi.advanceTimersByTime(IN_PLACE_CHECK_DELAY),
    ],
    ["when the store stops", (store: ReturnType<typeof openStore>) => store.stop()],
  ])("is stored %s", (_name, after) => {
    vi.useFakeTimers();
    try {
      const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [item("a"), item("b")] }) });
      const store = openStore(storage);
      const { persistedStore } = store;
      persistedStore.setState({ noteContent: "x" });
      (persistedStore.getState().items[1] as { title: string }).title = "B2";
      persistedStore.setState({ noteContent: "y" });
      after(store);
      expect(storedSlices(storage)).toEqual(JSON.parse(JSON.stringify(persistedStore.getState())));
      expect((storedSlices(storage).items as Array<{ title: string }>)[1].title).toBe("B2");
    } finally {
      vi.useRealTimers();
    }
  });
});
