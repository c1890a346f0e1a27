/*
 * Runs the scheduler against a test store, a storage shared between pages and a fake clock, and
 * reads what rang from each page's `rung` list. A test sets up items around `START`, starts the
 * scheduler, then advances the clock past the 6 s arm delay, before which nothing may ring. The
 * second group puts two pages side by side to check that a reminder rings in one of them only,
 * whether they learn of each other through the storage, its event or a shared lock. Tests with a
 * claim advance the clock with the async call, because a claim is settled through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { FIRED_KEY } from "./fired-store";
import { localMs, reminderItem } from "./reminder-fixtures";
import { timerDelay } from "./reminder-scheduler";
import { createRingClaim } from "./ring-claim";
import { sharedLocks, sharedStorage, testPage, testStore } from "./scheduler-test-env";

/**
 * Local time, as the items' dates carry no zone; the fake clock is set to the same moment before
 * each test.
 */
const START = localMs("2026-03-10", "09:00");
/** An item whose reminder (offset 0) fires `minutes` after the start of the test. */
const dueIn = (id: string, minutes: number, fields: Partial<Item> = {}): Item => {
  // The date below is fixed, so `minutes` has to stay within that day: -4 gives 08:56 and 1 gives
  // 09:01.
  const at = new Date(START + minutes * 60_000);
  const time = `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
  return reminderItem({ id, title: id, dtStart: `2026-03-10T${time}`, reminder: 0, ...fields });
};
const ids = (page: { rung: Array<{ id: string }> }) => page.rung.map((entry) => entry.id);
/**
 * Null while nothing has been written under the key.
 */
const stored = (storage: ReturnType<typeof sharedStorage>) =>
  JSON.parse(storage.values.get(FIRED_KEY) ?? "null") as string[] | null;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("reminder scheduler", () => {
  // At the first check, 6 s past 09:00, "fresh" is 4 min 6 s late and still rings, while "stale"
  // is 6 min 6 s late and is dropped. Setting the items again during the delay must not bring that
  // check forward.
  it("rings nothing in the first 6 s, then what is still within its 5 minutes", () => {
    const store = testStore([dueIn("fresh", -4), dueIn("stale", -6)]);
    const page = testPage(store);
    page.scheduler.start();
    store.setItems([...store.items]);
    vi.advanceTimersByTime(5_999);
    expect(ids(page)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ids(page)).toEqual(["item:fresh"]);
    vi.advanceTimersByTime(10 * 60_000);
    expect(ids(page)).toEqual(["item:fresh"]);
  });

  // With 4 s already gone since the page's start, 2 s of the 6 s remain. At 60 s nothing remains,
  // so the check comes with a timer of zero, which advancing by 0 ms runs.
  it("counts the arm delay from the page's start when it starts late", () => {
    const page = testPage(testStore([dueIn("fresh", -1)]), sharedStorage(), { sinceStart: () => 4_000 });
    page.scheduler.start();
    vi.advanceTimersByTime(1_999);
    expect(ids(page)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ids(page)).toEqual(["item:fresh"]);
    const late = testPage(testStore([dueIn("fresh", -1)]), sharedStorage(), { sinceStart: () => 60_000 });
    late.scheduler.start();
    vi.advanceTimersByTime(0);
    expect(ids(late)).toEqual(["item:fresh"]);
  });

  it("rings each fire key once, and again after the start time changed", () => {
    const store = testStore([dueIn("call", 1)]);
    const storage = sharedStorage();
    const page = testPage(store, storage);
    page.scheduler.start();
    vi.advanceTimersByTime(3 * 60_000);
    expect(ids(page)).toEqual(["item:call"]);
    expect(stored(storage)).toEqual([`item:call|${START + 60_000}`]);
    // Moved from 09:01 to 09:04 with the clock at 09:03. The fire time is part of the key, so the
    // same id now has a key that has not rung.
    store.setItems([dueIn("call", 4)]);
    vi.advanceTimersByTime(2 * 60_000);
    expect(ids(page)).toEqual(["item:call", "item:call"]);
  });

  it("aims the precise timer 50 ms past the fire time", () => {
    const page = testPage(testStore([dueIn("soon", 0, { dtStart: "2026-03-10T09:00" })]));
    // The clock goes back 8 s so that the fire time still lies 2 s ahead once the arm delay has
    // passed.
    vi.setSystemTime(START - 8_000);
    page.scheduler.start();
    // Armed at START - 2 s; the timer is due 2,050 ms later, well before the 15 s check.
    vi.advanceTimersByTime(6_000 + 2_049);
    expect(ids(page)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ids(page)).toEqual(["item:soon"]);
  });

  // The delay is the time ahead plus 50 ms, held between 100 ms and 15 s: 1,000 gives 1,050, 10
  // gives 60 and is raised to 100, -500 is raised likewise, and 60,000 is cut to 15,000.
  it.each([
    [1_000, 1_050],
    [10, 100],
    [-500, 100],
    [60_000, 15_000],
  ])("clamps a timer for %i ms ahead to %i ms", (ahead, delay) => {
    expect(timerDelay(START + ahead, START)).toBe(delay);
  });

  // "c" is due at 08:58, "a" and "b" both at 08:59, where the id breaks the tie. The store holds
  // them in another order, so the result shows the sorting.
  it("rings several due entries in list order", () => {
    const page = testPage(testStore([dueIn("b", -1), dueIn("c", -2), dueIn("a", -1)]));
    page.scheduler.start();
    vi.advanceTimersByTime(6_000);
    expect(ids(page)).toEqual(["item:c", "item:a", "item:b"]);
  });

  // Without a claim the entries ring directly, with one they ring after a lock request, so an
  // error has to be contained on both paths.
  it.each([
    ["at once", false],
    ["after a claim", true],
  ])("rings the next entry when one fails to ring, %s", async (_name, claimed) => {
    const rung: string[] = [];
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = testPage(testStore([dueIn("a", -2), dueIn("b", -1)]), sharedStorage(), {
      claim: claimed ? createRingClaim(sharedLocks()) : null,
      ring: (entry) => {
        // "a" is due first, so its failure comes before "b" has its turn.
        if (entry.id === "item:a") throw new Error("no body");
        rung.push(entry.id);
      },
    });
    page.scheduler.start();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(rung).toEqual(["item:b"]);
    warn.mockRestore();
  });

  it("writes only the newest 200 keys, and counts an unreadable list as empty", () => {
    const storage = sharedStorage();
    const old = Array.from({ length: 200 }, (_, i) => `old:${i}|1`);
    storage.values.set(FIRED_KEY, JSON.stringify(old));
    testPage(testStore([dueIn("new", -1)]), storage).scheduler.start();
    vi.advanceTimersByTime(6_000);
    // 200 old keys and the new one make 201, so the oldest, `old:0|1`, is cut.
    expect(stored(storage)).toEqual([...old.slice(1), `item:new|${START - 60_000}`]);

    const broken = sharedStorage();
    broken.values.set(FIRED_KEY, "{not json");
    const page = testPage(testStore([dueIn("new", -1)]), broken);
    page.scheduler.start();
    vi.advanceTimersByTime(6_000);
    expect(ids(page)).toEqual(["item:new"]);
  });

  it("merges a synced list and writes again only when it lacks known keys", () => {
    const storage = sharedStorage();
    const page = testPage(testStore([dueIn("mine", -1)]), storage);
    page.scheduler.start();
    vi.advanceTimersByTime(6_000);
    const mine = `item:mine|${START - 60_000}`;
    const sync = (value: unknown) =>
      page.window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: FIRED_KEY, value } }),
      );
    // This list lacks the page's own key, so the merged set is written back, in the order the page
    // first learned the keys.
    sync(JSON.stringify(["other|1"]));
    expect(stored(storage)).toEqual([mine, "other|1"]);
    // Stored in the opposite order on purpose: a needless write would turn it back to `mine`
    // first. The text that is no list must leave it alone too.
    storage.values.set(FIRED_KEY, JSON.stringify(["other|1", mine]));
    sync(JSON.stringify(["other|1", mine]));
    sync("not a list");
    expect(stored(storage)).toEqual(["other|1", mine]);
  });

  it("never rings in a detached window", () => {
    const page = testPage(testStore([dueIn("x", -1)]), sharedStorage(), { detached: () => true });
    page.scheduler.start();
    vi.advanceTimersByTime(60_000);
    expect(ids(page)).toEqual([]);
  });
});

describe("two tabs over one storage", () => {
  // Both tabs aim at the same moment, and the one started first rings and writes its key before
  // the other's turn.
  it("rings once: the second tab re-reads the list before firing", () => {
    const storage = sharedStorage();
    const store = testStore([dueIn("call", 1)]);
    const first = testPage(store, storage);
    const second = testPage(store, storage);
    // The second tab hears nothing of the first one's writes: only its re-read can save it.
    storage.windows.delete(second.window);
    first.scheduler.start();
    second.scheduler.start();
    vi.advanceTimersByTime(2 * 60_000);
    expect([...ids(first), ...ids(second)]).toEqual(["item:call"]);
  });

  it("takes another tab's list from its storage event", () => {
    const storage = sharedStorage();
    const page = testPage(testStore([dueIn("call", -1)]), storage);
    page.scheduler.start();
    // The key is only in the event, not in the storage, so the page can have it from nowhere else.
    // It arrives before the first check, which then finds the reminder already rung.
    const event = Object.assign(new Event("storage"), {
      key: FIRED_KEY,
      newValue: JSON.stringify([`item:call|${START - 60_000}`]),
    });
    page.window.dispatchEvent(event);
    vi.advanceTimersByTime(6_000);
    expect(ids(page)).toEqual([]);
  });

  it("rings once when both tabs check at the same moment, before either list arrives", async () => {
    const locks = sharedLocks();
    const store = testStore([dueIn("call", -1)]);
    // Separate storages: neither tab can see the other's list in time.
    const pages = [1, 2].map(() => testPage(store, sharedStorage(), { claim: createRingClaim(locks) }));
    for (const page of pages) page.scheduler.start();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(pages.flatMap(ids)).toEqual(["item:call"]);
    // The winner holds the key until its window closed; later checks of the other tab stay quiet.
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    // The clock is now at 09:04:06, past the end of the 5 minutes that began at 08:59, so no later
    // check can ring it either.
    expect(pages.flatMap(ids)).toEqual(["item:call"]);
  });
});
