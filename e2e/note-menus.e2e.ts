// The note's lists, menus and panels used with the keyboard alone: Escape closes each and the next
// Enter is an ordinary Enter; the date and reminder panels are entered with Tab or an arrow, walked
// with the arrows and Tab, and picked with Enter.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { chooseEntry, listShown, newNoteLine, noteLines } from "./note-keys";

/**
 * One harness and one page serve all the tests below, so what a test leaves in the note or the
 * store is still there for the next. That is why a test first calls freshNote, or newNoteLine in
 * the last one. It then types a trigger, waits for the list or panel, presses keys and polls the
 * note's lines, the focus or the store until they match.
 */
let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/");
  await page.locator(".nv-editor-stage .cm-content").waitFor();
});

afterAll(async () => {
  // The optional call covers a failed start: if startHarness throws, h is unset and this hook adds
  // no second error.
  await h?.close();
});

/**
 * Handed to expect.poll as a function, so that each retry reads the note again.
 */
const lines = () => noteLines(page);

/**
 * Copies just the two fields, so that toEqual can compare whole items without naming the other
 * properties the store keeps.
 */
const items = (): Promise<Array<{ title: string; dtStart: string | null }>> =>
  page.evaluate(() =>
    (window.HalvonStore as unknown as { getItems(): Array<{ title: string; dtStart: string | null }> })
      .getItems()
      .map(({ title, dtStart }) => ({ title, dtStart })),
  );

/** Empties the note and puts the caret in it. */
async function freshNote(): Promise<void> {
  // The click comes first because Control+A must select the text of the note, which needs the
  // focus in the editor.
  await page.click(".cm-content");
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  // An empty note reads as one empty line. Waiting for it keeps the next typing from landing in
  // text that is still being removed.
  await expect.poll(lines).toEqual([""]);
}

/**
 * Gives "editor" for a focus anywhere inside the note, else the aria-label, else the text content.
 * Labelled fields can thus be compared exactly, while rows are matched with toContain on their
 * text.
 */
const focusedText = () =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.closest(".cm-content")
      ? "editor"
      : (active?.getAttribute("aria-label") ?? active?.textContent ?? "");
  });

describe("Escape in every menu of the note", () => {
  it.each([
    ["the ! list", "a1 !", "Status"],
    ["a ! category's list", "b !중요도/", "High"],
    ["the @ list", "c @", "@오늘"],
    ["the % list", "d %", "%알림"],
    ["the # list", "e #", "Project"],
  ])("closes %s, and the next Enter starts a new line", async (_name, typed, label) => {
    await freshNote();
    await page.keyboard.type(typed);
    await listShown(page, label);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".cm-tooltip-autocomplete").count()).toBe(0);
    await page.keyboard.press("Enter");
    // The typed text must be unchanged: "c @" gives ["c @", ""]. Had the list still been open,
    // Enter could have picked an entry instead of breaking the line.
    await expect.poll(lines).toEqual([typed, ""]);
  });

  // The last column is what stays in the line after the panel is cancelled: the typed command has
  // become an empty token such as [[date:]], and Escape does not take it out.
  it.each([
    ["the date panel", "회의 @날짜", "@날짜", "일정", "회의 [[date:]]"],
    ["the reminder panel", "산책 %알림", "%알림", "알림 시각", "산책 [[remind:]]"],
  ])("closes %s and gives the focus back to the line", async (_name, typed, entry, title, left) => {
    await freshNote();
    await page.keyboard.type(typed);
    await chooseEntry(page, entry);
    const panel = page.getByRole("dialog", { name: title });
    await panel.waitFor();
    await page.keyboard.press("Tab");
    // Proves that the focus really left the line. Without it, the later check for "editor" would
    // also pass if Tab had done nothing.
    await expect.poll(focusedText).not.toBe("editor");
    await page.keyboard.press("Escape");
    await expect.poll(() => panel.count()).toBe(0);
    await expect.poll(focusedText).toBe("editor");
    await expect.poll(lines).toEqual([left]);
  });

  it("closes the search panel", async () => {
    await freshNote();
    await page.keyboard.press("Control+f");
    const search = page.locator(".cm-search");
    await search.waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => search.count()).toBe(0);
  });
});

describe("the date and reminder panels by keyboard alone", () => {
  it("walks the date panel's rows with the arrows and picks one with Enter", async () => {
    await freshNote();
    await page.keyboard.type("보고서 @날짜");
    await chooseEntry(page, "@날짜");
    const panel = page.getByRole("dialog", { name: "일정" });
    await panel.waitFor();
    // Tab enters the panel instead of indenting the line.
    await page.keyboard.press("Tab");
    await expect.poll(focusedText).toContain("오늘");
    await page.keyboard.press("ArrowDown");
    await expect.poll(focusedText).toContain("내일");
    // Tab goes on to the range fields, Shift+Tab comes back to the row last focused.
    await page.keyboard.press("Tab");
    await expect.poll(focusedText).toBe("Start Date");
    await page.keyboard.press("Shift+Tab");
    await expect.poll(focusedText).toContain("내일");
    await page.keyboard.press("Enter");
    await expect.poll(() => panel.count()).toBe(0);
    // The date depends on the day of the run, so only its shape is checked, but the anchors allow
    // nothing else on the line.
    await expect.poll(lines).toEqual([expect.stringMatching(/^보고서 \[\[date:\d{4}-\d{2}-\d{2}\]\]$/)]);
    // The whole item list is compared, so an item left over from an earlier test would fail here.
    // The title comes without the token, and dtStart may go on after the day.
    await expect
      .poll(items)
      .toEqual([{ title: "보고서", dtStart: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/) }]);
    await expect.poll(focusedText).toBe("editor");
  });

  it("enters the reminder panel with an arrow, reaches its fields with Tab and picks a row", async () => {
    await newNoteLine(page);
    await page.keyboard.type("물 마시기 %알림");
    await chooseEntry(page, "%알림");
    const panel = page.getByRole("dialog", { name: "알림 시각" });
    await panel.waitFor();
    await page.keyboard.press("ArrowDown");
    await expect.poll(focusedText).toContain("10분 뒤");
    await page.keyboard.press("Tab");
    await expect.poll(focusedText).toBe("알림 날짜");
    await page.keyboard.press("Tab");
    await expect.poll(focusedText).toBe("알림 시각");
    // The pick button stays disabled without a time, so Tab wraps round to the rows.
    await page.keyboard.press("Tab");
    await expect.poll(focusedText).toContain("10분 뒤");
    await page.keyboard.press("Enter");
    await expect.poll(() => panel.count()).toBe(0);
    // This test does not empty the note through freshNote, so it looks at the last line only and
    // searches the titles for its own instead of comparing the full list.
    await expect
      .poll(async () => (await lines()).at(-1))
      .toMatch(/^물 마시기 \[\[remind:\d{4}-\d{2}-\d{2}T\d{2}:\d{2}\]\]$/);
    await expect.poll(async () => (await items()).map((item) => item.title)).toContain("물 마시기");
  });
});
