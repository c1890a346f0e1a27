// The main window's routes, tried in Chromium as a user would: typed addresses, back and forward.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let h: Harness;
/**
 * Shared by the route table and the history test. Tests that need an init script or a blocked
 * request open their own tab, so neither carries over to this page.
 */
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/");
});
afterAll(() => h?.close());

const shownMode = (p: Page) => p.locator("#calContainer [data-mode]").first().getAttribute("data-mode");
const pathOf = (p: Page) => new URL(p.url()).pathname;

/**
 * Loads the address as a full navigation and waits for either a view or an error alert, so a
 * failed view ends the wait too. A redirect may still be under way afterwards, which is why
 * callers poll the path and mode.
 */
async function visit(path: string): Promise<void> {
  await page.goto(`${h.url}${path}`);
  await page.locator("#calContainer [data-mode], #calContainer [role=alert]").first().waitFor();
}

describe("route table", () => {
  // Each row gives the typed address, the pattern its final path must match and the view's mode.
  // Addresses that end on today's diary are matched by the shape of the date.
  // `/calendar/month/2026-03-05` ends on `/calendar/month`, without its day.
  it.each([
    ["/", /^\/diary\/\d{4}-\d{2}-\d{2}$/, "diary"],
    ["/home", /^\/diary\/\d{4}-\d{2}-\d{2}$/, "diary"],
    ["/diary/2026-03-01", /^\/diary\/2026-03-01$/, "diary"],
    ["/daily/2026-03-02", /^\/daily\/2026-03-02$/, "daily-note"],
    ["/card/12", /^\/card\/12$/, "item-doc"],
    ["/calendar/month", /^\/calendar\/month$/, "month"],
    ["/calendar/week", /^\/calendar\/week$/, "week"],
    ["/calendar/day", /^\/calendar\/day$/, "day"],
    ["/calendar/month/2026-03-05", /^\/calendar\/month$/, "month"],
    ["/rest", /^\/record$/, "record"],
    ["/memo", /^\/memo$/, "memo"],
    ["/kanban", /^\/kanban$/, "kanban"],
    ["/matrix", /^\/matrix$/, "matrix"],
    ["/archive", /^\/archive$/, "archive"],
    ["/settings", /^\/settings$/, "settings"],
    ["/budget", /^\/budget$/, "budget"],
    ["/log", /^\/log$/, "log"],
    ["/photos", /^\/photos$/, "photos"],
    ["/terminal", /^\/terminal$/, "terminal"],
    ["/page/home", /^\/page\/home$/, "page"],
    ["/task", /^\/project\/inbox$/, "project"],
    ["/project", /^\/project\/inbox$/, "project"],
    ["/no/such/route", /^\/diary\/\d{4}-\d{2}-\d{2}$/, "diary"],
  ])("%s opens %s with the %s view", async (path, finalPath, mode) => {
    await visit(path);
    await expect.poll(() => pathOf(page)).toMatch(finalPath);
    await expect.poll(() => shownMode(page)).toBe(mode);
  });

  it("goes back and forward between views", async () => {
    await visit("/memo");
    await visit("/kanban");
    await visit("/settings");
    // History now ends with memo, kanban, settings. Going back twice passes kanban and reaches
    // memo, and one step forward returns to kanban.
    await page.goBack();
    await expect.poll(() => shownMode(page)).toBe("kanban");
    await page.goBack();
    await expect.poll(() => shownMode(page)).toBe("memo");
    await page.goForward();
    await expect.poll(() => shownMode(page)).toBe("kanban");
    expect(pathOf(page)).toBe("/kanban");
  });

  it.each(["/", "/diary/2026-03-01"])(
    "draws the note at %s without the loading screen first",
    async (path) => {
      const tab = await h.newPage();
      // The loading screen, once shown, holds the view back; a note's address never shows it.
      await tab.addInitScript(() => {
        const marks = window as unknown as { loadingScreenShown?: boolean };
        // An observer catches a loading screen that comes and goes before the editor appears,
        // which a single check at the end would miss. It has to be installed before the tab's
        // first navigation, and the flag stays undefined if nothing was seen.
        new MutationObserver(() => {
          if (document.querySelector(".route-loading")) marks.loadingScreenShown = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await h.goto(tab, path);
      await tab.locator(".nv-editor-stage .cm-content").waitFor();
      expect(await tab.evaluate(() => (window as { loadingScreenShown?: boolean }).loadingScreenShown)).toBe(
        undefined,
      );
      await tab.close();
    },
  );

  it("shows the route error screen when a view cannot be loaded", async () => {
    const tab = await h.newPage();
    // Blocks the script chunk of the matrix view, with a pattern because the part after its name
    // can vary. The block must be in place before the navigation requests the chunk.
    await tab.route(/\/assets\/matrix-mode-[^/]+\.js$/, (route) => route.abort());
    await h.goto(tab, "/matrix");
    const alert = tab.getByRole("alert");
    await alert.waitFor();
    expect(await alert.locator("h1").textContent()).toBe("이 화면을 표시하지 못했습니다.");
    await tab.close();
  });
});
