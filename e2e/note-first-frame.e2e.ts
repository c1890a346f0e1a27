// Today's note takes keys before the rest of its editor is here: what is typed meanwhile stays (its
// money markers are formatted as they are typed), and once the later parts arrive its task lines
// become their records and the preview draws every line, those typed before it included.
import type { Route } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, noteText, startHarness, TODAY_EDITOR } from "./harness";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

interface Records {
  items: string[];
  ledger: Array<{ type: string; amount: number; memo: string }>;
}

describe("today's note before its later parts arrive", () => {
  it("keeps what was typed, and the parts that arrive link and draw it", async () => {
    const page = await h.newPage();
    const held: Route[] = [];
    // The files the note loads after its first frame wait until the lines are typed.
    await page.route(
      /\/assets\/(?:linked-steps|later-extensions)-[^/]*\.js$/,
      (route) => void held.push(route),
    );
    await h.goto(page, "/");
    await page.locator(TODAY_EDITOR).waitFor();
    const records = (): Promise<Records> =>
      page.evaluate(() => {
        const store = window.HalvonStore as unknown as {
          getItems(): Array<{ title: string }>;
          getLedger(): Records["ledger"];
        };
        return {
          items: store.getItems().map((item) => item.title),
          ledger: store.getLedger().map(({ type, amount, memo }) => ({ type, amount, memo })),
        };
      });

    await page.click(TODAY_EDITOR);
    await page.keyboard.press("Control+End");
    await page.keyboard.type("[-] Early task");
    await page.keyboard.press("Enter");
    // Enter continues the list from the first frame on; on the empty item it ends the list.
    await expect.poll(async () => (await noteText(page)).endsWith("[-] Early task\n[-] ")).toBe(true);
    await page.keyboard.press("Enter");
    await page.keyboard.type("lunch $-12000");
    await page.keyboard.press("Enter");
    await page.keyboard.type("**bold** words");
    await expect.poll(() => held.length).toBe(2);
    const typed = await noteText(page);
    expect(typed.split("\n").slice(-3)).toEqual(["[-] Early task", "lunch $12,000", "**bold** words"]);
    expect((await records()).items).toEqual([]);
    expect(await page.locator(".nv-md-bold").count()).toBe(0);

    for (const route of held) await route.continue();

    await expect.poll(async () => (await records()).items).toEqual(["Early task"]);
    await expect
      .poll(async () => (await records()).ledger)
      .toEqual([{ type: "expense", amount: 12000, memo: "lunch" }]);
    await expect.poll(() => page.locator(".nv-md-bold").textContent()).toBe("bold");
    expect((await noteText(page)).split("\n").slice(-3)).toEqual([
      "[-] Early task",
      "lunch $12,000",
      "**bold** words",
    ]);
    // The view is the one typed in: the caret stayed at the end of the last line.
    await page.keyboard.type(".");
    await expect.poll(async () => (await noteText(page)).endsWith("**bold** words.")).toBe(true);
  });
});
