// Today's stickers and the week report over the page's store and time log, on a fixed clock.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { refreshToday } from "../core/daily-jobs/day-key";
import { languageStorageKey } from "../core/i18n/language";
import { getHalvonStore } from "../core/store";
import { TIME_LOG_KEY } from "../focus/time-log/time-log-model";
import { reloadTimeLog } from "../focus/time-log/time-log-store";
import { add, resetTree } from "../shell/sidebar/tree-fixture";
import { DIARY_EMOJIS, DiaryStickersModule } from "./diary/diary-stickers-module";
import { WeekReportModule } from "./week-report/week-report-module";

// The order matters: the clock is set before refreshToday(), so that the day key the modules read
// is 2026-03-11 and not the real date.
beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  // Timeouts and intervals are faked along with Date, so advanceTimersByTime moves both together.
  // Whatever is not listed, such as promises, keeps running for real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
  // Wednesday of the week of Monday 2026-03-09.
  vi.setSystemTime(new Date(2026, 2, 11, 12, 0));
  refreshToday();
  resetTree();
});
// Removing the key clears only the storage, so reloadTimeLog() follows to make the store read it
// again; without it a seeded log could reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  localStorage.removeItem(TIME_LOG_KEY);
  reloadTimeLog();
});

describe("the diary module", () => {
  it("places a sticker per tap on today's date, each one layer higher, and removes one on a tap", () => {
    expect(DIARY_EMOJIS).toHaveLength(12);
    render(<DiaryStickersModule instanceId="d" />);
    expect(screen.getByText("# no stickers today")).toBeTruthy();
    // Every picker button has the title "add", so the first one is the first entry of
    // DIARY_EMOJIS, the smiling face.
    const smile = screen.getAllByTitle("add")[0];
    // Two taps a moment apart, as a hand makes them.
    act(() => fireEvent.click(smile));
    act(() => vi.advanceTimersByTime(120));
    act(() => fireEvent.click(smile));
    // Read from the store and not the page, to check what was saved: both taps land on the same
    // middle point, (0.5, 0.5), of the calendar surface.
    const placed = getHalvonStore().getStickersByDate("2026-03-11");
    expect(placed.map(({ emoji, x, y, surface }) => [emoji, x, y, surface])).toEqual([
      ["😀", 0.5, 0.5, "calendar"],
      ["😀", 0.5, 0.5, "calendar"],
    ]);
    // Since both stickers share one position, the layer is what puts the later one on top.
    expect(placed[1].layer).toBe(placed[0].layer + 1);
    const shown = screen.getAllByTitle("remove");
    expect(shown.map((button) => button.textContent)).toEqual(["😀", "😀"]);
    // The stickers look the same, so the check goes by id: a tap on the first must leave exactly
    // the second.
    act(() => fireEvent.click(shown[0]));
    expect(
      getHalvonStore()
        .getStickersByDate("2026-03-11")
        .map((s) => s.id),
    ).toEqual([placed[1].id]);
  });
});

describe("the week report module", () => {
  // Builds the time from local parts and stores it as UTC, so it reads back as the same local hour
  // in whatever time zone the tests run.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();

  // Stores one task with the given spans; a null end stands for a span still running. The reload
  // is needed because the log is written straight to localStorage, past the store.
  function seedLog(spans: [string, string | null][]) {
    const task = {
      uid: "t1",
      title: "집중",
      createdAt: at(9, 0),
      spans: spans.map(([startedAt, stoppedAt], i) => ({ uid: `s${i}`, startedAt, stoppedAt })),
      children: [],
    };
    localStorage.setItem(
      TIME_LOG_KEY,
      JSON.stringify({ format: "halvon.time-log", version: 3, tasks: [task] }),
    );
    reloadTimeLog();
  }

  it("shows the week's range and marks focused hours on the heat map", () => {
    // Tuesday 9:40 to 11:15 splits at the hours into 20, 60 and 15 minutes. The open span on
    // Wednesday is counted up to the fixed time of 12:00, which gives 6.
    seedLog([
      [at(10, 9, 40), at(10, 11, 15)],
      [at(11, 11, 54), null],
    ]);
    render(<WeekReportModule instanceId="w" />);
    expect(document.querySelector(".home-module-count")?.textContent).toBe("2026-03-09 ~ 2026-03-15");
    // Cells at step 0 are left out, so the list also proves that no other hour is marked. Here 6
    // minutes give step 1, 15 and 20 give step 2, and a full hour gives step 5.
    const marked = [...document.querySelectorAll<HTMLElement>(".week-heat-cell:not([data-step='0'])")];
    expect(marked.map((cell) => [cell.dataset.step, cell.title])).toEqual([
      ["2", "화 9시 · 20분"],
      ["5", "화 10시 · 1시간 0분"],
      ["2", "화 11시 · 15분"],
      ["1", "수 11시 · 6분"],
    ]);
    // The bars add up whole days: 20 + 60 + 15 is 95 minutes, or 1 hour 35. Days without focus
    // time show a dash.
    act(() => fireEvent.click(screen.getByRole("tab", { name: "집중 시간" })));
    expect([...document.querySelectorAll(".week-bar-value")].map((v) => v.textContent)).toEqual([
      "—",
      "1시간 35분",
      "6분",
      "—",
      "—",
      "—",
      "—",
    ]);
  });

  it("shares each day's done items, archived ones included", () => {
    // Four items, two of them completed; the archived one below makes it three done of five, which
    // is 60%.
    for (const status of ["completed", "completed", "needs_action", "in_process"] as const)
      add({ title: status, dtStart: "2026-03-12", status });
    add({ title: "보관 완료", dtStart: "2026-03-12", status: "completed", archived: true });
    render(<WeekReportModule instanceId="w" />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "완료율" })));
    // Rows start on Monday, so index 3 is Thursday, 12 March, the date of the added items.
    const thursday = document.querySelectorAll(".week-bar-row")[3];
    expect([
      thursday.querySelector(".week-bar-percent")?.textContent,
      thursday.querySelector(".week-bar-value")?.textContent,
    ]).toEqual(["60%", "3/5"]);
    // A day without items has no share to work out, so it shows a dash and not "0/0".
    expect(document.querySelectorAll(".week-bar-row")[0].querySelector(".week-bar-value")?.textContent).toBe(
      "—",
    );
  });
});
