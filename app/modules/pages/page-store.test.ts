/*
 * Exercises the page store against real localStorage: the default page, reading stored lists,
 * adding windows, applying grid layouts and resizing. Pages are built with short helpers, changed
 * through the store's functions and read back through getPages as compact strings such as
 * "hero@0,0 1x1". The store keeps its list in memory, so clearing localStorage does not reset it;
 * tests that read the list back call setPages first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setModulePlacement } from "../module-placement";
import type { PageTile } from "./page-geometry";
import { packPageTiles } from "./page-geometry";
import {
  addPageWindow,
  applyPageLayout,
  defaultPages,
  getPages,
  loadPages,
  normalizeStoredPages,
  PAGES_KEY,
  type Page,
  resizePageGrid,
  setPages,
} from "./page-store";

const tile = (
  id: string,
  moduleId: string,
  col: number,
  row: number,
  colSpan = 1,
  rowSpan = 1,
): PageTile => ({
  id,
  moduleId,
  col,
  row,
  colSpan,
  rowSpan,
});
const page = (tiles: PageTile[], cols = 3, rows = 2): Page => ({ id: "home", name: "홈", cols, rows, tiles });
const geometry = (tiles: readonly PageTile[]) =>
  tiles.map((t) => `${t.moduleId}@${t.col},${t.row} ${t.colSpan}x${t.rowSpan}`);
const home = () => getPages()[0] as Page;

/** No two tiles share a cell and every tile lies inside the grid. */
function sound(p: Page): boolean {
  // Cells are recorded as "col,row" keys, so a second tile covering the same cell is caught by the
  // lookup before it is added.
  const seen = new Set<string>();
  for (const t of p.tiles)
    for (let c = t.col; c < t.col + t.colSpan; c += 1)
      for (let r = t.row; r < t.row + t.rowSpan; r += 1) {
        if (c >= p.cols || r >= p.rows || seen.has(`${c},${r}`)) return false;
        seen.add(`${c},${r}`);
      }
  // A page may have grown downwards to fit its tiles, but not past 12 rows.
  return p.rows <= 12;
}

beforeEach(() => localStorage.clear());
// Takes the modules placed by a test off the home placement again, so the next default page starts
// empty.
afterEach(() => {
  for (const id of ["hero", "today", "minical", "kanban", "weekreport", "flow", "memo"])
    setModulePlacement(id, "unused");
});

describe("the default page", () => {
  it("is 홈, 3 × 2 and empty on a first visit, and is not stored until a change", () => {
    expect(loadPages()).toEqual([page([])]);
    expect(localStorage.getItem(PAGES_KEY)).toBeNull();
  });

  it("seeds the modules placed at home in table order, each on a free cell", () => {
    setModulePlacement("today", "home");
    setModulePlacement("hero", "home");
    // Placing today before hero does not change the result: hero still comes first and takes 0,0,
    // and today gets the next free column.
    expect(geometry(defaultPages()[0]?.tiles ?? [])).toEqual(["hero@0,0 1x1", "today@1,0 1x2"]);
  });

  it("places a home module with no free cell below the others, never over a tile", () => {
    for (const id of ["today", "minical", "kanban", "weekreport", "flow", "memo"])
      setModulePlacement(id, "home");
    const [seeded] = defaultPages();
    expect(seeded && sound(seeded)).toBe(true);
    expect(seeded?.tiles.map((t) => t.moduleId)).toEqual([
      "today",
      "minical",
      "kanban",
      "memo",
      "weekreport",
      "flow",
    ]);
    // The page starts with 2 rows and has grown to 6, because each module without a free slot is
    // put below the lowest tile.
    expect(seeded?.rows).toBe(6);
  });

  // The three texts fail at different steps: parsing throws, the parsed value is no array, and the
  // only entry has no id and is skipped. All three end in the default page.
  it.each([
    ["not JSON", "{"],
    ["not a list", '{"id":"home"}'],
    ["no readable page", '[{"name":"x"}]'],
  ])("is shown for a stored value that is %s", (_, text) => {
    localStorage.setItem(PAGES_KEY, text);
    expect(loadPages()).toEqual([page([])]);
  });
});

