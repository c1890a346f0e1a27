// A line typed in one of three tabs on today's note reaches the two others without a reload, when
// its tab goes away before the line's commit completed: closed right after typing, or crashed
// while the commit is held open.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness, TODAY_EDITOR } from "./harness";
import { newNoteLine, plainTyping } from "./note-keys";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
  // The app replaces the page's local storage; the test reads the browser's own beside it.
  await h.context.addInitScript(() => {
    (window as unknown as { nativeStorage: Storage }).nativeStorage = window.localStorage;
  });
});

afterEach(async () => {
  await h?.close();
});

const editorLines = (page: Page): Promise<string[]> =>
  page.evaluate((selector) => {
    const content = document.querySelector(selector) as
      | (Element & { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } })
      | null;
    return (content?.cmTile?.root?.view?.state.doc.toString() ?? "").split("\n");
  }, TODAY_EDITOR);

async function threeTabs(): Promise<Page[]> {
  const tabs = await h.openTabs(3, "/");
  for (const tab of tabs) {
    await tab.locator(TODAY_EDITOR).waitFor();
    await plainTyping(tab);
  }
  return tabs;
}

/** The names of the write-ahead entries in the browser's own storage that hold the text. */
const entriesWith = (page: Page, text: string): Promise<string[]> =>
  page.evaluate((wanted) => {
    const native = (window as unknown as { nativeStorage: Storage }).nativeStorage;
    const names: string[] = [];
    for (let i = 0; i < native.length; i++) {
      const name = native.key(i) ?? "";
      if (name.startsWith("halvon:wal:") && native.getItem(name)?.includes(wanted)) names.push(name);
    }
    return names;
  }, text);

describe("a tab that goes away before its commit completed", () => {
  it("closed right after typing: the two open tabs show the line", async () => {
    const [typing, ...open] = await threeTabs();
    await newNoteLine(typing);
    const line = "닫힌 탭에서 마지막으로 쓴 줄";
    await typing.keyboard.type(line);
    await typing.close();
    for (const tab of open) await expect.poll(() => editorLines(tab), { timeout: 15_000 }).toContain(line);
  });

  it("crashed while its commit is held open: the two open tabs show the line", async () => {
    const [typing, ...open] = await threeTabs();
    const line = "멈춘 탭에서 쓴 줄";
    // The commit of the line is kept open: every request on its transaction asks for one more,
    // so the transaction never completes while the tab stays responsive, until the tab dies.
    await typing.evaluate((wanted) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        const request = put.apply(this, args);
        if (JSON.stringify(args[0] ?? null).includes(wanted)) {
          const hold = () => {
            try {
              this.get("held-open").onsuccess = hold;
            } catch {
              // the transaction ended with the tab
            }
          };
          hold();
        }
        return request;
      };
    }, line);
    await newNoteLine(typing);
    await typing.keyboard.type(line);
    await expect.poll(() => entriesWith(open[0], line), { timeout: 10_000 }).not.toEqual([]);
    const cdp = await h.context.newCDPSession(typing);
    const crashed = new Promise((resolve) => typing.once("crash", resolve));
    void cdp.send("Page.crash").catch(() => undefined);
    await crashed;
    for (const tab of open) await expect.poll(() => editorLines(tab), { timeout: 15_000 }).toContain(line);
    await expect.poll(() => entriesWith(open[0], line)).toEqual([]);
    void typing.close().catch(() => undefined);
  });
});
