// The month view in Chromium on a store of 10,000 items (1,000 series, 500 multi-day items, the
// rest one-day entries, made by the store's own `addItems`): the time from `App.navByMonth(1)` to
// the frame that shows the next month's grid, over 30 steps, and from renaming one shown item to
// the frame that shows its new title. The floor is the same steps on an empty store, in the same
// run. Goals: the median step within 50 ms, the median rename within one frame (16 ms).
import type { Page } from "playwright-core";
import { it } from "vitest";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import type { ItemPatch } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { STORE_KEY } from "../app/core/store/store-types";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { harnessWithProfile } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const STEPS = 30;
const RENAMES = 30;
const START = "2026-01-01";
const RULES = [
  "FREQ=DAILY",
  "FREQ=WEEKLY;BYDAY=MO,TH",
  "FREQ=MONTHLY;BYMONTHDAY=3,17",
  "FREQ=DAILY;INTERVAL=2",
];

function patch(i: number): ItemPatch {
  // Spread over the 31 months the steps pass through.
  const date = addDaysToKey(START, (i * 13) % 940);
  const base: ItemPatch = {
    title: `일정 ${i % 700} 회의`,
    description: "설명 ".repeat(4),
    status: i % 5 === 0 ? "completed" : "needs_action",
    reminder: i % 6 === 0 ? 10 : null,
  };
  if (i < 1000)
    return { ...base, dtStart: `${date}T${String(8 + (i % 10)).padStart(2, "0")}:00`, rrule: RULES[i % 4] };
  if (i < 1500) return { ...base, dtStart: date, dtEnd: addDaysToKey(date, 2 + (i % 4)) };
  return i % 2
    ? { ...base, dtStart: date }
    : { ...base, dtStart: `${date}T${String(i % 24).padStart(2, "0")}:30` };
}

function storeText(count: number): string {
  const storage = new MemoryStorage();
  const { HalvonStore, stop } = createStore({ storage: () => storage, events: null });
  HalvonStore.addItems(Array.from({ length: count }, (_, i) => patch(i)));
  stop();
  return storage.getItem(STORE_KEY) ?? "";
}

/** Opens the month of the start date and waits for its grid. */
async function openMonth(page: Page): Promise<void> {
  await page.evaluate((date) => {
    const app = (window as unknown as { App: { goToDate(d: string): void; openMain(v: string): void } }).App;
    app.goToDate(date);
    app.openMain("month");
  }, START);
  await page.locator(`.cal-cell[data-date="${START}"]`).waitFor();
}

/** Page side: one step, resolved in the first frame whose grid shows the expected month. */
function measureSteps(steps: number): Promise<number[]> {
  const times: number[] = [];
  const app = (window as unknown as { App: { navByMonth(n: number): void } }).App;
  const shown = () => document.querySelector(".month-grid .calendar-toolbar-title")?.getAttribute("datetime");
  return new Promise((resolve, reject) => {
    const step = (n: number) => {
      if (n === steps) return resolve(times);
      const before = shown();
      const start = performance.now();
      app.navByMonth(1);
      const watch = () => {
        if (performance.now() - start > 10_000) return reject(new Error(`month step ${n} never drawn`));
        if (shown() !== before && document.querySelectorAll("#monthDays .cal-cell").length === 42) {
          times.push(performance.now() - start);
          requestAnimationFrame(() => step(n + 1));
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    };
    step(0);
  });
}

/** Page side: renames a shown item again and again, each resolved in the frame that shows it. */
function measureRenames(renames: number): Promise<number[]> {
  type Store = { addItem(p: object): { id: string }; updateItem(id: string, p: object): void };
  const store = (window as unknown as { HalvonStore: Store }).HalvonStore;
  const date = document.querySelector(".cal-cell:not(.other-month)")?.getAttribute("data-date") ?? "";
  // Important and urgent, so it takes the top lane of a crowded day.
  const { id } = store.addItem({ title: "이름 0", dtStart: `${date}T00:00`, eisenhower: { x: 1, y: 1 } });
  const times: number[] = [];
  return new Promise((resolve, reject) => {
    const rename = (n: number) => {
      if (n > renames) return resolve(times.slice(1));
      const title = `이름 ${n}`;
      const start = performance.now();
      store.updateItem(id, { title });
      const watch = () => {
        if (performance.now() - start > 10_000) return reject(new Error(`rename ${n} never drawn`));
        const chip = document.querySelector(`.event-chip[data-id="${id}"]`);
        if (chip?.textContent?.includes(title)) {
          times.push(performance.now() - start);
          requestAnimationFrame(() => rename(n + 1));
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    };
    rename(0);
  });
}

async function run(text: string | null): Promise<{ steps: number[]; renames: number[] }> {
  const harness = await harnessWithProfile(text);
  try {
    const page = await harness.open("/calendar/month");
    await openMonth(page);
    const steps = await page.evaluate(measureSteps, STEPS);
    await openMonth(page);
    const renames = await page.evaluate(measureRenames, RENAMES);
    return { steps, renames };
  } finally {
    await harness.close();
  }
}

it("steps months and renames an item on a 10,000-item store", async () => {
  const full = await run(storeText(10_000));
  const empty = await run(null);
  const step = summarize(full.steps);
  const stepFloor = summarize(empty.steps);
  const rename = summarize(full.renames);
  const renameFloor = summarize(empty.renames);
  console.log(`month step, 10,000 items: ${describeSummary(step)}`);
  console.log(`month step, empty store (floor): ${describeSummary(stepFloor)}`);
  console.log(`  ratio of medians ${ratio(step.median, stepFloor.median)}; goal: median ≤ 50 ms`);
  console.log(`rename shown, 10,000 items: ${describeSummary(rename)}`);
  console.log(`rename shown, empty store (floor): ${describeSummary(renameFloor)}`);
  console.log(`  ratio of medians ${ratio(rename.median, renameFloor.median)}; goal: median ≤ 16 ms`);
});
