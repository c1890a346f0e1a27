// Typing helpers for today's note in the browser tests: its lines, a fresh line at its end, and
// taking a completion entry with Enter once the list highlights it.
import type { Page } from "playwright-core";

export const noteLines = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll(".cm-content .cm-line")].map((line) => line.textContent ?? ""),
  );

/** Opens a new line at the note's end, so each line's records stay its own. */
export async function newNoteLine(page: Page): Promise<void> {
  await page.click(".cm-content");
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
}

/** Waits until the completion list shows an entry with the label. */
export const listShown = (page: Page, label: string) =>
  page.locator(".cm-tooltip-autocomplete li .cm-completionLabel", { hasText: label }).first().waitFor();

/** Waits until the list highlights the entry, then takes it with Enter. */
export async function chooseEntry(page: Page, label: string): Promise<void> {
  await page
    .locator(".cm-tooltip-autocomplete li[aria-selected] .cm-completionLabel", { hasText: label })
    .waitFor();
  await page.keyboard.press("Enter");
}
