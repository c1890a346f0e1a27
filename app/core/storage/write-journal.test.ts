/*
 * Plays out pages that go away before their database writes land, and checks what the next start
 * makes of the journal they left. `real` plays the browser's own storage, where the entries lie,
 * and `factory` the database; both are made anew before each test, and a test's pages meet there.
 * Some pages have commits that never settle, others have commits that land, and startPage runs the
 * boot that replays the journal. A test typically writes through one page, calls journalPending,
 * then starts another and compares its values and the entry names left in `real`.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { commitStoredEdits } from "./commit-edits";
import { IndexedDbStorage } from "./indexeddb-storage";
import { installStorageAdapter, type StorageHostWindow } from "./install-storage-adapter";
import { loadStoredPairs, loadStoredSnapshot, openStorageDatabase } from "./storage-database";
import { createWriteChain, whenStorageWritesSettled } from "./write-chain";
import { createWriteJournal, journalPrefix } from "./write-journal";
import { createWriteStatus, storageWriteFailedEvent } from "./write-status";

/**
 * Has to begin with a prefix isAppKey accepts, or readJournalEntry would answer null for its
 * entries.
 */
const key = "halvon-settings";

/** A page whose database commits never land: it went away before they did. */
function pageThatLeaves(real: Storage, pairs: Array<[string, string]> = []) {
  const storage = new IndexedDbStorage({
    pairs,
    commit: () => new Promise(() => {}),
    journal: createWriteJournal(real, "left-page"),
    sourceId: "left-page",
  });
  return storage;
}

/** A page over the database whose commits land, with its journal in `real`. */
async function livePage(factory: IDBFactory, real: Storage, source: string, events = new EventTarget()) {
  const db = await openStorageDatabase(factory);
  const chain = createWriteChain();
  // A chain of its own lets a test wait for this page's commits alone; writes of pages from
  // startPage are waited for through whenStorageWritesSettled.
  const storage = new IndexedDbStorage({
    pairs: await loadStoredPairs(db),
    commit: (k, edits, stamp) => commitStoredEdits(db, k, edits, stamp),
    journal: createWriteJournal(real, source),
    sourceId: source,
    chain,
    status: createWriteStatus(),
    events,
  });
  return { storage, chain, db };
}

/** Starts a page the way the boot does and answers its storage. */
async function startPage(factory: IDBFactory, real: MemoryStorage): Promise<Storage> {
  const host = new EventTarget() as StorageHostWindow;
  host.localStorage = real as unknown as Storage;
  host.indexedDB = factory;
  expect(await installStorageAdapter({ window: host, channel: null })).toBe("indexeddb");
  // Read again after the install, which puts the adapter's storage in this property; `real` stays
  // reachable for looking at the journal.
  return host.localStorage;
}

const journalNames = (real: MemoryStorage) => [...real.map.keys()].filter((k) => k.startsWith(journalPrefix));

let factory: IDBFactory;
let real: MemoryStorage;

