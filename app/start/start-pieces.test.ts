import { describe, expect, it, vi } from "vitest";
import { type Migrations, runMigrations } from "./migration-table";
import { watchTimerCompletion } from "./timer-watch";

describe("runMigrations", () => {
  it("reports what each migration did, warns for a failing one and goes on", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failure = new Error("broken doc");
    // Five migrations give three information lines: one throws, and the line blocks saw 5
    // documents but moved 0, which their row leaves unsaid.
    const migrations: Migrations = {
      clearAutoProjectRanges: () => ({ skipped: false, cleared: 3 }),
      migrateLegacyDocs: () => {
        throw failure;
      },
      migrateLineBlockDocs: () => ({ skipped: false, docsSeen: 5, docsMoved: 0 }),
      migrateColumnsToTags: () => ({ skipped: false, colsSeen: 2, tagsCreated: 2, itemsTagged: 4 }),
      mendCompletedHabits: () => ({ skipped: false, habitsMended: 1 }),
    };
    runMigrations(migrations);
    expect(info.mock.calls).toEqual([
      ["[halvon] 자동 프로젝트 기간 3개를 비웠습니다."],
      ["[halvon] 컬럼 → 태그: 분류 2개 생성, 카드 4장에 분류 부여 (컬럼 2개는 그대로 보존)"],
      ["[halvon] 할 일로 완료된 습관 1개를 습관으로 되돌렸습니다."],
    ]);
    expect(warn.mock.calls).toEqual([["[halvon] 옛 글 전환 실패 — 원본은 그대로 유지됩니다.", failure]]);
    info.mockRestore();
    warn.mockRestore();
  });

  it("says nothing for skipped migrations", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    // Without an argument this runs the page's own migrations on the test's storage, so each of
    // them has to end with nothing to report.
    runMigrations();
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
  });
});

describe("watchTimerCompletion", () => {
  // `first` is the state found at subscription; `handled` is the answer to whether a view took the
  // completion.
  function watch(first: { mode: "down" | "up"; done: boolean }, running = true, handled = false) {
    let readout = first;
    let listener = () => {};
    const steps = {
      subscribe: (next: () => void) => {
        listener = next;
        return () => {};
      },
      readout: () => readout,
      hasRunningSpan: () => running,
      completeFocusByTimer: vi.fn(() => ({ handled })),
      openMain: vi.fn(),
    };
    watchTimerCompletion(steps);
    const report = (next: typeof first) => {
      // The readout changes before the listener runs, because the listener carries no state and
      // reads it back through `readout`.
      readout = next;
      listener();
    };
    return { steps, report };
  }

  it("opens the record view when a countdown ends during a focus span and nothing took it", () => {
    const { steps, report } = watch({ mode: "down", done: false });
    report({ mode: "down", done: true });
    // Still done, not newly done: the repeated report must not complete the focus a second time.
    report({ mode: "down", done: true });
    expect(steps.completeFocusByTimer).toHaveBeenCalledTimes(1);
    expect(steps.openMain.mock.calls).toEqual([["record"]]);
  });

  // No report is sent in these cases: the watcher reads the state once by itself right after
  // subscribing. The last value is the expected number of opened views.
  it.each([
    ["a countdown already done at start", { mode: "down", done: true }, true, false, 1],
    ["a completion a view took", { mode: "down", done: true }, true, true, 0],
    ["no running span", { mode: "down", done: true }, false, false, 0],
    ["a stopwatch", { mode: "up", done: true }, true, false, 0],
  ] as const)("with %s", (_name, first, running, handled, opens) => {
    const { steps } = watch(first, running, handled);
    expect(steps.openMain).toHaveBeenCalledTimes(opens);
  });
});
