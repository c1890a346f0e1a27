// What one render of the app bar's clock costs with 10,000 items in the store (it runs every
// second and on every store change), with the done-count and event chips present so that it reads
// today's items. The floor is `getEventsByDate(today)` alone in the same run. Goal: at most 1.5×.
import { it } from "vitest";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import type { Item } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { fmtDate } from "../app/core/utils/fmt-date";
import { renderAppBarClock } from "../app/shell/app-bar/render-clock";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const ROUNDS = 400;
const TOTAL = 10_000;
const pad2 = (n: number) => String(n).padStart(2, "0");

function fixture(today: string): Partial<Item>[] {
  const items: Partial<Item>[] = [];
  for (let i = 0; i < TOTAL; i++) {
    // About one item in fifty falls on today, the rest over the surrounding year.
    const date = i % 50 === 0 ? today : addDaysToKey(today, (i % 365) - 180 || 1);
    const hour = 7 + (i % 14);
    items.push({
      id: `item-${i}`,
      title: `일정 ${i} — 회의와 자료 정리`,
      description: "설명 ".repeat(6),
      status: i % 4 === 0 ? "completed" : "needs_action",
      archived: i % 97 === 0,
      dtStart: i % 3 === 0 ? date : `${date}T${pad2(hour)}:00`,
      dtEnd: i % 3 === 0 ? null : `${date}T${pad2(hour + 1)}:30`,
      custom: {},
      createdAt: 1_750_000_000_000 + i,
    });
  }
  return items;
}

/** The few elements the render writes, without a DOM. */
function barDocument(): Document {
  const elements = new Map<string, Record<string, unknown>>();
  for (const id of ["barDate", "barClock", "barWeather", "barWeatherTemp", "barFocus", "barSchedule"]) {
    elements.set(id, { textContent: "", title: "", hidden: false, setAttribute() {} });
  }
  return { getElementById: (id: string) => elements.get(id) ?? null } as unknown as Document;
}

it("renders the app bar clock over a 10,000-item store", () => {
  const today = fmtDate(new Date());
  const { HalvonStore, stop } = createStore({ storage: () => new MemoryStorage(), events: null });
  HalvonStore.importData({ items: fixture(today) });
  const doc = barDocument();
  const weather = {
    get: () => ({ tmax: 24, tmin: 14, tavg: 19, code: 2, hum: 56 }),
    skyFromCode: () => ({ label: "맑음", icon: "sun" as const }),
  };
  const sources = { itemsOn: (date: string) => HalvonStore.getEventsByDate(date), weather: () => weather };

  const render: number[] = [];
  const floor: number[] = [];
  let count = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    renderAppBarClock(doc, sources);
    render.push(performance.now() - start);
    start = performance.now();
    count += HalvonStore.getEventsByDate(today).length;
    floor.push(performance.now() - start);
  }
  stop();
  const r = summarize(render.slice(20));
  const f = summarize(floor.slice(20));
  console.log(
    `[bench] app bar clock render, ${TOTAL} items, ${count / ROUNDS} today\n` +
      `  render ${describeSummary(r)}\n` +
      `  floor  ${describeSummary(f)}\n` +
      `  ratio (median) ${ratio(r.median, f.median)}× (goal ≤ 1.5×)`,
  );
});
