// Another page's save of the list is told to this page's subscribers at once and parsed only when
// this page reads or writes the list, so a page that does not show it does no work for it.
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { LocalList } from "./local-list";

interface Entry {
  id: string;
  at: number;
}

function openList(storage: Storage, events: EventTarget | null, onOutsideChange = () => {}) {
  const read = vi.fn((raw: unknown) => raw as Entry);
  const list = new LocalList<Entry>({
    key: "list",
    storage: () => storage,
    events,
    read,
    timeOf: (entry) => entry.at,
    trim: (entries) => [...entries],
    onOutsideChange,
  });
  list.load();
  return { list, read };
}

describe("a list another page saved", () => {
  it("is announced at once, parsed once when used, and merged with this page's own entries", () => {
    const storage = new MemoryStorage();
    const events = new EventTarget();
    const told = vi.fn();
    const mine = openList(storage, events, told);
    const theirs = openList(storage, null);
    const announce = () => events.dispatchEvent(new StorageEvent("storage", { key: "list" }));

    theirs.list.entries = [{ id: "t1", at: 1 }];
    theirs.list.save();
    mine.read.mockClear();
    announce();
    announce();
    expect(told).toHaveBeenCalledTimes(1);
    expect(mine.read).not.toHaveBeenCalled();

    mine.list.ready();
    expect(mine.list.entries.map((entry) => entry.id)).toEqual(["t1"]);
    const reads = mine.read.mock.calls.length;
    mine.list.ready();
    expect(mine.read).toHaveBeenCalledTimes(reads);
    expect(told).toHaveBeenCalledTimes(1);

    // Announced and not yet used when this page writes: both pages' entries are stored.
    theirs.list.entries = [{ id: "t2", at: 3 }, ...theirs.list.entries];
    theirs.list.save();
    announce();
    mine.list.entries = [{ id: "m1", at: 2 }, ...mine.list.entries];
    mine.list.save();
    expect(JSON.parse(storage.getItem("list") ?? "[]").map((entry: Entry) => entry.id)).toEqual([
      "t2",
      "m1",
      "t1",
    ]);
  });

  it("that is this page's own stored text is not announced", () => {
    const storage = new MemoryStorage();
    const events = new EventTarget();
    const told = vi.fn();
    const mine = openList(storage, events, told);
    mine.list.entries = [{ id: "m1", at: 1 }];
    mine.list.save();
    events.dispatchEvent(new StorageEvent("storage", { key: "list" }));
    expect(told).not.toHaveBeenCalled();
  });
});
