// Notes holding texts that once broke the note parsers come back exactly after a save and a reload:
// text with the container markers stays plain text, nested hidden runs and nested tokens stay as
// shown, and markup, long runs and repeated triggers are kept character for character.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  NESTED_HIDDEN_RUNS,
  NESTED_HIDDEN_RUNS_SHOWN,
  NOTE_EXAMPLE_TEXTS,
} from "../app/test-support/parser-examples";
import { type Harness, startHarness } from "./harness";
import { installStoredReader } from "./stored-value";

let h: Harness;
let page: Page;
let today: string;

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/");
  await page.locator(".nv-editor-stage .cm-content").waitFor();
  today = await page.evaluate(() => location.pathname.replace("/diary/", ""));
});

afterAll(async () => {
  await h?.close();
});

/** The open note's text as the editor holds it (not as it draws it: invisible characters count). */
const editorText = (target: Page): Promise<string | null> =>
  target.evaluate(() => {
    const content = document.querySelector(".nv-editor-stage .cm-content") as
      | (Element & { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } })
      | null;
    return content?.cmTile?.root?.view?.state.doc.toString() ?? null;
  });

/** Replaces the whole note with `text` as one paste of the user's. */
async function writeNote(text: string): Promise<void> {
  await page.click(".nv-editor-stage .cm-content");
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Delete");
  await expect.poll(() => editorText(page)).toBe("");
  await page.keyboard.insertText(text);
}

/** Flushes the note and waits until the stored text has reached IndexedDB. */
async function saveNote(): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event("halvon:flush-note")));
  await installStoredReader(page);
  await expect
    .poll(() =>
      page.evaluate(async (date) => {
        const stored = JSON.stringify(String(window.HalvonStore?.getDailyNote(date) ?? "")).slice(1, -1);
        const text = (await window.halvonStoredText?.("halvon-store-v2")) ?? "";
        return stored.length > 0 && text.includes(stored);
      }, today),
    )
    .toBe(true);
}

async function reload(): Promise<void> {
  await h.reload(page);
  await page.locator(".nv-editor-stage .cm-content").waitFor();
}

describe("note texts survive a save and a reload", () => {
  it.each(NOTE_EXAMPLE_TEXTS.map((text, i) => [i, text.slice(0, 40), text] as const))(
    "example %i: %j",
    async (_, __, text) => {
      await writeNote(text);
      await expect.poll(() => editorText(page)).toBe(text);
      await saveNote();
      // What the note shows once its own rewrites have settled is what must come back.
      const shown = await editorText(page);
      await reload();
      await expect.poll(() => editorText(page)).toBe(shown);
      expect(shown).toBe(text);
    },
  );

  it("shows nested hidden runs as nothing, and keeps showing the same text after every reload", async () => {
    await writeNote(NESTED_HIDDEN_RUNS);
    await saveNote();
    await reload();
    await expect.poll(() => editorText(page)).toBe(NESTED_HIDDEN_RUNS_SHOWN);
    await saveNote();
    await reload();
    await expect.poll(() => editorText(page)).toBe(NESTED_HIDDEN_RUNS_SHOWN);
  });
});
