/*
 * Drives the activity log through folding, size and age limits, delayed saving, failing storage
 * and several pages sharing one storage. Each log gets its storage, event target and clock from
 * the test, so two logs over the same storage act as two pages. Entry age follows `clock`, while
 * the save delay follows the fake timers, and the cases move the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, openStoragePages } from "../store/test-storage";
import { ACTIVITY_KEY, type ActivityEvent, createActivityLog, DAY_MS } from "./activity-log";

const NOW = 1_750_000_000_000;
/**
 * Read by every log through `now`. Adding to it ages entries but fires no timer.
 */
let clock = NOW;

/**
 * Two plain calls name the same record, action and actor, so they fold when close in time. Cases
 * that need separate lines pass their own `targetId`.
 */
const rename = (detail: string, extra: Partial<ActivityEvent> = {}): ActivityEvent => ({
  actor: "user",
  entity: "item",
  action: "updated",
  targetId: "7",
  title: "회의",
  detail,
  ...extra,
});

/**
 * Gives null when nothing has been saved yet.
 */
const stored = (storage: Storage) => JSON.parse(storage.getItem(ACTIVITY_KEY) ?? "null");

/**
 * By default a log has a storage and an event target of its own. Without a shared event target it
 * hears nothing of other logs, even over the same storage.
 */
function openLog(storage: Storage = new MemoryStorage(), events: EventTarget = new EventTarget()) {
  return createActivityLog({ storage: () => storage, events, now: () => clock });
}

