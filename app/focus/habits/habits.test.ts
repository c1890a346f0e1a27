/*
 * Runs the habit writes, the readers and the one-time move against a real core store and checks
 * what the model then reads back. Store, view data and built state are shared between tests, so
 * each test starts from an empty store and view, with the clock held at one moment and the
 * language set to Korean. Most tests put a habit in with `seed` or `addHabit`, change it through
 * the write functions, and compare the state, the stored item or the day's status. The move tests
 * hand in a storage of their own, so legacy data and the marker stay apart from the page's
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTag } from "../../core/tags";
import { MemoryStorage } from "../../test-support/memory-storage";
import { parseDateKey } from "./habit-dates";
import { type HabitFields, habitFromItem, habitToItemFields } from "./habit-items";
import { habitsFromStatus, moveHabitsToItems } from "./habit-move";
import { normalizeHabitSchedule, scheduleLabel } from "./habit-schedule";
import { habitDayStatus, isHabitDue, isHabitValueDone } from "./habit-stats";
import { HABITS_MOVED_KEY, type Habit, type HabitSchedule } from "./habit-types";
import { emptyHabitView, habitViewSaveFailed } from "./habit-view-data";
import {
  addHabit,
  addHabitLog,
  addRoutine,
  removeHabit,
  setHabitLog,
  toggleHabitDone,
  updateHabit,
  updateRoutine,
} from "./habit-writes";
import { getHabitsState, getHabitView, habitsChanged, setHabitView } from "./habits-model";

// The weekday names are taken in the language of the moment the model loads.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

const at = (key: string) => parseDateKey(key).getTime();

/**
 * The view data lives in the model and not in the store, so a new store alone would leave the last
 * test's routines, icons and preferences in place. `setHabitView` does not drop the built state;
 * `habitsChanged` does.
 */
function resetStore(): void {
  createCoreStore().core.writeState({ items: [], docs: [] });
  setHabitView(emptyHabitView());
  habitsChanged();
}

/** Stores a habit item made on `created` and answers the habit as the model reads it. */
function seed(
  fields: Partial<HabitFields> & { schedule?: HabitSchedule },
  created: string,
  log: Record<string, number> = {},
): Habit {
  // Goes straight to the store because `addHabit` takes neither a creation time nor day values.
  // The creation time is one hour into the given day, and `fields` comes last in the spread so
  // that a test can replace any default.
  const item = getHalvonStore().addItem({
    ...habitToItemFields(
      { name: "h", kind: "check", target: 1, schedule: { kind: "daily" }, order: 0, ...fields },
      true,
    ),
    createdAt: at(created) + 3_600_000,
    measureLog: log,
  });
  habitsChanged();
  return getHabitsState().habits.find((habit) => habit.id === String(item.id)) as Habit;
}
/**
 * Reads the state anew on each call, so a status taken after a write sees the new day values even
 * though `habit` is the object from before it.
 */
const statusOn = (habit: Habit, day: string) => habitDayStatus(habit, getHabitsState(), day);
const logOf = (id: string) => getHabitsState().logs[id] ?? {};

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual. The month index 2 is March.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 11, 10, 0)); // Wednesday 2026-03-11
  // Set again for every test because the starter name test below switches the language.
  localStorage.setItem("halvon-language", "ko");
  resetStore();
});
afterEach(() => vi.useRealTimers());

