// The browser side of the benchmarks: a served build in Chromium through the test harness, a
// profile put in as a page would store it, and reads of what the page committed.
import type { Page } from "playwright-core";
import { STORE_KEY } from "../../app/core/store/store-types";
import { type Harness, startHarness } from "../../e2e/harness";
import { installStoredReader } from "../../e2e/stored-value";

export { openToday, TODAY_EDITOR } from "../../e2e/harness";

/** The committed value of a storage key, read from IndexedDB as the next page load would. */
export async function committedLength(page: Page, key: string = STORE_KEY): Promise<number> {
  await installStoredReader(page);
  return page.evaluate(async (name) => ((await window.halvonStoredText?.(name)) ?? "").length, key);
}

/** Stores the profile's text under the store key and waits until it is committed. */
export async function seedProfile(harness: Harness, text: string): Promise<void> {
  const page = await harness.open("/settings");
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, text] as const);
  const deadline = Date.now() + 120_000;
  while ((await committedLength(page)) !== text.length) {
    if (Date.now() > deadline) throw new Error("the seeded profile was not committed");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await page.close();
}

/**
 * Opens the app once on the seeded profile and stays until the stored whole value has been moved
 * into records, as a user's first start after the upgrade does. A page closed before that leaves
 * the whole value in place, and every later start would read it (and move it) again.
 */
export async function settleSeededProfile(harness: Harness): Promise<void> {
  const page = await harness.open("/");
  const deadline = Date.now() + 120_000;
  while (await page.evaluate((key) => localStorage.getItem(key) !== null, STORE_KEY)) {
    if (Date.now() > deadline) throw new Error("the seeded profile was never moved into records");
    await pause(200);
  }
  await page.close();
}

/** A harness whose profile holds the text, moved into records (none: an empty profile). */
export async function harnessWithProfile(text: string | null): Promise<Harness> {
  const harness = await startHarness();
  try {
    if (text !== null) {
      await seedProfile(harness, text);
      await settleSeededProfile(harness);
    }
    return harness;
  } catch (error) {
    await harness.close();
    throw error;
  }
}

export const pause = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

/** Waits until the page's store holds at least `count` items (the rest comes after the first view). */
export async function waitForItems(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 60_000;
  while ((await page.evaluate(() => window.HalvonStore?.getItems().length ?? 0)) < count) {
    if (Date.now() > deadline) throw new Error(`the page never held ${count} items`);
    await pause(50);
  }
}