describe("reading a stored list", () => {
  // 0 and "x" both fall back to 3 columns, while 40 is a usable number and is cut to the maximum
  // of 12.
  it.each([
    [0, 3],
    [40, 12],
    ["x", 3],
  ])("reads cols %s as %s", (cols, expected) => {
    expect(normalizeStoredPages([{ id: "p", cols, rows: 2, tiles: [] }])[0]?.cols).toBe(expected);
  });

  it("drops tiles of modules the registry lacks and names an unnamed page", () => {
    const [read] = normalizeStoredPages([
      { id: "p", cols: 3, rows: 2, tiles: [tile("a", "hero", 0, 0), tile("b", "nothing-like-it", 1, 0)] },
    ]);
    expect(read?.name).toBe("페이지");
    expect(read?.tiles.map((t) => t.id)).toEqual(["a"]);
  });
});

describe("adding a window", () => {
  beforeEach(() => setPages([page([])]));

  it("gives kanban 2 × 2 at the top left of an empty page", () => {
    addPageWindow("home", "kanban");
    expect(geometry(home().tiles)).toEqual(["kanban@0,0 2x2"]);
  });

  it("puts a tile with no free cell below the others, and refuses one past row 12", () => {
    setPages([page([tile("a", "kanban", 0, 0, 3, 2)])]);
    addPageWindow("home", "hero");
    // The 3x2 kanban fills the grid, so hero goes to row 2 directly below it and the page grows
    // from 2 rows to 3.
    expect([home().rows, geometry(home().tiles)[1]]).toEqual([3, "hero@0,2 1x1"]);
    // With the bottom already at 12, even a tile one row high would need 13 rows, so the page
    // keeps its single tile.
    setPages([page([tile("a", "kanban", 0, 0, 3, 12)], 3, 12)]);
    addPageWindow("home", "hero");
    expect(home().tiles).toHaveLength(1);
  });
});

describe("the layout the grid reports", () => {
  it("lets the first tile by row and column keep a cell another was dropped on", () => {
    setPages([page([tile("a", "hero", 0, 0), tile("b", "today", 1, 0)])]);
    // Only a is reported. It lands on b's cell at 1,0, a keeps it, and b is moved to the cell a
    // has left at 0,0.
    applyPageLayout("home", [{ id: "a", col: 1, row: 0, colSpan: 1, rowSpan: 1 }]);
    expect(sound(home())).toBe(true);
    expect(geometry(home().tiles)).toEqual(["hero@1,0 1x1", "today@0,0 1x1"]);
  });

  it("writes nothing after a drag that ends where it began", () => {
    setPages([page([tile("a", "hero", 0, 0)])]);
    // setPages has just written the key, so it is removed here to make any later write visible.
    localStorage.removeItem(PAGES_KEY);
    // Column 0.2 rounds to 0, which equals the stored column, so the layout counts as unchanged.
    applyPageLayout("home", [{ id: "a", col: 0.2, row: 0, colSpan: 1, rowSpan: 1 }]);
    expect(localStorage.getItem(PAGES_KEY)).toBeNull();
  });
});

describe("resizing the grid", () => {
  // With one row, today is cut from 1x2 to 1x1 and hero stays beside it. With one column, hero no
  // longer fits beside today, so it moves to row 2 and the page ends with 3 rows although 2 were
  // asked for.
  it.each([
    ["fewer rows", 3, 1, ["today@0,0 1x1", "hero@1,0 1x1"], 1],
    ["fewer columns", 1, 2, ["today@0,0 1x2", "hero@0,2 1x1"], 3],
  ])("repacks on %s", (_, cols, rows, expected, rowsAfter) => {
    setPages([page([tile("t", "today", 0, 0, 1, 2), tile("h", "hero", 1, 0)])]);
    resizePageGrid("home", cols, rows);
    expect([geometry(home().tiles), home().rows]).toEqual([expected, rowsAfter]);
    expect(sound(home())).toBe(true);
  });

  it("narrows a wide tile to the new columns", () => {
    // A span of 3 is cut to the 2 columns there are, and the tile moves from column 1 to 0 so that
    // it stays inside the grid.
    expect(geometry(packPageTiles([tile("k", "kanban", 1, 0, 3, 2)], 2, 2).tiles)).toEqual([
      "kanban@0,0 2x2",
    ]);
  });
});
