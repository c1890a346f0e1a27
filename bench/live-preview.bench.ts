// What the live preview costs a key press in today's note, in Chromium: a note of 600 lines
// mixing task lines, block-time prefixes, date and reminder tokens, money markers, formats and
// comments, in a store of 10,000 items and 5,000 ledger entries. Key to next frame, median, p95
// and worst of 200 presses with the preview installed; the floor is the same presses in a build
// of the same code with the preview not installed, in the same run. Goal: median within 16 ms.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { it } from "vitest";
import { serializeNoteDocument } from "../app/notes/note-document/note-document";
import { startHarness } from "../e2e/harness";
import { installStoredReader } from "../e2e/stored-value";

/**
 * Builds the app twice into a temporary folder, once as it is and once with the preview's
 * installer replaced by an empty one, then types the same keys into each. A single seed object
 * serves both runs, so the note, items and ledger entries are equal and the build is what differs.
 * For each build measureBuild starts a harness, stores the seed, waits until it can be read back,
 * opens the note and lets keyToFrame type. The samples return as plain arrays, and the percentiles
 * are worked out in Node.
 */
const PRESSES = 200;
const ITEMS = 10_000;
const LEDGER = 5_000;
const BLOCKS = 100; // six lines each: 600 lines

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local calendar day; a key cut from toISOString would be the UTC day and could differ
 * near midnight. getMonth counts from 0, hence the 1.
 */
const dateKey = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

function noteText(today: string, tomorrow: string): string {
  const lines: string[] = [];
  for (let b = 0; b < BLOCKS; b++) {
    // Hours run from 06 to 21 and then wrap: block 17 starts at 07:17, block 99 at 09:39.
    const hour = pad(6 + (b % 16));
    // The order of these lines is tied to seedState: its task keys 0:0, 1:0 and 2:0 fit the three
    // marker lines, and its ledger keys 1:0 and 3:0 the two lines with an amount. Moving a line
    // means changing those keys too.
    lines.push(
      `{${hour}:${pad(b % 60)}} [-] 할 일 ${b} **중요한** 회의 준비 [[date:${tomorrow}]]`,
      `[v] 끝낸 일 ${b} ^메모 ${b}^ 점심 ₩12,000`,
      `[>] 진행 중 ${b} ==강조== \`코드\` [[remind:${today}T${hour}:30|10]]`,
      `- 목록 항목 https://example.com/${b} 와 [링크](notes/${b}) 택시 $8,500`,
      b % 5 === 0 ? `## 소제목 ${b}` : `보통 문장 ${b}: *기울임* 과 ~~지움~~ 그리고 __밑줄__`,
      "",
    );
  }
  return lines.join("\n");
}

function seedState(now: Date) {
  const today = dateKey(now);
  const tomorrow = dateKey(new Date(now.getTime() + 86_400_000));
  // Dates go back from today and start over after 365 days, so items 0 and 365 share a day and
  // each day holds 27 or 28 items.
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    id: `bench-item-${i}`,
    title: `할 일 ${i} — 회의 준비와 자료 정리`,
    status: i % 3 === 0 ? "completed" : "needs_action",
    dtStart: dateKey(new Date(now.getTime() - (i % 365) * 86_400_000)),
    custom: {},
    sortOrder: (i + 1) * 1024,
    createdAt: 1_750_000_000_000 + i,
  }));
  const ledger = Array.from({ length: LEDGER }, (_, i) => ({
    id: `le_bench_${i}`,
    date: dateKey(new Date(now.getTime() - (i % 365) * 86_400_000)),
    type: i % 4 === 0 ? "income" : "expense",
    amount: 1000 + i,
    memo: `항목 ${i}`,
    tag: "",
    createdAt: 1_750_000_000_000 + i,
  }));
  const blockMeta: Record<string, unknown> = {};
  for (let b = 0; b < BLOCKS; b++) {
    // Each block takes three items and two ledger entries of its own, none shared. Block 99 ends
    // at bench-item-299 and le_bench_199, well inside the seeded lists, so raising BLOCKS must
    // keep to their sizes.
    blockMeta[String(b)] = {
      createdAt: 1_750_000_000_000,
      taskItems: {
        "0:0": `bench-item-${b * 3}`,
        "1:0": `bench-item-${b * 3 + 1}`,
        "2:0": `bench-item-${b * 3 + 2}`,
      },
      ledgerEntries: { "1:0": `le_bench_${b * 2}`, "3:0": `le_bench_${b * 2 + 1}` },
    };
  }
  const text = noteText(today, tomorrow);
  const docs = [
    {
      id: "note_bench_today",
      type: "note",
      date: today,
      text: serializeNoteDocument({
        active: "p1",
        design: "plain",
        pages: [{ id: "p1", text }],
        bookmarks: [],
      }),
      blockMeta,
      blockTimes: {},
      links: [],
      createdAt: now.getTime(),
      updatedAt: now.getTime(),
    },
  ];
  return { state: { items, ledger, docs }, version: 5 };
}

