// The main window's start-up as a user meets it: overdue to-dos come to today, the top-bar
// menubar by mouse and keyboard, Ctrl+Z outside and inside the note, the consent page alone,
// a chunk that fails once, and double taps on a phone.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Shared by every suite here except the phone one. Stored items carry over from test to test, so
 * the tests find theirs by id.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const shownMode = (p: Page) => p.locator("#calContainer [data-mode]").first().getAttribute("data-mode");

/**
 * Builds the key from local date parts, since a UTC date could name another day near midnight.
 * `setDate` carries over month ends: on 1 March an offset of -1 gives `setDate(0)`, the last day
 * of February.
 */
const dayKey = (offset: number) => {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

describe("the overdue rollover", () => {
  it("brings yesterday's to-do to today after a reload, while a plain entry keeps its date", async () => {
    const page = await h.open("/calendar/month");
    const yesterday = dayKey(-1);
    const ids = await page.evaluate((date) => {
      const store = window.HalvonStore;
      if (!store) throw new Error("no store");
      // The two items share their times and differ in status, which is what the rollover has to go
      // by.
      const todo = store.addItem({
        title: "report",
        status: "needs_action",
        dtStart: `${date}T15:00`,
        dtEnd: `${date}T16:00`,
      });
      const plain = store.addItem({
        title: "dentist",
        status: null,
        dtStart: `${date}T15:00`,
        dtEnd: `${date}T16:00`,
      });
      return [todo.id, plain.id];
    }, yesterday);
    // Answers in the order of `ids`. An item the tab does not hold gives undefined, so a tab
    // opened too early fails the comparison and the poll opens another.
    const starts = (tab: Page) =>
      tab.evaluate(
        ([todo, plain]) => [todo, plain].map((id) => window.HalvonStore?.getItem(id)?.dtStart),
        ids,
      );
    // A tab opened once the store's write reached the database runs the start-up over these items.
    await expect
      .poll(async () => {
        const fresh = await h.open("/calendar/month");
        const seen = await starts(fresh);
        await fresh.close();
        return seen;
      })
      .toEqual([`${dayKey(0)}T15:00`, `${yesterday}T15:00`]);
    // The poll has shown that the items are stored, so one read after this reload will do. Only
    // the date moves; 15:00 stays.
    await h.reload(page);
    expect(await starts(page)).toEqual([`${dayKey(0)}T15:00`, `${yesterday}T15:00`]);
    await page.close();
  });
});

describe("midnight", () => {
  it("moves the open calendar on to the new today within 30 s", async () => {
    const page = await h.newPage();
    // Installed before the page loads, so that the app's timers run on this clock. Months count
    // from 0: this is 31 January, 15 s before midnight.
    await page.clock.install({ time: new Date(2026, 0, 31, 23, 59, 45) });
    await h.goto(page, "/calendar/month");
    const header = () => page.locator("#calHeader").textContent();
    const before = await header();
    // 23:59:45 plus 31 s is 00:00:16 on 1 February, so a timer that fires every 30 s has fired at
    // least once after midnight.
    await page.clock.runFor(31_000);
    await expect.poll(header).not.toBe(before);
    // Month 1 is February: the page's clock did cross midnight.
    expect(await page.evaluate(() => new Date().getMonth())).toBe(1);
    await page.close();
  });
});

describe("the top-bar menubar", () => {
  it("opens plan, shows the month view from calendar, and moves by keyboard", async () => {
    const page = await h.open("/memo");
    const plan = page.getByRole("menuitem", { name: "plan" });
    await plan.click();
    const menu = page.getByRole("menu", { name: "plan" });
    await menu.waitFor();
    await page.getByRole("menuitem", { name: "calendar" }).click();
    await expect.poll(() => shownMode(page)).toBe("month");
    // The plan button is marked while the view on show belongs to its list.
    await expect.poll(() => plan.getAttribute("class")).toContain("holds-current");
    expect(await menu.count()).toBe(0);

    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    // Tells which list is open by its label. Focus alone could not: the focus list's first entry
    // has the same text as its label.
    const openList = () =>
      page.evaluate(() => document.querySelector(".topbar-more-menu")?.getAttribute("aria-label"));
    await plan.click();
    await expect.poll(focused).toBe("calendar");
    // Each arrow opens the neighbouring list and focuses its first entry. Two steps right and two
    // left end at plan again, where the Escape check below starts.
    for (const [key, list, focus] of [
      ["ArrowRight", "focus", "focus"],
      ["ArrowRight", "review", "notes"],
      ["ArrowLeft", "focus", "focus"],
      ["ArrowLeft", "plan", "calendar"],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(openList).toBe(list);
      await expect.poll(focused).toBe(focus);
    }
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    // Closing by Escape has to hand focus back to the button that opened the list.
    await expect.poll(focused).toBe("plan");
    await page.close();
  });
});

describe("Ctrl+Z", () => {
  it("outside the note brings an item's old title back; inside the note it undoes text", async () => {
    const page = await h.open("/");
    await page.locator(".cm-content").waitFor();
    // Leaves two changes in the store, the newer being the rename. One undo must therefore give
    // "old title"; undoing the addition as well would leave no item and a title of undefined.
    const id = await page.evaluate(() => {
      const store = window.HalvonStore;
      if (!store) throw new Error("no store");
      const item = store.addItem({ title: "old title", status: "needs_action" });
      store.updateItem(item.id, { title: "new title" });
      return item.id;
    });
    const title = () => page.evaluate((itemId) => window.HalvonStore?.getItem(itemId)?.title, id);

    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    await page.keyboard.type("typed words");
    await expect.poll(() => page.locator(".cm-content").textContent()).toContain("typed words");
    await page.keyboard.press("Control+z");
    await expect.poll(() => page.locator(".cm-content").textContent()).not.toContain("typed words");
    // Read once the text is gone: the same key press must not have reached the store's undo.
    expect(await title()).toBe("new title");

    // The module rail's open panel narrows the main area, where the app bar's centre covers the header.
    await page.locator(".rail-icons .is-manager").click();
    // Takes the focus out of the editor, so the next Ctrl+Z goes to the store.
    await page.locator("#calHeader").click();
    await page.keyboard.press("Control+z");
    await expect.poll(title).toBe("old title");
    await page.close();
  });
});

describe("the consent page", () => {
  it("mounts no routed view, menubar or sidebar, while the minute maintenance runs", async () => {
    const page = await h.newPage();
    await page.goto(`${h.url}/oauth/consent`);
    // Without this wait the zero counts below would also pass on a page that has not started yet.
    await page.waitForFunction(() => !document.documentElement.hasAttribute("data-storage-loading"));
    expect(await page.locator("#calContainer > *").count()).toBe(0);
    expect(await page.locator("#topbarMoreMenu > *").count()).toBe(0);
    expect(await page.locator("#sidebar > *").count()).toBe(0);
    expect(await page.evaluate(() => typeof window.App)).toBe("undefined");

    // A trash entry of 40 days ago goes at the maintenance pass of the next load; one of an hour
    // ago stays and shows that the stored list reached the database before that load.
    const trashAfterReload = async () => {
      await page.evaluate(() => {
        // The poll calls this function repeatedly. Seeding again while "recent" is stored would
        // put the old entry back after a pass had removed it; if the list was lost in the reload,
        // it is written anew.
        if (localStorage.getItem("halvon-trash-v1")?.includes("recent")) return;
        const entry = (id: string, daysAgo: number) => ({
          id: `${id}:1`,
          at: Date.now() - daysAgo * 86_400_000,
          batch: id,
          item: { id: 1, title: id },
        });
        // 0.04 days is 3,456,000 ms, a little under an hour.
        localStorage.setItem("halvon-trash-v1", JSON.stringify([entry("recent", 0.04), entry("old", 40)]));
      });
      await page.reload();
      await page.waitForFunction(() => !document.documentElement.hasAttribute("data-storage-loading"));
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("halvon-trash-v1") ?? "[]"));
      // An empty list means the write was lost, both names mean no pass has cleaned it yet; either
      // way the poll tries again.
      return (stored as { batch: string }[]).map((entry) => entry.batch);
    };
    await expect.poll(trashAfterReload).toEqual(["recent"]);
    expect(await page.locator("#topbarMoreMenu > *").count()).toBe(0);
    await page.close();
  });
});

