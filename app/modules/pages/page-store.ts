// The user pages of module windows, one JSON list under `halvon-pages-v1`, replaced whole on every
// change. The names the code gives ("홈", "페이지") are kept in Korean and read in the page's
// language when shown. Other windows and synced setting rows reach it through the storage events.
import { useSyncExternalStore } from "react";
import { modulesInPlacement } from "../module-placement";
import { getModule, type ModuleDef, moduleRegistry } from "../module-registry";
import {
  firstFreeSlot,
  MAX_GRID,
  type PageTile,
  packPageTiles,
  tileSizeFor,
  tilesBottom,
} from "./page-geometry";

export const PAGES_KEY = "halvon-pages-v1";
export const HOME_PAGE_ID = "home";

/**
 * Positions count from 0 and spans from 1, in cells. Functions here replace a page with a copy and
 * do not edit it in place.
 */
export interface Page {
  id: string;
  name: string;
  cols: number;
  rows: number;
  tiles: PageTile[];
}

/**
 * One tile's position as the grid hands it over. The numbers are unknown on purpose:
 * applyPageLayout rounds and limits them before they reach a page.
 */
export interface ReportedTile {
  id: string;
  col: unknown;
  row: unknown;
  colSpan: unknown;
  rowSpan: unknown;
}

let idCounter = 0;
/** `<prefix>-<time>-<counter>`, both in base 36. */
export function newLocalId(prefix: string): string {
  // The counter keeps ids apart when several tiles are made within the same millisecond, as when
  // the default page is seeded.
  const id = `${prefix}-${Date.now().toString(36)}-${idCounter.toString(36)}`;
  idCounter += 1;
  return id;
}

/**
 * The upper limit is applied last, so it wins if the limits ever cross.
 */
const hold = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const isText = (value: unknown): value is string => typeof value === "string" && value !== "";
const numberOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** Appends a tile for the module where it fits; answers the page unchanged when it cannot fit. */
function withNewTile(page: Page, module: ModuleDef): Page {
  // The size depends on the page's current columns and rows, so the same module can get a
  // different size on a narrower page.
  const { colSpan, rowSpan } = tileSizeFor(module, page.cols, page.rows);
  const tile: PageTile = { id: newLocalId("tile"), moduleId: module.id, col: 0, row: 0, colSpan, rowSpan };
  const free = firstFreeSlot(page.tiles, page.cols, page.rows, colSpan, rowSpan);
  // The free slot's column and row overwrite the 0,0 the tile was created with.
  if (free) return { ...page, tiles: [...page.tiles, { ...tile, ...free }] };
  const bottom = tilesBottom(page.tiles);
  // No slot was free, so the tile would start at the bottom of the lowest one. With a bottom of 11
  // and a height of 2 it would reach 13, past the 12 rows allowed, and is refused.
  if (bottom + rowSpan > MAX_GRID) return page;
  return {
    ...page,
    rows: Math.max(page.rows, bottom + rowSpan),
    tiles: [...page.tiles, { ...tile, row: bottom }],
  };
}

/** The first page, seeded with the modules placed at home; a module that finds no room is left out. */
export function defaultPages(): Page[] {
  let modules = modulesInPlacement("home");
  // With no module currently placed at home, the registry's own default placements decide; this
  // may still leave the list empty.
  if (modules.length === 0) modules = moduleRegistry.filter((module) => module.defaultPlacement === "home");
  let page: Page = { id: HOME_PAGE_ID, name: "홈", cols: 3, rows: 2, tiles: [] };
  // Each module is fitted into the page the previous one left behind, so the order of the modules
  // decides who gets the free cells.
  for (const module of modules) page = withNewTile(page, module);
  return [page];
}

function normalizeTile(value: unknown, cols: number): PageTile | null {
  if (!value || typeof value !== "object") return null;
  const tile = value as Record<string, unknown>;
  // A tile whose module is not registered is dropped here, and the next save then writes the list
  // without it.
  if (typeof tile.moduleId !== "string" || !getModule(tile.moduleId)) return null;
  return {
    id: isText(tile.id) ? tile.id : newLocalId("tile"),
    moduleId: tile.moduleId,
    col: Math.max(0, numberOr(tile.col, 0)),
    row: Math.max(0, numberOr(tile.row, 0)),
    colSpan: hold(numberOr(tile.colSpan, 1), 1, cols),
    rowSpan: hold(numberOr(tile.rowSpan, 1), 1, MAX_GRID),
  };
}

/**
 * Turns parsed JSON of any shape into pages that keep the grid's rules. Entries that are no
 * objects or lack a text id are skipped; other bad fields are replaced by defaults.
 */
export function normalizeStoredPages(value: unknown): Page[] {
  if (!Array.isArray(value)) return [];
  const pages: Page[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== "object") continue;
    const raw = entry as Record<string, unknown>;
    if (!isText(raw.id)) continue;
    // A missing, non-numeric or zero column count becomes 3. It is settled before the tiles
    // because their width is limited by it.
    const cols = hold(numberOr(raw.cols, 0) || 3, 1, MAX_GRID);
    const tiles = (Array.isArray(raw.tiles) ? raw.tiles : [])
      .map((tile) => normalizeTile(tile, cols))
      .filter((tile): tile is PageTile => tile !== null);
    // Without a usable row count the lowest tile decides, and a page with no tiles gets 1 row.
    // That is why the tiles are read first.
    const rows = hold(numberOr(raw.rows, 0) || tilesBottom(tiles) || 1, 1, MAX_GRID);
    // Stored tiles may overlap or stick out, so they are packed again. The row count is then taken
    // from the result, which can be larger than the stored one.
    const packed = packPageTiles(tiles, cols, rows);
    pages.push({
      id: raw.id,
      name: raw.name == null ? "페이지" : String(raw.name),
      cols,
      rows: packed.rows,
      tiles: packed.tiles,
    });
  }
  return pages;
}

