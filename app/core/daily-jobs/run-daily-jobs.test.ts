/*
 * Runs the daily jobs on one set of sample items under different switches, clock times and
 * last-run dates. The context handed to the jobs joins a real store with a fake clock, a separate
 * storage for the last-run date and a mocked project update. Tests compare the items with a
 * snapshot taken at setup and count the writes, because a run with nothing to do must not write.
 */
import { describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { createStore } from "../store/create-core-store";
import { MemoryStorage } from "../store/test-storage";
import type { Tag } from "../tags/tag-types";
import { AUTO_LASTRUN_KEY, type DailyJobsContext, runDailyJobs } from "./run-daily-jobs";

const TODAY = "2026-03-10";
const YESTERDAY = "2026-03-09";

const base = (id: number, extra: Partial<Item>): Item =>
  ({
    id,
    title: `i${id}`,
    status: "needs_action",
    archived: false,
    dtStart: null,
    dtEnd: null,
    due: null,
    rrule: null,
    ...extra,
  }) as Item;

// One sample of every kind the jobs tell apart.
const SAMPLES: Item[] = [
  base(1, { dtStart: `${TODAY}T09:00`, dtEnd: `${TODAY}T10:00` }), // timed task, ends 10:00
  base(2, { status: null, dtStart: `${TODAY}T09:00`, dtEnd: `${TODAY}T10:00` }), // timed plain event
  base(3, { dtStart: `${TODAY}T10:30`, dtEnd: `${TODAY}T11:00` }), // still to come
  base(4, { dtStart: YESTERDAY, dtEnd: TODAY }), // undone all-day task of yesterday
  base(5, { status: null, dtStart: YESTERDAY, dtEnd: TODAY }), // plain all-day event of yesterday
  base(6, { dtStart: YESTERDAY, dtEnd: TODAY, icsUid: "x@elsewhere" }), // imported to-do
  base(7, { dtStart: YESTERDAY, dtEnd: TODAY, rrule: "FREQ=DAILY" }), // repeating
  base(8, { status: "completed", dtStart: YESTERDAY, dtEnd: TODAY }), // completed
  base(9, { due: YESTERDAY }), // due-only task
  base(10, { dtStart: `${TODAY}T09:00`, dtEnd: `${TODAY}T10:00`, rrule: "FREQ=DAILY" }), // repeating timed
  base(11, { dtStart: `${YESTERDAY}T23:00`, dtEnd: `${TODAY}T11:00` }), // over night, ends 11:00 today
];

/**
 * Just "p-open" qualifies for extension: "p-done" is past its end but has no open work, and
 * "p-later" ends after today.
 */
const projects = [
  { id: "p-open", endDate: "2026-03-01" },
  { id: "p-done", endDate: "2026-03-01" },
  { id: "p-later", endDate: "2026-04-01" },
] as Tag[];
const progress = {
  "p-open": { done: 1, total: 2 },
  "p-done": { done: 2, total: 2 },
  "p-later": { done: 0, total: 1 },
};

/**
 * Without `lastRun` the storage holds no date, so the once-a-day part is due on the first run.
 */
function setup(switches: { complete?: boolean; rollover?: boolean; extend?: boolean }, lastRun?: string) {
  const made = createStore({ storage: () => new MemoryStorage(), events: null });
  made.core.writeState({ items: SAMPLES.map((item) => ({ ...item })) });
  // The store has a storage of its own, so writes counted on this one are those of the last-run
  // date.
  const storage = new MemoryStorage();
  if (lastRun) storage.setItem(AUTO_LASTRUN_KEY, lastRun);
  const batchUpdate = vi.spyOn(made.HalvonStore, "batchUpdate");
  const updateTag = vi.fn();
  const setItem = vi.spyOn(storage, "setItem");
  // Months count from zero, so 2 is March. At 10:01 the samples ending at 10:00 are one minute
  // past.
  let clock = new Date(2026, 2, 10, 10, 1);
  const context: DailyJobsContext = {
    store: made.HalvonStore,
    settings: {
      getAutoCompleteEvents: () => !!switches.complete,
      getRolloverTodos: () => !!switches.rollover,
      getAutoExtendProject: () => !!switches.extend,
    },
    storage,
    // Reads the variable at each call, so a later `at` moves the clock for the runs that follow.
    now: () => clock,
    projects: () => projects,
    progress: (id) => progress[id as keyof typeof progress],
    updateTag,
  };
  // Copies the items as text before any run. `changed` compares with this copy, so its answer adds
  // up over all runs since setup.
  const before = new Map(made.core.getState().items.map((item) => [item.id, JSON.stringify(item)]));
  const changed = () =>
    made.core
      .getState()
      .items.filter((item) => JSON.stringify(item) !== before.get(item.id))
      .map((item) => item.id);
  return {
    context,
    batchUpdate,
    updateTag,
    setItem,
    changed,
    item: (id: number) => made.core.getState().items.find((i) => i.id === id),
    at: (h: number, m: number) => {
      clock = new Date(2026, 2, 10, h, m);
    },
  };
}

describe("runDailyJobs", () => {
  // Completion takes timed entries of any kind, even the plain event 2 and the repeating 10, while
  // rollover takes the undated-by-hour to-dos 4 and 9. With both on, the five changes still go out
  // in one batch.
  it.each([
    ["completion only, at 10:01", { complete: true }, [1, 2, 10]],
    ["rollover only", { rollover: true }, [4, 9]],
    ["completion and rollover", { complete: true, rollover: true }, [1, 2, 4, 9, 10]],
    ["everything off", {}, []],
  ])("%s", (_, switches, changedIds) => {
    const run = setup(switches);
    runDailyJobs(false, run.context);
    expect(run.changed()).toEqual(changedIds);
    expect(run.batchUpdate).toHaveBeenCalledTimes(changedIds.length > 0 ? 1 : 0);
  });

  it("completes what ended and moves to-dos with their spans, as the system", () => {
    const run = setup({ complete: true, rollover: true });
    runDailyJobs(false, run.context);
    expect(run.batchUpdate.mock.calls[0][1]).toEqual({ actor: "system" });
    expect(run.item(1)?.status).toBe("completed");
    expect([run.item(4)?.dtStart, run.item(4)?.dtEnd]).toEqual([TODAY, "2026-03-11"]);
    expect(run.item(9)?.due).toBe(TODAY);
    // This entry began yesterday at 23:00 but ends today at 11:00. Its end time must be read on
    // the end's own day; on the start's day it would already be over at 10:01.
    expect(run.item(11)?.status).toBe("needs_action");
  });

  it("leaves a timed task open until its end has passed", () => {
    const run = setup({ complete: true });
    run.at(9, 59);
    runDailyJobs(false, run.context);
    expect(run.changed()).toEqual([]);
    run.at(11, 1);
    runDailyJobs(false, run.context);
    // By 11:01 the entries ending at 10:00 (1, 2, 10) and at 11:00 (3, 11) are all past.
    expect(run.changed()).toEqual([1, 2, 3, 10, 11]);
  });

  it("moves and extends once a day; a forced run does it again; the date is written with every switch off", () => {
    const run = setup({ rollover: true, extend: true });
    runDailyJobs(false, run.context);
    expect(run.updateTag.mock.calls).toEqual([["p-open", { endDate: TODAY }]]);
    expect(run.setItem).toHaveBeenCalledWith(AUTO_LASTRUN_KEY, TODAY);
    runDailyJobs(false, run.context);
    // The first run stored today's date, so the second neither extends nor writes the date again.
    expect([run.updateTag.mock.calls.length, run.setItem.mock.calls.length]).toEqual([1, 1]);
    runDailyJobs(true, run.context);
    // The mocked update leaves the project list as it was, so "p-open" still ends on 1 March and
    // the forced run extends it again.
    expect([run.updateTag.mock.calls.length, run.setItem.mock.calls.length]).toEqual([2, 2]);

    const off = setup({}, YESTERDAY);
    runDailyJobs(false, off.context);
    runDailyJobs(false, off.context);
    expect(off.setItem.mock.calls).toEqual([[AUTO_LASTRUN_KEY, TODAY]]);
    expect(off.batchUpdate).not.toHaveBeenCalled();
  });

  it("a run with nothing to change writes nothing", () => {
    const run = setup({ complete: true, rollover: true, extend: true }, TODAY);
    // The last run was today, which rules out moving and extending, and at 08:00 no timed sample
    // has ended yet.
    run.at(8, 0);
    runDailyJobs(false, run.context);
    expect([
      run.batchUpdate.mock.calls.length,
      run.updateTag.mock.calls.length,
      run.setItem.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });
});
