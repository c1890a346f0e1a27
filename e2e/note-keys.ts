// Typing helpers for today's note in the browser tests: its lines, a fresh line at its end, and
// taking a completion entry with Enter once the list highlights it.
import type { Page } from "playwright-core";
import { noteText } from "./harness";

/** The note's lines as the editor holds them (the preview draws chips and hides markers). */
export const noteLines = async (page: Page): Promise<string[]> => (await noteText(page)).split("\n");

/** Opens a new line at the note's end, so each line's records stay its own. */
export async function newNoteLine(page: Page): Promise<void> {
  await page.click(".cm-content");
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
}

/** Waits until the completion list shows an entry with the label. */
export const listShown = (page: Page, label: string) =>
  page.locator(".cm-tooltip-autocomplete li .cm-completionLabel", { hasText: label }).first().waitFor();

/**
 * Resolves once the completion list has stayed unchanged for a while. The editor ignores Enter
 * for a moment after its list was built or rebuilt (so a list popping up under a typist's Enter
 * takes nothing); on a busy machine the last typed key can rebuild the list just before the test
 * presses Enter, which then starts a new line instead.
 */
export const listSettled = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(".cm-tooltip-autocomplete");
        let changedAt = performance.now();
        const watch = new MutationObserver(() => {
          changedAt = performance.now();
        });
        if (list)
          watch.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
        const check = () => {
          if (performance.now() - changedAt > 200) {
            watch.disconnect();
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

/** Waits until the list highlights the entry and has settled, then takes it with Enter. */
export async function chooseEntry(page: Page, label: string): Promise<void> {
  const selected = page.locator(".cm-tooltip-autocomplete li[aria-selected] .cm-completionLabel", {
    hasText: label,
  });
  await selected.waitFor();
  await listSettled(page);
  await selected.waitFor();
  await page.keyboard.press("Enter");
}

/**
 * Switches the writing aids off — list continuation, smart Enter, automatic pairs and text
 * substitution — so the keys type exactly what they name, for tests about something else.
 */
export const plainTyping = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const key = "halvon-writing-menu";
    const stored = JSON.parse(localStorage.getItem(key) ?? "{}") as Record<string, unknown>;
    localStorage.setItem(
      key,
      JSON.stringify({
        ...stored,
        enableMarkdownListContinuation: false,
        enableSmartEnter: false,
        enableAutoPair: false,
        enableTextSubstitution: false,
      }),
    );
  });
