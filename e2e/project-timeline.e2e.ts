// The project's schedule lens in Chromium, as a new user tries it: the items as bars over the day
// chart, a bar's right end dragged two days with the real mouse and kept after a reload, a click
// that leaves a timed item alone, a right click that clears the dates, "＋" on a type row, and on a
// phone the two panes with a chart that keeps horizontal swipes to itself.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Lists the fields these tests read back. An all-day item holds plain days in `dtStart` and
 * `dtEnd`, a timed one holds date-times with an offset, and cleared dates are null.
 */
type StoredItem = {
  id: string;
  title: string;
  dtStart: string | null;
  dtEnd: string | null;
  due: string | null;
};
type Host = {
  HalvonStore: { addItem(d: object): { id: string }; getItems(): StoredItem[] };
};

const P = "tag_tl_alpha";
const TYPE = "tag_tl_design";

/** Today and the days after it as the page counts them. */
function days(page: Page): Promise<string[]> {
  // The callback runs in the page, so "today" follows the browser's clock and time zone, not those
  // of the test process. Index 0 is today, and the drag test reaches index 3.
  return page.evaluate(() => {
    const out: string[] = [];
    for (let n = 0; n < 5; n++) {
      const d = new Date();
      // `setDate` rolls over month ends, so January 31 plus one becomes February 1. The string is
      // then built from local getters, because `toISOString` would give the UTC day, which can
      // differ.
      d.setDate(d.getDate() + n);
      out.push(
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
      );
    }
    return out;
  });
}

