// Importing a 10 MB calendar (single events, series with exceptions and overrides, to-dos) into an
// empty store, against the floor of ical.js parsing the same text in the same run; and writing the
// export of 10,000 items. Goals: the import under 2 s and not slower than that parse.
import ICAL from "ical.js";
import { it } from "vitest";
import { calendarIcsFor } from "../app/calendar/ics";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import type { Item } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const ROUNDS = 7;
const TARGET_BYTES = 10 * 1024 * 1024;
const FIRST_DAY = "2025-01-06";
const RULES = [
  "FREQ=DAILY;COUNT=30",
  "FREQ=WEEKLY;BYDAY=MO,WE",
  "FREQ=WEEKLY;INTERVAL=2",
  "FREQ=MONTHLY;BYMONTHDAY=15",
  "FREQ=YEARLY",
];

const timed = (date: string, hour: number) => ({
  dtStart: `${date}T${String(hour).padStart(2, "0")}:00:00+09:00`,
  dtEnd: `${date}T${String(hour + 1).padStart(2, "0")}:30:00+09:00`,
  timeZone: "Asia/Seoul",
});

/** `count` items of the three kinds, in the proportions of a real calendar. */
function calendarItems(count: number): Partial<Item>[] {
  const items: Partial<Item>[] = [];
  for (let i = 0; i < count; i++) {
    const date = addDaysToKey(FIRST_DAY, i % 700);
    const description = `회의 자료, 참석자; 메모 ${i}\n다음 단계 정리 `.repeat(1 + (i % 4));
    if (i % 10 === 0) {
      items.push({
        title: `반복 일정 ${i}`,
        description,
        ...timed(date, 7 + (i % 12)),
        rrule: RULES[i % RULES.length],
        recurrenceId: `rec_bench_${i}`,
        exDates: [addDaysToKey(date, 14)],
        recurrenceCompletions: [addDaysToKey(date, 7)],
        recurrenceOverrides: { [addDaysToKey(date, 21)]: { title: `바뀐 회차 ${i}` } },
        reminder: 10,
      });
    } else if (i % 4 === 0) {
      items.push({
        title: `할 일 ${i}`,
        description,
        due: date,
        status: "needs_action",
        priority: 1 + (i % 9),
      });
    } else if (i % 3 === 0) {
      items.push({
        title: `종일 일정 ${i}`,
        description,
        dtStart: date,
        dtEnd: addDaysToKey(date, 1 + (i % 3)),
      });
    } else {
      items.push({
        title: `일정 ${i} — 팀 회의`,
        description,
        ...timed(date, 8 + (i % 12)),
        reminder: i % 30,
      });
    }
  }
  return items;
}

function storeWith(items: Partial<Item>[]) {
  const made = createStore({ storage: () => new MemoryStorage(), events: null });
  made.HalvonStore.addItems(items);
  return made;
}

function timeRounds(rounds: number, run: () => void): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

it("imports a 10 MB calendar and exports 10,000 items", () => {
  // A calendar of about 10 MB, written by the app's own export from items made by its own operations.
  let count = 20_000;
  let text = "";
  for (;;) {
    const { HalvonStore, stop } = storeWith(calendarItems(count));
    text = calendarIcsFor(() => HalvonStore).buildCalendarICS();
    stop();
    if (text.length >= TARGET_BYTES) break;
    count = Math.ceil((count * TARGET_BYTES) / text.length) + 100;
  }
  // The settings view hands the import the file's bytes, as here.
  const file = new TextEncoder().encode(text);
  const bytes = file.length;

  let summary = "";
  const imports = timeRounds(ROUNDS, () => {
    const { HalvonStore, stop } = createStore({ storage: () => new MemoryStorage(), events: null });
    const result = calendarIcsFor(() => HalvonStore).importCalendarICS(file);
    summary = JSON.stringify(result);
    stop();
  });
  const floor = timeRounds(ROUNDS, () => {
    ICAL.parse(text);
  });

  const { HalvonStore, stop } = storeWith(calendarItems(10_000));
  const ics = calendarIcsFor(() => HalvonStore);
  const exports = timeRounds(15, () => {
    ics.buildCalendarICS();
  });
  stop();

  const i = summarize(imports);
  const f = summarize(floor);
  const e = summarize(exports);
  console.log(
    `[bench] importCalendarICS of ${(bytes / 1024 / 1024).toFixed(1)} MB (${count} items written) → ${summary}\n` +
      `  import          ${describeSummary(i)}\n` +
      `  ical.js parse   ${describeSummary(f)}\n` +
      `  ratio import / parse: median ${ratio(i.median, f.median)}, worst ${ratio(i.worst, f.worst)}` +
      ` (goals: under 2000 ms, ratio at most 1)\n` +
      `[bench] buildCalendarICS of 10,000 items: ${describeSummary(e)}`,
  );
});
