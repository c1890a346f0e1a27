// A write that has returned survives the page going away right after it: a reload at once, a
// closed tab, a browser closed normally. And two tabs writing one note keep both tabs' text.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seedProfile } from "../bench/support/bench-browser";
import { buildProfileText, FULL_PROFILE } from "../bench/support/profile-seed";
import { type Harness, startHarness, waitForBoot } from "./harness";
import { chooseEntry, newNoteLine, plainTyping } from "./note-keys";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

/** The lines the open note's editor shows. */
const editorLines = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const content = document.querySelector(".nv-editor-stage .cm-content") as
      | (Element & { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } })
      | null;
    return (content?.cmTile?.root?.view?.state.doc.toString() ?? "").split("\n");
  });

/** Every page title and text of today's note as the store holds it. */
const storedNote = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const date = location.pathname.replace("/diary/", "");
    return window.HalvonStore?.getDailyNote(date) ?? "";
  });

/** The titles of every item the store holds. */
const itemTitles = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.HalvonStore?.getItems() ?? []).map((item) => item.title));

async function openToday(page?: Page): Promise<Page> {
  const tab = page ?? (await h.open("/"));
  if (page) await h.goto(tab, "/");
  await tab.locator(".nv-editor-stage .cm-content").waitFor();
  // These tests are about saving what was typed: the writing aids would type more.
  await plainTyping(tab);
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

describe("write, then leave, with a large store", () => {
  it.each([
    ["a typed line", "큰 저장소에서 탭을 닫기 전에 쓴 줄", false, false],
    // A task line changes an item and the note, far apart in the stored value.
    ["a new task line", "큰 저장소에서 닫기 전에 만든 할 일", true, false],
    // The next start's replay tells the open tab, which reads the value from the database.
    ["a typed line, with another tab open", "다른 탭이 열린 채 닫기 전에 쓴 줄", false, true],
  ])(
    "keeps %s when the tab is closed at once, though the store is too large to journal whole",
    async (_name, title, task, watched) => {
      // About 8 million characters: an edit's texts before and after do not fit the browser's storage.
      await seedProfile(h, buildProfileText(FULL_PROFILE));
      const watcher = watched ? await openToday() : null;
      const page = await openToday();
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.text().startsWith("[storage]")) warnings.push(message.text());
      });
      await newNoteLine(page);
      await page.keyboard.insertText(title);
      if (task) {
        await page.keyboard.type(" !");
        await chooseEntry(page, "Status");
        await chooseEntry(page, "To Do");
      }
      const line = task ? `[-] ${title}` : title;
      await expect.poll(() => editorLines(page)).toContain(line);
      if (task) await expect.poll(() => itemTitles(page)).toContain(title);
      await page.close();
      const again = await openToday();
      await expect.poll(() => editorLines(again)).toContain(line);
      if (task) expect((await itemTitles(again)).filter((each) => each === title)).toHaveLength(1);
      if (watcher) await expect.poll(() => editorLines(watcher), { timeout: 20_000 }).toContain(line);
      expect(warnings).toEqual([]);
    },
  );
});

