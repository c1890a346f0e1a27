// User pages in Chromium with a real mouse: the first visit, windows added from the dialog, the
// clock ticking, today's checks, the mini calendar's shading and note marks, a drag and a corner
// resize kept across a reload, fewer columns repacking, and the sidebar calendar opening a diary.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * Built from local date fields, since toISOString would give the UTC day. This is the form of the
 * `data-date` attributes and of the diary path.
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

interface Host {
  HalvonStore: {
    addItem(d: object): { id: string };
    addDoc(d: object): { id: string };
    getItems(): { id: string; title: string; status: string | null }[];
  };
}

/**
 * One entry of the `tiles` array under "halvon-pages-v1". The parsed JSON is cast to this type
 * without a check.
 */
interface StoredTile {
  id: string;
  moduleId: string;
  col: number;
  row: number;
  colSpan: number;
  rowSpan: number;
}

/**
 * The tests share one tab and build on each other: windows added in the second are dragged,
 * reloaded and removed in the following ones.
 */
let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/page/home");
});
afterAll(() => h?.close());

/**
 * Reads the first stored page, and gives an empty list while nothing is stored. Each call parses a
 * new copy, so an earlier result stays a valid "before" to compare with.
 */
const storedTiles = () =>
  page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem("halvon-pages-v1") ?? "[]") as { tiles: StoredTile[] }[];
    return list[0]?.tiles ?? [];
  });
const headerButton = (name: string) =>
  page.locator(".page-header").getByRole("button", { name, exact: true });
const tileOf = (moduleId: string) => page.locator(`.page-tile[data-module="${moduleId}"]`);

