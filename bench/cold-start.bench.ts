// Cold start in Chromium: from the navigation's start to a typed character shown in today's note,
// over several restarts of the browser on one profile (10,000 items, 2,000 daily notes and 2,001
// ledger entries made through the store's own operations), and on an empty profile. The floor is
// reading the stored value from IndexedDB and parsing it, in the same page.
// Goals: the 10,000-item start ≤ 1.2× the empty profile's, the empty profile ≤ 1.3× a page built from
// the libraries alone (React, the router and one CodeMirror editor), timed the same way in the same
// run; with BENCH_LARGE=1 also 100,000 items ≤ 1.5× the empty profile. The heap is read once the
// store holds every record, after a collection.
import { rm } from "node:fs/promises";
import type { Page } from "playwright-core";
import { it } from "vitest";
import { STORE_KEY } from "../app/core/store/store-types";
import { type Harness, startHarness } from "../e2e/harness";
import { installStoredReader } from "../e2e/stored-value";
import { harnessWithProfile, waitForItems } from "./support/bench-browser";
import { describeSummary, ratio, type Summary, summarize } from "./support/bench-stats";
import { buildLibraryPage } from "./support/library-page";
import { buildProfileText, FULL_PROFILE } from "./support/profile-seed";

const RESTARTS = 7;

interface Start {
  /** Navigation start → the editor shown. */
  editor: number;
  /** Navigation start → the frame after the typed character's key. */
  typed: number;
  /** IndexedDB read + JSON.parse of the stored value, in this page. */
  floor: number;
  /** JS heap in MB after a collection, once the store holds every item (0: not measured). */
  heap: number;
}

/**
 * Marks, on the page's own clock, when the editor first shows and when the key's frame comes. The
 * moment the editor shows, the page focuses it and asks the driver for the key, so the figure holds
 * one hop to the driver and back rather than the driver's polling and its round trips for focus; the
 * marks come back the same way, so no script of the driver runs in the page while it starts.
 */
