/*
 * Runs the store, the queries and the seam together against real `localStorage` text, with the
 * clock held at a fixed moment. Most cases write a stored value, have the store read it, then
 * check both the log in memory and the text written back. The store keeps its log in a module
 * variable that outlives a single test, so clearing storage is not enough: a case has to reload,
 * start the store or import a fresh copy before it relies on the log's contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readTimeLog } from "../time-log-seam";
import { OLD_TIMEKEEP_KEY, TIME_LOG_KEY } from "./time-log-model";
import { activeTimeLogSpan, formatDurationHMS, timeLogSpans, timeLogTotal } from "./time-log-queries";
import {
  addTimeLogTask,
  getTimeLog,
  reloadTimeLog,
  startTimeLog,
  startTimeLogSpan,
  stopTimeLogSpans,
} from "./time-log-store";

const T0 = Date.parse("2026-03-10T09:00:00.000Z");
/**
 * The "null" fallback makes an absent key parse to null instead of throwing.
 */
const stored = () => JSON.parse(localStorage.getItem(TIME_LOG_KEY) ?? "null");

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  // Spans started or stopped without an explicit time take this moment, so durations come out
  // exact.
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("reading a stored time log", () => {
  it("reads a version-2 log's session parts as spans and writes version 3 at the next change", () => {
    const v2 = {
      format: "halvon.time-log",
      version: 2,
      tasks: [
        {
          uid: "a",
          title: "  Write  ",
          sessions: [
            { parts: [{ uid: "p1", startedAt: "2026-03-09T08:00:00Z", stoppedAt: "2026-03-09T08:30:00Z" }] },
            { parts: [{ uid: "p2", startedAt: "2026-03-09T10:00:00Z", stoppedAt: "2026-03-09T10:15:00Z" }] },
          ],
        },
      ],
    };
    localStorage.setItem(TIME_LOG_KEY, JSON.stringify(v2));
    reloadTimeLog();
    // Reading a log found under its own key writes nothing, so the version-2 text must still be
    // there character for character.
    expect(localStorage.getItem(TIME_LOG_KEY)).toBe(JSON.stringify(v2));
    const task = getTimeLog().tasks[0];
    expect(task.title).toBe("Write");
    expect(task.spans.map((span) => span.uid)).toEqual(["p1", "p2"]);
    // The stored task has no creation time, so the first span's start is used, rewritten in ISO
    // form with milliseconds.
    expect(task.createdAt).toBe("2026-03-09T08:00:00.000Z");
    startTimeLogSpan("a");
    expect(stored().version).toBe(3);
    // Two spans came from the session parts and the third is the one just started.
    expect(stored().tasks[0].spans).toHaveLength(3);
    expect(stored().tasks[0].sessions).toBeUndefined();
  });

  it.each([
    [
      "a task that yields",
      { entries: [{ id: "e1", name: "Old", sessions: [{ id: "s1", startTime: "2026-03-01T01:00:00Z" }] }] },
      true,
    ],
    ["no usable entry", { entries: [{ id: 3, name: "bad", sessions: [] }] }, false],
    ["no entries list", { other: 1 }, false],
  ])("moves the older timekeeper's log only when it has %s", (_name, old, moved) => {
    localStorage.setItem(OLD_TIMEKEEP_KEY, JSON.stringify(old));
    reloadTimeLog();
    // The old key is removed only by the write that follows a migration yielding at least one
    // task. The entry with the numeric id 3 is rejected, so nothing is written and the old text
    // stays.
    expect(localStorage.getItem(OLD_TIMEKEEP_KEY) === null).toBe(moved);
    expect(localStorage.getItem(TIME_LOG_KEY) !== null).toBe(moved);
    if (moved)
      expect(getTimeLog().tasks[0]).toMatchObject({
        uid: "e1",
        title: "Old",
        spans: [{ uid: "s1", stoppedAt: null }],
      });
  });

  it.each([
    ["not json {"],
    [JSON.stringify({ format: "other", version: 3, tasks: [] })],
    [JSON.stringify({ format: "halvon.time-log", version: 9, tasks: [] })],
  ])("reads %s as the empty log", (text) => {
    // The three texts fail at different points: JSON parsing, the format name, and the version
    // check.
    localStorage.setItem(TIME_LOG_KEY, text);
    reloadTimeLog();
    expect(getTimeLog().tasks).toEqual([]);
  });

  it("reads a span whose stop does not parse as running, and the next stop ends it", () => {
    localStorage.setItem(
      TIME_LOG_KEY,
      JSON.stringify({
        format: "halvon.time-log",
        version: 3,
        tasks: [
          {
            uid: "a",
            title: "",
            spans: [{ uid: "s", startedAt: "2026-03-10T08:00:00Z", stoppedAt: "soon" }],
          },
        ],
      }),
    );
    reloadTimeLog();
    expect(getTimeLog().tasks[0].title).toBe("이름 없는 작업");
    expect(activeTimeLogSpan(getTimeLog())?.span.uid).toBe("s");
    // The span runs from 08:00 to the fixed 09:00, which is 3,600,000 ms.
    expect(timeLogTotal(getTimeLog(), T0)).toBe(3_600_000);
    stopTimeLogSpans();
    expect(activeTimeLogSpan(getTimeLog())).toBeNull();
    expect(stored().tasks[0].spans[0].stoppedAt).toBe(new Date(T0).toISOString());
  });
});

