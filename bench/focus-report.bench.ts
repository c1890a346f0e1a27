// The focus report at /record kept live over a time log of 10,000 spans in 300 tasks with one
// running span: from each per-second refresh of the report time to the next frame, median and
// worst of 30. The floor is one `timeLogSpans` pass over the same log, measured in the same run.
// Goal: at most 3× the floor. An idle report (no running span) does no work between refreshes.
import type { Page } from "playwright-core";
import { it } from "vitest";
import { normalizeTimeLog } from "../app/focus/time-log/time-log-model";
import { timeLogSpans } from "../app/focus/time-log/time-log-queries";
import { committedValue, startHarness } from "../e2e/harness";
import { pause } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const TASKS = 300;
const SPANS = 10_000;
const SAMPLES = 30;

function bigLog(now: number) {
  const tasks = Array.from({ length: TASKS }, (_, t) => ({
    uid: `task-${t}`,
    title: `작업 ${t} — 자료 정리와 검토`,
    createdAt: new Date(now - 90 * 86_400_000).toISOString(),
    spans: [] as { uid: string; startedAt: string; stoppedAt: string | null }[],
    children: [],
  }));
  for (let s = 0; s < SPANS; s++) {
    const start = now - (SPANS - s) * 600_000;
    tasks[s % TASKS].spans.push({
      uid: `span-${s}`,
      startedAt: new Date(start).toISOString(),
      stoppedAt: s === SPANS - 1 ? null : new Date(start + 300_000).toISOString(),
    });
  }
  return { format: "halvon.time-log", version: 3, tasks };
}

/** Each change of the total tile, measured from the one-second tick that caused it to the next frame. */
const recordRefreshes = (page: Page, count: number): Promise<number[]> =>
  page.evaluate(
    (wanted) =>
      new Promise<number[]>((resolve) => {
        const host = window as unknown as { lastSecondTick?: number };
        const samples: number[] = [];
        const tile = document.querySelector(".record-tile-value") as Element;
        const observer = new MutationObserver(() => {
          const tickAt = host.lastSecondTick ?? performance.now();
          requestAnimationFrame(() => {
            samples.push(performance.now() - tickAt);
            if (samples.length === wanted) {
              observer.disconnect();
              resolve(samples);
            }
          });
        });
        observer.observe(tile, { characterData: true, childList: true, subtree: true });
      }),
    count,
  );

it("keeps /record live over 10,000 spans", async () => {
  const h = await startHarness();
  try {
    const page = await h.newPage();
    // marks when each one-second timer callback starts, so a refresh is measured from its cause
    await page.addInitScript(() => {
      const host = window as unknown as { lastSecondTick?: number };
      const original = window.setInterval.bind(window);
      window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        original(
          typeof handler === "function" && delay === 1000
            ? (...args: unknown[]) => {
                host.lastSecondTick = performance.now();
                (handler as (...a: unknown[]) => void)(...args);
              }
            : handler,
          delay,
          ...rest,
        )) as typeof window.setInterval;
    });
    await h.goto(page, "/");
    const text = JSON.stringify(bigLog(Date.now()));
    await page.evaluate((value) => localStorage.setItem("halvon-time-log-v1", value), text);
    while ((await committedValue(page, "halvon-time-log-v1")) !== text) await pause(100);
    await h.goto(page, "/record");
    await page
      .locator("[data-mode='record'] .record-state", { hasText: "LIVE" })
      .waitFor({ timeout: 60_000 });
    const refresh = summarize(await recordRefreshes(page, SAMPLES));

    const log = normalizeTimeLog(JSON.parse(text));
    const floorSamples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const start = performance.now();
      timeLogSpans(log, Date.now());
      floorSamples.push(performance.now() - start);
    }
    const floor = summarize(floorSamples);
    console.log(
      `[bench] /record live, ${SPANS} spans in ${TASKS} tasks\n` +
        `  refresh → frame ${describeSummary(refresh)}\n` +
        `  floor (timeLogSpans) ${describeSummary(floor)}\n` +
        `  ratio (median) ${ratio(refresh.median, floor.median)}× (goal ≤ 3×)`,
    );
  } finally {
    await h.close();
  }
});
