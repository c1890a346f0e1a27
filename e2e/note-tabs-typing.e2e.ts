// Three tabs of one profile writing today's note with the real keyboard, each a line of its own at
// the end: in turn, so that one tab's line comes in while the next tab is still typing a line that
// starts as it does, and then all at once. Every typed line ends up whole, once, in every tab.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, noteText, startHarness, TODAY_EDITOR } from "./harness";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "en-US", viewport: { width: 390, height: 844 } });
});

afterEach(async () => {
  await h?.close();
});

/** Opens a new line at the end of the note and types `line` on it, key by key. */
async function typeLine(page: Page, line: string): Promise<void> {
  await page.click(TODAY_EDITOR);
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  await page.keyboard.type(line, { delay: 15 });
}

/** The lines of `expected` that the tab's note does not hold once, as a line of its own. */
async function missingLines(page: Page, expected: string[]): Promise<string[]> {
  const lines = (await noteText(page)).split("\n");
  return expected.filter((line) => lines.filter((own) => own === line).length !== 1);
}

describe("three tabs typing lines into one note", () => {
  it("keeps every typed line whole in every tab, typed in turn and all at once", async () => {
    const tabs = await h.openTabs(3, "/");
    for (const tab of tabs) await tab.locator(TODAY_EDITOR).waitFor();
    const typed: string[] = [];
    for (let round = 0; round < 2; round++) {
      for (const [index, tab] of tabs.entries()) {
        const line = `tab${index} line${round}`;
        await typeLine(tab, line);
        typed.push(line);
      }
    }
    const together = tabs.map((_, index) => `tab${index} together`);
    await Promise.all(tabs.map((tab, index) => typeLine(tab, together[index])));
    typed.push(...together);
    for (const tab of tabs)
      await expect.poll(() => missingLines(tab, typed), { timeout: 15_000 }).toEqual([]);
    // The tabs settle on one text, with no fragment of a line left over.
    await expect.poll(async () => new Set(await Promise.all(tabs.map(noteText))).size).toBe(1);
    const rest = (await noteText(tabs[0])).split("\n").filter((line) => line !== "" && !typed.includes(line));
    expect(rest).toEqual([]);
  });
});
