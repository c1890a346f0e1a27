// The live preview of today's note with the real mouse and keyboard: checkboxes and their menu,
// the block-time chip, styled markdown, atomic tokens, date and reminder chips, money colours,
// links and footnotes, and all of it drawn again from the text after a browser restart.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { chooseEntry, listSettled, plainTyping } from "./note-keys";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

const TODO_LABEL = "할 일 — 눌러서 완료로, 우클릭으로 자세한 상태";

/** The editor's own text and caret, read from the view behind the content element. */
const editor = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector(".cm-content") as unknown as {
      cmTile?: {
        root?: { view?: { state: { doc: { toString(): string }; selection: { main: { head: number } } } } };
      };
    } | null;
    const state = content?.cmTile?.root?.view?.state;
    return { text: state?.doc.toString() ?? "", caret: state?.selection.main.head ?? -1 };
  });

const items = (page: Page) =>
  page.evaluate(() =>
    (window.HalvonStore as unknown as { getItems(): Array<{ title: string; status: string | null }> })
      .getItems()
      .map(({ title, status }) => ({ title, status })),
  );

/** The status of the item of that title; a null status reads as to do, no item as undefined. */
const statusOf = async (page: Page, title: string) => {
  const item = (await items(page)).find((i) => i.title === title);
  return item ? (item.status ?? "needs_action") : undefined;
};

const line = (page: Page, n: number) => page.locator(".cm-content .cm-line").nth(n);

