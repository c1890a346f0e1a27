// How long one key press in today's note takes to show, in Chromium with 10,000 items and 2,000
// notes in the store: from the key's event to the next frame, and to the end of that frame's
// rendering, median and worst of 200 presses. Goal: within one frame (16 ms) at the median. The
// floor is the same presses in a plain text area of the same page.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { it } from "vitest";
import buildDist from "../e2e/global-setup";
import { startHarness } from "../e2e/harness";

const PRESSES = 200;
const ITEMS = 10_000;
const NOTES = 2_000;

const dateKey = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;

function seedState(today: Date) {
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    id: `bench-item-${i}`,
    title: `할 일 ${i} — 회의 준비와 자료 정리`,
    status: i % 3 === 0 ? "completed" : "needs_action",
    dtStart: dateKey(new Date(today.getTime() - (i % 365) * 86_400_000)),
    custom: {},
    sortOrder: (i + 1) * 1024,
    createdAt: 1_750_000_000_000 + i,
  }));
  const docs = Array.from({ length: NOTES }, (_, i) => ({
    id: `note_bench_${i}`,
    type: "note",
    date: dateKey(new Date(today.getTime() - (i + 1) * 86_400_000)),
    text: "<div>오늘의 노트 줄, 회의와 점심 $12,000</div><div>[-] 자료 정리</div>".repeat(6),
    links: [],
    createdAt: 1_750_000_000_000 + i,
    updatedAt: 1_750_000_000_000 + i,
  }));
  docs.push({
    id: "note_bench_today",
    type: "note",
    date: dateKey(today),
    text: Array.from({ length: 60 }, (_, i) => `<div>줄 ${i + 1}: 오늘 쓴 내용</div>`).join(""),
    links: [],
    createdAt: Date.now(),
    updatedAt: Date.now(),
  });
  return { state: { items, docs }, version: 5 };
}

async function measure(page: Page): Promise<{ frame: number[]; painted: number[] }> {
  await page.evaluate(() => {
    const previous = (window as unknown as { stopKeySamples?: () => void }).stopKeySamples;
    previous?.();
    const samples = { frame: [] as number[], painted: [] as number[] };
    (window as unknown as { keySamples: typeof samples }).keySamples = samples;
    const channel = new MessageChannel();
    let pressedAt = 0;
    channel.port1.onmessage = () => samples.painted.push(performance.now() - pressedAt);
    const onKey = (event: KeyboardEvent) => {
      pressedAt = event.timeStamp;
      requestAnimationFrame(() => {
        samples.frame.push(performance.now() - pressedAt);
        channel.port2.postMessage(0);
      });
    };
    document.addEventListener("keydown", onKey, true);
    (window as unknown as { stopKeySamples: () => void }).stopKeySamples = () =>
      document.removeEventListener("keydown", onKey, true);
  });
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press(i % 40 === 39 ? "Enter" : "a");
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  return page.evaluate(
    () => (window as unknown as { keySamples: { frame: number[]; painted: number[] } }).keySamples,
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

it(`key press to next frame in today's note, ${ITEMS} items and ${NOTES} notes`, async () => {
  if (!existsSync(fileURLToPath(new URL("../dist/index.html", import.meta.url)))) await buildDist();
  const harness = await startHarness();
  try {
    const page = await harness.open("/settings");
    const seed = seedState(new Date());
    await page.evaluate((text) => localStorage.setItem("halvon-store-v2", text), JSON.stringify(seed));
    // The next page load reads what reached IndexedDB.
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("halvon-storage");
          open.onsuccess = () => {
            const read = open.result.transaction("values").objectStore("values").get("halvon-store-v2");
            read.onsuccess = () => {
              open.result.close();
              resolve(String(read.result ?? "").includes("note_bench_today"));
            };
          };
        }),
      null,
      { timeout: 60_000 },
    );
    await harness.goto(page, "/");
    await page.locator(".cm-content").waitFor();
    console.log(`store: ${await page.evaluate(() => window.HalvonStore?.getItems().length)} items`);
    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    const note = await measure(page);
    await page.evaluate(() => {
      const area = document.createElement("textarea");
      area.id = "benchFloor";
      area.style.cssText = "position:fixed;left:0;top:0;width:300px;height:200px;z-index:99999";
      document.body.append(area);
    });
    await page.focus("#benchFloor");
    const floor = await measure(page);
    for (const name of ["frame", "painted"] as const) {
      const label = name === "frame" ? "next frame" : "frame rendered";
      console.log(
        `key press → ${label}: median ${fmt(median(note[name]))}, worst ${fmt(Math.max(...note[name]))} over ${note[name].length} presses; floor (plain text area) median ${fmt(median(floor[name]))}, ratio ${(median(note[name]) / median(floor[name])).toFixed(2)} (goal: median ≤ 16 ms)`,
      );
    }
  } finally {
    await harness.close();
  }
});