async function seed(page: Page, today: string): Promise<void> {
  // The function is serialized and run in the browser, where this module's constants don't exist.
  // The ids and the day therefore travel in as an argument.
  await page.evaluate(
    ({ id, type, today }) => {
      // `extra` is spread last so that it can override the defaults: the type tag's `parent: id`
      // replaces `parent: null`, while the project tag keeps null.
      const tag = (tagId: string, name: string, extra: object) => ({
        id: tagId,
        name,
        parent: null,
        color: "#3366ff",
        bgColor: "#eef2ff",
        code: "",
        createdAt: 1,
        ...extra,
      });
      const tags = {
        version: 1,
        tags: [
          tag(id, "일정 프로젝트", { role: "project", startDate: today }),
          tag(type, "설계", { role: "type", parent: id }),
        ],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // A browser's own `storage` event doesn't reach the window that made the write, so this
      // event tells the already running page that the tags changed.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      // A date-time without an offset is read as local time, whereas a bare date would be read as
      // UTC midnight and could land on the previous day. Noon also stays well clear of the day
      // boundary when one day is added.
      const next = new Date(`${today}T12:00:00`);
      next.setDate(next.getDate() + 1);
      const tomorrow = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, "0")}-${String(next.getDate()).padStart(2, "0")}`;
      // The end day is exclusive: today to tomorrow covers today alone. The drag test builds on
      // this one-day length.
      store.addItem({ title: "초안 작성", projectId: id, tagId: type, dtStart: today, dtEnd: tomorrow });
      store.addItem({
        title: "검토 회의",
        projectId: id,
        tagId: type,
        dtStart: `${today}T10:00:00+09:00`,
        dtEnd: `${today}T11:00:00+09:00`,
        timeZone: "Asia/Seoul",
      });
      // The one completed item among the three seeded ones, which is where the expected 33 percent
      // comes from. Seeding another item here changes that figure.
      store.addItem({
        title: "끝난 조사",
        projectId: id,
        tagId: type,
        dtStart: today,
        dtEnd: tomorrow,
        status: "completed",
      });
    },
    { id: P, type: TYPE, today },
  );
}

/**
 * Looks the item up by its exact title and returns the first match, or null when there is none. It
 * reads the store rather than the screen, so tests can tell a redraw from a write.
 */
const stored = (page: Page, title: string) =>
  page.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().find((item) => item.title === t) ?? null,
    title,
  );
const row = (page: Page, title: string) => page.locator(".ptl-group-row").filter({ hasText: title });
/**
 * The chart row is found by position: the title's index among the grid rows is used among the
 * chart rows, so both lists must hold the same rows in the same order. The index is taken at call
 * time, so the title must already be on screen, and a locator kept while rows are added or moved
 * may point at another bar.
 */
const bar = async (page: Page, title: string) => {
  const index = await page
    .locator(".ptl-group-row")
    .evaluateAll(
      (rows, t) => rows.findIndex((r) => r.querySelector(".ptl-group-title")?.textContent === t),
      title,
    );
  return page.locator(".ptl-chart-row.is-group").nth(index).locator(".ptl-bar");
};

describe("project timeline on a desktop window", () => {
  let h: Harness;
  let page: Page;
  let day: string[];

  // The app has to be open before seeding, since `seed` needs its store and its origin's
  // localStorage. `day` is read once and shared by the tests below, which run in order on this one
  // page and see the changes earlier ones made.
  beforeAll(async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 1280, height: 860 } });
    page = await h.open("/project/inbox");
    await page.locator('[data-mode="project"]').first().waitFor();
    day = await days(page);
    await seed(page, day[0]);
    await h.goto(page, `/project/gantt/${P}?view=gantt`);
    await page.locator(".ptl-chart-row.is-group .ptl-bar").first().waitFor();
  });
  afterAll(() => h?.close());

  it("shows the items as bars and the project's bar filled to its progress", async () => {
    expect(await page.getByRole("tab", { name: "일정" }).first().getAttribute("aria-selected")).toBe("true");
    await expect
      .poll(() => page.locator(".ptl-group-title").allTextContents())
      .toEqual(expect.arrayContaining(["초안 작성", "검토 회의", "끝난 조사"]));
    // One of three items is done: 1/3 is 33.3 percent, shown as 33.
    expect(await page.locator(".ptl-project-bar").getAttribute("aria-valuenow")).toBe("33");
    expect(await page.locator(".ptl-bar-label").first().textContent()).toBe("일정 프로젝트 33%");
    expect(await page.locator(".ptl-day.is-today").getAttribute("data-day")).toBe(day[0]);
  });

  it("stretches a bar two days by its right handle with the mouse, and keeps it after a reload", async () => {
    const handle = (await bar(page, "초안 작성")).locator(".ptl-handle.is-right");
    const box = await handle.boundingBox();
    // The width of one day column is the number of pixels the pointer must travel to move the end
    // by one day.
    const cell = await page.locator(".ptl-day").first().boundingBox();
    if (!box || !cell) throw new Error("no bar on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer goes through intermediate positions, four moves per day column, so the page sees
    // a drag in progress instead of a single jump. The button stays down until the checks below
    // are done.
    await page.mouse.move(x + cell.width, y, { steps: 4 });
    await page.mouse.move(x + 2 * cell.width, y, { steps: 4 });
    // The row redraws with the dragged days before anything is written.
    await expect.poll(async () => (await bar(page, "초안 작성")).getAttribute("data-end")).toBe(day[2]);
    // With the button still held, the bar already ends on `day[2]` but the store keeps the old
    // exclusive end `day[1]`. The write belongs to the release.
    expect((await stored(page, "초안 작성"))?.dtEnd).toBe(day[1]);
    await page.mouse.up();
    // `data-end` names the last covered day and `dtEnd` the day after it. A bar over `day[0]` to
    // `day[2]` is therefore stored as ending on `day[3]`, with the start untouched.
    await expect
      .poll(async () => {
        const item = await stored(page, "초안 작성");
        return [item?.dtStart, item?.dtEnd];
      })
      .toEqual([day[0], day[3]]);

    await h.reload(page);
    await page.locator(".ptl-chart-row.is-group .ptl-bar").first().waitFor();
    const after = await bar(page, "초안 작성");
    expect([await after.getAttribute("data-start"), await after.getAttribute("data-end")]).toEqual([
      day[0],
      day[2],
    ]);
    expect(await row(page, "초안 작성").locator(".ptl-range").textContent()).toMatch(/^\d+\/\d+–\d+\/\d+$/);
  });

  it("leaves a timed item's times alone when its bar is only clicked", async () => {
    const before = await stored(page, "검토 회의");
    const target = await bar(page, "검토 회의");
    const box = await target.boundingBox();
    if (!box) throw new Error("no bar on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    // Waits until no bar is marked as dragged, so that the release has been handled before the
    // store is compared.
    await expect.poll(() => page.locator(".ptl-bar.is-dragging").count()).toBe(0);
    expect(await stored(page, "검토 회의")).toEqual(before);
    // Proves that `before` was a real item and not null on both sides, and that its start still
    // has the hour and offset it was seeded with.
    expect(before?.dtStart).toBe(`${day[0]}T10:00:00+09:00`);
  });

  it("clears the dates on a right click, and the row offers a date again", async () => {
    const target = await bar(page, "검토 회의");
    await target.click({ button: "right" });
    // A removed item would give undefined here, which doesn't equal null, so this passes when the
    // item survives with its three dates cleared.
    await expect
      .poll(async () => {
        const item = await stored(page, "검토 회의");
        return [item?.dtStart, item?.dtEnd, item?.due];
      })
      .toEqual([null, null, null]);
    await expect.poll(() => row(page, "검토 회의").locator(".ptl-range").textContent()).toBe("＋일자");
  });

  it("opens an item's row title in the centred detail popup", async () => {
    await row(page, "초안 작성").locator(".ptl-group-title").click();
    await page.locator(".detail-popup").waitFor();
    // Compares the whole class attribute, so any additional class on the overlay fails the test.
    expect(await page.locator(".detail-overlay").getAttribute("class")).toBe("detail-overlay");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".detail-popup").count()).toBe(0);
  });

  it("adds an item on the project's start date from a type row's ＋", async () => {
    await page.locator(".ptl-section-row").filter({ hasText: "설계" }).getByTitle("아이템 추가").click();
    const field = page.getByRole("textbox", { name: "설계에 추가할 아이템 이름" });
    await field.fill("새 시안");
    await field.press("Enter");
    // The new item gets its day from the project's `startDate`, which `seed` set to today.
    await expect.poll(async () => (await stored(page, "새 시안"))?.dtStart).toBe(day[0]);
    await expect.poll(() => field.count()).toBe(0);
    await expect.poll(() => row(page, "새 시안").count()).toBe(1);
  });
});

describe("project timeline on a phone", () => {
  let h: Harness;
  let page: Page;

  beforeAll(async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 390, height: 800 }, hasTouch: true });
    page = await h.open("/project/inbox");
    await page.locator('[data-mode="project"]').first().waitFor();
    const [today] = await days(page);
    await seed(page, today);
    await h.goto(page, `/project/gantt/${P}?view=gantt`);
    await page.locator(".ptl").waitFor();
  });
  afterAll(() => h?.close());

  // Sends raw touch events through the DevTools protocol, because Playwright's touchscreen offers
  // a tap but no drag. Eight even moves lead to `toX`: from 40 to 330, each adds 36.25 pixels and
  // the last lands on 330.
  async function swipe(fromX: number, toX: number, y: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
    for (let i = 1; i <= 8; i++) {
      const x = fromX + ((toX - fromX) * i) / 8;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  it("switches between the items and the chart with the two tabs", async () => {
    const grid = page.locator(".ptl-grid");
    const chart = page.locator(".ptl-chart");
    await expect.poll(() => [grid.isVisible(), chart.isVisible()]).toBeTruthy();
    expect([await grid.isVisible(), await chart.isVisible()]).toEqual([true, false]);
    await page.getByRole("tab", { name: "일정", exact: true }).last().click();
    await expect.poll(() => chart.isVisible()).toBe(true);
    expect(await grid.isVisible()).toBe(false);
    // The attribute works as a flag by its presence: an empty string means it is set, null means
    // it is absent. It is there while the chart is shown and gone with the item list.
    expect(await page.locator(".ptl").getAttribute("data-pane-swipe-lock")).toBe("");
    await page.getByRole("tab", { name: "아이템", exact: true }).click();
    await expect.poll(() => grid.isVisible()).toBe(true);
    expect(await page.locator(".ptl").getAttribute("data-pane-swipe-lock")).toBeNull();
  });

  it("keeps a horizontal swipe over the chart to the chart", async () => {
    // The test before this one ends on the item list, so the chart has to be brought back first.
    await page.getByRole("tab", { name: "일정", exact: true }).last().click();
    const box = await page.locator(".ptl-chart").boundingBox();
    if (!box) throw new Error("no chart on screen");
    // Turns off the browser's own overscroll navigation, so a rightward swipe can't leave the page
    // before its state is read.
    await page.evaluate(() => {
      document.documentElement.style.overscrollBehaviorX = "none";
    });
    await swipe(40, 330, box.y + box.height / 2);
    // Waits two animation frames, so that changes the touch handlers put off to the next frame are
    // in place before the state is read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const state = await page.evaluate(() => ({
      main: document.body.classList.contains("mobile-pane-main"),
      dragging: document.body.classList.contains("pane-dragging"),
      sidebar: Math.round(document.getElementById("sidebar")?.getBoundingClientRect().x ?? 0),
    }));
    // The sidebar rests one full viewport width, 390 pixels, to the left of the screen. A missing
    // sidebar would read as 0 and fail.
    expect(state).toEqual({ main: true, dragging: false, sidebar: -390 });
  });
});