function storage(): Storage | null {
  try {
    // Both guards are needed: the global may not exist outside a browser, and merely reading it
    // can throw where storage is blocked.
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored list normalised, or the default list (not written until the first change). */
export function loadPages(): Page[] {
  let text: string | null = null;
  try {
    text = storage()?.getItem(PAGES_KEY) ?? null;
  } catch {
    text = null;
  }
  if (text === null) return defaultPages();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultPages();
  }
  const pages = normalizeStoredPages(value);
  // An empty list counts as nothing stored, so there is a page to show even if every entry was
  // unreadable.
  return pages.length > 0 ? pages : defaultPages();
}

/**
 * Runs while the module loads and may create tile ids, so idCounter and the small helper constants
 * must stay declared above this line.
 */
let pages: Page[] = loadPages();
const listeners = new Set<() => void>();

function notify(): void {
  // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
  // disturb it.
  for (const listener of [...listeners]) listener();
}

export function getPages(): Page[] {
  return pages;
}

/**
 * Memory is changed first, then storage, then the views are told, so a listener already reads the
 * new list through getPages. The caller must pass a new array: useSyncExternalStore compares by
 * identity and would miss an edited one.
 */
export function setPages(list: Page[]): void {
  pages = list;
  try {
    storage()?.setItem(PAGES_KEY, JSON.stringify(list));
  } catch {
    // the list in memory keeps the change until the window reloads
  }
  notify();
}

/** Reads the stored list again and tells every view. */
export function reloadPages(): void {
  pages = loadPages();
  notify();
}

export function subscribePages(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePage(id: string): Page | undefined {
  // getPages returns the same array until something changes, which useSyncExternalStore requires
  // to avoid rendering endlessly.
  const list = useSyncExternalStore(subscribePages, getPages, getPages);
  return list.find((page) => page.id === id);
}

/**
 * The common path for changing one page. An unknown page id does nothing, and a change that
 * answers null is neither stored nor announced.
 */
function updatePage(pageId: string, change: (page: Page) => Page | null): void {
  const at = pages.findIndex((page) => page.id === pageId);
  if (at < 0) return;
  const next = change(pages[at] as Page);
  if (!next) return;
  setPages(pages.map((page, index) => (index === at ? next : page)));
}

export function renamePage(pageId: string, name: string): void {
  updatePage(pageId, (page) => ({ ...page, name }));
}

export function resizePageGrid(pageId: string, cols: number, rows: number): void {
  updatePage(pageId, (page) => {
    const nextCols = hold(Math.round(cols), 1, MAX_GRID);
    // The requested row count is only a starting point; packing may need more rows, so the page
    // takes the count it returns.
    const packed = packPageTiles(page.tiles, nextCols, hold(Math.round(rows), 1, MAX_GRID));
    return { ...page, cols: nextCols, rows: packed.rows, tiles: packed.tiles };
  });
}

export function addPageWindow(pageId: string, moduleId: string): void {
  const module = getModule(moduleId);
  if (!module) return;
  updatePage(pageId, (page) => withNewTile(page, module));
}

export function removePageWindow(pageId: string, tileId: string): void {
  updatePage(pageId, (page) => ({ ...page, tiles: page.tiles.filter((tile) => tile.id !== tileId) }));
}

const roundOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? Math.round(value) : fallback;

/** Takes the positions the grid reports after a drag or resize; writes nothing when none changed. */
export function applyPageLayout(pageId: string, layout: readonly ReportedTile[]): void {
  updatePage(pageId, (page) => {
    const reported = new Map(layout.map((entry) => [entry.id, entry]));
    let changed = false;
    const tiles = page.tiles.map((tile) => {
      const entry = reported.get(tile.id);
      // Tiles the grid did not report, such as ones the view hides, keep their place and size.
      if (!entry) return tile;
      const colSpan = hold(roundOr(entry.colSpan, 1), 1, page.cols);
      const rowSpan = hold(roundOr(entry.rowSpan, 1), 1, page.rows);
      // The spans are limited first because the position depends on them: a tile 2 wide on 3
      // columns, reported at column 2, is held at column 1.
      const col = hold(roundOr(entry.col, 0), 0, page.cols - colSpan);
      const row = hold(roundOr(entry.row, 0), 0, Math.max(0, page.rows - rowSpan));
      if (col === tile.col && row === tile.row && colSpan === tile.colSpan && rowSpan === tile.rowSpan)
        return tile;
      changed = true;
      return { ...tile, col, row, colSpan, rowSpan };
    });
    // Answering null makes updatePage skip the write, so a layout report that repeats the current
    // state cannot set off another round of rendering.
    if (!changed) return null;
    // A moved tile may now cover one that was not reported, so the whole page is packed again.
    const packed = packPageTiles(tiles, page.cols, page.rows);
    return { ...page, rows: packed.rows, tiles: packed.tiles };
  });
}

if (typeof window !== "undefined") {
  // The browser sends this event to other windows of the same origin, not to the one that wrote,
  // so a save here does not cause a reload here.
  window.addEventListener("storage", (event) => {
    if (event.key === PAGES_KEY) reloadPages();
  });
  window.addEventListener("halvon:local-storage-sync", (event) => {
    // The detail is read defensively because a custom event may carry null or an object without a
    // key.
    const key = (event as CustomEvent<{ key?: unknown } | null>).detail?.key;
    if (key === PAGES_KEY) reloadPages();
  });
}
