// A week grid for controller tests: 1 px a minute, seven 100 px columns from y = 100, an all-day
// row above it, blocks placed by their minutes, and pointer events fired at window coordinates.
import type { ItemId } from "../../core/items/item-types";
import { attachGridDrag, type GridDragHandle } from "./grid-drag";

/** A week from Monday 8 March 2027. */
export const WEEK = [
  "2027-03-08",
  "2027-03-09",
  "2027-03-10",
  "2027-03-11",
  "2027-03-12",
  "2027-03-13",
  "2027-03-14",
];

/**
 * With one pixel a minute, minute 600 sits at y = 700.
 */
export const GRID_TOP = 100;
export const COL_WIDTH = 100;

type Rect = { left: number; top: number; width: number; height: number };

/**
 * Replaces the element's measurement with fixed numbers, so the controller's geometry does not
 * depend on real layout. The rect stays as given, even when styles change or the element is moved.
 */
function place(el: HTMLElement, r: Rect): void {
  el.getBoundingClientRect = () =>
    ({
      ...r,
      x: r.left,
      y: r.top,
      right: r.left + r.width,
      bottom: r.top + r.height,
      toJSON: () => r,
    }) as DOMRect;
}

export interface GridFixture {
  root: HTMLElement;
  grid: HTMLElement;
  allday: HTMLElement;
  selected: Set<ItemId>;
  handle: GridDragHandle;
  /**
   * A function rather than a number, so a test reads the current count of selection callbacks and
   * not the count at mount time.
   */
  changes: () => number;
  addBlock(id: string, day: number, startM: number, endM: number): HTMLElement;
  addChip(id: string, day: number): HTMLElement;
}

/**
 * Empties the body and builds a fresh grid with its own controller. Listeners of an earlier grid
 * sit on the document and survive this, so each test must call handle.detach() when it is done.
 */
export function mountGrid(dates: string[], view: "week" | "day" = "week"): GridFixture {
  document.body.replaceChildren();
  const root = document.createElement("section");
  const allday = document.createElement("div");
  allday.id = "wkAllday";
  // The row covers y = 60 to 100 and ends exactly where the grid begins.
  place(allday, { left: 0, top: 60, width: 700, height: 40 });
  const grid = document.createElement("div");
  grid.id = "wkDays";
  place(grid, { left: 0, top: GRID_TOP, width: 700, height: 1440 });
  dates.forEach((date, n) => {
    const col = document.createElement("div");
    col.className = "wk-day-col";
    col.dataset.date = date;
    place(col, { left: n * COL_WIDTH, top: GRID_TOP, width: COL_WIDTH, height: 1440 });
    grid.appendChild(col);
    const cell = document.createElement("div");
    cell.className = "wk-allday-cell";
    cell.dataset.date = date;
    allday.appendChild(cell);
  });
  root.append(allday, grid);
  document.body.appendChild(root);
  const selected = new Set<ItemId>();
  let count = 0;
  const handle = attachGridDrag({
    view,
    gridEl: grid,
    rootEl: root,
    dates,
    selected,
    onSelectionChange: () => {
      count += 1;
    },
    rubberSelector: ".time-block, .wk-allday-chip",
    alldayEl: () => allday,
  });
  return {
    root,
    grid,
    allday,
    selected,
    handle,
    changes: () => count,
    // day indexes the columns, so it must be below the number of dates. Day 1 from 600 to 660
    // gives left 102, top 700, width 96 and height 60, with the resize handle over the last 6 px,
    // from y = 754.
    addBlock(id, day, startM, endM) {
      const block = document.createElement("div");
      block.className = "time-block";
      block.dataset.id = id;
      block.textContent = id;
      const resize = document.createElement("div");
      resize.className = "tb-resize";
      block.appendChild(resize);
      const rect = {
        left: day * COL_WIDTH + 2,
        top: GRID_TOP + startM,
        width: COL_WIDTH - 4,
        height: endM - startM,
      };
      place(block, rect);
      place(resize, { ...rect, top: rect.top + rect.height - 6, height: 6 });
      grid.children[day].appendChild(block);
      return block;
    },
    addChip(id, day) {
      const chip = document.createElement("div");
      // This class lets a band select the chip and makes the controller ignore a press that starts
      // on it.
      chip.className = "event-chip wk-allday-chip";
      chip.dataset.id = id;
      place(chip, { left: day * COL_WIDTH + 2, top: 62, width: COL_WIDTH - 4, height: 18 });
      allday.children[day].appendChild(chip);
      return chip;
    },
  };
}

/**
 * init is spread last, so a test can override the button or pointer type or add ctrlKey. Bubbling
 * carries a press on a block up to the grid's listener.
 */
function fire(target: EventTarget, type: string, x: number, y: number, init: PointerEventInit = {}): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      button: 0,
      pointerType: "mouse",
      ...init,
    }),
  );
}

/** The window y of a minute on the grid. */
export const yOf = (minutes: number) => GRID_TOP + minutes;
/** The window x inside a day column. */
export const xOf = (day: number) => day * COL_WIDTH + 30;

export const press = (target: EventTarget, x: number, y: number, init?: PointerEventInit) =>
  fire(target, "pointerdown", x, y, init);
/**
 * Moves and releases go to the document, where the controller listens. A move takes effect in the
 * next animation frame, while a release applies its own point at once.
 */
export const moveTo = (x: number, y: number) => fire(document, "pointermove", x, y);
export const release = (x: number, y: number, init?: PointerEventInit) =>
  fire(document, "pointerup", x, y, init);

/** A press and release at one place, or from one place to another. */
export function pressAndRelease(
  target: EventTarget,
  from: { x: number; y: number },
  to = from,
  init?: PointerEventInit,
): void {
  press(target, from.x, from.y, init);
  // Compares object identity: without a to argument both names hold one object and no move is
  // fired, while a separate object with equal coordinates still fires one.
  if (to !== from) moveTo(to.x, to.y);
  release(to.x, to.y, init);
}
