// Deleting task lines in today's note deletes their items: one notice for the batch, and its undo
// brings every item back, with its line. At a phone's width the notices stand above the pane buttons.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, noteText, openToday, startHarness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
});
afterAll(() => h?.close());

const titles = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window.HalvonStore as unknown as { getItems(): Array<{ title: string }> })
      .getItems()
      .map((item) => item.title)
      .sort(),
  );

describe("deletion notice", () => {
  it("shows one notice for deleted task lines, whose undo brings all their items back", async () => {
    // Enter's list rules come with the editor's later parts, after the first view.
    const page = await openToday(h);
    await page.click(".cm-content");
    // Enter continues the task list, so each line after the first starts with its marker.
    for (const [i, title] of ["one", "two", "three"].entries()) {
      await page.keyboard.type(i === 0 ? `[-] ${title}` : title);
      await page.keyboard.press("Enter");
    }
    await expect.poll(() => titles(page)).toEqual(["one", "three", "two"]);

    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.press("Backspace");
    await expect.poll(() => titles(page)).toEqual([]);
    const notice = page.locator(".item-deleted-toast:not(.is-leaving)");
    await expect.poll(() => notice.count()).toBe(1);
    expect(await notice.locator(".undo-toast-copy strong").textContent()).toBe("3개 아이템 삭제됨");

    await notice.locator(".toast-undo-btn").click();
    await expect.poll(() => titles(page)).toEqual(["one", "three", "two"]);
    await expect.poll(() => notice.count()).toBe(0);
    // The lines come back with their items.
    await expect
      .poll(async () => (await noteText(page)).split("\n"))
      .toEqual(expect.arrayContaining(["[-] one", "[-] two", "[-] three"]));
  });
});

describe("item notices at a phone's width", () => {
  it("stand above the pane buttons, which stay within reach", async () => {
    const page = await openToday(h);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    await page.keyboard.type("[-] phone task");
    await page.keyboard.press("Enter");
    const notice = page.locator(".item-created-toast:not(.is-leaving)");
    await expect.poll(() => notice.count()).toBe(1);
    const toast = await notice.boundingBox();
    const tabs = await page.locator(".mobile-pane-tabs").boundingBox();
    if (!toast || !tabs) throw new Error("the notice or the pane buttons are not on screen");
    expect(toast.y + toast.height).toBeLessThanOrEqual(tabs.y);
    // A pane button under the notice's corner takes the press.
    const tab = page.getByRole("button", { name: "패널" });
    await tab.click();
    await expect.poll(() => tab.getAttribute("aria-pressed")).toBe("true");
  });
});
