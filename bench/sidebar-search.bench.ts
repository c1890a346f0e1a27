// The sidebar's search in Chromium on a store of 10,000 items in 40 projects (two types each, every
// fifth item a sub-item) and 2,000 notes linked to items: the time from a key press in the search
// field to the frame that shows the filtered tree, over 50 presses that add and remove the last
// character of a query in turn. The floor is the same presses on an empty store, in the same run.
// Goal: the median within two frames (33 ms).
import type { Page } from "playwright-core";
import { it } from "vitest";
import type { ItemPatch } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import { STORE_KEY } from "../app/core/store/store-types";
import { TAGS_KEY } from "../app/core/tags/tag-types";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { type Harness, startHarness } from "../e2e/harness";
import { committedLength } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const PRESSES = 50;
const PROJECTS = 40;
const QUERY = "task 1";

function tagsText(): string {
  const tags = [];
  for (let p = 0; p < PROJECTS; p += 1) {
    tags.push({ id: `p${p}`, name: `project ${p}`, role: "project", parent: null, color: "", code: "" });
    for (const t of [0, 1])
      tags.push({
        id: `p${p}t${t}`,
        name: `type ${p}.${t}`,
        role: "type",
        parent: `p${p}`,
        color: "",
        code: "",
      });
  }
  return JSON.stringify({ version: 1, tags });
}

function storeText(count: number, notes: number): string {
  const storage = new MemoryStorage();
  const { HalvonStore, stop } = createStore({ storage: () => storage, events: null });
  const patches: ItemPatch[] = [];
  for (let i = 0; i < count; i += 1) {
    const p = i % PROJECTS;
    patches.push({
      id: `i${i}`,
      title: `task ${i}`,
      description: i % 3 === 0 ? `details of step ${i}` : "",
      status: i % 7 === 0 ? "completed" : "needs_action",
      projectId: `p${p}`,
      tagId: `p${p}t${i % 2}`,
      // Every fifth row of projects is a row of sub-items of the row before, in the same project and type.
      parentId: Math.floor(i / PROJECTS) % 5 === 4 ? `i${i - PROJECTS}` : null,
    });
  }
  HalvonStore.addItems(patches);
  for (let n = 0; n < notes; n += 1)
    HalvonStore.addDoc({
      type: "note",
      text: `meeting notes ${n}: agenda, decisions and follow-ups for week ${n % 52}`,
      refs: [{ kind: "item", id: `i${(n * 5) % count}` }],
    });
  stop();
  return storage.getItem(STORE_KEY) ?? "";
}

async function harnessWith(store: string | null): Promise<Harness> {
  const harness = await startHarness({ viewport: { width: 1280, height: 800 } });
  if (store === null) return harness;
  const page = await harness.open("/settings");
  await page.evaluate(
    ([storeKey, storeValue, tagsKey, tagsValue]) => {
      localStorage.setItem(tagsKey, tagsValue);
      localStorage.setItem(storeKey, storeValue);
    },
    [STORE_KEY, store, TAGS_KEY, tagsText()] as const,
  );
  const deadline = Date.now() + 120_000;
  while ((await committedLength(page)) !== store.length) {
    if (Date.now() > deadline) throw new Error("the seeded profile was not committed");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await page.close();
  return harness;
}

/** Page side: arms a watch that starts at the next key-down and ends in the frame whose tree shows the query. */
function arm(query: string): void {
  const tree = document.getElementById("sidebar-item-browser");
  const host = window as unknown as { benchPress?: Promise<number> };
  host.benchPress = new Promise((resolve, reject) => {
    const onKey = () => {
      const start = performance.now();
      const watch = () => {
        if (performance.now() - start > 30_000) return reject(new Error(`"${query}" never drawn`));
        if (tree?.dataset.query === query) resolve(performance.now() - start);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    };
    document.addEventListener("keydown", onKey, { capture: true, once: true });
  });
}

/** Page side: the number of rows the tree shows once it is filtered by the query. */
function rowsFor(query: string): Promise<number> {
  const tree = document.getElementById("sidebar-item-browser");
  return new Promise((resolve) => {
    const watch = () => {
      if (tree?.dataset.query === query) resolve(tree.querySelectorAll('[role="treeitem"]').length);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

async function presses(page: Page): Promise<number[]> {
  const field = page.locator(".nav-sidebar-search");
  await field.waitFor();
  await field.fill(QUERY);
  const rows = [await page.evaluate(rowsFor, QUERY)];
  const times: number[] = [];
  for (let n = 0; n < PRESSES; n += 1) {
    const adding = n % 2 === 0;
    const query = adding ? `${QUERY}2` : QUERY;
    await page.evaluate(arm, query);
    await page.keyboard.press(adding ? "2" : "Backspace");
    times.push(await page.evaluate(() => (window as unknown as { benchPress: Promise<number> }).benchPress));
    if (n < 2) rows.push(await page.evaluate(rowsFor, query));
  }
  console.log(`  rows shown for "${QUERY}" and "${QUERY}2": ${rows.join(", ")}`);
  return times;
}

async function run(store: string | null): Promise<number[]> {
  const harness = await harnessWith(store);
  try {
    const page = await harness.open("/calendar/month");
    return await presses(page);
  } finally {
    await harness.close();
  }
}

it("filters the sidebar's tree on every key press of its search, with 10,000 items and 2,000 notes", async () => {
  const full = summarize(await run(storeText(10_000, 2_000)));
  const floor = summarize(await run(null));
  console.log(`sidebar search key press, 10,000 items: ${describeSummary(full)}`);
  console.log(`sidebar search key press, empty store (floor): ${describeSummary(floor)}`);
  console.log(`  ratio of medians ${ratio(full.median, floor.median)}; goal: median ≤ 33 ms`);
});