describe("streaks and periods", () => {
  // A day that is still open does not break the run: the 9th and 10th count as 2 while the 11th is
  // pending, and today's entry makes it 3.
  it("a daily habit done the two days before today: streak 2 and pending, 3 after today's entry", () => {
    const habit = seed({}, "2026-03-01", { "2026-03-09": 1, "2026-03-10": 1 });
    expect(statusOn(habit, "2026-03-11")).toMatchObject({
      streak: 2,
      pending: true,
      done: false,
      unit: "일",
    });
    // A check habit's threshold is 1 and the missing entry counts as 0, so the toggle writes 1.
    toggleHabitDone(habit.id, "2026-03-11");
    expect(statusOn(habit, "2026-03-11")).toMatchObject({ streak: 3, pending: false, done: true, ratio: 1 });
  });

  // The week runs from Monday the 9th to Sunday the 15th, and each of its days reports the same 3
  // of 3, also those before the third entry. The week before has no entries, so the streak is 1
  // week and not 3 days.
  it("three times a week met on Monday, Wednesday and Friday counts the whole week", () => {
    const habit = seed({ schedule: { kind: "timesPerWeek", times: 3 } }, "2026-03-02", {
      "2026-03-09": 1,
      "2026-03-11": 1,
      "2026-03-13": 1,
    });
    for (let d = 9; d <= 15; d++) {
      const status = statusOn(habit, `2026-03-${String(d).padStart(2, "0")}`);
      expect(status.period).toEqual({ done: 3, times: 3, unit: "w" });
      expect(status.streak).toBe(1);
    }
    expect(statusOn(habit, "2026-03-11").unit).toBe("주");
  });

  // Counting from the anchor, 1 + 14 = 15 and 15 + 14 = 29; the next would fall in February. The
  // loop begins on the 2nd, so the anchor day is not in the list.
  it("every 14 days from 2026-01-01 is due on the 15th and the 29th only, and reads 격주", () => {
    vi.setSystemTime(new Date(2026, 0, 1, 9));
    const habit = seed({ schedule: { kind: "everyNDays", n: 14, anchor: "2026-01-01" } }, "2026-01-01");
    const due = [];
    for (let d = 2; d <= 31; d++)
      if (isHabitDue(habit, parseDateKey(`2026-01-${String(d).padStart(2, "0")}`))) due.push(d);
    expect(due).toEqual([15, 29]);
    expect(scheduleLabel(habit.schedule)).toBe("격주");
  });

  // The later of start date and creation day decides: a start in February does not make the habit
  // due before it was made on March 11. The end date is part of the range, so the 20th is due and
  // the 21st is not.
  it("a start date before the creation day is not due before it; an end date closes the rule", () => {
    const early = seed({ startDate: "2026-02-11" }, "2026-03-11");
    expect([isHabitDue(early, "2026-03-10"), isHabitDue(early, "2026-03-11")]).toEqual([false, true]);
    const ending = seed({ endDate: "2026-03-20" }, "2026-03-01");
    const item = getHalvonStore()
      .getItems()
      .find((i) => String(i.id) === ending.id) as Item;
    // The end date is stored inside the item's repeat rule, and the next check shows it read back
    // from there as a day key.
    expect(item.rrule).toMatch(/;UNTIL=20260320$/);
    expect(ending.endDate).toBe("2026-03-20");
    expect([isHabitDue(ending, "2026-03-20"), isHabitDue(ending, "2026-03-21")]).toEqual([true, false]);
  });

  // Some schedules share a label: all seven weekdays read as daily, and every 7 days reads as
  // weekly. Weekday numbers start with Sunday as 0, so 1 and 3 are Monday and Wednesday.
  it.each([
    [{ kind: "daily" }, "매일"],
    [{ kind: "weekdays", days: [0, 1, 2, 3, 4, 5, 6] }, "매일"],
    [{ kind: "weekdays", days: [1, 3] }, "월·수"],
    [{ kind: "everyNDays", n: 7, anchor: "2026-01-01" }, "매주"],
    [{ kind: "everyNDays", n: 3, anchor: "2026-01-01" }, "3일마다"],
    [{ kind: "timesPerWeek", times: 4 }, "주 4회"],
    [{ kind: "timesPerMonth", times: 2 }, "월 2회"],
  ] as const)("says %j as %s", (schedule, label) => {
    expect(scheduleLabel(schedule as HabitSchedule)).toBe(label);
  });
});

