// Ctrl+Z in today's note around money lines, task lines and tokens, with the real keyboard: each
// step back gives the text the user had before it, with its records; automatic rewrites are never
// steps of their own and never come back by undo. And two tabs typing task lines in one note at
// the same moment each keep their own item.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, openToday, startHarness } from "./harness";
import { chooseEntry, noteRecords, plainTyping } from "./note-keys";

/**
 * Every test gets a harness of its own, so entries, items and undo history from one test cannot
 * reach the next. The optional call in the teardown covers a first start that threw before this
 * was assigned.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

const seen = noteRecords;

const text = async (page: Page) => (await seen(page)).text;

/**
 * The click comes last because it puts the focus in the editor: the tests type straight away
 * through the page's keyboard, which goes to whatever has the focus.
 */
async function openTodayPlain(): Promise<Page> {
  const page = await openToday(h);
  // Undo is about the lines as typed: no list continuation or pairs adding to them.
  await plainTyping(page);
  await page.click(".cm-content");
  return page;
}

const choose = chooseEntry;

/** Presses Ctrl+Z until the text is empty; fails when a press changes nothing before that. */
async function undoToEmpty(page: Page): Promise<string[]> {
  // Collects the text after each press, so the last element is where undo ended. It stays empty
  // when the note was already empty, and `at(-1)` is then undefined.
  const steps: string[] = [];
  // The cap ends a history that never empties. After twenty presses the loop stops with text left
  // over, and the caller's check of the last step fails.
  for (let i = 0; i < 20 && (await text(page)) !== ""; i++) {
    const before = await text(page);
    await page.keyboard.press("Control+z");
    // Waits for this press to take effect before the next round reads the text; otherwise the loop
    // could press again on a stale reading and record the same text twice.
    await expect.poll(() => text(page)).not.toBe(before);
    steps.push(await text(page));
  }
  return steps;
}

