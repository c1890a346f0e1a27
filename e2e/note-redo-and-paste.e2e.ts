// Redo in today's note with the real keyboard: Ctrl+Shift+Z (in either letter case) redoes as
// Ctrl+Y does, the task and money lines' records following the text; a task line pasted after
// rounds of select-all, delete and paste keeps the glyph it was pasted with; choosing Expense in
// the "$" list opens no second list.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, openToday, startHarness } from "./harness";
import { chooseEntry, domSettled, listShown, type NoteRecords, noteRecords, plainTyping } from "./note-keys";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

const FULL = "[-] alpha\n[-] beta\nlunch ₩4,500";

const shown = async (page: Page) => {
  const { text, items, ledger } = await noteRecords(page);
  return { text, titles: items.map((i) => i.title).sort(), amounts: ledger.map((e) => e.amount) };
};

/** Two task lines and a money line, every line synced, the caret back on the first line. */
async function writeLines(page: Page): Promise<NoteRecords> {
  await plainTyping(page);
  await page.click(".cm-content");
  await page.keyboard.type("[-] alpha");
  await page.keyboard.press("Enter");
  await page.keyboard.type("[-] beta");
  await page.keyboard.press("Enter");
  await page.keyboard.type("lunch $");
  await chooseEntry(page, "$지출");
  await page.keyboard.type("4500");
  await page.keyboard.press("Control+Home");
  await page.keyboard.press("End");
  await expect.poll(() => shown(page)).toEqual({ text: FULL, titles: ["alpha", "beta"], amounts: [4500] });
  return noteRecords(page);
}

/** The store holds one item per titled task line and one entry per amount, as the text shows them. */
async function inStep(page: Page): Promise<boolean> {
  const { text, items, ledger } = await noteRecords(page);
  const tasks = [...text.matchAll(/^\[[-v>]\] (.+)$/gm)].map((m) => m[1]).sort();
  const amounts = [...text.matchAll(/₩([\d,]+)/g)].length;
  return (
    JSON.stringify(tasks) === JSON.stringify(items.map((i) => i.title).sort()) && amounts === ledger.length
  );
}

const EMPTY = { text: "", titles: [], amounts: [] };
const WHOLE = { text: FULL, titles: ["alpha", "beta"], amounts: [4500] };

describe("redo in today's note", () => {
  it.each([
    { press: "Control+a Delete Control+z Control+y", after: EMPTY },
    { press: "Control+a Delete Control+z Control+Shift+z", after: EMPTY },
    { press: "Control+a Delete Control+z Control+Shift+Z", after: EMPTY },
    { press: "Control+a Delete Control+z Control+Shift+z Control+z", after: WHOLE },
    { press: "Control+a Delete Control+z Control+y Control+z", after: WHOLE },
    {
      press: "End Backspace Control+z Control+Shift+z Control+Shift+z",
      after: { ...WHOLE, text: FULL.replace("alpha", "alph"), titles: ["alph", "beta"] },
    },
    // Nothing to redo: the text stays as it is.
    { press: "Control+Shift+z", after: WHOLE },
  ])("$press", async ({ press, after }) => {
    const page = await openToday(h);
    const written = await writeLines(page);
    for (const key of press.split(" ")) {
      await page.keyboard.press(key);
      await expect.poll(() => inStep(page)).toBe(true);
    }
    await expect.poll(() => shown(page)).toEqual(after);
    if (after === WHOLE) {
      // Undo brought the same records back, and they stay after a reload.
      const now = await noteRecords(page);
      expect(now.items.map((i) => i.id).sort()).toEqual(written.items.map((i) => i.id).sort());
      expect(now.ledger.map((e) => e.id)).toEqual(written.ledger.map((e) => e.id));
      await h.reload(page);
      await page.locator(".cm-content").waitFor();
      await expect.poll(() => shown(page)).toEqual(after);
    }
  });
});

describe("pasting task lines", () => {
  it("keeps the pasted glyph after rounds of select-all, delete and paste", async () => {
    await h.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: h.url });
    const page = await openToday(h);
    await page.click(".cm-content");
    const items = async () => (await noteRecords(page)).items.map(({ title, status }) => ({ title, status }));
    // No pause between the delete and the paste: the deleted line's item is still in the store
    // when the pasted line of its title takes it.
    for (const [pasted, status] of [
      ["[-] done", null],
      ["[v] done", "completed"],
      ["[-] done", "needs_action"],
      ["[v] done", "completed"],
    ] as const) {
      await page.keyboard.press("Control+a");
      await page.keyboard.press("Delete");
      await page.evaluate((value) => navigator.clipboard.writeText(value), pasted);
      await page.keyboard.press("Control+v");
      await page.keyboard.press("Enter");
      await expect.poll(items).toEqual([{ title: "done", status: status ?? null }]);
      await expect.poll(async () => (await noteRecords(page)).text.split("\n")[0]).toBe(pasted);
    }
    await h.reload(page);
    await page.locator(".cm-content").waitFor();
    await expect.poll(async () => (await noteRecords(page)).text.split("\n")[0]).toBe("[v] done");
  });
});

describe("the money list", () => {
  it("opens once: choosing Expense writes the sign and no second list follows", async () => {
    const page = await openToday(h);
    await page.click(".cm-content");
    await page.keyboard.type("lunch $");
    await listShown(page, "$지출");
    await chooseEntry(page, "$지출");
    await expect.poll(async () => (await noteRecords(page)).text).toBe("lunch ₩");
    // A second list would open a moment after the choice: wait until the editor has settled.
    await domSettled(page, ".cm-editor", 300);
    await expect(page.locator(".cm-tooltip-autocomplete").count()).resolves.toBe(0);
    await page.keyboard.type("9000");
    await expect.poll(async () => (await noteRecords(page)).ledger.map((e) => e.amount)).toEqual([9000]);
  });
});

describe("the trigger lists on a phone", () => {
  it.each(["lunch $", "%"])(
    "show every entry's whole label after %s, and the time chip whole",
    async (typed) => {
      const page = await openToday(h);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.click(".cm-content");
      await page.keyboard.type(typed);
      await page.locator(".cm-tooltip-autocomplete li[aria-selected]").waitFor();
      const labels = await page.$$eval(".cm-tooltip-autocomplete .cm-completionLabel", (all) =>
        all.map((label) => ({
          text: label.textContent,
          shown: label.clientWidth,
          needed: label.scrollWidth,
        })),
      );
      expect(labels.length).toBeGreaterThan(1);
      for (const label of labels) expect(label, String(label.text)).toMatchObject({ shown: label.needed });
      const chip = await page.locator(".nv-block-chip").first().boundingBox();
      expect(chip?.x).toBeGreaterThanOrEqual(0);
    },
  );
});