describe("day values", () => {
  it("an at-most number habit: no entry is not done, 0 and 2 are, 3 is not; the toggle can undo it", () => {
    const habit = seed({ kind: "number", target: 2, direction: "atMost", unit: "잔" }, "2026-03-01");
    expect([undefined, 0, 2, 3].map((v) => isHabitValueDone(habit, v))).toEqual([false, true, true, false]);
    // The ratio of an at-most habit has no steps between: 1 is within the target of 2 and gives 1,
    // while 3 is over it and gives 0.
    setHabitLog(habit.id, "2026-03-11", 1);
    expect(statusOn(habit, "2026-03-11").ratio).toBe(1);
    setHabitLog(habit.id, "2026-03-11", 3);
    expect(statusOn(habit, "2026-03-11").ratio).toBe(0);
    // The 10th has no entry and so is not done; the first toggle records 0, which meets the
    // target. The second finds the day met and removes the entry, because writing 0 again would
    // leave it done.
    toggleHabitDone(habit.id, "2026-03-10");
    expect(logOf(habit.id)["2026-03-10"]).toBe(0);
    toggleHabitDone(habit.id, "2026-03-10");
    expect("2026-03-10" in logOf(habit.id)).toBe(false);
    expect(statusOn(habit, "2026-03-10").done).toBe(false);
  });

  it("stores whole values of at least 0 and refuses a day key that is no date", () => {
    const habit = seed({ kind: "count", target: 5 }, "2026-03-01");
    // `Math.round` takes 2.5 to 3. The -4 below is raised to 0, and for this count habit a 0
    // leaves no entry, unlike the 0 of the at-most habit above.
    setHabitLog(habit.id, "2026-03-11", 2.5);
    expect(logOf(habit.id)["2026-03-11"]).toBe(3);
    setHabitLog(habit.id, "2026-03-11", -4);
    expect("2026-03-11" in logOf(habit.id)).toBe(false);
    // With no entry the sum is 0 - 1 = -1, which is raised to 0 and again leaves nothing stored.
    addHabitLog(habit.id, "2026-03-11", -1);
    expect("2026-03-11" in logOf(habit.id)).toBe(false);
    addHabitLog(habit.id, "2026-03-11", 2);
    addHabitLog(habit.id, "2026-03-11", 2);
    // 2 + 2 = 4 of a target of 5 gives the ratio 0.8, and the day is not done until the target is
    // reached.
    expect(statusOn(habit, "2026-03-11")).toMatchObject({ value: 4, ratio: 0.8, done: false });
    expect(() => setHabitLog(habit.id, "11.3.2026", 1)).toThrow("measureLog 키는 YYYY-MM-DD 여야 합니다.");
    // An unknown habit returns before the day key is looked at, so the same bad key does not throw
    // here.
    expect(() => setHabitLog("nobody", "11.3.2026", 1)).not.toThrow();
  });
});