describe("changing the time log", () => {
  // Runs after the outer hook has cleared storage, so the reload empties the log the previous test
  // left in memory.
  beforeEach(() => reloadTimeLog());

  it("titles a subtask's span by its path, keeps one running span and ignores a missing task", () => {
    const parent = addTimeLogTask("   ");
    const child = addTimeLogTask("Draft", parent);
    expect(getTimeLog().tasks.map((task) => task.title)).toEqual(["새 작업"]);
    startTimeLogSpan(parent);
    vi.setSystemTime(T0 + 60_000);
    // Starting the child stops the parent's span at the same instant, which fixes the parent at
    // 60,000 ms.
    startTimeLogSpan(child);
    const before = localStorage.getItem(TIME_LOG_KEY);
    // The stopped copy of the tree is discarded when the uid is not found, so the child's span
    // keeps running and storage is untouched.
    startTimeLogSpan("missing");
    expect(localStorage.getItem(TIME_LOG_KEY)).toBe(before);
    vi.setSystemTime(T0 + 90_000);
    const rows = timeLogSpans(getTimeLog());
    // The child started at 60 s and is still running at 90 s, hence 30,000 ms.
    expect(rows.map((row) => [row.title, row.depth, row.duration])).toEqual([
      ["새 작업", 0, 60_000],
      ["새 작업 › Draft", 1, 30_000],
    ]);
    expect(activeTimeLogSpan(getTimeLog())?.path.map((task) => task.uid)).toEqual([parent, child]);
  });

  it("adds a change made before the page's start to the stored log instead of replacing it", async () => {
    localStorage.setItem(
      TIME_LOG_KEY,
      JSON.stringify({
        format: "halvon.time-log",
        version: 3,
        tasks: [{ uid: "kept", title: "Kept", spans: [], children: [] }],
      }),
    );
    // Forces the import below to evaluate the store module again, and that evaluation reads the
    // stored log. No reload or start is called before the task is added.
    vi.resetModules();
    const fresh = await import("./time-log-store");
    fresh.addTimeLogTask("Early");
    expect(stored().tasks.map((task: { title: string }) => task.title)).toEqual(["Kept", "Early"]);
  });

  // 3,723,000 ms is 3,600 + 120 + 3 seconds. Partial seconds are cut off, not rounded, and hours
  // run past 24 without wrapping.
  it.each([
    [3_723_000, "1:02:03"],
    [59_999, "0:00:59"],
    [-5, "0:00:00"],
    [36_000_000 * 3, "30:00:00"],
  ])("formats %i ms as %s", (ms, text) => {
    expect(formatDurationHMS(ms)).toBe(text);
  });
});

describe("following other pages", () => {
  it("serves the note pages' seam and reads the log again when another page or a synced row wrote it", () => {
    const target = new EventTarget();
    const stop = startTimeLog(target);
    // Writes straight to storage, as another page would, so the store notices nothing until an
    // event reaches `target`.
    const write = (title: string) =>
      localStorage.setItem(
        TIME_LOG_KEY,
        JSON.stringify({ format: "halvon.time-log", version: 3, tasks: [{ uid: title, title, spans: [] }] }),
      );
    write("From a tab");
    target.dispatchEvent(Object.assign(new Event("storage"), { key: TIME_LOG_KEY }));
    expect(readTimeLog().tasks.map((task) => task.title)).toEqual(["From a tab"]);
    write("From a device");
    // Storage already holds the newer log here, but an event for an unrelated key must not cause a
    // read.
    target.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "other" } }));
    expect(readTimeLog().tasks.map((task) => task.title)).toEqual(["From a tab"]);
    target.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: TIME_LOG_KEY } }));
    expect(readTimeLog().tasks.map((task) => task.title)).toEqual(["From a device"]);
    // Stopping uninstalls the source, after which the seam answers with an empty log.
    stop();
    expect(readTimeLog().tasks).toEqual([]);
  });
});
