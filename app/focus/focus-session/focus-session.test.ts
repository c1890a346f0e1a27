/*
 * Runs focuses through the lifecycle functions on a fake clock and checks what the session store,
 * focus totals, time log, timer and item statuses hold afterwards. The modules are used as they
 * are, without mocks, so a test covers the whole path from starting a focus to its credited round.
 * They keep their state between tests, which is why storage, stores and timer are reset before
 * each one. The last groups feed stored or typed values straight to the readers and the diary-date
 * function, without running a focus.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setSelectedItemId } from "../../navigation/sidebar-selection";
import { installFocusCommands, applyTimerChange as sendTimerChange } from "../focus-commands";
import { timeLogSpans } from "../time-log/time-log-queries";
import { addTimeLogTask, getTimeLog, reloadTimeLog } from "../time-log/time-log-store";
import { resetTimer, setTimerMinutes, setTimerType, timerEngine } from "../timer";
import { beginFocusItem, focusDiaryDate } from "./focus-item";
import { applyFocusTimerCommand, endFocus, startFocus } from "./focus-lifecycle";
import {
  clampPlannedSeconds,
  FOCUS_SESSION_KEY,
  getFocusSession,
  getRecentFocusSession,
  normalizeFocusSession,
  reloadFocusSessions,
} from "./focus-session-store";
import { getFocusStats, readFocusStats } from "./focus-stats";

const T0 = Date.parse("2026-03-10T09:00:00.000Z");
const MIN = 60_000;

/**
 * Moves the date and fires due timers together, so a countdown can run out inside this call and
 * its callbacks have run when it returns.
 */
const wait = (ms: number) => vi.advanceTimersByTime(ms);

const rounds = () => getFocusSession()?.rounds ?? [];

// the page's timer engine keeps the clock it was made with, so one fake clock serves every test
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());

beforeEach(() => {
  vi.setSystemTime(T0);
  // Storage is cleared before the reloads, since they read from it and would otherwise bring the
  // previous test's data back. The focus totals in memory are not reloaded, so tests that check
  // them compare against a value taken at their start.
  localStorage.clear();
  reloadTimeLog();
  reloadFocusSessions();
  resetTimer();
  setTimerType("timer");
  setTimerMinutes(25);
  createCoreStore().core.writeState({
    items: [
      { id: "a", title: "A", status: "needs_action", archived: false },
      { id: "b", title: "B", status: "in_process", archived: false },
    ] as unknown as Item[],
  });
});
// Ends a focus the test left running, so the next one doesn't begin with an open round; with none
// running no round is recorded.
afterEach(() => endFocus());

describe("starting and ending a focus", () => {
  it("does nothing when the focused task is started again, and closes it as not completed for another", () => {
    startFocus("one", { taskTitle: "One", manageItemStatus: false });
    // The key "one" matches no task, so starting adds one with its own uid. Only that uid counts
    // as the same task on the second start.
    const uid = getFocusSession()?.taskUid as string;
    wait(2 * MIN);
    startFocus(uid, { manageItemStatus: false });
    expect(rounds()).toEqual([]);
    startFocus("two", { taskTitle: "Two", manageItemStatus: false });
    // Starting "Two" leaves the recent session alone, so it still holds the round of "One": 2
    // minutes, 120 seconds.
    const recent = getRecentFocusSession();
    expect(recent?.rounds).toMatchObject([{ taskTitle: "One", completed: false, focusedSeconds: 120 }]);
    expect(getFocusSession()).toMatchObject({ phase: "focus", taskTitle: "Two" });
    expect(
      timeLogSpans(getTimeLog())
        .filter((span) => span.stoppedAt === null)
        .map((span) => span.title),
    ).toEqual(["Two"]);
  });

  it("credits exactly the planned seconds when a countdown focus runs out", () => {
    const before = getFocusStats().focusSeconds;
    const onComplete = vi.fn();
    startFocus("task", { taskTitle: "Count", plannedSeconds: 90, manageItemStatus: false, onComplete });
    // Runs 5 seconds past the 90-second plan. The countdown's end credits the planned seconds, not
    // the measured ones, so the overshoot must not show in the round or the totals.
    wait(95_000);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(getFocusSession()).toMatchObject({
      phase: "closed",
      rounds: [{ completed: true, focusedSeconds: 90 }],
    });
    expect(getFocusStats().focusSeconds - before).toBe(90);
  });

  it("credits a 40-minute stopwatch focus with the 25-minute setting as 1500 s, its span keeping 40 minutes", () => {
    setTimerType("stopwatch");
    const before = getFocusStats().focusSeconds;
    // No plan is given, so it comes from the countdown setting: 25 × 60 = 1500. The 2400 seconds
    // on the stopwatch are cut to that, while the time-log span runs from start to stop, uncut.
    startFocus("sw", { taskTitle: "Watch", manageItemStatus: false });
    wait(40 * MIN);
    endFocus();
    expect(getRecentFocusSession()?.rounds[0]).toMatchObject({ plannedSeconds: 1500, focusedSeconds: 1500 });
    expect(getFocusStats().focusSeconds - before).toBe(1500);
    expect(timeLogSpans(getTimeLog())[0].duration).toBe(40 * MIN);
  });

  it("never plans less than 60 seconds", () => {
    startFocus("short", { plannedSeconds: 10, manageItemStatus: false });
    expect(getFocusSession()?.plannedSeconds).toBe(60);
  });

  it("ends the round and restarts the focus when a detached window changes the countdown minutes", () => {
    // Without installed handlers, `sendTimerChange` would do nothing and the focus would run on
    // unchanged.
    installFocusCommands({ endFocus, applyTimerChange: applyFocusTimerCommand });
    startFocus("k", { taskTitle: "Keep", manageItemStatus: false });
    const uid = getFocusSession()?.taskUid;
    wait(3 * MIN);
    // The first round ends with 3 × 60 = 180 seconds, the setting becomes 10 minutes, and the
    // restart takes its plan from it: 600 seconds. The task's uid is passed on as the key, so the
    // same task is found again.
    sendTimerChange({ action: "setTimerMins", args: [10] });
    expect(getRecentFocusSession()?.rounds).toMatchObject([{ completed: false, focusedSeconds: 180 }]);
    expect(getFocusSession()).toMatchObject({ phase: "focus", taskUid: uid, plannedSeconds: 600 });
    expect(timerEngine().timerReadout()).toMatchObject({ running: true, baseMs: 10 * MIN });
  });
});

