/*
 * Covers the status value in two steps: first the pure functions that read stored text and compute
 * sleep length, then the live store through its own functions, localStorage and window events. The
 * hooks reset only the clock, not the store, so the store tests set the values they depend on
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readStatus } from "../status-seam";
import { STATUS_KEY, sleepDurationMinutes, statusFromText } from "./status-model";
import {
  addMoodEntry,
  getStatus,
  reloadStatus,
  removeMoodEntry,
  setSleepSchedule,
  startStatusStore,
  subscribeStatusStore,
} from "./status-store";

beforeEach(() => {
  // Only Date is faked, so real timers keep working. Months count from 0, which makes this 2 March
  // 2026, 09:15 local time.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 9, 15));
});
afterEach(() => vi.useRealTimers());

describe("the stored status", () => {
  it("nothing stored: 23:30 to 07:00, no moods, the four legacy habits and no checks", () => {
    const status = statusFromText(null);
    expect(status).toEqual({
      bedtime: "23:30",
      wakeTime: "07:00",
      moodEntries: {},
      habits: [
        { id: "water", name: "물 6잔" },
        { id: "stretch", name: "스트레칭" },
        { id: "walk", name: "30분 걷기" },
        { id: "read", name: "읽기" },
      ],
      checks: {},
    });
    // Three routes lead to the same defaults: a null text is read as an empty object, "null"
    // parses to something that is not a record, and broken JSON throws and is caught.
    expect(statusFromText("null")).toEqual(status);
    expect(statusFromText("{broken")).toEqual(status);
  });

  // 23:30 is minute 1410 and 07:00 is minute 420; the wake time is not later, so 1440 is added and
  // 1860 - 1410 gives 450. Equal times therefore mean a full day. An empty time, one without
  // minutes or one that is not a number gives 0.
  it.each([
    ["23:30", "07:00", 450],
    ["07:00", "07:00", 1440],
    ["01:00", "08:30", 450],
    ["23:00", "", 0],
    ["23:00", "7", 0],
    ["aa:00", "07:00", 0],
  ])("sleeps from %s to %s for %i minutes", (bed, wake, minutes) => {
    expect(sleepDurationMinutes(bed, wake)).toBe(minutes);
  });

  it("moves an older moods value to one entry at local noon and drops unknown moods and entries", () => {
    const moved = statusFromText(JSON.stringify({ moods: { "2026-03-02": "good", "2026-03-03": "angry" } }));
    expect(moved.moodEntries).toEqual({
      "2026-03-02": [
        { id: "migrated-2026-03-02", mood: "good", recordedAt: new Date(2026, 2, 2, 12).getTime() },
      ],
    });
    // Entry b has an unknown mood and c has no time, so both go. A day whose value is not a list
    // stays, with an empty list. The older moods field is ignored once moodEntries exists, so
    // 2026-03-04 does not appear.
    const cleaned = statusFromText(
      JSON.stringify({
        moodEntries: {
          "2026-03-02": [
            { id: "a", mood: "good", recordedAt: 1 },
            { id: "b", mood: "angry", recordedAt: 2 },
            { id: "c", mood: "low" },
          ],
          "2026-03-03": "x",
        },
        moods: { "2026-03-04": "good" },
      }),
    );
    expect(cleaned.moodEntries).toEqual({
      "2026-03-02": [{ id: "a", mood: "good", recordedAt: 1 }],
      "2026-03-03": [],
    });
  });
});

describe("the status store", () => {
  it("keeps two moods of a day in order, removes one, writes the five fields and fills the seam", () => {
    startStatusStore();
    addMoodEntry("2026-03-02", "good");
    // Moves the clock so that the two moods are recorded 45 minutes apart.
    vi.setSystemTime(new Date(2026, 2, 2, 10, 0));
    addMoodEntry("2026-03-02", "low");
    const [first, second] = getStatus().moodEntries["2026-03-02"];
    expect([first.mood, second.mood, first.id]).toEqual([
      "good",
      "low",
      expect.stringMatching(/^mood-\d+-[0-9a-z]{1,5}$/),
    ]);
    removeMoodEntry("2026-03-02", first.id);
    expect(getStatus().moodEntries["2026-03-02"]).toEqual([second]);
    setSleepSchedule("22:45", "06:15");
    // Sorting makes the check independent of the order of writing; a missing or additional field
    // still fails it.
    expect(Object.keys(JSON.parse(localStorage.getItem(STATUS_KEY) ?? "{}")).sort()).toEqual([
      "bedtime",
      "checks",
      "habits",
      "moodEntries",
      "wakeTime",
    ]);
    // Reads through the seam rather than the store, which shows that startStatusStore connected
    // the two.
    expect(readStatus()).toMatchObject({ bedtime: "22:45", wakeTime: "06:15" });
  });

  it("a storage event that reads back the same value notifies nobody; another value does", () => {
    startStatusStore();
    setSleepSchedule("23:00", "07:00");
    const heard = vi.fn();
    const stop = subscribeStatusStore(heard);
    // Dispatched by hand because browsers send storage events only to other documents, not to the
    // one that wrote.
    window.dispatchEvent(new StorageEvent("storage", { key: STATUS_KEY }));
    expect(heard).not.toHaveBeenCalled();
    // Writing to localStorage directly bypasses the store, so it learns of the new bedtime only
    // from the sync event that follows.
    localStorage.setItem(STATUS_KEY, JSON.stringify({ ...getStatus(), bedtime: "00:30" }));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: STATUS_KEY } }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(getStatus().bedtime).toBe("00:30");
    // The stored text has not changed since the last event, so the reload must leave the count at
    // one.
    reloadStatus();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
