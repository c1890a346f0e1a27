/*
 * Runs the day-change check across a faked midnight. The day key and the calendar date are the
 * real modules, while the rollover, route and board refresh are spies whose calls are counted.
 * Each test starts ten seconds before midnight and steps the clock past it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../core/utils/fmt-date";

afterEach(() => {
  vi.useRealTimers();
});

/** The modules fresh at 23:59:50, so the day key and the calendar date start on that day. */
async function beforeMidnight() {
  // The clock is set before the modules load, because they take their starting day from it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 50));
  vi.resetModules();
  const { handleDayChange } = await import("./day-change");
  const dayKey = await import("../core/daily-jobs/day-key");
  const calendar = await import("../navigation/calendar-date");
  const steps = {
    rollOver: vi.fn(),
    getCalendarDate: calendar.getCalendarDate,
    setCalendarDate: calendar.setCalendarDate,
    syncRoute: vi.fn(),
    refreshKanban: vi.fn(),
    now: () => new Date(),
  };
  const heard = vi.fn();
  dayKey.onDayKeyChange(heard);
  return { check: () => handleDayChange(steps), steps, dayKey, calendar, heard };
}

describe("handleDayChange", () => {
  it("rolls over on every check and, past midnight, moves a calendar that showed today", async () => {
    const { check, steps, dayKey, calendar, heard } = await beforeMidnight();
    check();
    expect(steps.rollOver.mock.calls).toEqual([["2026-03-10"]]);
    expect(steps.syncRoute).not.toHaveBeenCalled();

    // Moves the faked date as well as the timers: 23:59:50 plus 30 seconds is 00:00:20 on 11
    // March.
    vi.advanceTimersByTime(30_000);
    check();
    expect(dayKey.currentDayKey()).toBe("2026-03-11");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(steps.rollOver.mock.calls.at(-1)).toEqual(["2026-03-11"]);
    expect(fmtDate(calendar.getCalendarDate())).toBe("2026-03-11");
    expect([steps.syncRoute.mock.calls.length, steps.refreshKanban.mock.calls.length]).toEqual([1, 1]);

    // The day key already holds 11 March, so this check rolls over and returns before the route
    // step.
    check();
    expect(steps.syncRoute).toHaveBeenCalledTimes(1);
  });

  it("leaves a calendar that showed another date where it was", async () => {
    const { check, steps, calendar } = await beforeMidnight();
    // Month 1 is February. The shown date differs from the day before the change, so only the
    // calendar move is skipped; the route is still synced.
    calendar.setCalendarDate(new Date(2026, 1, 3));
    vi.advanceTimersByTime(30_000);
    check();
    expect(fmtDate(calendar.getCalendarDate())).toBe("2026-02-03");
    expect(steps.syncRoute).toHaveBeenCalledTimes(1);
  });
});
