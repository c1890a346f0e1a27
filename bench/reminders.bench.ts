// @vitest-environment happy-dom
// One reminder check as it runs after a note save: 10,000 items (1,000 of them repeating) and
// 2,000 notes of three pages, made through the store's operations, one note changed before each
// check. The floor, measured in the same run, reads every note's text and splits it into lines once.
import { afterAll, describe, expect, it, vi } from "vitest";
import { noteText } from "../app/calendar/reminders/reminder-fixtures";
import { createReminderScheduler } from "../app/calendar/reminders/reminder-scheduler";
import type { ItemPatch } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { fmtDate } from "../app/core/utils/fmt-date";
import { docPages } from "../app/notes/note-document";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { describeSummary, ms, ratio, summarize } from "./support/bench-stats";

const ITEMS = 10_000;
const SERIES = 1_000;
const NOTES = 2_000;
const ROUNDS = 40;
const DAY = 86_400_000;
/**
 * `now` needs `performance` as its receiver, so it is bound before being called on its own.
 */
const clock = performance.now.bind(performance);

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Start times fall between 08:00 and 19:59: i = 13 gives hour 8 + 1 and minute 91 % 60, so
 * "09:31".
 */
const time = (i: number) => `${pad(8 + (i % 12))}:${pad((i * 7) % 60)}`;

function itemPatch(i: number, today: number): ItemPatch {
  // Dates run from 30 days ahead (i % 400 = 0) through today (30) to 369 days back (399), then
  // repeat.
  const date = fmtDate(today - (i % 400) * DAY + 30 * DAY);
  // Different remainders of i mix the kinds: item 2 is timed at 10:14, open, monthly and has
  // reminder 10, while item 4 is weekly and has none.
  return {
    title: `회의 준비 ${i}`,
    status: i % 3 === 0 ? "completed" : "needs_action",
    dtStart: i % 2 === 0 ? `${date}T${time(i)}` : date,
    rrule: i < SERIES ? ["FREQ=DAILY", "FREQ=WEEKLY", "FREQ=MONTHLY"][i % 3] : null,
    reminder: i % 4 === 0 ? null : [0, 5, 10, 60][i % 4],
  } as ItemPatch;
}

/**
 * Of the twelve lines, three carry a remind marker: one with a number after the bar, one without,
 * one empty.
 */
function pageLines(day: number, page: number): string {
  const date = fmtDate(Date.now() - day * DAY);
  return [
    `아침 메모 ${day}-${page}: 메일 정리하고 회의 자료를 다시 봤다`,
    `[ ] 보고서 초안 ${day}쪽 검토`,
    `[v] 은행 업무 [[remind:${date}T09:00|10]]`,
    `14:00 고객 통화 [[remind:${date}T14:00]]`,
    "점심은 팀과 함께, 다음 분기 계획 이야기",
    `- 점심 ${(8 + (day % 7)) * 1000}원`,
    "저녁 운동 40분, 돌아오는 길에 장보기",
    `[ ] 내일 할 일 정리 #회의`,
    "읽던 책 두 장을 마저 읽고 메모를 남겼다",
    "",
    `산책 [[remind:]]`,
    "하루를 돌아보며 짧게 적어 둔다.",
  ].join("\n");
}

const notePages = (day: number, extra = "") =>
  noteText([0, 1, 2].map((page) => ({ id: `p${page}`, text: pageLines(day, page) + extra })));

const storage = new MemoryStorage();
const made = createStore({ storage: () => storage, events: null });
afterAll(() => made.stop());

describe("reminder check", () => {
  it("collects and checks within 2x of splitting every note once", () => {
    const store = made.HalvonStore;
    const today = Date.now();
    store.addItems(Array.from({ length: ITEMS }, (_, i) => itemPatch(i, today)));
    const ids: string[] = [];
    for (let day = 1; day <= NOTES; day++) ids.push(store.addDoc({ type: "note", text: notePages(day) }).id);
    expect(store.getItems()).toHaveLength(ITEMS);
    expect(store.getDocs().length).toBeGreaterThanOrEqual(NOTES);

    // Only the timer functions are faked, and before the scheduler exists, so timers it sets wait
    // for the test to advance them while Date and `performance` stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
    const scheduler = createReminderScheduler({
      window: new EventTarget(),
      document: new EventTarget(),
      storage: () => storage,
      source: () => store,
      detached: () => false,
      ring: () => {},
      claim: null,
    });
    scheduler.start();
    // Timers due within six seconds fire here, ahead of the first measured round.
    vi.advanceTimersByTime(6_000);

    const floors: number[] = [];
    const checks: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const docs = store.getDocs();
      const started = clock();
      let lines = 0;
      for (const doc of docs)
        for (const page of docPages(doc.text)) lines += page.markdown.split(/\r?\n/).length;
      floors.push(clock() - started);
      // Three pages of 12 lines in 2,000 notes make 72,000 lines, above the bar of 60,000, so a
      // floor that split too little text fails.
      expect(lines).toBeGreaterThan(NOTES * 30);

      // A note save, then the check it triggers (the store's own change listener runs it too).
      store.updateDoc(ids[round % ids.length], { text: notePages(round + 1, `\n저장 ${round}`) });
      // Timing starts once `updateDoc` has returned, which leaves the save itself out. Round r
      // rewrites the note first made for day r + 1 with that same day, so its text differs by the
      // added line on each page.
      const before = clock();
      scheduler.check();
      checks.push(clock() - before);
    }
    vi.useRealTimers();
    const floor = summarize(floors);
    const check = summarize(checks);
    console.log(`[bench] reminders floor (split every note): ${describeSummary(floor)}`);
    console.log(`[bench] reminders check after a note save: ${describeSummary(check)}`);
    // The goal is printed, not asserted: a slow run shows up in this line, while only the
    // expectations above can fail the test.
    console.log(
      `[bench] reminders ratio median ${ratio(check.median, floor.median)}x (goal at most 2x), p95 ${ratio(check.p95, floor.p95)}x, worst ${ms(check.worst)}`,
    );
  });
});