describe("chunk recovery", () => {
  it("reloads once for a chunk that failed, then shows the route error screen for another failure", async () => {
    const page = await h.newPage();
    // Runs at each load of the page. Session storage outlasts a reload in the same tab, so the
    // count goes on.
    await page.addInitScript(() => {
      sessionStorage.setItem("e2e-loads", String(Number(sessionStorage.getItem("e2e-loads") ?? 0) + 1));
    });
    const loads = () => page.evaluate(() => Number(sessionStorage.getItem("e2e-loads")));
    // The chunk fails until the page reloads: its preload and its import alike.
    let navigations = 0;
    // Counts on the test's side, where the route handler below can read it at once. View changes
    // inside the app send no navigation request and leave it alone.
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) navigations += 1;
    });
    await h.goto(page, "/memo");
    const firstLoad = navigations;
    // With `firstLoad` at 1, the chunk is refused while the count is 1 and let through once the
    // reload has made it 2.
    await page.route(/\/assets\/kanban-mode-[^/]+\.js$/, (route) =>
      navigations === firstLoad ? route.abort() : route.continue(),
    );
    // This chunk fails whether or not the page reloads.
    await page.route(/\/assets\/matrix-mode-[^/]+\.js$/, (route) => route.abort());

    await page.getByRole("menuitem", { name: "plan" }).click();
    await page.getByRole("menuitem", { name: "kanban" }).click();
    // A read that the reload interrupts may reject; it counts as null and the poll goes on.
    await expect.poll(() => shownMode(page).catch(() => null)).toBe("kanban");
    // The first load and one recovery reload.
    expect(await loads()).toBe(2);

    await page.getByRole("menuitem", { name: "plan" }).click();
    await page.getByRole("menuitem", { name: "matrix" }).click();
    await page.locator("#calContainer [role=alert]").waitFor();
    // Still 2, so the second failure led to the error screen without another reload.
    expect(await loads()).toBe(2);
    await page.close();
  });
});

