// Pages that stay open landing the write-ahead entries of a page that went away: once, only once
// that page's lock is free, and never over a record or key stored after the entry was made.
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { adoptLeftEntries, holdPageLock, type PageLocks, pageLockName } from "./adopt-left-entries";
import { commitKeyEdits } from "./key-commit";
import { loadKeyEntry, openKeysDatabase } from "./key-database";
import { keyWriteAheadPrefix } from "./key-write-ahead";
import { logChange } from "./records/field-merge";
import { commitRecords, openRecordsDatabase, readRecords } from "./records/record-database";
import { writeAheadPrefix } from "./records/write-ahead";

/** A lock manager of one origin: requests of a name are granted one after another; `kill` frees a dead page's. */
function fakeLocks() {
  const held = new Set<string>();
  const queues = new Map<string, Array<() => void>>();
  // Frees the name before starting the first waiter, whose `run` takes it again at once, so no
  // other request can slip in between.
  const next = (name: string) => {
    held.delete(name);
    queues.get(name)?.shift()?.();
  };
  const locks: PageLocks & { kill(page: string): void; held: Set<string> } = {
    held,
    request(name, callback) {
      return new Promise((resolve, reject) => {
        const run = () => {
          // Taken synchronously, while the callback starts a microtask later: a second request
          // made in the same task already finds the name held and queues.
          held.add(name);
          // Starting from a resolved promise turns a synchronous throw of the callback into a
          // rejection, and the lock is passed on either way.
          Promise.resolve()
            .then(() => callback({ name }))
            .then(resolve, reject)
            .finally(() => next(name));
        };
        if (held.has(name)) queues.set(name, [...(queues.get(name) ?? []), run]);
        else run();
      });
    },
    // The callback of `holdPageLock` never settles, so its `finally` never runs; a page's death
    // has to pass the lock on from outside.
    kill: (page) => next(pageLockName(page)),
  };
  return locks;
}

const KINDS = new Set(["items"]);

/**
 * Everything here is shared by the live pages of one test: databases, native storage, locks, event
 * target and the list of announcements. `told` therefore counts what all pages announced together.
 */
async function origin() {
  const factory = new IDBFactory();
  const records = await openRecordsDatabase(factory, "records-test");
  const keys = await openKeysDatabase(factory, "keys-test");
  const native = new MemoryStorage();
  const locks = fakeLocks();
  const events = new EventTarget();
  const told: unknown[] = [];
  const announce = { postMessage: (message: unknown) => told.push(message) };
  /** A page that stays open, watching for left entries. */
  const livePage = (pageId: string) => {
    holdPageLock(locks, pageId);
    return adoptLeftEntries({
      locks,
      native: native as unknown as Storage,
      events,
      pageId,
      keys: { db: keys, announce },
      records: { db: records, kinds: KINDS, announce },
    });
  };
  /** Entries a page left: one record and one key, made at `at`. */
  const leave = (
    page: string,
    at: number,
    record: { title: string; base?: { title: string } },
    text: string,
  ) => {
    // Without a base the change is a new record; with one it claims to follow revision 1, the
    // state the test for newer values stores first.
    const change = logChange({
      kind: "items",
      id: "a",
      value: { title: record.title },
      pos: 0,
      base: record.base ? { value: record.base, rev: 1, pos: 0 } : null,
    });
    // The page id stands in both the name and the text. The name decides whose lock is asked for,
    // and an entry whose text gives another page is dropped.
    native.setItem(`${writeAheadPrefix}${page}:1`, JSON.stringify({ page, seq: 1, at, changes: [change] }));
    native.setItem(
      `${keyWriteAheadPrefix}${page}:halvon-theme`,
      JSON.stringify({ v: 1, page, key: "halvon-theme", before: "a", after: text, at, seq: 1 }),
    );
  };
  // A plain Event has no `key` or `newValue`, so they are assigned. One dispatch reaches every
  // live page, since they listen on the same target.
  const storageEvent = (key: string) => {
    const event = new Event("storage");
    Object.assign(event, { key, newValue: native.getItem(key) });
    events.dispatchEvent(event);
  };
  const stored = async () => ({
    record: (await readRecords(records, [["items", "a"]]))[0]?.value ?? null,
    key: (await loadKeyEntry(keys, "halvon-theme"))?.value ?? null,
  });
  const entries = () => Object.keys(native.entries()).filter((name) => name.startsWith("halvon:"));
  return { records, keys, native, locks, told, livePage, leave, storageEvent, stored, entries };
}

