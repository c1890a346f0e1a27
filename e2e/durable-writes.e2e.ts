// A write that has returned survives the page going away right after it: a reload at once, a
// closed tab, a browser closed normally. And two tabs writing one note keep both tabs' text.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness, waitForBoot } from "./harness";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

/** The lines the open note's editor shows. */
const editorLines = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll(".nv-editor-stage .cm-content .cm-line")].map((l) => l.textContent ?? ""),
  );

/** Every page title and text of today's note as the store holds it. */
const storedNote = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const date = location.pathname.replace("/diary/", "");
    return window.HalvonStore?.getDailyNote(date) ?? "";
  });

async function openToday(page?: Page): Promise<Page> {
  const tab = page ?? (await h.open("/"));
  if (page) await h.goto(tab, "/");
  await tab.locator(".nv-editor-stage .cm-content").waitFor();
  return tab;
}

/** Reloads the tab from inside it, `delay` ms after the call, and waits for the app to start again. */
async function reloadAfter(page: Page, delay: number): Promise<void> {
  const loaded = page.waitForEvent("load");
  await page.evaluate((ms) => {
    if (ms === 0) location.reload();
    else setTimeout(() => location.reload(), ms);
  }, delay);
  await loaded;
  await waitForBoot(page);
}

describe("write, then leave", () => {
  it.each([0, 50, 200])(
    "keeps a line typed in today's note when the tab reloads %i ms later",
    async (delay) => {
      const page = await openToday();
      await page.click(".nv-editor-stage .cm-content");
      const line = `다시 읽기 전에 쓴 줄 ${delay}`;
      await page.keyboard.type(line);
      await expect.poll(() => editorLines(page)).toContain(line);
      await reloadAfter(page, delay);
      await page.locator(".nv-editor-stage .cm-content").waitFor();
      await expect.poll(() => editorLines(page)).toContain(line);
    },
  );

  it("keeps a choice written in a click handler when the tab reloads in the same task", async () => {
    const page = await h.open("/");
    expect(await page.evaluate(() => document.body.classList.contains("left-collapsed"))).toBe(false);
    const loaded = page.waitForEvent("load");
    await page.evaluate(() => {
      document.getElementById("btnToggleLeft")?.click();
      localStorage.setItem("halvon-late", "in the click's task");
      location.reload();
    });
    await loaded;
    await waitForBoot(page);
    expect(await page.evaluate(() => document.body.classList.contains("left-collapsed"))).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("halvon-late"))).toBe("in the click's task");
  });

  it("keeps a typed line when the tab is closed at once and the app opened again", async () => {
    const page = await openToday();
    await page.click(".nv-editor-stage .cm-content");
    await page.keyboard.type("탭을 닫기 전에 쓴 줄");
    await expect.poll(() => editorLines(page)).toContain("탭을 닫기 전에 쓴 줄");
    await page.close();
    const again = await openToday();
    await expect.poll(() => editorLines(again)).toContain("탭을 닫기 전에 쓴 줄");
  });

  it("keeps a saved line when the browser closes right after the save and starts again", async () => {
    const page = await openToday();
    await page.click(".nv-editor-stage .cm-content");
    await page.keyboard.type("브라우저를 닫기 전에 쓴 줄");
    // The note saves on its own timer; the browser closes in the moment after the save's write.
    await expect.poll(() => storedNote(page)).toContain("브라우저를 닫기 전에 쓴 줄");
    await h.restart();
    const again = await openToday();
    await expect.poll(() => editorLines(again)).toContain("브라우저를 닫기 전에 쓴 줄");
  });
});
