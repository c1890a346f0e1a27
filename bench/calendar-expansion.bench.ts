// What the calendar's expansion of a month grid (42 days) costs in a store of 10,000 items, against
// the floor of the work it cannot avoid: the occurrences of the same series over the same range
// (`recurringOccurrences`) plus one `itemDate` pass over all items. Goal: at most 2× the floor.
import { it } from "vitest";
import { expandOccurrences } from "../app/calendar/expand-occurrences";
import { cellDateKey, monthGridCells } from "../app/calendar/month-grid";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import { itemDate } from "../app/core/items/dates/item-date-read";
import type { Item, ItemSchedule } from "../app/core/items/item-types";
import { recurringOccurrences } from "../app/core/items/recurrence/occurrences";
import { createStore } from "../app/core/store/create-core-store";
import { MemoryStorage } from "../app/test-support/memory-storage";

const ROUNDS = 40;
const SERIES = 1000;
const MULTI_DAY = 500;
const WITH_SLOTS = 300;
const TOTAL = 10_000;
const FIRST_DAY = "2025-06-01";

const RULES = [
  "FREQ=DAILY",
  "FREQ=DAILY;INTERVAL=3",
  "FREQ=WEEKLY;BYDAY=MO,WE,FR",
  "FREQ=WEEKLY;INTERVAL=2",
  "FREQ=MONTHLY;BYMONTHDAY=1,15",
  "FREQ=MONTHLY;BYDAY=2TU",
  "FREQ=YEARLY",
  "FREQ=WEEKLY;BYDAY=SA;COUNT=40",
  "FREQ=DAILY;UNTIL=20260320",
];

function record(i: number, fields: Partial<Item>): Partial<Item> {
  return {
    id: `item-${i}`,
    title: `일정 ${i} — 회의와 자료 정리`,
    description: "설명 ".repeat(6),
    status: i % 4 === 0 ? "completed" : "needs_action",
    projectId: `tag_${i % 30}`,
    custom: {},
    createdAt: 1_750_000_000_000 + i,
    ...fields,
  };
}

function timed(date: string, hour: number, hours = 1): Pick<Item, "dtStart" | "dtEnd" | "timeZone"> {
  const hh = (h: number) => String(h % 24).padStart(2, "0");
  const endDate = hour + hours >= 24 ? addDaysToKey(date, 1) : date;
  return {
    dtStart: `${date}T${hh(hour)}:00:00+09:00`,
    dtEnd: `${endDate}T${hh(hour + hours)}:00:00+09:00`,
    timeZone: "Asia/Seoul",
  };
}

function fixture(): Partial<Item>[] {
  const items: Partial<Item>[] = [];
  for (let i = 0; i < TOTAL; i++) {
    const date = addDaysToKey(FIRST_DAY, (i * 7) % 400);
    if (i < SERIES) {
      const overrides: Item["recurrenceOverrides"] = {};
      if (i % 5 === 0) overrides[addDaysToKey("2026-03-01", i % 30)] = { title: "바뀐 회차" };
      if (i % 7 === 0) overrides[addDaysToKey("2026-03-01", (i * 3) % 30)] = { skipped: true };
      const allDay = i % 3 === 0;
      items.push(
        record(i, {
          ...(allDay ? { dtStart: date, dtEnd: addDaysToKey(date, 1 + (i % 2)) } : timed(date, 8 + (i % 10))),
          rrule: RULES[i % RULES.length],
          recurrenceId: `rec_${i}`,
          recurrenceOverrides: overrides,
          recurrenceCompletions: i % 4 === 0 ? [addDaysToKey("2026-03-01", i % 20)] : [],
        }),
      );
    } else if (i < SERIES + MULTI_DAY) {
      items.push(
        record(i, i % 2 ? { dtStart: date, dtEnd: addDaysToKey(date, 2 + (i % 5)) } : timed(date, 20, 10)),
      );
    } else if (i < SERIES + MULTI_DAY + WITH_SLOTS) {
      const schedules: ItemSchedule[] = [1, 2].map((k) => ({
        id: `slot${k}`,
        dtStart: `${addDaysToKey(date, k * 3)}T10:00:00+09:00`,
        dtEnd: `${addDaysToKey(date, k * 3)}T11:00:00+09:00`,
        timeZone: "Asia/Seoul",
      }));
      items.push(record(i, { ...timed(date, 9), schedules }));
    } else {
      items.push(
        record(
          i,
          i % 3 === 0
            ? { due: date }
            : i % 3 === 1
              ? { dtStart: date, dtEnd: addDaysToKey(date, 1) }
              : timed(date, i % 24),
        ),
      );
    }
  }
  return items;
}

const stats = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
};

it("expands a month grid of a 10,000-item store", () => {
  const { HalvonStore, stop } = createStore({ storage: () => new MemoryStorage(), events: null });
  HalvonStore.importData({ items: fixture() });
  const items = HalvonStore.getItems();
  const cells = monthGridCells(2026, 2, 0);
  const from = cellDateKey(cells[0]);
  const to = cellDateKey(cells[41]);
  const series = items.filter((item) => item.rrule);

  const expansion: number[] = [];
  const floor: number[] = [];
  let shown = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    const result = expandOccurrences(items, from, to);
    expansion.push(performance.now() - start);
    shown = result.all.length;

    start = performance.now();
    let count = 0;
    for (const item of series) count += recurringOccurrences(item, from, to).length;
    for (const item of items) if (itemDate(item) !== null) count += 1;
    floor.push(performance.now() - start);
    if (count < 0) throw new Error("unreachable");
  }
  stop();
  const e = stats(expansion.slice(5));
  const f = stats(floor.slice(5));
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(
    `[bench] expandOccurrences ${from}…${to}, ${items.length} items (${series.length} series), ${shown} entries\n` +
      `  expansion median ${ms(e.median)}, p95 ${ms(e.p95)}, worst ${ms(e.worst)}\n` +
      `  floor     median ${ms(f.median)}, p95 ${ms(f.p95)}, worst ${ms(f.worst)}\n` +
      `  ratio (median) ${(e.median / f.median).toFixed(2)}× (goal ≤ 2×)`,
  );
});
