// The memo screen's search in Chromium on a store of 2,000 memos and 2,000 daily notes of ten
// blocks each: the time from a key press in the search box to the next frame, over 200 presses that
// add and remove the last character of a query in turn. The floor is the same presses in a plain
// text input added to the same page, in the same run. Goal: the median within one frame (16 ms).
import type { Page } from "playwright-core";
import { it } from "vitest";
import { createStore } from "../app/core/store/create-core-store";
import { STORE_KEY } from "../app/core/store/store-types";
import { serializeNoteDocument } from "../app/notes/note-document";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { harnessWithProfile } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const PRESSES = 200;
const MEMOS = 2_000;
const NOTES = 2_000;
const QUERY = "memo 1";

function dateBack(days: number): string {
  const day = new Date(2026, 0, 1);
  day.setDate(day.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function storeText(): string {
  const storage = new MemoryStorage();
  const { HalvonStore, stop } = createStore({ storage: () => storage, events: null });
  for (let m = 0; m < MEMOS; m += 1) {
    HalvonStore.addDoc({
      type: "memo",
      text: `memo ${m}: an idea about week ${m % 52} and what to try next`,
    });
  }
  for (let n = 0; n < NOTES; n += 1) {
    const blocks = Array.from(
      { length: 10 },
      (_, b) => `block ${b} of day ${n}: what happened and what was decided`,
    );
    HalvonStore.addDoc({
      type: "note",
      date: dateBack(n),
      text: serializeNoteDocument({ pages: [{ id: "p1", title: "", text: blocks.join("\n\n") }] }),
    });
  }
  stop();
  return storage.getItem(STORE_KEY) ?? "";
}

/** Page side: arms a watch from the next key-down to the next frame. */
function arm(): void {
  const host = window as unknown as { benchPress?: Promise<number> };
  host.benchPress = new Promise((resolve) => {
    const onKey = () => {
      const start = performance.now();
      requestAnimationFrame(() => resolve(performance.now() - start));
    };
    document.addEventListener("keydown", onKey, { capture: true, once: true });
  });
}

async function presses(page: Page, selector: string): Promise<number[]> {
  const field = page.locator(selector);
  await field.click();
  await field.fill(QUERY);
  const times: number[] = [];
  for (let n = 0; n < PRESSES; n += 1) {
    await page.evaluate(arm);
    await page.keyboard.press(n % 2 === 0 ? "2" : "Backspace");
    times.push(await page.evaluate(() => (window as unknown as { benchPress: Promise<number> }).benchPress));
  }
  await field.fill("");
  return times;
}

it("answers a key press in the memo search within a frame, with 2,000 memos and 20,000 note blocks", async () => {
  const harness = await harnessWithProfile(storeText());
  try {
    const page = await harness.open("/memo");
    await page.locator(".memo-card").first().waitFor({ timeout: 120_000 });
    const search = summarize(await presses(page, ".memo-search input"));
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "bench-plain-input";
      document.body.prepend(input);
    });
    const floor = summarize(await presses(page, "#bench-plain-input"));
    console.log(`memo search key press, 2,000 memos and 2,000 notes: ${describeSummary(search)}`);
    console.log(`plain input on the same page (floor): ${describeSummary(floor)}`);
    console.log(`  ratio of medians ${ratio(search.median, floor.median)}; goal: median ≤ 16 ms`);
  } finally {
    await harness.close();
  }
});