/** A build of the app without the live preview: its installer does nothing. */
const withoutPreview: Plugin = {
  name: "bench-without-live-preview",
  enforce: "pre",
  // Returning text replaces the module and null passes it on to the next loader. The stub keeps
  // the export's name and still returns a function for the caller to call. The match is on the end
  // of the path: if that module moves, the floor build would keep the preview, which the printed
  // element count would reveal.
  load(id) {
    return id.endsWith("/app/notes/live-preview/install-live-preview.ts")
      ? "export function installLivePreview() { return () => {}; }"
      : null;
  },
};

async function buildApp(outDir: string, plugins: Plugin[]): Promise<void> {
  const previous = process.env.NODE_ENV;
  // Vitest sets NODE_ENV to test and Vite keeps a value that is already set, so without this line
  // packages could be bundled with their development code.
  process.env.NODE_ENV = "production";
  try {
    // These plugins are added to those of the config file. The output folder lies outside the
    // project, where Vite empties it only when told to.
    await build({
      configFile: new URL("../vite.config.ts", import.meta.url).pathname,
      mode: "production",
      logLevel: "warn",
      plugins,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
}

async function keyToFrame(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const samples: number[] = [];
    (window as unknown as { keySamples: number[] }).keySamples = samples;
    document.addEventListener(
      "keydown",
      (event) => {
        const pressedAt = event.timeStamp;
        requestAnimationFrame(() => samples.push(performance.now() - pressedAt));
      },
      true,
    );
  });
  for (let i = 0; i < PRESSES; i++) {
    // One press in 40 is Enter, five in all, so the typed text breaks into short lines.
    await page.keyboard.press(i % 40 === 39 ? "Enter" : "a");
    // The sample's frame callback was requested during the key press, before this one, so it has
    // run by the time this resolves. The timeout then moves the next press out of the frame
    // callback.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  return page.evaluate(() => (window as unknown as { keySamples: number[] }).keySamples);
}

async function measureBuild(
  distRoot: string,
  seed: unknown,
): Promise<{ samples: number[]; widgets: number }> {
  const harness = await startHarness({ distRoot });
  try {
    const page = await harness.open("/settings");
    await page.evaluate((text) => localStorage.setItem("halvon-store-v2", text), JSON.stringify(seed));
    await installStoredReader(page);
    // Goes on only when the stored text holds the seeded note. A missing reader or value counts as
    // empty text, and after 60 seconds the wait fails the run.
    await page.waitForFunction(
      async () => ((await window.halvonStoredText?.("halvon-store-v2")) ?? "").includes("note_bench_today"),
      null,
      { timeout: 60_000 },
    );
    await harness.goto(page, "/");
    await page.locator(".cm-content").waitFor();
    // Keys go to the focused element, so the click has to come before the jump to the end of the
    // note.
    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    // Counted before typing, as evidence of which build is running. CodeMirror draws only the
    // lines near the viewport, so the number is far below the note's token count.
    const widgets = await page.locator(".nv-preview-widget").count();
    return { samples: await keyToFrame(page), widgets };
  } finally {
    await harness.close();
  }
}

/**
 * Copies first, because sort works in place, and compares as numbers, because the default order is
 * by text.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * With 200 samples, 0.5 picks index 100 and 0.95 index 190 of the sorted list. The cap keeps a
 * share of 1 on the last value; an empty list gives undefined.
 */
const at = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * q))];
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

it(`key press to next frame with the live preview, ${ITEMS} items and ${LEDGER} ledger entries`, async () => {
  const folder = await mkdtemp(join(tmpdir(), "halvon-bench-preview-"));
  try {
    const withDir = join(folder, "with");
    const withoutDir = join(folder, "without");
    await buildApp(withDir, []);
    await buildApp(withoutDir, [withoutPreview]);
    const seed = seedState(new Date());
    const preview = await measureBuild(withDir, seed);
    const floor = await measureBuild(withoutDir, seed);
    const line = (name: string, run: { samples: number[]; widgets: number }) =>
      `${name}: median ${fmt(at(run.samples, 0.5))}, p95 ${fmt(at(run.samples, 0.95))}, worst ${fmt(Math.max(...run.samples))} over ${run.samples.length} presses (${run.widgets} preview elements drawn)`;
    console.log(line("preview installed", preview));
    console.log(line("floor, preview not installed", floor));
    console.log(
      `median ratio ${(at(preview.samples, 0.5) / at(floor.samples, 0.5)).toFixed(2)}; goal: median ≤ 16 ms — ${at(preview.samples, 0.5) <= 16 ? "met" : "NOT met"}`,
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
