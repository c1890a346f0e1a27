// What the mini calendar recomputes after a store change (start counts over all items with their
// extra schedules, and the marks of every daily note) in a store of 10,000 items and 2,000 daily
// notes, against the floor of one pass over the items counting start dates. Goal: at most 2×, the
// note summaries coming from their cache.
import { it } from "vitest";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import { itemDate } from "../app/core/items/dates/item-date-read";
import type { Item } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { calendarMarks } from "../app/modules/mini-calendar/month-grid";
import { MemoryStorage } from "../app/test-support/memory-storage";

const ROUNDS = 40;
const TOTAL = 10_000;
const NOTES = 2_000;
const FIRST_DAY = "2021-01-01";

function items(): Partial<Item>[] {
  return Array.from({ length: TOTAL }, (_, i) => {
    const date = addDaysToKey(FIRST_DAY, (i * 7) % 2000);
    const schedules =
      i % 10 === 0
        ? [1, 2].map((k) => ({
            id: `slot${k}`,
            dtStart: addDaysToKey(date, k * 3),
            dtEnd: null,
            timeZone: null,
          }))
        : undefined;
    return { id: `item-${i}`, title: `일정 ${i}`, dtStart: i % 3 ? `${date}T09:00` : date, schedules };
  });
}

function notes() {
  return Array.from({ length: NOTES }, (_, i) => ({
    id: `note-${i}`,
    type: "note",
    date: addDaysToKey(FIRST_DAY, i),
    text: i % 4 ? `# ${i}\n- [ ] 할 일\n메모 ${"내용 ".repeat(30)}` : "",
    createdAt: 1_700_000_000_000 + i,
    updatedAt: 1_700_000_000_000 + i,
    refs: [],
  }));
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

it("recomputes the mini calendar's marks after a store change", () => {
  const { HalvonStore, stop } = createStore({ storage: () => new MemoryStorage(), events: null });
  HalvonStore.importData({ items: items(), docs: notes() } as never);
  const marks: number[] = [];
  const floor: number[] = [];
  let seen = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // A store change: one item's title, so the lists are new but the notes keep their versions.
    HalvonStore.updateItem("item-1", { title: `일정 ${round}` });
    const all = HalvonStore.getItems();
    const docs = HalvonStore.getDocs();
    let start = performance.now();
    const result = calendarMarks(all, docs);
    marks.push(performance.now() - start);
    seen = result.notes.size;

    start = performance.now();
    const counts = new Map<string, number>();
    for (const item of all) {
      const date = itemDate(item);
      if (date) counts.set(date, (counts.get(date) ?? 0) + 1);
    }
    floor.push(performance.now() - start);
  }
  stop();
  const m = median(marks.slice(5));
  const f = median(floor.slice(5));
  console.log(
    `[bench] mini calendar marks, ${TOTAL} items, ${NOTES} daily notes (${seen} marked)\n` +
      `  marks median ${m.toFixed(2)} ms, floor median ${f.toFixed(2)} ms\n` +
      `  ratio (median) ${(m / f).toFixed(2)}× (goal ≤ 2×)`,
  );
});