describe("the focused item's status", () => {
  const status = (id: string) => getHalvonStore().getItem(id)?.status;

  it("after a reload ends on the focused task's item, not on the sidebar's selection", () => {
    startFocus("x", { itemId: "a", taskTitle: "A" });
    expect(status("a")).toBe("in_process");
    // a reload remembers no item and turns marking back on
    beginFocusItem(null, true);
    // "b" is already in progress, so ending the focus on the selection by mistake would visibly
    // change its status.
    setSelectedItemId("b");
    endFocus();
    expect(status("a")).toBe("needs_action");
    expect(status("b")).toBe("in_process");
  });

  it("changes no item when neither is known", () => {
    const uid = addTimeLogTask("Free");
    // The task has no source item, so at the end there is no id to mark.
    startFocus(uid, { itemId: null });
    beginFocusItem(null, true);
    setSelectedItemId("b");
    endFocus();
    expect(status("b")).toBe("in_process");
  });
});

describe("reading stored stats and sessions", () => {
  it.each([
    [
      { focusSeconds: -5, tasksDone: "3" },
      { focusSeconds: 0, tasksDone: 3 },
    ],
    [{ focusSeconds: 12.9 }, { focusSeconds: 12, tasksDone: 0 }],
    ["not json", { focusSeconds: 0, tasksDone: 0 }],
  ])("reads %j as %j", (value, expected) => {
    // Strings are stored as they are, so "not json" reaches the parser and makes it throw.
    localStorage.setItem("halvon-focus-stats-v1", typeof value === "string" ? value : JSON.stringify(value));
    expect(readFocusStats(localStorage)).toEqual(expected);
  });

  it("carries the older totals over when the own key is absent", () => {
    // The older key names its second total `questsDone`; the reader returns it as `tasksDone`.
    localStorage.setItem("halvon-tem-v1", JSON.stringify({ focusSeconds: 70, questsDone: 2 }));
    expect(readFocusStats(localStorage)).toEqual({ focusSeconds: 70, tasksDone: 2 });
  });

  it.each([
    [100_000, 86_400],
    [0, 1500],
    [-3, 1500],
    ["x", 1500],
    [59.6, 60],
  ])("clamps planned seconds %j to %j", (value, expected) => {
    expect(clampPlannedSeconds(value, 1500)).toBe(expected);
  });

  it("reads a stored rest phase as closed at its last change, and a session without an id as none", () => {
    const updatedAt = "2026-03-09T10:00:00.000Z";
    expect(
      normalizeFocusSession({ id: "s", phase: "rest", startedAt: "2026-03-09T09:00:00Z", updatedAt }),
    ).toMatchObject({
      phase: "closed",
      closedAt: updatedAt,
    });
    localStorage.setItem(FOCUS_SESSION_KEY, JSON.stringify({ phase: "focus" }));
    reloadFocusSessions();
    expect(getFocusSession()).toBeNull();
  });
});

describe("the diary day of a focus task", () => {
  // The old title form needs two-digit months and days, so "2026.3.2" gives null. A source item
  // rules out a diary day even when both the field and the title name one.
  it.each([
    [{ sourceDiaryDate: "2026-03-01", title: "x" }, "2026-03-01"],
    [{ title: "2026.03.02 다이어리" }, "2026-03-02"],
    [{ title: "2026.3.2 다이어리" }, null],
    [{ sourceItemId: "a", sourceDiaryDate: "2026-03-01", title: "2026.03.02 다이어리" }, null],
  ])("reads %j as %s", (task, date) => {
    expect(focusDiaryDate(task)).toBe(date);
  });
});