describe("double taps on a phone", () => {
  it("turns two quick taps into one double click, except on the note text", async () => {
    // Touch and screen size are set when a harness starts, so this test has its own and closes it
    // in `finally`; `afterAll` only knows `h`.
    const phone = await startHarness({ viewport: { width: 390, height: 844 }, hasTouch: true });
    try {
      const page = await phone.open("/");
      await page.locator(".cm-content").waitFor();
      await page.evaluate(() => {
        (window as unknown as { emulated: string[] }).emulated = [];
        document.addEventListener("dblclick", (event) => {
          // Events dispatched by script have `isTrusted` false, so the browser's own double clicks
          // are left out.
          if (!event.isTrusted) {
            const target = event.target as Element;
            (window as unknown as { emulated: string[] }).emulated.push(
              target.closest(".cm-content") ? "note" : "page",
            );
          }
        });
      });
      const emulated = () => page.evaluate(() => (window as unknown as { emulated: string[] }).emulated);
      const header = await page.locator("#calHeader").boundingBox();
      if (!header) throw new Error("no header");
      await page.touchscreen.tap(header.x + 20, header.y + header.height / 2);
      await page.touchscreen.tap(header.x + 40, header.y + header.height / 2);
      // The exact list also rules out a second double click from the same pair of taps.
      await expect.poll(emulated).toEqual(["page"]);

      const note = await page.locator(".cm-content").boundingBox();
      if (!note) throw new Error("no note");
      await page.touchscreen.tap(note.x + 20, note.y + 10);
      await page.touchscreen.tap(note.x + 30, note.y + 10);
      await page.locator("#calHeader").click();
      // A double click made from the note's taps would have added "note" to the list.
      expect(await emulated()).toEqual(["page"]);
    } finally {
      await phone.close();
    }
  });
});
