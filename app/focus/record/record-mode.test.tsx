/*
 * Renders RecordMode over time logs and focus sessions written to localStorage, then checks the
 * report's texts, live total, summary, details, recap and number. The stores are reloaded after
 * each write and before the render, so that order matters in every case. Fake timers hold the
 * clock at a fixed noon and move the seconds by hand.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FOCUS_SESSION_KEY,
  RECENT_SESSION_KEY,
  reloadFocusSessions,
} from "../focus-session/focus-session-store";
import { RecordMode } from "../record-mode";
import { TIME_LOG_KEY } from "../time-log/time-log-model";
import { reloadTimeLog } from "../time-log/time-log-store";
import { barPercent, focusReportNumber } from "./report-figures";

/**
 * Local time; months count from 0, so 2 is March.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
/**
 * Both ends count minutes back from NOW, so from must be the larger: 600 and 530 make a span of 70
 * minutes. A null end leaves the span running.
 */
const span = (uid: string, from: number, to: number | null) => ({
  uid,
  startedAt: ago(from),
  stoppedAt: to === null ? null : ago(to),
});

/**
 * Writes the raw storage entry, then reloads the log. The shared setup does not reload the log, so
 * a case that renders calls this even for an empty one.
 */
function storeLog(tasks: unknown[]) {
  localStorage.setItem(TIME_LOG_KEY, JSON.stringify({ format: "halvon.time-log", version: 3, tasks }));
  reloadTimeLog();
}

/**
 * Its title differs from the session's "x", so finding "Closed task" shows that the recap names
 * the round.
 */
const round = {
  taskUid: "t",
  taskTitle: "Closed task",
  plannedSeconds: 1500,
  focusedSeconds: 600,
  completed: true,
};
/**
 * The start is 23:30 UTC on 9 March, already 10 March in zones an hour or more to the east; the
 * recap is expected to say 2026-03-09.
 */
const session = (id: string, phase: string, rounds: unknown[]) => ({
  id,
  phase,
  taskUid: "t",
  taskTitle: "x",
  plannedSeconds: 1500,
  startedAt: "2026-03-09T23:30:00.000Z",
  updatedAt: "2026-03-09T23:40:00.000Z",
  rounds,
});

beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());
beforeEach(() => {
  // Set again for each test, because the live case moves the clock on by three seconds.
  vi.setSystemTime(NOW);
  localStorage.clear();
  // Reloaded after the clear, so sessions of the previous test do not stay in the store.
  reloadFocusSessions();
});
afterEach(cleanup);

const text = (view: ReturnType<typeof render>, selector: string) =>
  Array.from(view.container.querySelectorAll(selector), (node) => node.textContent);

// the test pages read in English
describe("the focus report", () => {
  it("shows its empty texts without a log", () => {
    storeLog([]);
    const view = render(<RecordMode />);
    const page = view.container.textContent ?? "";
    for (const part of [
      "No records to summarize yet",
      "0:00:00",
      "0%",
      "No active interval",
      "No records to include in the report",
      "RECORDED",
    ]) {
      expect(page).toContain(part);
    }
    expect(view.container.querySelector(".record-summary")).toBeNull();
    expect(view.container.querySelector("[data-mode='record']")).not.toBeNull();
  });

  it("is live with one running span and its total grows every second", () => {
    // Started one minute before NOW and still open, so the first total is 0:01:00.
    storeLog([{ uid: "a", title: "Live task", spans: [span("s", 1, null)] }]);
    const view = render(<RecordMode />);
    expect(text(view, ".record-state")).toEqual(["LIVE"]);
    expect(view.container.textContent).toContain("Live task in progress");
    expect(text(view, ".record-span td:nth-child(3)")).toEqual(["Recording"]);
    expect(text(view, ".record-tile-value")[0]).toBe("0:01:00");
    act(() => vi.advanceTimersByTime(1000));
    expect(text(view, ".record-tile-value")[0]).toBe("0:01:01");
    act(() => vi.advanceTimersByTime(2000));
    expect(text(view, ".record-tile-value")[0]).toBe("0:01:03");
  });

  it("sums the six largest of seven tasks, newest span first in the details", () => {
    // Starts lie 80 minutes apart and the longest span is 70, so none overlap. Task 0 is the
    // longest and oldest, Task 6 the shortest and newest (120 to 119 minutes ago), which makes the
    // summary and the details run in opposite orders.
    const minutes = [70, 60, 50, 40, 30, 20, 1];
    storeLog(
      minutes.map((length, at) => ({
        uid: `t${at}`,
        title: `Task ${at}`,
        spans: [span(`s${at}`, 600 - at * 80, 600 - at * 80 - length)],
      })),
    );
    const view = render(<RecordMode />);
    expect(text(view, ".record-summary-row div.truncate")).toEqual([
      "Task 0",
      "Task 1",
      "Task 2",
      "Task 3",
      "Task 4",
      "Task 5",
    ]);
    expect(text(view, ".record-span td:first-child")[0]).toBe("Task 6");
    expect(view.container.querySelector(".record-total")?.textContent).toContain("7 intervals");
    // One minute of 271 is about 0.4 percent, yet the bar is expected at 2, so a tiny share stays
    // visible; a zero total gives 0.
    expect(barPercent(60_000, 271 * 60_000)).toBe(2);
    expect(barPercent(1, 0)).toBe(0);
  });

  it.each([
    ["a new focus without rounds leaves the recap on the last closed one", session("now", "focus", []), true],
    ["no closed session gives no recap", null, false],
  ])("%s", (_name, current, withRecent) => {
    if (current) localStorage.setItem(FOCUS_SESSION_KEY, JSON.stringify(current));
    if (withRecent)
      localStorage.setItem(RECENT_SESSION_KEY, JSON.stringify(session("old", "closed", [round])));
    reloadFocusSessions();
    storeLog([]);
    const view = render(<RecordMode />);
    const recap = view.container.querySelector(".record-recap");
    expect(recap !== null).toBe(withRecent);
    if (withRecent) expect(recap?.textContent).toContain("Closed task");
    if (withRecent) expect(recap?.textContent).toContain("Session complete · 2026-03-09");
  });

  it("numbers the report by the local date", () => {
    // One minute after midnight and, below, one before it: a date taken in UTC would slip to the
    // neighbouring day in many zones.
    expect(focusReportNumber(new Date(2026, 0, 5, 0, 1).getTime())).toBe("HV-20260105");
    expect(focusReportNumber(new Date(2026, 11, 31, 23, 59).getTime())).toBe("HV-20261231");
  });
});