describe("reading items", () => {
  const measure = { kind: "check", target: 1, period: "day" } as const;
  // A measure alone does not make a habit; the item needs a rule as well. A rule with no matching
  // schedule, such as the monthly one, is read as daily, and weekdays come back sorted, so FR,MO
  // gives 1 and 5.
  it.each([
    ["a valid measure without rule", { measure }, null],
    ["a monthly rule", { measure, rrule: "FREQ=MONTHLY;BYMONTHDAY=3" }, { kind: "daily" }],
    ["weekdays", { measure, rrule: "FREQ=WEEKLY;BYDAY=FR,MO" }, { kind: "weekdays", days: [1, 5] }],
    [
      "an interval",
      { measure, rrule: "FREQ=DAILY;INTERVAL=3", dtStart: "2026-03-02" },
      { kind: "everyNDays", n: 3, anchor: "2026-03-02" },
    ],
    [
      "a month period",
      { measure: { ...measure, period: "month", timesPerPeriod: 4 }, rrule: "FREQ=DAILY" },
      { kind: "timesPerMonth", times: 4 },
    ],
  ])("%s", (_name, fields, schedule) => {
    const read = habitFromItem({ id: 1, title: " x ", ...fields } as unknown as Item);
    // `?? null` lets an item that is not read as a habit be compared with the table's null.
    expect(read?.habit.schedule ?? null).toEqual(schedule);
  });

  // Bad parts are repaired and not refused: days outside 0 to 6 are dropped, and daily is used
  // when none remain; 3.7 is cut to 3 and the second 1 is dropped; 40 times a month is held to 28,
  // and an interval of 1 is raised to 2.
  it.each([
    [{ kind: "weekdays", days: [7, -1] }, { kind: "daily" }],
    [
      { kind: "weekdays", days: [3.7, 1, 1] },
      { kind: "weekdays", days: [1, 3] },
    ],
    [
      { kind: "timesPerWeek", times: "x" },
      { kind: "timesPerWeek", times: 3 },
    ],
    [
      { kind: "timesPerMonth", times: 40 },
      { kind: "timesPerMonth", times: 28 },
    ],
    [
      { kind: "everyNDays", n: 1, anchor: "bad" },
      { kind: "everyNDays", n: 2, anchor: "2026-03-11" },
    ],
    [{ kind: "hourly" }, { kind: "daily" }],
  ])("normalises %j", (given, expected) => {
    // The second argument is the day that takes the place of an unusable anchor.
    expect(normalizeHabitSchedule(given, "2026-03-11")).toEqual(expected);
  });

  it("lists the first 60 habit items, refuses the 61st and an empty name, and empties a cleared memo", () => {
    expect(addHabit("   ")).toBeNull();
    const first = addHabit({ name: "메모", note: "적음", startDate: "2026-03-01" }) as string;
    // Looks the item up on each call, so the checks after `updateHabit` see what the store holds
    // then.
    const stored = () =>
      getHalvonStore()
        .getItems()
        .find((i) => String(i.id) === first) as Item;
    expect([stored().description, stored().dtStart, stored().tagId]).toEqual([
      "적음",
      "2026-03-01",
      "tag_habits",
    ]);
    expect(getTag("tag_habits")).toMatchObject({ role: "topic", hideFromBoard: true });
    // `startDate: undefined` is a key of the patch, so it overwrites the old date when the two are
    // merged; leaving the key out would keep 2026-03-01.
    updateHabit(first, { note: "", startDate: undefined });
    expect([stored().description, stored().dtStart, stored().dtEnd]).toEqual(["", null, null]);
    // Runs from 1 to 59, which together with the first habit makes 60.
    for (let n = 1; n < 60; n++) expect(addHabit(`h${n}`)).not.toBeNull();
    // `addHabit` would refuse this one, so it goes directly into the store to show that reading
    // keeps to the limit too.
    getHalvonStore().addItem({
      ...habitToItemFields(
        { name: "61", kind: "check", target: 1, schedule: { kind: "daily" }, order: 99 },
        true,
      ),
    });
    habitsChanged();
    expect(getHabitsState().habits).toHaveLength(60);
    expect(getHabitsState().habits.map((h) => h.name)).not.toContain("61");
    expect(addHabit("또")).toBeNull();
  });

  it("removes a habit with its icon and preferences, and keeps a routine's habits in it", () => {
    const routine = addRoutine("아침") as string;
    expect(getTag(`tag_routine_${routine}`)?.name).toBe("아침");
    const id = addHabit({ name: "물", icon: "water", weight: 2, routineId: routine }) as string;
    // The icon and weight are kept in the view data under the habit's id, while the routine is
    // stored as the item's tag; reading puts them together again.
    expect(getHabitsState().habits[0]).toMatchObject({ icon: "water", weight: 2, routineId: routine });
    removeHabit(id);
    expect(getHabitsState().habits).toEqual([]);
    expect([getHabitView().icons, getHabitView().prefs]).toEqual([{}, {}]);
  });

  it("holds at most 12 routines and updates a routine's fields one by one", () => {
    const ids = Array.from({ length: 12 }, (_, n) => addRoutine(` r${n} `));
    expect(ids.every((id) => typeof id === "string" && id.startsWith("routine-"))).toBe(true);
    expect([addRoutine("13th"), addRoutine("  ")]).toEqual([null, null]);
    const id = ids[0] as string;
    // The two patches show the rules for each field: a field that is not named stays, an empty
    // icon is deleted, and a blank name is ignored because a routine must keep one.
    updateRoutine(id, { note: " 아침에 ", icon: "sun", reminder: true });
    updateRoutine(id, { name: "  ", icon: "", color: "#fff" });
    expect(getHabitView().routines[0]).toEqual({
      id,
      name: "r0",
      order: 0,
      note: "아침에",
      reminder: true,
      color: "#fff",
    });
    updateRoutine(id, { name: "새벽", reminder: false });
    expect(getHabitView().routines[0]).toMatchObject({ name: "새벽", note: "아침에" });
    expect(getHabitView().routines[0].reminder).toBeUndefined();
    // Renaming changes the view data only; the tag keeps the name it was made with.
    expect(getTag(`tag_routine_${id}`)?.name).toBe("r0");
  });

  it("keeps the view data in memory when storage is full and says so", () => {
    // Makes every write to the page's storage fail. The new routine is still there afterwards
    // because `setHabitView` makes the view current before it saves it.
    const spy = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(addRoutine("저녁")).not.toBeNull();
      expect(habitViewSaveFailed()).toBe(true);
      expect(getHabitView().routines.map((r) => r.name)).toEqual(["저녁"]);
    } finally {
      // Restored even when a check fails, since the setup of the next test writes the language to
      // the same storage.
      spy.mockRestore();
    }
    // This write succeeds, and that clears the failure flag.
    addRoutine("밤");
    expect(habitViewSaveFailed()).toBe(false);
  });
});