beforeEach(async () => {
  factory = new IDBFactory();
  real = new MemoryStorage();
  // The first start copies the browser's storage once; later starts only replay the journal.
  await startPage(factory, real);
  // Set after the first start, so the warnings a test counts are only those that come later.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the journal of a page that went away", () => {
  it("is written when the page hides or goes away, in the task of the event", async () => {
    const host = new EventTarget() as StorageHostWindow;
    const page = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    host.localStorage = real as unknown as Storage;
    host.indexedDB = factory;
    host.document = page;
    await installStorageAdapter({ window: host, channel: null });
    const storage = host.localStorage;
    for (const leave of [
      () => host.dispatchEvent(new Event("pagehide")),
      () => page.dispatchEvent(new Event("freeze")),
      () => {
        page.visibilityState = "hidden";
        page.dispatchEvent(new Event("visibilitychange"));
      },
    ]) {
      storage.setItem("halvon-theme", String(Math.random()));
      leave();
      // Nothing is awaited between the event and this check, so the entry must have been written
      // synchronously; a page that is leaving may not get another task.
      expect(journalNames(real)).toHaveLength(1);
      await whenStorageWritesSettled();
      expect(journalNames(real)).toEqual([]);
      page.visibilityState = "visible";
      page.dispatchEvent(new Event("visibilitychange"));
    }
  });

  it("brings back every unconfirmed edit at the next start, then is cleared", async () => {
    const left = pageThatLeaves(real as unknown as Storage);
    left.setItem(key, JSON.stringify({ weekStart: 1 }));
    left.setItem("halvon-sidebar-left", "1");
    left.setItem("halvon-sidebar-left", "0");
    left.removeItem("halvon-sidebar-left");
    left.setItem("halvon-theme", "dark");
    left.journalPending();
    // a write made while the page goes away (the editor's last save) follows the journal
    left.setItem("halvon-theme", "light");

    const next = await startPage(factory, real);
    // The sidebar key went to "1", then "0", then was removed, so replaying its edits in order
    // ends at null. The theme is "light" only if the write made after journalPending reached the
    // journal too.
    expect([next.getItem(key), next.getItem("halvon-sidebar-left"), next.getItem("halvon-theme")]).toEqual([
      JSON.stringify({ weekStart: 1 }),
      null,
      "light",
    ]);
    expect(journalNames(real)).toEqual([]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("merges a replayed edit over what other pages committed since", async () => {
    const other = await livePage(factory, real as unknown as Storage, "other");
    other.storage.setItem(key, JSON.stringify({ snapMins: 30 }));
    await other.chain.settled();

    // This page starts with no pairs, so its edit goes from null to weekStart 1 and knows nothing
    // of snapMins. Putting its text back whole would lose the other page's field.
    const left = pageThatLeaves(real as unknown as Storage);
    left.setItem(key, JSON.stringify({ weekStart: 1 }));
    left.journalPending();

    const next = await startPage(factory, real);
    expect(JSON.parse(next.getItem(key) ?? "null")).toEqual({ snapMins: 30, weekStart: 1 });
  });

  it("applies an edit that landed anyway only once, never over a newer edit of another page", async () => {
    const seed = await livePage(factory, real as unknown as Storage, "seed");
    seed.storage.setItem(key, JSON.stringify({ weekStart: 0 }));
    await seed.chain.settled();

    const first = await livePage(factory, real as unknown as Storage, "first");
    first.storage.setItem(key, JSON.stringify({ weekStart: 1 }));
    first.storage.journalPending();
    // say the page closed at once: its entry stays although its transaction landed
    const [name] = journalNames(real);
    // Read before the commits settle, because landing clears the entry; it is put back below as if
    // the page had closed before clearing it.
    const entry = real.getItem(name) ?? "";
    await first.chain.settled();
    const second = await livePage(factory, real as unknown as Storage, "second");
    second.storage.setItem(key, JSON.stringify({ weekStart: 2 }));
    await second.chain.settled();
    expect(journalNames(real)).toEqual([]);
    real.setItem(name, entry);

    const next = await startPage(factory, real);
    // The entry holds the step from 0 to 1, which landed before the second page stored 2. Running
    // it again would bring back 1.
    expect(JSON.parse(next.getItem(key) ?? "null")).toEqual({ weekStart: 2 });
  });

  it("holds a page's own late commit back once its journal was replayed", async () => {
    const page = await livePage(factory, real as unknown as Storage, "slow");
    page.storage.setItem(key, JSON.stringify({ weekStart: 1, list: [1] }));
    page.storage.journalPending();
    const entry = real.getItem(journalNames(real)[0]);
    // another start replays the entry before the page's own transaction lands
    const copy = new MemoryStorage({ [journalNames(real)[0]]: entry ?? "" });
    // The replay gets a copy of the entry, so clearing it there leaves `real` alone, and the last
    // check shows the page itself forgetting its entry. The edit reaches the database by two ways
    // but must count once.
    await startPage(factory, copy);
    await page.chain.settled();
    const stored = Object.fromEntries(await loadStoredPairs(page.db));
    expect(JSON.parse(stored[key])).toEqual({ weekStart: 1, list: [1] });
    expect(journalNames(real)).toEqual([]);
  });

  it.each([
    ["text that is not JSON", "{"],
    [
      "another journal version",
      JSON.stringify({ v: 2, source: "s", key, edits: [{ seq: 1, before: null, after: "x" }] }),
    ],
    [
      "a key outside the program",
      JSON.stringify({ v: 1, source: "s", key: "other", edits: [{ seq: 1, before: null, after: "x" }] }),
    ],
    [
      "an edit without its number",
      JSON.stringify({ v: 1, source: "s", key, edits: [{ before: null, after: "x" }] }),
    ],
    [
      "a patch that is not one",
      JSON.stringify({
        v: 1,
        source: "s",
        key,
        patched: [{ seq: 1, rev: 0, before: null, after: [[1], "x"] }],
      }),
    ],
    [
      "a value that is not text",
      JSON.stringify({ v: 1, source: "s", key, edits: [{ seq: 1, before: null, after: 5 }] }),
    ],
  ])("drops %s with one warning and replays the good entries", async (_name, text) => {
    // Two unreadable entries, so the single warning expected below has to cover both. Each text
    // fails a check in readJournalEntry, which goes by the key inside the text and not by the one
    // in the name.
    real.setItem(`${journalPrefix}bad:${key}`, text);
    real.setItem(`${journalPrefix}bad2:${key}`, text);
    const left = pageThatLeaves(real as unknown as Storage);
    left.setItem("halvon-theme", "dark");
    left.journalPending();

    const next = await startPage(factory, real);
    expect([next.getItem(key), next.getItem("other"), next.getItem("halvon-theme")]).toEqual([
      null,
      null,
      "dark",
    ]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.warn).mock.calls[0][0])).toMatch(/^\[storage\]/);
    expect(journalNames(real)).toEqual([]);
  });

  it("keeps the main copy when the journal does not fit, and says that the write is at risk", async () => {
    const events = new EventTarget();
    const failures: unknown[] = [];
    events.addEventListener(storageWriteFailedEvent, (event) => failures.push((event as CustomEvent).detail));
    const full = new MemoryStorage();
    full.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    const page = await livePage(factory, full as unknown as Storage, "full", events);
    page.storage.setItem(key, JSON.stringify({ weekStart: 3 }));
    page.storage.journalPending();
    page.storage.setItem(key, JSON.stringify({ weekStart: 4 }));
    await page.chain.settled();
    expect(failures.length).toBeGreaterThan(0);
    // The set folds repeated events into one: however many are sent, each must carry the same key
    // and message.
    expect(new Set(failures.map((failure) => JSON.stringify(failure)))).toEqual(
      new Set([JSON.stringify({ key, message: "journal quota exceeded" })]),
    );
    expect(console.warn).toHaveBeenCalledTimes(1);
    // Starts over `real`, which got no entry from this page, so the value can only come from the
    // database.
    const next = await startPage(factory, real);
    expect(next.getItem(key)).toBe(JSON.stringify({ weekStart: 4 }));
  });
});

describe("the journal of a value too large to keep whole", () => {
  // A store of many records: one changed record is a small part of the whole text.
  const records = (changed: Record<number, string>) =>
    JSON.stringify({
      items: Array.from({ length: 40 }, (_, i) => ({ id: `item-${i}`, title: changed[i] ?? `할 일 ${i}` })),
    });
  // Each text builds on the one before: `first` changes item 7, and `second` changes item 31 as
  // well, so the second edit only fits on top of the first.
  const start = records({});
  const first = records({ 7: "고친 제목" });
  const second = records({ 7: "고친 제목", 31: "또 고친 제목" });

  /** A page on what is stored whose commits never land, journaling anything over 100 characters as patches. */
  async function dyingPage(source = "left-page") {
    const db = await openStorageDatabase(factory);
    const { pairs, revisions } = await loadStoredSnapshot(db);
    db.close();
    // The revisions matter here: patchedEdits answers null when no edit has a numeric `rev`, and a
    // value over the limit would then not be journaled.
    return new IndexedDbStorage({
      pairs,
      revisions,
      commit: () => new Promise(() => {}),
      journal: createWriteJournal(real as unknown as Storage, source, { wholeLimit: 100 }),
      sourceId: source,
    });
  }

  beforeEach(async () => {
    const seed = await startPage(factory, real);
    seed.setItem(key, start);
    await whenStorageWritesSettled();
  });

  it("keeps only what changed, and brings the edits back on the stored text", async () => {
    const left = await dyingPage();
    left.setItem(key, first);
    left.setItem(key, second);
    left.journalPending();
    const [name] = journalNames(real);
    const text = real.getItem(name) ?? "";
    expect(text).toContain("또 고친 제목");
    // Two edits kept whole would hold four texts of about this length, so staying under half of
    // one shows that patches were written.
    expect(text.length).toBeLessThan(start.length / 2);

    const next = await startPage(factory, real);
    expect(next.getItem(key)).toBe(second);
    expect(journalNames(real)).toEqual([]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("places the edits that had not landed after the ones that had", async () => {
    const left = await dyingPage();
    left.setItem(key, first);
    left.setItem(key, second);
    left.journalPending();
    const [name] = journalNames(real);
    const entry = real.getItem(name) ?? "";
    // The page's first commit landed before it went away; its second did not.
    const db = await openStorageDatabase(factory);
    const { revisions } = await loadStoredSnapshot(db);
    const revision = new Map(revisions).get(key) ?? 0;
    // Commits only the first edit, under the page's own source and number, as its transaction
    // would have; `base` is the revision at which `start` is stored.
    await commitStoredEdits(db, key, [{ before: start, after: first, seq: 1 }], {
      source: "left-page",
      requires: null,
      base: revision,
    });
    db.close();
    real.setItem(name, entry);

    const next = await startPage(factory, real);
    // The database already holds `first`, one step past the revision the entry starts from. Replay
    // has to leave out edit 1 and place edit 2 on the stored text.
    expect(next.getItem(key)).toBe(second);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("drops edits that no longer fit what is stored, with one warning, and keeps the other page's value", async () => {
    const left = await dyingPage();
    left.setItem(key, first);
    left.journalPending();
    const other = records({ 3: "다른 탭의 제목" });
    // An empty browser storage keeps this start from replaying the entry in `real`, which must
    // still be waiting when the other page's value lands.
    const page = await startPage(factory, new MemoryStorage());
    page.setItem(key, other);
    await whenStorageWritesSettled();

    const next = await startPage(factory, real);
    // The first patched edit carries null as its `before` and relies on the stored text of its
    // `rev`. The other page's write replaced that text, so the patch has nothing to be placed on.
    expect(next.getItem(key)).toBe(other);
    expect(journalNames(real)).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.warn).mock.calls[0][0])).toMatch(/^\[storage\]/);
  });
});
