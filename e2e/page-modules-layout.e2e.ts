// A user page with the timeline, habits, week report, schedule and reminders windows, laid out at
// a desktop width and on a phone: no window squeezed into a hundred pixels, no control or title cut
// to nothing, the habit days in one row and empty heat-map hours lighter than busy ones.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * Built from the local date parts, since an ISO string would give the UTC day, which can differ
 * near midnight. Months count from zero, so 5 March gives 03 and 05 after padding.
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

let h: Harness;
let page: Page;

/**
 * The tiles fill a grid of three columns and three rows without overlapping: memo takes rows 0 and
 * 1 of the first column, weekreport takes columns 1 and 2 of row 1, and remind sits below memo.
 */
const TILES = [
  { id: "t1", moduleId: "memo", col: 0, row: 0, colSpan: 1, rowSpan: 2 },
  { id: "t2", moduleId: "habit", col: 1, row: 0, colSpan: 1, rowSpan: 1 },
  { id: "t3", moduleId: "schedule", col: 2, row: 0, colSpan: 1, rowSpan: 1 },
  { id: "t4", moduleId: "weekreport", col: 1, row: 1, colSpan: 2, rowSpan: 1 },
  { id: "t5", moduleId: "remind", col: 0, row: 2, colSpan: 1, rowSpan: 1 },
];

beforeAll(async () => {
  h = await startHarness({ viewport: { width: 1280, height: 800 } });
  // The page is opened once before any data is written, because localStorage belongs to the origin
  // and the store object exists only in the running app.
  page = await h.open("/page/home");
  await page.evaluate(
    ({ tiles, today }) => {
      localStorage.setItem(
        "halvon-pages-v1",
        JSON.stringify([{ id: "home", name: "홈", cols: 3, rows: 3, tiles }]),
      );
      const store = (window as unknown as { HalvonStore: { addItem(d: object): unknown } }).HalvonStore;
      // An item for today gives the schedule window a long title to measure.
      store.addItem({
        title: "2026년 연말 정산 서류 준비하기",
        dtStart: `${today}T10:00`,
        status: "needs_action",
      });
    },
    { tiles: TILES, today: TODAY },
  );
  // The layout was written behind the running app's back; the reload makes it start from the saved
  // tiles.
  await h.reload(page);
  await page.locator('.page-tile[data-module="habit"] tbody th').first().waitFor();
});
afterAll(() => h?.close());

const tile = (moduleId: string) => page.locator(`.page-tile[data-module="${moduleId}"]`);
/**
 * An element that is not visible has no box. Throwing here makes that a plain failure instead of a
 * size read from null.
 */
const box = async (locator: ReturnType<Page["locator"]>) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not drawn");
  return found;
};
/**
 * Compares left and right edges only, with one pixel of slack for fractional layout: an outer box
 * from 100 to 300 accepts an inner one from 99 to 301.
 */
const inside = (inner: { x: number; width: number }, outer: { x: number; width: number }) =>
  inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;

describe.each([
  ["1280 × 800", 1280, 800],
  ["390 × 844", 390, 844],
])("a page of windows at %s", (_, width, height) => {
  beforeAll(async () => {
    await page.setViewportSize({ width, height });
    const stacked = width < 600;
    // The layout switches some time after the resize, so nothing is measured until the stacked
    // class agrees with the width: present at 390, absent at 1280.
    await page.waitForFunction(
      (want) => !!document.querySelector(".page-grid-frame.is-stacked") === want,
      stacked,
    );
  });

  it("keeps every window wide enough to use, one under another on a phone", async () => {
    const widths = await Promise.all(TILES.map(async (t) => (await box(tile(t.moduleId))).width));
    // The narrowest window decides. Stacked on a 390 pixel screen each should take nearly the full
    // width, so the bound is higher there than for three columns side by side.
    expect(Math.min(...widths)).toBeGreaterThan(width < 600 ? 300 : 150);
  });

  it("keeps the timeline's search and composer inside their window, with a readable submit button", async () => {
    const frame = await box(tile("memo"));
    // Scrolling after the frame was measured does no harm, since only horizontal positions are
    // compared with it.
    await tile("memo").scrollIntoViewIfNeeded();
    for (const part of [".memo-search-input", ".memo-composer", ".memo-composer-submit"])
      expect(inside(await box(tile("memo").locator(part)), frame)).toBe(true);
    const submit = await box(tile("memo").locator(".memo-composer-submit"));
    expect(submit.width).toBeGreaterThan(30);
    expect(submit.height).toBeGreaterThan(20);
  });

  it("draws the seven habit days in one row and every habit's name", async () => {
    const heads = await tile("habit").locator("thead th").all();
    const tops = await Promise.all(heads.map(async (head) => Math.round((await box(head)).y)));
    // A header cell wrapped onto a second row would have another top edge and add a second value
    // to the set.
    expect(new Set(tops).size).toBe(1);
    const names = await tile("habit").locator("tbody th").all();
    for (const name of names) expect((await box(name)).width).toBeGreaterThan(30);
  });

  it("keeps a schedule title readable next to its day", async () => {
    const title = tile("schedule").locator(".schedule-title").first();
    expect((await box(title)).width).toBeGreaterThan(60);
  });

  it("draws an empty heat-map hour lighter than a busy one", async () => {
    const lightness = (selector: string) =>
      tile("weekreport")
        .locator(selector)
        .first()
        .evaluate((cell) => {
          const probe = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
          // The body's colour is painted first and the cell's over it, so a translucent cell is
          // judged as it appears on the page. Reading the pixel back gives plain numbers whatever
          // notation the computed colour uses.
          probe.fillStyle = getComputedStyle(document.body).backgroundColor;
          probe.fillRect(0, 0, 1, 1);
          probe.fillStyle = getComputedStyle(cell).backgroundColor;
          probe.fillRect(0, 0, 1, 1);
          const [r, g, b] = probe.getImageData(0, 0, 1, 1).data;
          // The sum runs from 0 for black to 765 for white, so a larger number means a lighter
          // cell.
          return r + g + b;
        });
    // An hour without activity may carry step 0 or no step at all; both count as empty.
    const empty = await lightness(".week-heat-cell:not([data-step]), .week-heat-cell[data-step='0']");
    // The busiest shade, drawn on a cell of the same table for comparison.
    const busy = await tile("weekreport")
      .locator(".week-heat-cell")
      .first()
      .evaluate((cell) => {
        // The shallow copy keeps the cell's classes and goes into the same row, so the same style
        // rules apply to it. Its colour is read before it is removed, because a detached element
        // has no computed style.
        const copy = cell.cloneNode() as HTMLElement;
        copy.setAttribute("data-step", "5");
        cell.parentElement?.append(copy);
        const probe = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
        probe.fillStyle = getComputedStyle(copy).backgroundColor;
        probe.fillRect(0, 0, 1, 1);
        copy.remove();
        const [r, g, b] = probe.getImageData(0, 0, 1, 1).data;
        return r + g + b;
      });
    expect(empty).toBeGreaterThan(busy);
  });
});
