/*
 * Checks the figures and the placing of the account popover, then the day count behind the badge.
 * The figures come from plain functions given literal values. The visits test needs a fake clock
 * and reads the result back from `localStorage`, which is cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import type { Item } from "../../core/items/item-types";
import { subjectStatsKey } from "../account/subject-stats";
import { countCompletedItems } from "./completed-items";
import { focusTotalText } from "./focus-total-text";
import { popoverPlace } from "./popover-place";
import { watchVisits } from "./subject-badge";

/**
 * The given fields override the defaults, and the cast lets a case leave out whatever it does not
 * depend on.
 */
const item = (fields: Partial<Item>) =>
  ({ id: "x", title: "x", recurrenceCompletions: [], ...fields }) as Item;

describe("the account popover's figures", () => {
  // In the third case the completions hold two days and the start day 2030-01-01 is one of them,
  // so the done state adds nothing and the count stays 2. In the last, `p` is skipped as the
  // parent of `c1` and `c2`, and only `c1` is done.
  it.each<[string, Item[], number]>([
    [
      "a recurring task completed on three dates and not itself done",
      [
        item({
          rrule: "FREQ=DAILY",
          dtStart: "2030-01-01",
          recurrenceCompletions: ["2030-01-02", "2030-01-03", "2030-01-04"],
        }),
      ],
      3,
    ],
    ["a done single task", [item({ status: "completed", dtStart: "2030-01-01" })], 1],
    [
      "a done recurring task whose completions hold its start day",
      [
        item({
          rrule: "FREQ=DAILY",
          status: "completed",
          dtStart: "2030-01-01",
          recurrenceCompletions: ["2030-01-01", "2030-01-02"],
        }),
      ],
      2,
    ],
    [
      "completion days that repeat or do not read",
      [item({ recurrenceCompletions: ["2030-01-02", "2030-01-02", "soon"] })],
      1,
    ],
    [
      "a done parent with children, counted by its leaves",
      [
        item({ id: "p", status: "completed" }),
        item({ id: "c1", parentId: "p", status: "completed" }),
        item({ id: "c2", parentId: "p", status: "needs_action" }),
      ],
      1,
    ],
  ])("%s", (_name, items, count) => {
    expect(countCompletedItems(items)).toBe(count);
  });

  it.each([
    [0, "0분"],
    [59 * 60, "59분"],
    [61 * 60, "1시간 1분"],
    [120 * 60 + 59, "2시간"],
    [-5, "0분"],
  ])("%i seconds of focus read %s", (seconds, text) => {
    // The expected texts are Korean, so the language is stored first; `finally` removes it even
    // when the expectation fails.
    localStorage.setItem(languageStorageKey, "ko");
    try {
      expect(focusTotalText(seconds)).toBe(text);
    } finally {
      localStorage.removeItem(languageStorageKey);
    }
  });

  // The popover's right edge lines up with the anchor's, 6 px below it: 500 - 200 = 300 and 40 + 6
  // = 46. Near the right edge 820 is held to 1000 - 200 - 8 = 792, and near the bottom 706 to 768
  // - 300 - 8 = 460.
  it.each([
    ["under the anchor", { right: 500, bottom: 40 }, { left: 300, top: 46 }],
    ["near the right edge", { right: 1020, bottom: 40 }, { left: 792, top: 46 }],
    ["near the bottom edge", { right: 500, bottom: 700 }, { left: 300, top: 460 }],
    ["near the left edge", { right: 50, bottom: 40 }, { left: 8, top: 46 }],
  ])("stays 8 px inside the window: %s", (_name, anchor, place) => {
    expect(popoverPlace(anchor, { width: 200, height: 300 }, { width: 1000, height: 768 })).toEqual(place);
  });
});

describe("the badge's visits", () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it("counts the new day half a second after midnight, with no interaction", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 0, 1, 23, 59, 0));
    const stop = watchVisits();
    const days = () => JSON.parse(localStorage.getItem(subjectStatsKey) ?? "{}").livesLived ?? 0;
    // Read after `watchVisits` has started, so a visit counted at the start is not taken for the
    // new day.
    const before = days();
    // From 23:59:00 this reaches 0.4 s past midnight, still too early; the next 200 ms cross the
    // half second.
    vi.advanceTimersByTime(60_000 + 400);
    expect(days()).toBe(before);
    vi.advanceTimersByTime(200);
    expect(days()).toBe(before + 1);
    expect(JSON.parse(localStorage.getItem(subjectStatsKey) ?? "{}").lastDay).toBe("2030-01-02");
    stop();
  });
});
