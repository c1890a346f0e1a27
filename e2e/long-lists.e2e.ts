// Lists of thousands in Chromium: the sidebar's tree and the day's to-do block draw only the rows
// near the screen, and what is on screen is always a row: after scrolling to the middle and the end,
// and with Home, End and the arrow keys in the tree.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, openToday, startHarness } from "./harness";

/**
 * Fills the page's own store in bulk, then scrolls or presses keys and polls until the drawn rows
 * have caught up. Each test runs on a fresh harness, started and closed around it by the hooks.
 * Two measures work together: the number of rows in the DOM stays far below the number of items,
 * and a hit test at the middle of the visible area finds a row and not the gap that stands in for
 * undrawn ones.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});
afterEach(async () => {
  // If the very first start fails, h is still unset, and the optional call keeps the cleanup from
  // adding an error of its own.
  await h?.close();
});

/** Adds `count` untitled-project items named `prefix 0` … in one store change. */
const addMany = (page: Page, prefix: string, count: number, fields: Record<string, unknown> = {}) =>
  page.evaluate(
    ([name, n, extra]) => {
      const store = window.HalvonStore as unknown as { addItems(list: unknown[]): unknown };
      // The numbers run from 0 to count - 1, so 1500 items end at 1499. The extra fields are
      // spread last and would replace the title if they held one.
      store.addItems(Array.from({ length: n }, (_, i) => ({ title: `${name} ${i}`, ...extra })));
    },
    [prefix, count, fields] as const,
  );

/** What sits at the middle of the element's visible part, by its class. */
const classAtMiddle = (page: Page, selector: string) =>
  page.evaluate((given) => {
    const area = document.querySelector(given) as HTMLElement;
    const box = area.getBoundingClientRect();
    // elementFromPoint takes window coordinates and finds nothing outside them, so the box is
    // clipped first. A block from -500 to 300 in an 800 px window is probed at y = 150.
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2);
    // The climb starts at the hit element itself, so a label inside a row counts as its row. No
    // match gives an empty string, which fails the callers' toContain.
    return hit?.closest(".nav-tree-row, .nav-tree-gap, .nv-meta-row, .nv-meta-gap")?.className ?? "";
  }, selector);

describe("the sidebar's tree of thousands", () => {
  it("draws the rows on screen wherever it is scrolled, and the keys reach its ends", async () => {
    const page = await openToday(h);
    await addMany(page, "긴 목록", 1500);
    const tree = page.locator("#sidebar-item-browser");
    const labels = () => tree.locator('[role="treeitem"] .nav-label').allTextContents();
    await expect.poll(async () => (await labels()).includes("긴 목록 1499")).toBe(true);
    expect((await labels()).length).toBeLessThan(300);

    for (const share of [0.5, 1]) {
      await tree.evaluate((area, at) => {
        area.scrollTop = (area.scrollHeight - area.clientHeight) * at;
      }, share);
      await expect.poll(() => classAtMiddle(page, "#sidebar-item-browser")).toContain("nav-tree-row");
    }
    await expect.poll(async () => (await labels()).includes("긴 목록 1470")).toBe(true);

    // After the scroll to the bottom this is the first drawn row, not necessarily the first of the
    // list. It only brings the focus into the tree.
    await tree.locator('[role="treeitem"]').first().focus();
    const focused = () =>
      page.evaluate(() => document.activeElement?.querySelector(".nav-label")?.textContent);
    await page.keyboard.press("End");
    await expect.poll(focused).toBe("긴 목록 1499");
    await page.keyboard.press("ArrowUp");
    await expect.poll(focused).toBe("긴 목록 1498");
    await page.keyboard.press("Home");
    await expect.poll(focused).toBe((await labels())[0]);
    // These three keys go out without a wait, so each must continue from where the last one ended:
    // 1499, 1498, 1497.
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect.poll(focused).toBe("긴 목록 1497");
  });
});

describe("a day of thousands of to-dos", () => {
  it("draws the block's rows near the screen and its last rows once scrolled to", async () => {
    const page = await openToday(h);
    const today = await page.evaluate(() => location.pathname.replace("/diary/", ""));
    await addMany(page, "오늘 할 일", 1200, { dtStart: today, status: "needs_action" });
    const todo = page.locator(".nv-meta-todo");
    await expect.poll(() => todo.textContent()).toContain("오늘 할 일 0");
    expect(await todo.locator(".nv-meta-row").count()).toBeLessThan(300);

    await todo.evaluate((block) => block.scrollIntoView({ block: "end" }));
    await expect.poll(() => todo.textContent()).toContain("오늘 할 일 1199");
    await expect.poll(() => classAtMiddle(page, ".nv-meta-todo")).toContain("nv-meta-row");
    await todo.evaluate((block) => {
      const box = block.getBoundingClientRect();
      // The negative distance goes back up by half the block's height, which moves the probe from
      // the block's end to its middle rows.
      block.closest(".nv-doc")?.scrollBy(0, box.height / -2);
    });
    await expect.poll(() => classAtMiddle(page, ".nv-meta-todo")).toContain("nv-meta-row");
    expect(await todo.locator(".nv-meta-row").count()).toBeLessThan(300);
  });
});