describe("a user page", () => {
  it("starts as the empty home page", async () => {
    await page.locator('[data-mode="page"]').waitFor();
    expect(await page.locator(".page-name").textContent()).toBe("홈");
    await page.getByText("아직 창이 없습니다. 편집을 눌러 창을 추가하세요.").waitFor();
    // Merely visiting the home page must store nothing. This holds only before a window has been
    // added, so the test has to come first.
    expect(await page.evaluate(() => localStorage.getItem("halvon-pages-v1"))).toBeNull();
  });

  it("adds the clock, today and the mini calendar from the dialog, grouped by category", async () => {
    // Two items and one note on today feed the checks below: the timed meeting, the all-day errand
    // and the note mark.
    await page.evaluate((today) => {
      const store = (window as unknown as Host).HalvonStore;
      store.addItem({
        title: "아침 회의",
        dtStart: `${today}T09:00`,
        dtEnd: `${today}T09:30`,
        status: "needs_action",
      });
      // A start without a time makes this the all-day item, shown as "종일".
      store.addItem({ title: "장보기", dtStart: today, status: "needs_action" });
      store.addDoc({ type: "note", date: today, text: "오늘의 메모" });
    }, TODAY);
    await headerButton("편집").click();
    for (const label of ["시계", "오늘", "미니 캘린더"]) {
      await headerButton("＋ 창").click();
      const dialog = page.getByRole("dialog");
      await dialog.waitFor();
      expect(await dialog.locator(".add-window-heading").allTextContents()).toEqual([
        "코어",
        "기본",
        "노트",
        "터미널",
      ]);
      await dialog.getByRole("button", { name: label, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
    }
    await headerButton("완료").click();
    // Tiles are stored in the order they were added; the clock's module id is "hero".
    expect((await storedTiles()).map((tile) => tile.moduleId)).toEqual(["hero", "today", "minical"]);

    const time = tileOf("hero").locator(".clock-time");
    const first = await time.textContent();
    // The text has to change within five seconds, so the clock must show more than hours and
    // minutes to pass reliably.
    await expect.poll(() => time.textContent(), { timeout: 5000 }).not.toBe(first);

    await tileOf("today").getByText("아침 회의").waitFor();
    expect(await tileOf("today").locator(".today-time").allTextContents()).toContain("종일");
    await tileOf("today").getByRole("button", { name: "장보기 완료 토글" }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as Host).HalvonStore.getItems().find((i) => i.title === "장보기")?.status,
        ),
      )
      .toBe("completed");

    const day = tileOf("minical").locator(`[data-date="${TODAY}"]`);
    // Two items fall on today, and the expected shade is still "2" although one has just been
    // completed.
    await expect.poll(() => day.getAttribute("data-heat")).toBe("2");
    // The mark is an attribute without a value: present it reads as "", absent it would be null.
    expect(await day.getAttribute("data-note")).toBe("");
  });

  it("keeps a real-mouse drag and a corner resize across a reload, and repacks on fewer columns", async () => {
    await headerButton("편집").click();
    const before = await storedTiles();
    const hero = before.find((tile) => tile.moduleId === "hero") as StoredTile;
    const box = await tileOf("hero").boundingBox();
    // The grid cells are looked up while editing is on. The target is the third from the end; with
    // fewer than three cells it is undefined and the guard below throws.
    const cells = await page.locator(".page-grid-cell").all();
    const target = await cells[cells.length - 3]?.boundingBox();
    if (!box || !target) throw new Error("no geometry");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Steps split the way into several mouse moves, as a hand would make; without them the pointer
    // would jump in a single event. A short move starts the drag and a longer one carries it to
    // the target.
    await page.mouse.move(box.x + box.width / 2 + 10, box.y + 30, { steps: 4 });
    await page.mouse.move(target.x + target.width / 2, target.y + 20, { steps: 12 });
    await page.mouse.up();
    // Compares "col,row" as one string, so a change of either counts. The exact landing cell is
    // left open.
    await expect
      .poll(async () => {
        const moved = (await storedTiles()).find((tile) => tile.id === hero.id);
        return moved ? `${moved.col},${moved.row}` : "";
      })
      .not.toBe(`${hero.col},${hero.row}`);

    const handle = tileOf("minical").locator(".react-resizable-handle");
    const corner = await handle.boundingBox();
    const cellBox = await cells[0]?.boundingBox();
    if (!corner || !cellBox) throw new Error("no handle");
    // Read again after the drag, because moving the clock may have shifted or repacked the other
    // tiles.
    const minicalBefore = (await storedTiles()).find((tile) => tile.moduleId === "minical") as StoredTile;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    await page.mouse.move(corner.x + 10, corner.y - 10, { steps: 4 });
    // Pulls the corner up by one cell height and 8 px more, enough to lose a row: with 100 px
    // cells the pointer ends 108 px above the handle's top.
    await page.mouse.move(corner.x + corner.width / 2, corner.y - cellBox.height - 8, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => (await storedTiles()).find((tile) => tile.moduleId === "minical")?.rowSpan)
      .toBeLessThan(minicalBefore.rowSpan);

    // Taken once both changes have reached storage, so the reload is compared with the final
    // layout.
    const saved = await storedTiles();
    await h.reload(page);
    await page.locator('.page-tile[data-module="hero"]').waitFor();
    expect(await storedTiles()).toEqual(saved);

    // Editing does not outlast the reload, so it is switched on again before the columns are
    // changed.
    await headerButton("편집").click();
    await headerButton("열 줄이기").click();
    // Every tile must end inside two columns: column 1 with span 1 gives 2 and fits, column 1 with
    // span 2 gives 3 and does not.
    await expect
      .poll(async () => (await storedTiles()).every((tile) => tile.col + tile.colSpan <= 2))
      .toBe(true);
    await headerButton("완료").click();
  });

  it("removes a selected window with a mouse click on its ×, clear of the resize handle", async () => {
    await headerButton("편집").click();
    const tile = tileOf("hero");
    const box = await tile.boundingBox();
    if (!box) throw new Error("no tile");
    // Clicking the tile selects it, and the × is waited for only after that.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    const remove = tile.getByRole("button", { name: "창 삭제" });
    await remove.waitFor();
    const cross = await remove.boundingBox();
    const handle = await tile.locator(".react-resizable-handle").boundingBox();
    if (!cross || !handle) throw new Error("no toolbar");
    // Two boxes are clear of each other when one ends before the other begins on either axis;
    // touching edges pass. A × from 100 to 124 and a handle starting at 124 are apart.
    const apart =
      cross.x + cross.width <= handle.x ||
      handle.x + handle.width <= cross.x ||
      cross.y + cross.height <= handle.y ||
      handle.y + handle.height <= cross.y;
    expect(apart).toBe(true);
    const x = cross.x + cross.width / 2;
    const y = cross.y + cross.height / 2;
    // Asks the browser which element is on top at the centre of the ×. Another element lying over
    // the button would go unnoticed when only the boxes are compared.
    expect(
      await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest(".page-tile-remove") !== null,
        [x, y],
      ),
    ).toBe(true);
    // Clicks the bare coordinates, so the event goes to whatever lies there, as with a real mouse.
    await page.mouse.click(x, y);
    await expect.poll(async () => (await storedTiles()).map((t) => t.moduleId)).not.toContain("hero");
    expect(await tileOf("hero").count()).toBe(0);
    await headerButton("완료").click();
  });

  it("shows the not-found card for a page that does not exist, creating nothing", async () => {
    await h.goto(page, "/page/nowhere");
    await page.getByText("페이지를 찾을 수 없습니다").waitFor();
    // The unknown address must not add a page of its own to storage, so "home" remains the only
    // id.
    const ids = await page.evaluate(() =>
      (JSON.parse(localStorage.getItem("halvon-pages-v1") ?? "[]") as { id: string }[]).map((p) => p.id),
    );
    expect(ids).toEqual(["home"]);
  });

  // Starts from the not-found card of the test before: the sidebar calendar has to work from there
  // too.
  it("opens the picked day's diary from the sidebar's mini calendar", async () => {
    const day = page.locator(`.sidebar-mini-calendar [data-date="${TODAY}"]`);
    await day.click();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe(`/diary/${TODAY}`);
    await expect.poll(() => day.getAttribute("aria-pressed")).toBe("true");
  });
});