describe("undo in today's note", () => {
  it("steps back over a palette amount, its regrouping and its entry", async () => {
    const page = await openTodayPlain();
    await page.keyboard.type("coffee $");
    await choose(page, "$지출");
    await page.keyboard.type("4500");
    // The digits 4500 are regrouped to 4,500 in the text while the ledger keeps the plain number.
    // Both are waited for, so that undo starts from a settled note.
    await expect.poll(() => text(page)).toBe("coffee ₩4,500");
    await expect.poll(async () => (await seen(page)).ledger.map((e) => e.amount)).toEqual([4500]);
    // The palette's choice and the amount typed right after it may be one step of the history.
    await page.keyboard.press("Control+z");
    // Either sign may be left: ₩ when only the amount was undone, $ when the palette's choice went
    // with it.
    await expect.poll(() => text(page)).toMatch(/^coffee [₩$]$/);
    const steps = await undoToEmpty(page);
    expect(steps.at(-1)).toBe("");
    await expect.poll(async () => (await seen(page)).ledger).toEqual([]);
  });

  it("steps back over every line of a note with a signed money line", async () => {
    const page = await openTodayPlain();
    await page.keyboard.type("before line");
    await page.keyboard.press("Enter");
    await page.keyboard.type("lunch $-12000");
    await page.keyboard.press("Enter");
    await page.keyboard.type("after line");
    // Without a palette choice the line keeps its $ sign. The minus leaves the text and the digits
    // are grouped, so $-12000 reads $12,000.
    await expect.poll(() => text(page)).toBe("before line\nlunch $12,000\nafter line");
    await page.keyboard.press("Control+z");
    // One press takes the last line together with the Enter before it, and the regrouped amount
    // above stays as it was.
    await expect.poll(() => text(page)).toBe("before line\nlunch $12,000");
    expect((await undoToEmpty(page)).at(-1)).toBe("");
  });

  it("brings a deleted money line back with the same entry, and keeps it linked", async () => {
    const page = await openTodayPlain();
    await page.keyboard.type("coffee $");
    await choose(page, "$지출");
    await page.keyboard.type("4500");
    await expect.poll(async () => (await seen(page)).ledger.length).toBe(1);
    // The whole entry is kept, not just its amount, so the later comparisons fail if undo brings
    // back a lookalike with any other field changed.
    const [entry] = (await seen(page)).ledger;
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    // The entry has to be seen gone first, or the check after the undo could pass on one that had
    // never been removed.
    await expect.poll(async () => (await seen(page)).ledger).toEqual([]);
    await page.keyboard.press("Control+z");
    await expect.poll(() => text(page)).toBe("coffee ₩4,500");
    await expect.poll(async () => (await seen(page)).ledger).toEqual([entry]);
    await page.keyboard.press("End");
    await page.keyboard.type("0");
    // A 0 typed after ₩4,500 makes 45,000. The list must still hold one entry, equal to the old
    // one but for the amount, which shows that the restored line edits its entry instead of adding
    // another.
    await expect.poll(async () => (await seen(page)).ledger).toEqual([{ ...entry, amount: 45000 }]);
  });

  it("gives a hand-typed amount no entry, above a real one, and leaves none when the real line goes", async () => {
    const page = await openTodayPlain();
    await page.keyboard.type("점심 $");
    await choose(page, "$지출");
    await page.keyboard.type("12000");
    await expect.poll(async () => (await seen(page)).ledger.length).toBe(1);
    const [entry] = (await seen(page)).ledger;
    await page.keyboard.press("Home");
    await page.keyboard.type("점심 $12000");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("one more line");
    // The two lines differ only in how they were entered: the hand-typed one keeps $12000
    // ungrouped, the one made through the palette shows ₩12,000.
    await expect.poll(() => text(page)).toBe("점심 $12000\n점심 ₩12,000\none more line");
    await expect.poll(async () => (await seen(page)).ledger).toEqual([{ ...entry, memo: "점심" }]);
    // Delete the real line.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("End");
    await page.keyboard.press("Shift+Home");
    // The first Backspace removes the selected text and leaves an empty line; the second removes
    // that line's break, so the note ends up with two lines.
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await expect.poll(() => text(page)).toBe("점심 $12000\none more line");
    await expect.poll(async () => (await seen(page)).ledger).toEqual([]);
  });

  it("keeps a glyph the store wrote out of the history, and a deleted task line comes back with its item", async () => {
    const page = await openTodayPlain();
    await page.keyboard.type("[-] 검토");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await seen(page)).items.map((i) => i.title)).toEqual(["검토"]);
    const [item] = (await seen(page)).items;
    // The status changes through the store, not the keyboard, so the rewrite of [-] to [v] reaches
    // the note from outside the user's typing.
    await page.evaluate((id) => window.HalvonStore?.updateItem(id, { status: "completed" }), item.id);
    await expect.poll(() => text(page)).toBe("[v] 검토\n");
    await page.keyboard.type("메모");
    await page.keyboard.press("Control+z");
    // The typing goes (with the line break before it, when the history grouped them); the glyph stays.
    await expect.poll(() => text(page)).toMatch(/^\[v\] 검토\n?$/);
    // Two texts were accepted just above, with or without the line break, so the one actually
    // present is remembered for the comparison after the deletion is undone.
    const before = await text(page);

    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    await expect.poll(async () => (await seen(page)).items).toEqual([]);
    await page.keyboard.press("Control+z");
    await expect.poll(() => text(page)).toBe(before);
    // The item was read before it was completed, hence the status laid over it; every other field
    // must come back unchanged.
    await expect.poll(async () => (await seen(page)).items).toEqual([{ ...item, status: "completed" }]);
  });

  it("undoes a date phrase with its rewrite into a token", async () => {
    const page = await openTodayPlain();
    await page.keyboard.type("회의 [[date:]] ");
    // Inserted as one input without key events, since the word is Hangul. The space typed next
    // ends the phrase.
    await page.keyboard.insertText("내일");
    await page.keyboard.type(" ");
    // The word after the empty token ends up inside it as a date; the space behind it may or may
    // not remain.
    await expect.poll(() => text(page)).toMatch(/^회의 \[\[date:\d{4}-\d{2}-\d{2}\]\] ?$/);
    await page.keyboard.press("Control+z");
    await expect.poll(() => text(page)).not.toMatch(/\[\[date:\d/);
    // If the single undo above already emptied the note, there are no steps to look at, and the
    // fallback counts that as empty.
    expect((await undoToEmpty(page)).at(-1) ?? "").toBe("");
  });
});

describe("two tabs typing task lines in one note", () => {
  it("keeps each tab's line with its own item, neither renamed nor removed", async () => {
    const [first, second] = await h.openTabs(2, "/");
    for (const page of [first, second]) {
      await page.locator(".nv-editor-stage .cm-content").waitFor();
      await plainTyping(page);
      await page.click(".cm-content");
    }
    // Both tabs type at the same time, so their keystrokes interleave instead of one line being
    // finished before the other begins.
    await Promise.all([
      (async () => {
        await first.keyboard.type("[-] 동시에 첫 탭");
        await first.keyboard.press("Enter");
      })(),
      (async () => {
        await second.keyboard.type("[-] 동시에 둘째 탭");
        await second.keyboard.press("Enter");
      })(),
    ]);
    // Sorted because either line may come first in the note. The comparison is exact, so a lost,
    // renamed or doubled item fails in either tab.
    const titles = async (page: Page) => (await seen(page)).items.map((item) => item.title).sort();
    for (const page of [first, second]) {
      await expect.poll(() => titles(page)).toEqual(["동시에 둘째 탭", "동시에 첫 탭"]);
    }
  });
});
