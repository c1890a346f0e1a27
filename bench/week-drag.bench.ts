// A block dragged across three days of the week view in Chromium, on a store of 10,000 items (made
// by the store's own `addItems`: series, multi-day and timed entries around the shown week) and on
// an empty store in the same run. Per pointer move: the time from the frame's start to the end of
// its work (the controller's frame callback and the layout of the moved ghost). Goal: the median
// within one frame (16 ms).
import type { Page } from "playwright-core";
import { it } from "vitest";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import type { ItemPatch } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { STORE_KEY } from "../app/core/store/store-types";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { harnessWithProfile } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const WEEK_OF = "2027-03-10";
const MOVES = 90;

function entry(i: number): ItemPatch {
  const date = addDaysToKey(WEEK_OF, (i % 120) - 60);
  const hour = String(7 + (i % 12)).padStart(2, "0");
  const common: ItemPatch = { title: `항목 ${i}`, description: "메모 ".repeat(3), status: "needs_action" };
  if (i % 10 === 0) return { ...common, dtStart: `${date}T${hour}:00`, rrule: "FREQ=WEEKLY" };
  if (i % 10 === 1) return { ...common, dtStart: date, dtEnd: addDaysToKey(date, 3) };
  return { ...common, dtStart: `${date}T${hour}:15`, dtEnd: `${date}T${hour}:45` };
}

function storeText(count: number): string {
  const storage = new MemoryStorage();
  const { HalvonStore, stop } = createStore({ storage: () => storage, events: null });
  HalvonStore.addItems(Array.from({ length: count }, (_, i) => entry(i)));
  stop();
  return storage.getItem(STORE_KEY) ?? "";
}

async function openWeek(page: Page): Promise<void> {
  await page.evaluate((date) => {
    const app = (window as unknown as { App: { goToDate(d: string): void; openMain(v: string): void } }).App;
    app.goToDate(date);
    app.openMain("week");
  }, WEEK_OF);
  await page.locator(`.wk-day-col[data-date="${WEEK_OF}"]`).waitFor();
}

/** Page side: presses the dragged block, moves it over three days one move per frame, releases. */
function measureDrag(moves: number): Promise<number[]> {
  const block = document.querySelector<HTMLElement>(".time-block[data-id='bench-drag']");
  const grid = document.getElementById("wkDays");
  if (!block || !grid) return Promise.reject(new Error("no block to drag"));
  const box = block.getBoundingClientRect();
  const width = grid.getBoundingClientRect().width / 7;
  const x0 = box.left + 10;
  const y0 = box.top + 10;
  const fire = (target: EventTarget, type: string, x: number, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        button: 0,
        pointerType: "mouse",
      }),
    );
  const ghost = () => document.querySelector<HTMLElement>(".wk-ghost");
  const times: number[] = [];
  fire(block, "pointerdown", x0, y0);
  return new Promise((resolve) => {
    const step = (n: number) => {
      if (n > moves) {
        fire(document, "pointerup", x0 + 3 * width, y0);
        return resolve(times.slice(1));
      }
      fire(document, "pointermove", x0 + (3 * width * n) / moves, y0 + (n % 20));
      requestAnimationFrame((frameStart) => {
        ghost()?.getBoundingClientRect();
        times.push(performance.now() - frameStart);
        step(n + 1);
      });
    };
    step(0);
  });
}

async function run(text: string | null): Promise<number[]> {
  const harness = await harnessWithProfile(text);
  try {
    const page = await harness.open("/calendar/week");
    await openWeek(page);
    await page.evaluate((date) => {
      const store = (window as unknown as { HalvonStore: { addItem(p: object): unknown } }).HalvonStore;
      store.addItem({ id: "bench-drag", title: "끌기", dtStart: `${date}T09:00`, dtEnd: `${date}T10:00` });
    }, WEEK_OF);
    await page.locator(".time-block[data-id='bench-drag']").waitFor();
    await page.evaluate(() => {
      const body = document.getElementById("wkBody");
      if (body) body.scrollTop = 0;
    });
    return await page.evaluate(measureDrag, MOVES);
  } finally {
    await harness.close();
  }
}

it("drags a block across three days on a 10,000-item store", async () => {
  const full = summarize(await run(storeText(10_000)));
  const floor = summarize(await run(null));
  console.log(`week block drag, frame per move, 10,000 items: ${describeSummary(full)}`);
  console.log(`week block drag, frame per move, empty store (floor): ${describeSummary(floor)}`);
  console.log(`  ratio of medians ${ratio(full.median, floor.median)}; goal: median ≤ 16 ms`);
});