function recordStart(): void {
  const host = window as unknown as {
    benchStart: { editor: number; typed: number };
    benchEditorShown?: () => void;
    benchTyped?: (marks: { editor: number; typed: number }) => void;
  };
  host.benchStart = { editor: 0, typed: 0 };
  const watch = () => {
    const editor = document.querySelector<HTMLElement>(".nv-editor-stage .cm-content");
    if (editor && !document.documentElement.hasAttribute("data-storage-loading")) {
      host.benchStart.editor = performance.now();
      editor.focus();
      host.benchEditorShown?.();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  document.addEventListener(
    "keydown",
    (event) => {
      // A key that lands outside the note's editor would time something else.
      if (!(event.target instanceof Element && event.target.closest(".nv-editor-stage .cm-content"))) return;
      requestAnimationFrame(() => {
        host.benchStart.typed = performance.now();
        host.benchTyped?.(host.benchStart);
      });
    },
    { capture: true },
  );
}

/** Opening the database, reading the stored value (its pieces, joined) and parsing it. */
const readFloor = async (page: Page) => {
  await installStoredReader(page);
  return page.evaluate(async (key) => {
    const start = performance.now();
    JSON.parse((await window.halvonStoredText?.(key)) ?? "null");
    return performance.now() - start;
  }, STORE_KEY);
};

/** The heap once every item is read and garbage was collected, in MB. */
async function heapAfterStart(page: Page, items: number): Promise<number> {
  await waitForItems(page, items);
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1e6;
}

async function coldStart(harness: Harness, withFloor = true, items = 0): Promise<Start> {
  await harness.restart();
  const page = await harness.newPage();
  let pressed: Promise<void> | null = null;
  let typed: (marks: { editor: number; typed: number }) => void = () => {};
  const marksCame = new Promise<{ editor: number; typed: number }>((resolve) => {
    typed = resolve;
  });
  await page.exposeBinding("benchEditorShown", () => {
    pressed = page.keyboard.press("x");
  });
  await page.exposeBinding("benchTyped", (_source, marks: { editor: number; typed: number }) => typed(marks));
  await page.addInitScript(recordStart);
  await page.goto(`${harness.url}/`, { waitUntil: "commit" });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const marks = await Promise.race([
    marksCame,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("the typed key did not reach today's note")), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  await pressed;
  const floor = withFloor ? await readFloor(page) : 0;
  const heap = withFloor ? await heapAfterStart(page, items) : 0;
  await page.close();
  return { ...marks, floor, heap };
}

/** The timed restarts, after a first start that fills the browser's cache as the user's first visit did. */
async function restarts(harness: Harness, withFloor = true, items = 0): Promise<Start[]> {
  await coldStart(harness, withFloor, items);
  const starts: Start[] = [];
  for (let i = 0; i < RESTARTS; i++) starts.push(await coldStart(harness, withFloor, items));
  return starts;
}

async function startsOf(text: string | null, items = 0): Promise<Start[]> {
  const harness = await harnessWithProfile(text);
  try {
    return await restarts(harness, true, items);
  } finally {
    await harness.close();
  }
}

/** Restarts of a library page, timed as the app's are (it has no stored value to read). */
async function libraryStarts(name: string): Promise<Start[]> {
  const distRoot = await buildLibraryPage(name);
  const harness = await startHarness({ distRoot });
  try {
    return await restarts(harness, false);
  } finally {
    await harness.close();
    await rm(distRoot, { recursive: true, force: true });
  }
}

function report(label: string, starts: Start[], withFloor = true): Summary {
  const typed = summarize(starts.map((start) => start.typed));
  const editor = summarize(starts.map((start) => start.editor));
  console.log(`${label}, navigation start → typed character shown: ${describeSummary(typed)}`);
  console.log(`${label}, navigation start → editor shown: ${describeSummary(editor)}`);
  if (!withFloor) return typed;
  const floor = summarize(starts.map((start) => start.floor));
  const heap = summarize(starts.map((start) => start.heap));
  console.log(
    `${label}, floor (IndexedDB read + JSON.parse in the page): ${describeSummary(floor)}; ratio ${ratio(typed.median, floor.median)}`,
  );
  console.log(
    `${label}, JS heap once every record is read: median ${heap.median.toFixed(1)} MB, worst ${heap.worst.toFixed(1)} MB`,
  );
  return typed;
}

const against = (label: string, value: Summary, floor: Summary, goal: number) =>
  console.log(
    `${label}: ${ratio(value.median, floor.median)}× (goal ≤ ${goal}×: ${value.median <= goal * floor.median ? "met" : "missed"})`,
  );

/** A decade of daily use: 100,000 items, for the runs that ask for it (BENCH_LARGE=1; building it takes minutes). */
const LARGE_PROFILE = { items: 100_000, notes: 3_650, ledger: 10_000 };

it("cold start to a typed character in today's note", async () => {
  const empty = report("empty profile", await startsOf(null));
  const full = report(
    `${FULL_PROFILE.items} items, ${FULL_PROFILE.notes} notes`,
    await startsOf(buildProfileText(FULL_PROFILE), FULL_PROFILE.items),
  );
  const library = report(
    "React, the router and one editor, no app",
    await libraryStarts("react-editor"),
    false,
  );
  report("one editor without React, no app", await libraryStarts("editor"), false);
  against(`${FULL_PROFILE.items} items against the empty profile`, full, empty, 1.2);
  against("the empty profile against React, the router and one editor", empty, library, 1.3);
  if (process.env.BENCH_LARGE === "1") {
    const large = report(
      `${LARGE_PROFILE.items} items, ${LARGE_PROFILE.notes} notes`,
      await startsOf(buildProfileText(LARGE_PROFILE), LARGE_PROFILE.items),
    );
    against(`${LARGE_PROFILE.items} items against the empty profile`, large, empty, 1.5);
  }
});