/** Types a line with the keyboard and ends it with Enter. */
async function typeLine(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

async function colourOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

describe("live preview in today's note", () => {
  it("checkboxes, the time chip, formats, tokens, money, links and footnotes, kept across a restart", async () => {
    const page = await h.open("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    // The markdown is typed as written, without the writing aids' pairs and list continuation.
    await plainTyping(page);
    await page.click(".cm-content");

    // A task line: its box completes the item, the caret ends after the marker's blank.
    await typeLine(page, "[-] buy milk");
    await expect.poll(() => statusOf(page, "buy milk")).toBe("needs_action");
    const box = page.getByRole("checkbox", { name: TODO_LABEL }).first();
    await box.click();
    await expect.poll(async () => (await editor(page)).text.split("\n")[0]).toBe("[v] buy milk");
    await expect.poll(() => statusOf(page, "buy milk")).toBe("completed");
    expect((await editor(page)).caret).toBe(4);
    // Right click and "In Progress".
    await line(page, 0).locator(".nv-task-checkbox").click({ button: "right" });
    await page.getByRole("menuitem", { name: "In Progress" }).click();
    await expect.poll(async () => (await editor(page)).text.split("\n")[0]).toBe("[>] buy milk");
    await expect.poll(() => statusOf(page, "buy milk")).toBe("in_process");

    // A timed block of two tasks: its chip completes both and sets both back.
    await line(page, 1).click();
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    await typeLine(page, "{09:30} [-] call mom");
    await typeLine(page, "[-] email");
    await expect.poll(() => statusOf(page, "email")).toBe("needs_action");
    await expect.poll(() => statusOf(page, "call mom")).toBe("needs_action");
    const chip = page.locator(".nv-block-chip", { hasText: "09:30" });
    await expect.poll(() => chip.getAttribute("data-state")).toBe("todo");
    await chip.click();
    await expect.poll(async () => (await editor(page)).text).toContain("{09:30} [v] call mom\n[v] email");
    await expect
      .poll(async () => [await statusOf(page, "call mom"), await statusOf(page, "email")])
      .toEqual(["completed", "completed"]);
    await expect.poll(() => page.locator(".nv-task-checkbox[data-glyph=v]").count()).toBe(2);
    await page.locator(".nv-block-chip", { hasText: "09:30" }).click();
    await expect.poll(async () => (await editor(page)).text).toContain("{09:30} [-] call mom\n[-] email");
    await expect.poll(() => statusOf(page, "email")).toBe("needs_action");

    // Styled markdown with its markers hidden once the caret left the lines.
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    await typeLine(page, "**bold** text");
    await typeLine(page, "# Title");
    await typeLine(page, "---");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".nv-md-bold").first().textContent()).toBe("bold");
    await expect
      .poll(() =>
        page.locator(".cm-line", { has: page.locator(".nv-md-bold") }).evaluate((element) => {
          const copy = element.cloneNode(true) as HTMLElement;
          for (const widget of copy.querySelectorAll(".nv-preview-widget")) widget.remove();
          return copy.textContent;
        }),
      )
      .toBe("bold text");
    await expect.poll(() => page.locator(".nv-md-h1").textContent()).toBe("Title");
    await expect.poll(() => page.locator(".nv-rule").count()).toBe(1);

    // A date token is one unit for the arrow keys and for one Backspace behind its chip.
    await page.keyboard.type("due ");
    await page.keyboard.insertText("[[date:2026-12-30]]");
    await page.keyboard.type(" x");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("Q");
    await expect.poll(async () => (await editor(page)).text).toContain("due Q[[date:2026-12-30]] x");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Backspace");
    await expect.poll(async () => (await editor(page)).text).toContain("due  x");
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");

    // "@내일" gives a date chip whose click opens the date menu.
    await page.keyboard.type("dentist @내일");
    await page.locator(".cm-tooltip-autocomplete li[aria-selected]").waitFor();
    await listSettled(page);
    await page.keyboard.press("Enter");
    const dateChip = page.locator(".nv-date-chip:not(.nv-date-chip--idle)").last();
    await dateChip.waitFor();
    await dateChip.click();
    await page.getByRole("menu", { name: "일정" }).waitFor();
    await page.keyboard.press("Escape");
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");

    // A reminder due in 90 minutes counts down each second.
    const due = await page.evaluate(() => {
      const at = new Date(Date.now() + 90 * 60_000 + 30_000);
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
    });
    await page.keyboard.type("call back ");
    await page.keyboard.insertText(`[[remind:${due}]]`);
    const countdown = page.locator(".nv-reminder-chip[data-state=running] .nv-reminder-chip__text");
    await expect.poll(() => countdown.textContent()).toMatch(/^1:(29|30):\d\d$/);
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent()).not.toBe(first);
    await page.keyboard.press("Enter");

    // Money markers: red for an expense, green for an income, right after the money command.
    await page.keyboard.type("lunch $");
    await chooseEntry(page, "지출");
    await expect.poll(() => colourOf(page, ".nv-money-expense")).toBe("rgb(220, 38, 38)");
    await page.keyboard.type("12000");
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.HalvonStore as unknown as { getLedger(): Array<{ type: string; amount: number }> })
            .getLedger()
            .map(({ type, amount }) => ({ type, amount })),
        ),
      )
      .toEqual([{ type: "expense", amount: 12000 }]);
    await page.keyboard.press("Enter");
    await page.keyboard.type("salary $");
    await page.locator(".cm-tooltip-autocomplete .cm-completionLabel", { hasText: "수입" }).click();
    await expect.poll(() => colourOf(page, ".nv-money-income")).toBe("rgb(14, 159, 110)");
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");

    // Links: a web address opens a window without opener; a relative link only places the caret.
    await typeLine(page, "see https://example.invalid/x and [site](notes/x)");
    await page.keyboard.type("^a note^ after");
    await page.keyboard.press("Enter");
    const popup = h.context.waitForEvent("page");
    await page.locator(".nv-md-link", { hasText: "https://example.invalid/x" }).click();
    const opened = await popup;
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    const before = h.context.pages().length;
    await page.locator(".nv-md-link", { hasText: "site" }).click();
    await page.keyboard.type("Z");
    await expect.poll(async () => (await editor(page)).text).toMatch(/\[s?i?t?Z[site]*\]\(notes\/x\)/);
    expect(h.context.pages().length).toBe(before);
    await page.keyboard.press("Backspace");

    // A comment away from the caret is its number; hovering shows it, a press elsewhere closes it.
    await page.keyboard.press("Control+End");
    const number = page.locator(".nv-footnote-number", { hasText: "[1]" });
    await number.hover();
    const popover = page.locator(".nv-footnote-popover");
    await expect.poll(() => popover.textContent()).toBe("a note");
    const placed = await page.evaluate(() => {
      const n = document.querySelector(".nv-footnote-number")?.getBoundingClientRect();
      const p = document.querySelector(".nv-footnote-popover")?.getBoundingClientRect();
      return n && p
        ? { below: p.top >= n.bottom, left: p.left, right: p.right, width: window.innerWidth }
        : null;
    });
    expect(placed?.below).toBe(true);
    expect(placed?.left).toBeGreaterThanOrEqual(10);
    expect(placed?.right).toBeLessThanOrEqual((placed?.width ?? 0) - 10);
    await number.focus();
    await page.mouse.click(640, 20);
    await expect.poll(() => popover.count()).toBe(0);
    // Near the window's bottom the box opens above its number. The diary's footer bar would keep
    // the number from the window's bottom, so it is put aside for this step.
    await page.addStyleTag({ content: ".diary-footer-timeline { display: none; }" });
    const bottom = await number.evaluate((element) => element.getBoundingClientRect().bottom);
    await page.setViewportSize({ width: 1280, height: Math.ceil(bottom) + 20 });
    await number.hover();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const n = document.querySelector(".nv-footnote-number")?.getBoundingClientRect();
          const p = document.querySelector(".nv-footnote-popover")?.getBoundingClientRect();
          return !!n && !!p && p.bottom <= n.top && p.top >= 10;
        }),
      )
      .toBe(true);
    await page.setViewportSize({ width: 1280, height: 800 });

    // After a browser restart the preview is drawn again from the saved text.
    await page.evaluate(() => window.dispatchEvent(new Event("halvon:flush-note")));
    const saved = (await editor(page)).text;
    await h.restart();
    const again = await h.open("/");
    await again.locator(".nv-editor-stage .cm-content").waitFor();
    await expect.poll(async () => (await editor(again)).text).toBe(saved);
    await expect.poll(() => again.locator(".nv-task-checkbox").count()).toBe(3);
    await expect.poll(() => again.locator(".nv-block-chip", { hasText: "09:30" }).count()).toBe(1);
    await expect.poll(() => again.locator(".nv-md-h1").textContent()).toBe("Title");
    await expect.poll(() => again.locator(".nv-date-chip").count()).toBe(1);
    await expect.poll(() => again.locator(".nv-reminder-chip[data-state=running]").count()).toBe(1);
    await expect.poll(() => colourOf(again, ".nv-money-expense")).toBe("rgb(220, 38, 38)");
    await expect.poll(() => again.locator(".nv-footnote-number").textContent()).toBe("[1]");
  }, 180_000);
});