describe("two tabs on one note", () => {
  /** Puts the caret at the end of a line (1-based) of the tab's note. */
  async function caretAtEndOf(page: Page, line: number): Promise<void> {
    await page
      .locator(".nv-editor-stage .cm-line")
      .nth(line - 1)
      .click();
    await page.keyboard.press("End");
  }

  async function twoTabsOn(lines: string[]): Promise<[Page, Page]> {
    const first = await openToday();
    await first.click(".nv-editor-stage .cm-content");
    for (const [i, line] of lines.entries()) {
      if (i > 0) await first.keyboard.press("Enter");
      await first.keyboard.type(line);
    }
    await expect.poll(() => storedNote(first)).toContain(lines[lines.length - 1]);
    const second = await openToday();
    await expect.poll(() => editorLines(second)).toEqual(lines);
    return [first, second];
  }

  it("keeps the lines both tabs type at the same time on different lines, in both and after a restart", async () => {
    const [first, second] = await twoTabsOn(["첫째 줄", "둘째 줄"]);
    await caretAtEndOf(first, 1);
    await caretAtEndOf(second, 2);
    // keystrokes of the two tabs interleaved, so each saves while the other is typing
    for (const [a, b] of [..."첫탭에서씀"].map((c, i) => [c, "둘째탭씀요"[i]])) {
      await first.keyboard.type(a);
      await second.keyboard.type(b);
    }
    const want = ["첫째 줄첫탭에서씀", "둘째 줄둘째탭씀요"];
    await expect.poll(() => editorLines(first)).toEqual(want);
    await expect.poll(() => editorLines(second)).toEqual(want);
    await expect.poll(() => storedNote(first)).toContain("둘째 줄둘째탭씀요");
    await expect.poll(() => storedNote(second)).toContain("첫째 줄첫탭에서씀");
    // the caret of each tab stayed on its own line
    expect(await first.evaluate(() => window.getSelection()?.focusNode?.textContent)).toBe(want[0]);
    expect(await second.evaluate(() => window.getSelection()?.focusNode?.textContent)).toBe(want[1]);

    await h.restart();
    const again = await openToday();
    await expect.poll(() => editorLines(again)).toEqual(want);
  });

  /** Today's note's task items as the tab's store holds them: title, block and task key of its line. */
  const taskItems = (page: Page): Promise<string[]> =>
    page.evaluate(() => {
      type Origin = { docKey: string; blockIndex: number; taskKey: string };
      const store = window.HalvonStore as unknown as {
        getItems(): Array<{ title: string; custom?: { noteTaskOrigin?: Origin } }>;
      };
      const docKey = `daily:${location.pathname.replace("/diary/", "")}`;
      return store
        .getItems()
        .flatMap((item) => {
          const origin = item.custom?.noteTaskOrigin;
          return origin?.docKey === docKey ? [`${item.title} @${origin.blockIndex}/${origin.taskKey}`] : [];
        })
        .sort();
    });

  // The two tabs' saves cross while both type: each save merges against the text both versions
  // were built from, which its save stamp names.
  it("gives each task line both tabs type at the same time one item of its own, in both and after a restart", async () => {
    const [first, second] = await twoTabsOn(["첫째 줄", "", "둘째 줄"]);
    await caretAtEndOf(first, 1);
    await caretAtEndOf(second, 3);
    // each tab saves, and takes in the other's half-typed line, while it is still typing its own
    const typeTask = async (page: Page, title: string) => {
      await page.keyboard.press("Enter");
      await page.keyboard.type(`[-] ${title}`, { delay: 30 });
      await page.keyboard.press("Enter");
    };
    await Promise.all([typeTask(first, "첫 탭 할 일"), typeTask(second, "둘째 탭 할 일")]);
    const want = ["첫째 줄", "[-] 첫 탭 할 일", "", "", "둘째 줄", "[-] 둘째 탭 할 일", ""];
    await expect.poll(() => editorLines(first)).toEqual(want);
    await expect.poll(() => editorLines(second)).toEqual(want);
    // one item per line, under its own title, linked to where its line stands
    const items = ["둘째 탭 할 일 @1/1:0", "첫 탭 할 일 @0/1:0"];
    await expect.poll(() => taskItems(first)).toEqual(items);
    await expect.poll(() => taskItems(second)).toEqual(items);

    await h.restart();
    const again = await openToday();
    await expect.poll(() => editorLines(again)).toEqual(want);
    await expect.poll(() => taskItems(again)).toEqual(items);
  });

  // Each tab's Enter at the end of its task line keeps its blank line right below that line.
  it("keeps the task lines both tabs type at the same time on adjacent lines once each, in both and after a restart", async () => {
    const first = await openToday();
    const second = await openToday();
    await first.click(".nv-editor-stage .cm-content");
    await second.click(".nv-editor-stage .cm-content");
    await second.keyboard.press("Control+End");
    await second.keyboard.press("Enter");
    // line 1 in the first tab, line 2 in the second: each saves and takes in the other's half-typed line
    const typeTask = async (page: Page, title: string) => {
      await page.keyboard.type(`[-] ${title}`, { delay: 30 });
      await page.keyboard.press("Enter");
    };
    await Promise.all([typeTask(first, "첫 탭 할 일"), typeTask(second, "둘째 탭 할 일")]);
    const want = ["[-] 첫 탭 할 일", "", "[-] 둘째 탭 할 일", ""];
    await expect.poll(() => editorLines(first)).toEqual(want);
    await expect.poll(() => editorLines(second)).toEqual(want);
    await expect.poll(async () => (await storedNote(first)) === (await storedNote(second))).toBe(true);
    // no conflict copy: the note keeps one page
    expect(decodeURIComponent(await storedNote(first))).not.toContain("충돌 사본");
    const titles = async (page: Page) =>
      (await taskItems(page)).map((item) => item.replace(/ @.*/, "")).sort();
    const items = ["둘째 탭 할 일", "첫 탭 할 일"];
    await expect.poll(() => titles(first)).toEqual(items);
    await expect.poll(() => titles(second)).toEqual(items);

    await h.restart();
    const again = await openToday();
    await expect.poll(() => editorLines(again)).toEqual(want);
    await expect.poll(() => titles(again)).toEqual(items);
  });

  it("keeps both versions of a line both tabs changed, and says where the other one went", async () => {
    const [first, second] = await twoTabsOn(["같은 줄"]);
    await caretAtEndOf(first, 1);
    await caretAtEndOf(second, 1);
    // both type before either has saved: neither tab has seen the other's text
    await first.keyboard.type(" 첫 탭");
    await second.keyboard.type(" 둘째 탭");
    const pagesOf = (page: Page) =>
      page.evaluate(() => {
        const date = location.pathname.replace("/diary/", "");
        return window.HalvonStore?.getDailyNote(date) ?? "";
      });
    await expect
      .poll(async () => {
        const text = decodeURIComponent(await pagesOf(first));
        return ["같은 줄 첫 탭", "같은 줄 둘째 탭"].every((line) => text.includes(line));
      })
      .toBe(true);
    const noticeShown = (page: Page) =>
      page.evaluate(() => {
        const notice = document.querySelector<HTMLElement>(".nv-conflict-notice");
        return !!notice && !notice.hidden;
      });
    await expect.poll(async () => (await noticeShown(first)) || (await noticeShown(second))).toBe(true);
    // the two tabs settle on one version of the note
    await expect.poll(async () => (await pagesOf(first)) === (await pagesOf(second))).toBe(true);

    await h.restart();
    const again = await openToday();
    await expect
      .poll(async () => {
        const text = decodeURIComponent(await storedNote(again));
        return ["같은 줄 첫 탭", "같은 줄 둘째 탭"].every((line) => text.includes(line));
      })
      .toBe(true);
  });
});
