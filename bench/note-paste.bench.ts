// Pasting 2,000 task lines into today's note with Ctrl+V, in Chromium with 10,000 items stored:
// from the key press until every pasted line's item exists, median, p95 and worst of several
// rounds, with the heap growth of a round (after garbage collection) and the longest gap between
// two frames while the page worked. The floor is the same paste of 2,000 plain lines, until the
// last of them shows. Goal: ≤ 20× the floor, heap growth ≤ 50 MB, no frame gap above 500 ms.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { it } from "vitest";
import buildDist from "../e2e/global-setup";
import { startHarness } from "../e2e/harness";
import { installStoredReader } from "../e2e/stored-value";

const LINES = 2_000;
const ITEMS = 10_000;
const ROUNDS = 7;

interface Round {
  ms: number;
  heapMb: number;
  worstGapMs: number;
}

/** Seeds the items through the store's own operation, in batches as an import would. */
async function seedItems(page: Page): Promise<void> {
  await page.evaluate((count) => {
    const store = window.HalvonStore as unknown as { addItems(list: object[]): void };
    for (let from = 0; from < count; from += 1_000) {
      store.addItems(
        Array.from({ length: Math.min(1_000, count - from) }, (_, k) => {
          const i = from + k;
          return {
            title: `할 일 ${i} — 회의 준비와 자료 정리`,
            status: i % 3 === 0 ? "completed" : "needs_action",
            dtStart: new Date(Date.now() - (i % 365) * 86_400_000).toISOString().slice(0, 10),
          };
        }),
      );
    }
  }, ITEMS);
}

/** Waits until the store's committed copy (what the next load reads) holds `count` items or more. */
async function waitCommitted(page: Page, count: number): Promise<void> {
  await installStoredReader(page);
  await page.waitForFunction(
    async (wanted) => {
      const text = (await window.halvonStoredText?.("halvon-store-v2")) ?? "";
      return (text.match(/"title":/g) ?? []).length >= wanted;
    },
    count,
    { timeout: 120_000, polling: 500 },
  );
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1_048_576;
}

/** Empties the note and waits until no pasted item is left. */
async function clearNote(page: Page): Promise<void> {
  await page.click(".cm-content");
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.waitForFunction(
    () =>
      (window.HalvonStore?.getItems() ?? []).every((item) => !String(item.title).startsWith("pasted")) &&
      (document.querySelector(".cm-content")?.textContent ?? "") === "",
    null,
    { timeout: 120_000 },
  );
}

/** One paste: the time from the key press until `done` holds in the page, and the worst frame gap meanwhile. */
async function pasteRound(
  page: Page,
  cdp: CDPSession,
  text: string,
  kind: "tasks" | "plain",
): Promise<Round> {
  await clearNote(page);
  const before = await heapMb(cdp);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.evaluate(
    ({ kind, lines }) => {
      const probe = { pressedAt: 0, doneAt: 0, worstGap: 0 };
      (window as unknown as { pasteProbe: typeof probe }).pasteProbe = probe;
      const last = `pasted ${kind === "tasks" ? "task" : "line"} ${lines - 1}`;
      const isDone = () =>
        kind === "tasks"
          ? (window.HalvonStore?.getItems() ?? []).filter((item) =>
              String(item.title).startsWith("pasted task"),
            ).length === lines
          : (document.querySelector(".cm-content")?.textContent ?? "").includes(last);
      document.addEventListener(
        "keydown",
        (event) => {
          probe.pressedAt = event.timeStamp;
          let previous = performance.now();
          const frame = () => {
            const now = performance.now();
            probe.worstGap = Math.max(probe.worstGap, now - previous);
            previous = now;
            if (!probe.doneAt && isDone()) probe.doneAt = now;
            if (!probe.doneAt) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
    { kind, lines: LINES },
  );
  await page.keyboard.press("Control+V");
  await page.waitForFunction(
    () => (window as unknown as { pasteProbe: { doneAt: number } }).pasteProbe.doneAt > 0,
    null,
    { timeout: 120_000 },
  );
  const probe = await page.evaluate(
    () =>
      (window as unknown as { pasteProbe: { pressedAt: number; doneAt: number; worstGap: number } })
        .pasteProbe,
  );
  const after = await heapMb(cdp);
  return { ms: probe.doneAt - probe.pressedAt, heapMb: after - before, worstGapMs: probe.worstGap };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values: number[]) =>
  sorted(values)[Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)];
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

function report(label: string, rounds: Round[]): void {
  const ms = rounds.map((r) => r.ms);
  console.log(
    `${label}: median ${fmt(median(ms))}, p95 ${fmt(p95(ms))}, worst ${fmt(Math.max(...ms))}; heap growth median ${median(rounds.map((r) => r.heapMb)).toFixed(1)} MB, worst ${Math.max(...rounds.map((r) => r.heapMb)).toFixed(1)} MB; worst frame gap ${fmt(Math.max(...rounds.map((r) => r.worstGapMs)))}`,
  );
}

it(`paste ${LINES} task lines into today's note with ${ITEMS} items stored`, async () => {
  if (!existsSync(fileURLToPath(new URL("../dist/index.html", import.meta.url)))) await buildDist();
  const harness = await startHarness();
  try {
    await harness.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.url });
    // Seeded in the open page itself, through the store's own operation.
    const page = await harness.open("/");
    await page.locator(".cm-content").waitFor();
    await seedItems(page);
    await waitCommitted(page, ITEMS);
    console.log(`store: ${await page.evaluate(() => window.HalvonStore?.getItems().length)} items`);
    const cdp = await harness.context.newCDPSession(page);
    const tasks = Array.from({ length: LINES }, (_, i) => `[-] pasted task ${i}`).join("\n");
    const plain = Array.from({ length: LINES }, (_, i) => `pasted line ${i}`).join("\n");
    const taskRounds: Round[] = [];
    const plainRounds: Round[] = [];
    // Alternate the two, so that both meet the same machine load.
    for (let round = 0; round < ROUNDS; round++) {
      plainRounds.push(await pasteRound(page, cdp, `${plain}\n`, "plain"));
      taskRounds.push(await pasteRound(page, cdp, `${tasks}\n`, "tasks"));
    }
    report(`${LINES} task lines until every item exists`, taskRounds);
    report(`floor: ${LINES} plain lines until shown`, plainRounds);
    const ratio = median(taskRounds.map((r) => r.ms)) / median(plainRounds.map((r) => r.ms));
    console.log(
      `ratio of medians ${ratio.toFixed(1)}× (goal ≤ 20×); heap growth goal ≤ 50 MB; frame gap goal ≤ 500 ms`,
    );
  } finally {
    await harness.close();
  }
});