describe("the one-time move", () => {
  // Answers whether the move took place. A test that runs it twice must pass the same storage, as
  // the default is a new empty one on each call.
  const run = (storage = new MemoryStorage()) => {
    const moved = moveHabitsToItems(getHalvonStore(), setHabitView, storage);
    habitsChanged();
    return moved;
  };

  it("nothing stored: the four seeds once, with the marker", () => {
    const storage = new MemoryStorage();
    expect(run(storage)).toBe(true);
    expect(getHabitsState().habits.map((h) => [h.id, h.name, h.kind])).toEqual([
      ["habit-seed-0", "물 6잔", "check"],
      ["habit-seed-1", "스트레칭", "check"],
      ["habit-seed-2", "30분 걷기", "check"],
      ["habit-seed-3", "읽기", "check"],
    ]);
    // The marker holds the time of the move; the clock stands still, so `Date.now()` gives the
    // same number here.
    expect(storage.getItem(HABITS_MOVED_KEY)).toBe(String(Date.now()));
    expect(run(storage)).toBe(false);
    // Even without the marker a second run moves nothing, so the four seeds are not doubled.
    storage.removeItem(HABITS_MOVED_KEY);
    expect(run(storage)).toBe(false);
    expect(getHabitsState().habits).toHaveLength(4);
  });

  // What does not fit is left out: the habit with an empty id, the check for "ghost", which no
  // habit has, and the day "nope". That leaves "read" without checks, so it is created now, while
  // "water" dates from its first check on March 2.
  it("a status value's habits and checks become check habits created on their first day", () => {
    const storage = new MemoryStorage();
    storage.setItem(
      "halvon-status-v1",
      JSON.stringify({
        habits: [
          { id: "water", name: "물" },
          { id: "read", name: "읽기" },
          { id: "", name: "없음" },
        ],
        checks: { "2026-03-02": ["water", "ghost"], "2026-03-05": ["water"], nope: ["read"] },
      }),
    );
    run(storage);
    const { habits, logs } = getHabitsState();
    expect(habits.map((h) => h.id)).toEqual(["water", "read"]);
    expect(logs).toEqual({ water: { "2026-03-02": 1, "2026-03-05": 1 } });
    expect(habits[0].createdAt).toBe(at("2026-03-02"));
    expect(habits[1].createdAt).toBe(Date.now());
  });

  it("unreadable legacy data leaves the move for the next load", () => {
    const storage = new MemoryStorage();
    storage.setItem("halvon-habits-v1", "{broken");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(run(storage)).toBe(false);
    // No marker is written after a failed read; with it, the run below would not look at the
    // repaired data in the same storage.
    expect(storage.getItem(HABITS_MOVED_KEY)).toBeNull();
    storage.setItem(
      "halvon-habits-v1",
      JSON.stringify({
        habits: [
          { id: "h1", name: "달리기", kind: "number", target: 5, unit: "km", routineId: "r1", icon: "run" },
        ],
        routines: [{ id: "r1", name: "아침" }],
        logs: { h1: { "2026-03-01": 3 } },
      }),
    );
    expect(run(storage)).toBe(true);
    expect(getHabitsState().habits[0]).toMatchObject({
      id: "h1",
      kind: "number",
      unit: "km",
      routineId: "r1",
      icon: "run",
    });
    // The move also makes the routine's tag, named after the stored routine.
    expect(getTag("tag_routine_r1")?.name).toBe("아침");
  });

  it.each([
    ["ko", ["물 6잔", "스트레칭", "30분 걷기", "읽기"]],
    ["en", ["6 glasses of water", "Stretching", "30-minute walk", "Reading"]],
    ["ja", ["水を6杯", "ストレッチ", "30分歩く", "読書"]],
    ["zh", ["喝6杯水", "拉伸", "走路30分钟", "阅读"]],
  ])("names the starter habits in the page language (%s) when it makes them", (language, names) => {
    // Switched after the modules have loaded, so the names pass only if they are looked up when
    // the habits are made.
    localStorage.setItem("halvon-language", language);
    expect(habitsFromStatus(null, 5).habits.map((h) => h.name)).toEqual(names);
    // The earliest format's own starter list reads the same; a name the user changed stays as typed.
    const legacy = habitsFromStatus({
      habits: [
        { id: "water", name: "물 6잔" },
        { id: "read", name: "읽기 30쪽" },
      ],
    });
    expect(legacy.habits.map((h) => h.name)).toEqual([names[0], "읽기 30쪽"]);
  });

  // An empty list counts the same as no status value at all, so the starter habits are given.
  it("reads an empty habit list as the seeds", () => {
    expect(habitsFromStatus({ habits: [] }, 5).habits.map((h) => h.id)).toEqual([
      "habit-seed-0",
      "habit-seed-1",
      "habit-seed-2",
      "habit-seed-3",
    ]);
  });
});
