/*
 * Checks the placement store and the module registry through the localStorage of the test
 * environment. Both modules do their work while they are evaluated: the store reads its record and
 * the registry looks for the workspace bridge. A test therefore prepares localStorage and window
 * first and imports a fresh copy afterwards. What is written to localStorage after that import
 * reaches the store only through an event. The hooks clear both kinds of state so that the tests
 * don't depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const KEY = "halvon-module-placement";
type Store = typeof import("./module-placement");

/** A fresh placement store over what is stored now. */
async function freshStore(): Promise<Store> {
  // The module cache is dropped first, since a cached store would still hold the map of an earlier
  // test and a cached registry its old defaults.
  vi.resetModules();
  return import("./module-placement");
}
const railIds = (store: Store) => store.modulesInPlacement("rail").map((m) => m.id);

beforeEach(() => localStorage.clear());
afterEach(() => {
  // A bridge left on window would put nuvo and organizer on the rail in the tests that follow.
  delete (window as { veskWexa?: unknown }).veskWexa;
});

describe("the module placement store", () => {
  it("writes the empty record of version 2 at its first reading and shows the rail's defaults", async () => {
    const store = await freshStore();
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null")).toEqual({ version: 2, placements: {} });
    expect(railIds(store)).toEqual(["schedule", "remind", "memo"]);
  });

  it("puts the companion and the organizer first on the rail where the workspace bridge exists", async () => {
    (window as { veskWexa?: unknown }).veskWexa = {};
    const store = await freshStore();
    expect(railIds(store)).toEqual(["nuvo", "organizer", "schedule", "remind", "memo"]);
  });

  it.each([
    ["an older version", JSON.stringify({ version: 1, placements: { memo: "unused" } })],
    ["unreadable text", "{oops"],
    ["placements that are no object", JSON.stringify({ version: 2, placements: ["memo"] })],
  ])("replaces %s by the empty record at once", async (_name, stored) => {
    localStorage.setItem(KEY, stored);
    const store = await freshStore();
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null")).toEqual({ version: 2, placements: {} });
    expect(store.modulePlacement("memo")).toBe("rail");
  });

  it("counts a stored value other than the three placements as absent", async () => {
    // "sidebar" is dropped at reading, so memo falls back to its default, rail; hero keeps its
    // stored rail although its default is unused.
    localStorage.setItem(KEY, JSON.stringify({ version: 2, placements: { memo: "sidebar", hero: "rail" } }));
    const store = await freshStore();
    expect(store.modulePlacement("memo")).toBe("rail");
    expect(store.modulePlacement("hero")).toBe("rail");
    expect(store.modulePlacement("nope")).toBe("unused");
  });

  it("stores and announces only real moves", async () => {
    const store = await freshStore();
    const heard = vi.fn();
    store.subscribeModulePlacements(heard);
    // memo is on the rail by default already, so this call returns before it writes or notifies.
    store.setModulePlacement("memo", "rail");
    expect(heard).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null").placements).toEqual({});
    store.setModulePlacement("memo", "unused");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null")).toEqual({
      version: 2,
      placements: { memo: "unused" },
    });
    expect(railIds(store)).toEqual(["schedule", "remind"]);
  });

  it("keeps a move in memory when the write fails, and follows another window's record", async () => {
    const store = await freshStore();
    const write = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    store.setModulePlacement("hero", "rail");
    expect(store.modulePlacement("hero")).toBe("rail");
    // The real setItem has to be back before the test writes another window's record, or that
    // write would throw too.
    write.mockRestore();

    const heard = vi.fn();
    store.subscribeModulePlacements(heard);
    localStorage.setItem(KEY, JSON.stringify({ version: 2, placements: { schedule: "home" } }));
    // A write fires no storage event in its own window, so the test sends the custom event. The
    // record read then replaces the whole map, and hero, whose write had failed, is unused again.
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: KEY } }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.modulePlacement("schedule")).toBe("home");
    expect(store.modulePlacement("hero")).toBe("unused");
  });
});

describe("the module registry", () => {
  it("holds the twenty modules in table order, with icons of its own and no tags module", async () => {
    vi.resetModules();
    const { getModule, moduleRegistry } = await import("./module-registry");
    expect(moduleRegistry).toHaveLength(20);
    expect(moduleRegistry.map((m) => m.id).slice(0, 5)).toEqual([
      "nuvo",
      "organizer",
      "hero",
      "today",
      "schedule",
    ]);
    expect(getModule("tags")).toBeUndefined();
    expect(getModule("memo")).toMatchObject({
      label: "Timeline",
      category: "core",
      grid: { w: 4, h: 8, minW: 3, minH: 4 },
    });
    for (const module of moduleRegistry) expect(module.icon.startsWith("<svg")).toBe(true);
  });
});