beforeEach(() => {
  // Cases move the clock forward, so each must start again from the same moment.
  clock = NOW;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("folding repeated changes", () => {
  // The number is the gap in milliseconds and the last column the expected lines. The folding
  // window is 120 s, so 121 s falls just outside it.
  it.each<[string, number, Partial<ActivityEvent>, number]>([
    ["two changes 60 s apart fold into one line", 60_000, {}, 1],
    ["two changes 121 s apart stay apart", 121_000, {}, 2],
    ["a change by another actor stays apart", 10_000, { actor: "ai" }, 2],
    ["another action stays apart", 10_000, { action: "completed" }, 2],
  ])("%s", (_name, gap, second, lines) => {
    const log = openLog();
    log.logActivity(rename("이름 · 시작"));
    clock += gap;
    log.logActivity(rename("시작 · 색", { title: "회의 2", ...second }));
    expect(log.activityEntries()).toHaveLength(lines);
  });

  it("keeps the first id and takes the newest time and title, each detail part once", () => {
    const log = openLog();
    log.logActivity(rename("이름 · 시작"));
    // Taken before the second change, to show that folding keeps the line's identity.
    const id = log.activityEntries()[0].id;
    clock += 60_000;
    log.logActivity(rename("시작 · 색", { title: "회의 2", projectId: "p" }));
    expect(log.activityEntries()[0]).toMatchObject({
      id,
      at: NOW + 60_000,
      title: "회의 2",
      projectId: "p",
      detail: "이름 · 시작 · 색",
      count: 2,
    });
  });

  it("stores a line folded after it was saved as it is now", () => {
    const storage = new MemoryStorage();
    const log = openLog(storage);
    log.logActivity(rename("이름"));
    // Saves now instead of waiting for the delay. The later fold changes an entry that is already
    // stored, so it has to be written again.
    log.flushActivity();
    clock += 60_000;
    log.logActivity(rename("색", { title: "회의 2" }));
    log.flushActivity();
    // The trip through JSON drops keys with an undefined value, such as `projectId` after a fold,
    // just as saving does.
    expect(stored(storage)).toEqual(JSON.parse(JSON.stringify(log.activityEntries())));
    expect(stored(storage)[0]).toMatchObject({ title: "회의 2", detail: "이름 · 색", count: 2 });
  });

  it("hands subscribers a new list on every change, also when folding", () => {
    const log = openLog();
    const seen: unknown[] = [];
    log.subscribeActivity(() => seen.push(log.activityEntries()));
    log.logActivity(rename("이름"));
    log.logActivity(rename("이름"));
    expect(seen).toHaveLength(2);
    // A new array each time lets a subscriber that compares by reference notice a fold, which
    // alters an entry in place.
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe("limits and storage", () => {
  it("keeps 800 entries, the newest", () => {
    const log = openLog();
    // Distinct targets prevent folding. Of the targets 0 to 800 the oldest, 0, is dropped, and the
    // list runs from 800 down to 1.
    for (let i = 0; i < 801; i++) log.logActivity(rename("", { targetId: String(i) }));
    const entries = log.activityEntries();
    expect(entries).toHaveLength(800);
    expect(entries[0].targetId).toBe("800");
    expect(entries.at(-1)?.targetId).toBe("1");
  });

  it("logs a batch as one event after another would, with one change of the list", () => {
    // The first two events fold into the line logged beforehand, and the last folds into target
    // 904, the end of the generated range 100 to 904. That leaves 1 + 1 + 805 = 807 lines, so the
    // batch also crosses the limit of 800.
    const batch = [
      rename("색"),
      rename("시작"),
      rename("", { targetId: "8" }),
      ...Array.from({ length: 805 }, (_, i) => rename("", { targetId: String(100 + i) })),
      rename("이름", { targetId: "904" }),
    ];
    // Ids are left out because each log makes its own, so they would differ even when the lines
    // agree.
    const withoutIds = (log: ReturnType<typeof openLog>) =>
      log.activityEntries().map(({ id: _id, ...rest }) => rest);
    const one = openLog();
    const many = openLog();
    for (const log of [one, many]) log.logActivity(rename("이름"));
    for (const event of batch) one.logActivity(event);
    const seen: unknown[] = [];
    many.subscribeActivity(() => seen.push(many.activityEntries()));
    many.logActivities(batch);
    expect(withoutIds(many)).toEqual(withoutIds(one));
    expect(withoutIds(many)).toHaveLength(800);
    expect(seen).toHaveLength(1);
  });

  it("drops malformed and expired entries on loading and saves at once", () => {
    const valid = {
      id: "a1",
      at: NOW - DAY_MS,
      actor: "user",
      entity: "item",
      action: "created",
      title: "t",
    };
    // Besides the valid entry, one is a day past the 90-day limit, one has an unknown actor, one a
    // number as id, and one is no object at all.
    const storage = new MemoryStorage({
      [ACTIVITY_KEY]: JSON.stringify([
        valid,
        { ...valid, id: "old", at: NOW - 91 * DAY_MS },
        { ...valid, id: "bad", actor: "robot" },
        { ...valid, id: 5 },
        "x",
      ]),
    });
    expect(
      openLog(storage)
        .activityEntries()
        .map((e) => e.id),
    ).toEqual(["a1"]);
    // No timer was advanced, so the cleaned list must have been written during loading.
    expect(stored(storage).map((e: { id: string }) => e.id)).toEqual(["a1"]);
  });

  it("writes a burst once, 800 ms after its first change", () => {
    const storage = new MemoryStorage();
    const write = vi.spyOn(storage, "setItem");
    const log = openLog(storage);
    log.logActivity(rename("a", { targetId: "1" }));
    // 500 + 299 = 799 ms pass without a write, and one more triggers it. The second change
    // therefore does not restart the delay.
    vi.advanceTimersByTime(500);
    log.logActivity(rename("b", { targetId: "2" }));
    vi.advanceTimersByTime(299);
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(write).toHaveBeenCalledTimes(1);
    expect(stored(storage)).toHaveLength(2);
  });

  it("keeps the newer half when the storage is full, and goes on in memory after a second failure", () => {
    const storage = new MemoryStorage();
    const log = openLog(storage);
    for (let i = 0; i < 5; i++) log.logActivity(rename("", { targetId: String(i) }));
    // One write fails, and the retry stores the newer half: 5 entries leave 2, the targets 4 and
    // 3.
    storage.failures.set(ACTIVITY_KEY, 1);
    vi.advanceTimersByTime(800);
    expect(stored(storage).map((e: { targetId: string }) => e.targetId)).toEqual(["4", "3"]);
    log.logActivity(rename("", { targetId: "5" }));
    // Now the retry fails as well. Of the entries 5, 4 and 3 the newer half, rounded down, is just
    // 5, and it stays in memory.
    storage.failures.set(ACTIVITY_KEY, 2);
    expect(() => vi.advanceTimersByTime(800)).not.toThrow();
    expect(log.activityEntries().map((e) => e.targetId)).toEqual(["5"]);
  });

  it("drops entries older than 90 days on request and when clearing empties the log", () => {
    const log = openLog();
    // An `at` in the event takes the place of the clock, which lets an entry be old from the
    // start.
    log.logActivity(rename("", { at: NOW - 91 * DAY_MS, targetId: "old" }));
    log.logActivity(rename("", { targetId: "new" }));
    const listener = vi.fn();
    log.subscribeActivity(listener);
    log.dropOldActivity(NOW);
    expect(log.activityEntries().map((e) => e.targetId)).toEqual(["new"]);
    // The second call finds nothing to drop and must not notify, so the listener count stays at
    // one.
    log.dropOldActivity(NOW);
    expect(listener).toHaveBeenCalledTimes(1);
    log.clearActivity();
    expect(log.activityEntries()).toEqual([]);
  });

  it("logs nothing while suppressed, also after the function threw", () => {
    const log = openLog();
    // The error has to reach the caller, and suppression has to end all the same; the last change
    // of this case proves that logging works again.
    expect(() =>
      log.withActivitySuppressed(() => {
        log.logActivity(rename("a"));
        throw new Error("import failed");
      }),
    ).toThrow("import failed");
    expect(log.withActivitySuppressed(() => 3)).toBe(3);
    expect(log.activityEntries()).toEqual([]);
    log.logActivity(rename("a"));
    expect(log.activityEntries()).toHaveLength(1);
  });

  it("a throwing listener does not stop the others", () => {
    // Keeps the warning about the failing listener out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const log = openLog();
    const later = vi.fn();
    // Registered first, so the second listener is reached only if the log carries on after the
    // error.
    log.subscribeActivity(() => {
      throw new Error("boom");
    });
    log.subscribeActivity(later);
    log.logActivity(rename("a"));
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe("other pages", () => {
  it("merges another page's entries before writing and tells the subscribers", () => {
    const storage = new MemoryStorage();
    const events = new EventTarget();
    // Only `mine` listens on `events`; `theirs` has a target of its own and is never told of
    // changes.
    const mine = openLog(storage, events);
    const theirs = openLog(storage);
    mine.logActivity(rename("", { targetId: "mine-1" }));
    vi.advanceTimersByTime(800);
    clock += 1000;
    theirs.logActivity(rename("", { targetId: "theirs" }));
    theirs.flushActivity();
    clock += 1000;
    // `mine` has had no event about the other page's entry, so its save must read the storage and
    // merge. Writing just its own list would lose "theirs".
    mine.logActivity(rename("", { targetId: "mine-2" }));
    vi.advanceTimersByTime(800);
    expect(stored(storage).map((e: { targetId: string }) => e.targetId)).toEqual([
      "mine-2",
      "theirs",
      "mine-1",
    ]);

    const listener = vi.fn();
    mine.subscribeActivity(listener);
    clock += 1000;
    theirs.logActivity(rename("", { targetId: "theirs-2" }));
    theirs.flushActivity();
    // Browsers send storage events to other documents only. Both logs live in one page here, so
    // the event is sent by hand.
    events.dispatchEvent(new StorageEvent("storage", { key: ACTIVITY_KEY }));
    expect(listener).toHaveBeenCalled();
    expect(mine.activityEntries()[0].targetId).toBe("theirs-2");
  });

  it("keeps a change folded into an entry taken from another page when that page writes again", () => {
    const storage = new MemoryStorage();
    const events = new EventTarget();
    const mine = openLog(storage, events);
    const theirs = openLog(storage);
    const announce = () => events.dispatchEvent(new StorageEvent("storage", { key: ACTIVITY_KEY }));
    // Makes `mine` read its list while the storage is still empty, so the other page's entry
    // arrives later through the event.
    mine.activityEntries();
    theirs.logActivity(rename("이름"));
    theirs.flushActivity();
    announce();
    clock += 1000;
    // Folds into the entry that came from the other page and stays unsaved, as no timer is
    // advanced.
    mine.logActivity(rename("색", { title: "회의 2" }));
    clock += 1000;
    // This page still holds the line of target 7 under its old title and saves it again. Merging
    // that copy must not undo the fold waiting in `mine`.
    theirs.logActivity(rename("", { targetId: "other" }));
    theirs.flushActivity();
    announce();
    mine.flushActivity();
    expect(stored(storage).map((e: { targetId: string; title: string }) => [e.targetId, e.title])).toEqual([
      ["other", "회의"],
      ["7", "회의 2"],
    ]);
  });

  it("two windows over the storage replacement keep each other's entries", async () => {
    // The awaited steps of these pages may need timers to run, and the fake ones set before each
    // case would hold them back.
    vi.useRealTimers();
    const origin = await openStoragePages(2, { [ACTIVITY_KEY]: "[]" });
    const [one, two] = origin.pages.map((page) => openLog(page.storage, page.events));
    one.logActivity(rename("", { targetId: "one" }));
    clock += 1;
    two.logActivity(rename("", { targetId: "two" }));
    // Both save before anything has settled, so neither has seen the other's entry when it writes.
    one.flushActivity();
    two.flushActivity();
    await origin.settle();
    const ids = (log: typeof one) =>
      log
        .activityEntries()
        .map((e) => e.targetId)
        .sort();
    expect(ids(one)).toEqual(["one", "two"]);
    expect(ids(two)).toEqual(["one", "two"]);
    expect(JSON.parse((await origin.stored(ACTIVITY_KEY)) ?? "[]")).toHaveLength(2);
  });
  it("keeps another window in step, also one that missed a save", async () => {
    vi.useRealTimers();
    const origin = await openStoragePages(2, { [ACTIVITY_KEY]: "[]" });
    const [one, two] = origin.pages.map((page) => openLog(page.storage, page.events));
    // Loads the second log at the start, so every later entry has to reach it as an update.
    two.activityEntries();
    const titles = (log: typeof one) => log.activityEntries().map((entry) => entry.targetId);
    for (const id of ["a", "b", "c"]) {
      clock += 1000;
      one.logActivity(rename("", { targetId: id }));
      one.flushActivity();
      await origin.settle();
    }
    expect(titles(two)).toEqual(["c", "b", "a"]);
    clock += 1000;
    one.logActivity(rename("", { targetId: "d" }));
    one.flushActivity();
    // The save with "d" does not reach the second window. The next one, with "e", must bring both,
    // not just the newest entry.
    await origin.lose();
    clock += 1000;
    one.logActivity(rename("", { targetId: "e" }));
    one.flushActivity();
    await origin.settle();
    // Polls until the list is right, since catching up on a missed save may take longer than
    // `settle` waits.
    await vi.waitFor(() => expect(titles(two)).toEqual(["e", "d", "c", "b", "a"]));
    expect(JSON.parse((await origin.stored(ACTIVITY_KEY)) ?? "[]")).toHaveLength(5);
  });
});
