// The trigger completions of today's note, typed with the real keyboard: a date entry dates the
// line's item, "!" makes a task, "$" and an amount make a ledger entry, and all of it survives a reload.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { chooseEntry } from "./note-keys";

let h: Harness;

// A new harness for each test, so notes, items and ledger entries don't carry over.
beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

interface Seen {
  text: string;
  items: Array<{ title: string; dtStart: string | null; status: string | null }>;
  ledger: Array<{ type: string; amount: number; memo: string }>;
}

/**
 * Reads text, items and ledger in one call into the page, so the three belong to the same moment.
 */
const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const store = window.HalvonStore as unknown as {
      getItems(): Seen["items"];
      getLedger(): Seen["ledger"];
    };
    // Only the compared fields are copied, which keeps ids and other properties out of the toEqual
    // checks.
    return {
      // The editor's own text: the live preview draws markers and tokens as elements.
      text:
        (
          document.querySelector(".cm-content") as unknown as {
            /**
             * The path from the content element to CodeMirror's editor view. If a link is missing
             * the text is "", so a poll tries again instead of failing on an error.
             */
            cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } };
          } | null
        )?.cmTile?.root?.view?.state.doc.toString() ?? "",
      items: store.getItems().map(({ title, dtStart, status }) => ({ title, dtStart, status })),
      ledger: store.getLedger().map(({ type, amount, memo }) => ({ type, amount, memo })),
    };
  });

const choose = chooseEntry;

describe("trigger completions in today's note", () => {
  it("dates, tasks and money lines through the list, kept after a reload", async () => {
    const page = await h.open("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");

    await page.keyboard.type("Team sync @9/26");
    await choose(page, "@9/26");
    await expect.poll(async () => (await seen(page)).text).toMatch(/^Team sync \[\[date:\d{4}-09-26\]\]$/);
    await expect
      .poll(async () => (await seen(page)).items)
      .toEqual([{ title: "Team sync", dtStart: expect.stringMatching(/^\d{4}-09-26/), status: null }]);

    await page.keyboard.press("Enter");
    // insertText sends the Hangul without key presses; the "!" that opens the list is then typed
    // with real keys.
    await page.keyboard.insertText("장보기");
    await page.keyboard.type(" !");
    await choose(page, "Status");
    // The first choice only completes the path to "!Status/"; the second replaces it and puts the
    // task marker at the front of the line.
    await expect.poll(async () => (await seen(page)).text.split("\n")[1]).toBe("장보기 !Status/");
    await choose(page, "To Do");
    await expect.poll(async () => (await seen(page)).text.split("\n")[1]).toBe("[-] 장보기");
    // Sorted, so the order in which the store returns items doesn't matter.
    await expect
      .poll(async () => (await seen(page)).items.map((item) => item.title).sort())
      .toEqual(["Team sync", "장보기"]);

    // The caret has to be at the line's end, or Enter would split the task text.
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("lunch $");
    await choose(page, "$지출");
    await page.keyboard.type("12000");
    await expect
      .poll(async () => (await seen(page)).ledger)
      .toEqual([{ type: "expense", amount: 12000, memo: "lunch" }]);

    // Asks for the note to be flushed before the reload, since the comparison below needs the
    // typed text to be stored.
    await page.evaluate(() => window.dispatchEvent(new Event("halvon:flush-note")));
    const before = await seen(page);
    await h.reload(page);
    expect(page.url()).toMatch(/\/diary\/\d{4}-\d{2}-\d{2}$/);
    await page.locator(".cm-content").waitFor();
    // The editor reads as "" until it is filled, so the text is polled; items and ledger are
    // compared after it matches.
    await expect.poll(async () => (await seen(page)).text).toBe(before.text);
    const after = await seen(page);
    expect(after.items).toEqual(before.items);
    expect(after.ledger).toEqual(before.ledger);
  });
});
