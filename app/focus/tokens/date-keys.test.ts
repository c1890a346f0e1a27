/*
 * Checks date key arithmetic, local date reading, labels and quick choices with fixed tables and
 * one random property. Labels and choices also depend on the clock and on the language in
 * localStorage, so those tests set both before calling, and the shared hook undoes both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assertProperty } from "../../core/property-check.fixture";
import { fmtDate } from "../../core/utils/fmt-date";
import { dateKeysProperty } from "./date-key.fixture";
import { addDaysToDateKey, localDateKey, quickDateChoices, shortDateLabel } from "./date-keys";

describe("date keys", () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem("halvon-language");
  });

  // "2025-02-30" fits the pattern but rolls over to 2 March, so it counts as unreadable and comes
  // back as it was. A shift of 1e30 days makes the Date invalid, which gives "".
  it.each([
    ["2025-09-26", 1, "2025-09-27"],
    ["2025-12-31", 1, "2026-01-01"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2025-03-29", 2, "2025-03-31"],
    ["2025-02-30", 1, "2025-02-30"],
    ["soon", 1, "soon"],
    // Past the years a key can hold there is no date.
    ["9999-12-31", 1_000_000, ""],
    ["9999-12-31", 1, ""],
    ["0000-01-01", -1, ""],
    ["0000-01-01", 1, "0000-01-02"],
    ["0050-02-28", 1, "0050-03-01"],
    ["2026-03-18", 1e30, ""],
  ])("addDaysToDateKey(%s, %i) is %s", (key, n, expected) => {
    expect(addDaysToDateKey(key, n)).toBe(expected);
  });

  it("are real keys or no date on random keys and day counts", () => {
    assertProperty(dateKeysProperty(), 500);
  });

  // 2 January, not 1 January, keeps the moment in year 10000 even when read in UTC.
  it("give no key for a moment past year 9999", () => {
    const far = new Date(10_000, 0, 2).getTime();
    expect(localDateKey(far)).toBe("");
    expect(fmtDate(far)).toBe("");
    // The constructor reads 50 as 1950; setFullYear then moves it to year 50 and returns
    // milliseconds.
    expect(localDateKey(new Date(50, 0, 1).setFullYear(50))).toBe("0050-01-01");
  });

  it("reads local dates", () => {
    expect(localDateKey(new Date(2025, 8, 6, 23, 59))).toBe("2025-09-06");
    expect(localDateKey(Number.NaN)).toBe("");
  });

  it.each([
    ["ko", "2025-09-26", "9.26 (금)"],
    ["en", "2025-09-26", "9.26 (Fri)"],
    ["zh", "2024-09-26", "2024.9.26 (四)"],
    ["ko", "2025-9-26", "2025-9-26"],
  ])("shortDateLabel in %s of %s is %s", (lang, key, expected) => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12) });
    localStorage.setItem("halvon-language", lang);
    expect(shortDateLabel(key)).toBe(expected);
  });

  it("offers today, tomorrow and the day after, translated", () => {
    vi.useFakeTimers({ now: new Date(2025, 11, 31, 12) });
    localStorage.setItem("halvon-language", "ja");
    expect(quickDateChoices("2025-02-27")).toEqual([
      { label: "今日", date: "2025-02-27" },
      { label: "明日", date: "2025-02-28" },
      { label: "明後日", date: "2025-03-01" },
    ]);
    // "tomorrow" is no date key, so counting starts from the faked 31 December.
    expect(quickDateChoices("tomorrow").map((c) => c.date)).toEqual([
      "2025-12-31",
      "2026-01-01",
      "2026-01-02",
    ]);
  });
});
