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

/** Resolves once the element's DOM has not changed for `quietMs` (at once when it is absent). */
export const domSettled = (page: Page, selector: string, quietMs: number): Promise<void> =>
  page.evaluate(
    ({ selector, quietMs }) =>
      new Promise<void>((resolve) => {
        const target = document.querySelector(selector);
        let changedAt = performance.now();
        const watch = new MutationObserver(() => {
          changedAt = performance.now();
        });
        if (target)
          watch.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
        const check = () => {
          if (performance.now() - changedAt > quietMs) {
            watch.disconnect();
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, quietMs },
  );

/**
 * Resolves once the completion list has stayed unchanged for a while. The editor ignores Enter
 * for a moment after its list was built or rebuilt (so a list popping up under a typist's Enter
 * takes nothing); on a busy machine the last typed key can rebuild the list just before the test
 * presses Enter, which then starts a new line instead.
 */
export const listSettled = (page: Page): Promise<void> => domSettled(page, ".cm-tooltip-autocomplete", 200);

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

/** The note's text with the items and ledger entries the store holds. */
export interface NoteRecords {
  text: string;
  items: Array<{ id: string; title: string; status: string | null }>;
  ledger: Array<{ id: string; type: string; amount: number; memo: string }>;
}

export const noteRecords = (page: Page): Promise<NoteRecords> =>
  page.evaluate(() => {
    const store = window.HalvonStore as unknown as {
      getItems(): NoteRecords["items"];
      getLedger(): NoteRecords["ledger"];
    };
    return {
      text:
        (
          document.querySelector(".cm-content") as
            | (Element & { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } })
            | null
        )?.cmTile?.root?.view?.state.doc.toString() ?? "",
      items: store.getItems().map(({ id, title, status }) => ({ id: String(id), title, status })),
      ledger: store.getLedger().map(({ id, type, amount, memo }) => ({ id: String(id), type, amount, memo })),
    };
  });
