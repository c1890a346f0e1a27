// Pasting a long to-do list into today's note with Ctrl+V from the clipboard: every line becomes
// one item once, the page keeps answering, everything is there after a reload, and deleting all
// of it and undoing brings back the same items.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { installStoredReader } from "./stored-value";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
  await h.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: h.url });
});

afterEach(async () => {
  await h?.close();
});

/** Ids and titles of the pasted items the store holds. */
const pastedItems = (page: Page) =>
  page.evaluate(() =>
    (window.HalvonStore?.getItems() ?? [])
      .filter((item) => String(item.title).startsWith("pasted task"))
      .map((item) => ({ id: String(item.id), title: String(item.title) })),
  );

/** Puts the text on the system clipboard and presses Ctrl+V in the note. */
async function pasteFromClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press("Control+V");
}

/** The note text as stored, one line per stored line. */
const storedLines = (page: Page, date: string) =>
  page.evaluate((day) => {
    const html = window.HalvonStore?.getDailyNote(day) ?? "";
    const box = document.createElement("div");
    box.innerHTML = html;
    return [...box.querySelectorAll("div")].map((line) => line.textContent ?? "");
  }, date);

/** Whether the store's committed copy in IndexedDB, as the next page load reads it, holds the text. */
const committedHolds = async (page: Page, text: string): Promise<boolean> => {
  await installStoredReader(page);
  return page.evaluate(
    async (wanted) => ((await window.halvonStoredText?.("halvon-store-v2")) ?? "").includes(wanted),
    text,
  );
};

/** Resolves once the page has drawn a frame: a page that hangs never does. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))));

describe("pasting many task lines", () => {
  it.each([300, 2_000, 5_000])(
    "makes %i pasted task lines one item each, kept after a reload, and undoes deleting them",
    async (count) => {
      const page = await h.open("/");
      await page.locator(".nv-editor-stage .cm-content").waitFor();
      const today = await page.evaluate(() => location.pathname.replace("/diary/", ""));
      await page.click(".cm-content");
      const lines = Array.from({ length: count }, (_, i) => `[-] pasted task ${i}`);
      await pasteFromClipboard(page, `${lines.join("\n")}\n`);

      await expect.poll(async () => (await pastedItems(page)).length, { timeout: 60_000 }).toBe(count);
      expect(await nextFrame(page)).toBe(true);
      const made = await pastedItems(page);
      expect(new Set(made.map((item) => item.title)).size).toBe(count);
      expect(new Set(made.map((item) => item.id)).size).toBe(count);
      // The page still takes typing.
      await page.keyboard.type("끝");
      await page.evaluate(() => window.dispatchEvent(new Event("halvon:flush-note")));
      await expect.poll(async () => (await storedLines(page, today)).at(-1), { timeout: 30_000 }).toBe("끝");
      // Reload only once the write reached storage (making it durable sooner is the storage's own work).
      await expect.poll(() => committedHolds(page, "<div>끝</div>"), { timeout: 30_000 }).toBe(true);

      await h.reload(page);
      await page.locator(".cm-content").waitFor();
      expect((await storedLines(page, today)).slice(0, count)).toEqual(lines);
      await expect.poll(async () => (await pastedItems(page)).length).toBe(count);
      expect((await pastedItems(page)).map((item) => item.id).sort()).toEqual(
        made.map((item) => item.id).sort(),
      );

      await page.click(".cm-content");
      await page.keyboard.press("Control+A");
      await page.keyboard.press("Backspace");
      await expect.poll(async () => (await pastedItems(page)).length, { timeout: 60_000 }).toBe(0);
      await page.keyboard.press("Control+Z");
      await expect.poll(async () => (await pastedItems(page)).length, { timeout: 60_000 }).toBe(count);
      expect((await pastedItems(page)).map((item) => item.id).sort()).toEqual(
        made.map((item) => item.id).sort(),
      );
    },
  );
});
