// A bar of the project timeline dragged with the mouse in Chromium, on a project of 1,000 items in
// 50 types (made by the store's own `addItems`, dated around today). Per mouse move: the time from
// the move to the end of the next frame's layout, against an idle frame of the same page in the
// same run. Goal: the median within one frame (16 ms), so the bar never lags the pointer.
import { it } from "vitest";
import { addDaysToKey } from "../app/core/items/dates/date-key";
import type { ItemPatch } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { STORE_KEY } from "../app/core/store/store-types";
import { fmtDate } from "../app/core/utils/fmt-date";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { harnessWithProfile } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const PROJECT = "tag_bench_project";
const TYPES = 50;
const ITEMS = 1_000;
const MOVES = 200;
const TODAY = fmtDate(new Date());

function entry(i: number): ItemPatch {
  const date = addDaysToKey(TODAY, (i % 40) - 10);
  const common: ItemPatch = {
    title: `작업 ${i}`,
    description: "메모 ".repeat(3),
    status: i % 4 === 0 ? "completed" : "needs_action",
    projectId: PROJECT,
    tagId: `tag_bench_type_${i % TYPES}`,
  };
  if (i % 5 === 0) return { ...common, dtStart: `${date}T09:00:00+09:00`, dtEnd: `${date}T10:00:00+09:00` };
  return { ...common, dtStart: date, dtEnd: addDaysToKey(date, 1 + (i % 4)) };
}

function storeText(): string {
  const storage = new MemoryStorage();
  const { HalvonStore, stop } = createStore({ storage: () => storage, events: null });
  HalvonStore.addItems([
    {
      title: "끌어 볼 막대",
      projectId: PROJECT,
      tagId: "tag_bench_type_0",
      dtStart: TODAY,
      dtEnd: addDaysToKey(TODAY, 2),
    },
    ...Array.from({ length: ITEMS - 1 }, (_, i) => entry(i)),
  ]);
  stop();
  return storage.getItem(STORE_KEY) ?? "";
}

function tagsText(): string {
  const tag = (id: string, name: string, extra: object) => ({
    id,
    name,
    color: "#3366ff",
    bgColor: "#eef2ff",
    code: "",
    createdAt: 1,
    ...extra,
  });
  const types = Array.from({ length: TYPES }, (_, i) =>
    tag(`tag_bench_type_${i}`, `타입 ${i}`, { role: "type", parent: PROJECT }),
  );
  return JSON.stringify({
    version: 1,
    tags: [tag(PROJECT, "벤치 프로젝트", { role: "project", parent: null }), ...types],
  });
}

/** Page side: per step, a mouse move (or none, for the floor) and the time to the next frame's layout. */
function measure({ moves, idle }: { moves: number; idle: boolean }): Promise<number[]> {
  const rows = [...document.querySelectorAll(".ptl-group-row")];
  const index = rows.findIndex(
    (row) => row.querySelector(".ptl-group-title")?.textContent === "끌어 볼 막대",
  );
  const bar = document
    .querySelectorAll<HTMLElement>(".ptl-chart-row.is-group")
    [index]?.querySelector(".ptl-bar");
  const handle = bar?.querySelector<HTMLElement>(".ptl-handle.is-right");
  const cell = document.querySelector<HTMLElement>(".ptl-day");
  if (!bar || !handle || !cell) return Promise.reject(new Error("no bar to drag"));
  const perDay = cell.getBoundingClientRect().width;
  const box = handle.getBoundingClientRect();
  const x0 = box.left + box.width / 2;
  const y0 = box.top + box.height / 2;
  const fire = (target: EventTarget, type: string, x: number) =>
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y0, button: 0 }),
    );
  const times: number[] = [];
  if (!idle) fire(handle, "mousedown", x0);
  return new Promise((resolve) => {
    const step = (n: number) => {
      if (n > moves) {
        if (!idle) fire(document, "mouseup", x0);
        return resolve(times.slice(1));
      }
      const start = performance.now();
      // Every move crosses a day boundary, so every move redraws the dragged row.
      if (!idle) fire(document, "mousemove", x0 + (n % 2 === 0 ? 2 : 1) * perDay);
      requestAnimationFrame(() => {
        document.querySelector(".ptl-bar.is-dragging")?.getBoundingClientRect();
        bar.getBoundingClientRect();
        times.push(performance.now() - start);
        setTimeout(() => step(n + 1), 0);
      });
    };
    step(0);
  });
}

it("drags a bar on a project of 1,000 items in 50 types", async () => {
  const harness = await harnessWithProfile(storeText());
  try {
    const page = await harness.open("/project/inbox");
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.evaluate((text) => {
      localStorage.setItem("halvon-tags-v1", text);
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
    }, tagsText());
    await harness.goto(page, `/project/gantt/${PROJECT}?view=gantt`);
    await page.locator(".ptl-chart-row.is-group .ptl-handle").first().waitFor();
    const rows = await page.locator(".ptl-group-row").count();
    const idle = summarize(await page.evaluate(measure, { moves: MOVES, idle: true }));
    const drag = summarize(await page.evaluate(measure, { moves: MOVES, idle: false }));
    console.log(`timeline bar drag, ${rows} rows: mouse move to next frame ${describeSummary(drag)}`);
    console.log(`timeline idle frame, same page (floor): ${describeSummary(idle)}`);
    console.log(`  ratio of medians ${ratio(drag.median, idle.median)}; goal: median ≤ 16 ms`);
  } finally {
    await harness.close();
  }
});