/**
 * Gives pending work time to run before checking that nothing happened, which `vi.waitFor` cannot
 * show because it returns at the first success.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("adoptLeftEntries", () => {
  it("leaves a live page's entries alone, and lands them once when that page is gone", async () => {
    const o = await origin();
    // Must come before the live pages look, or their requests would be granted at once and the
    // entries landed too early.
    holdPageLock(o.locks, "gone");
    o.leave("gone", Date.now(), { title: "typed in the closed tab" }, "dark");
    // Page b queues through its sweep and c through the event; the event for b and the sweep of c
    // then find the page already waited for. Each page ends up with one request.
    const [b, c] = [o.livePage("b"), o.livePage("c")];
    b.sweep();
    o.storageEvent(`${writeAheadPrefix}gone:1`);
    c.sweep();
    await settle();
    expect(await o.stored()).toEqual({ record: null, key: null });
    expect(o.entries()).toHaveLength(2);
    expect(o.told).toEqual([]);

    // The lock goes to b, which lands and removes both entries, then to c, which finds none left
    // and announces nothing. The second `settle` gives c time for its turn.
    o.locks.kill("gone");
    await vi.waitFor(() => expect(o.entries()).toEqual([]));
    await settle();
    expect(await o.stored()).toEqual({ record: { title: "typed in the closed tab" }, key: "dark" });
    // One announcement of the record and one of the key, though both pages waited for the lock.
    expect(o.told).toHaveLength(2);
    expect(o.told).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ keys: [["items", "a"]] }),
        expect.objectContaining({ type: "set", key: "halvon-theme", value: "dark" }),
      ]),
    );
    // The live pages hold their own locks still, and nothing else.
    expect([...o.locks.held].sort()).toEqual([pageLockName("b"), pageLockName("c")]);
  });

  it("does not land an entry over a record and key stored after it was made", async () => {
    const o = await origin();
    // Puts the left entry between two stored states: the key is first written a second before
    // `made` and again a minute after it.
    const made = Date.now() - 60_000;
    await commitRecords(
      o.records,
      [{ kind: "items", id: "a", value: { title: "a" }, pos: 0, base: null }],
      "x",
      1,
    );
    await commitKeyEdits(o.keys, [{ key: "halvon-theme", after: "a", at: made - 1000, page: "x", seq: 1 }]);
    await commitRecords(
      o.records,
      [
        {
          kind: "items",
          id: "a",
          value: { title: "newer" },
          pos: 0,
          base: { value: { title: "a" }, rev: 1, pos: 0 },
        },
      ],
      "x",
      2,
    );
    await commitKeyEdits(o.keys, [
      { key: "halvon-theme", before: "a", after: "newer", at: Date.now(), page: "x", seq: 2 },
    ]);
    // Built on the first stored title, "a", which has since become "newer", so the entry and the
    // stored record both changed the same field.
    o.leave("gone", made, { title: "stale", base: { title: "a" } }, "stale");
    o.livePage("b");
    // The event names only the key entry, yet the record entry lands too, as a granted lock covers
    // both kinds. Nobody holds the lock of "gone", so it is granted at once.
    o.storageEvent(`${keyWriteAheadPrefix}gone:halvon-theme`);
    await vi.waitFor(() => expect(o.entries()).toEqual([]));
    expect(await o.stored()).toEqual({ record: { title: "newer" }, key: "newer" });
    // Both entries are removed although neither wrote anything, and a landing that changes nothing
    // is not announced.
    expect(o.told).toEqual([]);
  });

  it("drops an entry that cannot be read, with a warning, and lands the rest", async () => {
    const o = await origin();
    o.leave("gone", Date.now(), { title: "kept" }, "dark");
    o.native.setItem(`${writeAheadPrefix}gone:2`, "{not json");
    o.livePage("b").sweep();
    await vi.waitFor(() => expect(o.entries()).toEqual([]));
    expect(await o.stored()).toEqual({ record: { title: "kept" }, key: "dark" });
    // The warning is given once per module load, not once per test, so an earlier test in this
    // file that dropped an entry would use it up and bring this count to 0.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
