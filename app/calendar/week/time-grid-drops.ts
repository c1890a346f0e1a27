// Entries dragged from other views onto a time grid (a time on a date) or onto an all-day row (an
// all-day entry of a date): what each accepts, the marks while a drag hovers, and what a drop writes.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { retimeItem } from "../../core/items/dates/move-schedule";
import type { ItemId } from "../../core/items/item-types";
import { minsToTime, timeToMins } from "../../core/utils/clock-text";
import { Sounds } from "../../focus/sounds";
import { calendarStore } from "../calendar-store";
import { ITEM_DRAG_TYPE, PROJECT_DRAG_TYPE, readCalendarDrop } from "../drag-payload";
import { resolveItemOrOccurrence, updateItemOrOccurrence } from "../occurrence-edits";
import { moveProjectSpan } from "../project-spans";
import { holdsId } from "./entry-ids";
import type { GridDragHandle } from "./grid-drag";
import { clamp, DAY_MINUTES, type GridScope, MINUTE_RANGE, snappedMinute, snapStep } from "./grid-minutes";

/** The parts of a drag event the drops read; React's and the platform's events both have them. */
export interface DropEventLike {
  dataTransfer: Pick<DataTransfer, "getData" | "types" | "dropEffect"> | null;
  clientX: number;
  clientY: number;
  relatedTarget?: EventTarget | null;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface DropContext {
  view: GridScope;
  /** The view's dates: seven for the week, one for the day. */
  dates: readonly string[];
  /** The week's row of day columns, or the day's column. */
  grid: () => HTMLElement | null;
  /** The week's controller, which holds the set of all-day chips a drag started from. */
  controller?: () => GridDragHandle | null;
}

const MARK = "drag-over";
const DEFAULT_LENGTH = 60;

const carries = (event: DropEventLike, type: string) =>
  Array.from(event.dataTransfer?.types ?? []).includes(type);

/** Whether a drag over a grid is one it takes: only entries, never projects. */
export const gridAccepts = (event: DropEventLike) => carries(event, ITEM_DRAG_TYPE);

/** Whether a drag over an all-day row is one it takes: entries and project days. */
export const allDayAccepts = (event: DropEventLike) =>
  carries(event, ITEM_DRAG_TYPE) || carries(event, PROJECT_DRAG_TYPE);

/** The week's day column under a window x: 0…6. */
export function weekColumnAt(x: number, grid: HTMLElement): number {
  const rect = grid.getBoundingClientRect();
  const width = rect.width / 7;
  return width > 0 ? clamp(Math.floor((x - rect.left) / width), 0, 6) : 0;
}

/** The start minute of a drop at window y: clamped, snapped, and never past the last whole step. */
export function dropMinute(y: number, grid: HTMLElement, scope: GridScope): number {
  const step = snapStep(scope);
  const minute = snappedMinute(y, grid.getBoundingClientRect(), MINUTE_RANGE.drop, step);
  // A start snapped to 1440 would be written as 23:59; moves stop one step earlier, and so do drops.
  return Math.min(minute, DAY_MINUTES - step);
}

/** Minutes from the start time of day to the end time of day, else an hour. */
function dayLength(entry: { dtStart?: unknown; dtEnd?: unknown }): number {
  const start = itemStartTime(entry);
  const end = itemEndTime(entry);
  if (start === null || end === null) return DEFAULT_LENGTH;
  const length = timeToMins(end) - timeToMins(start);
  // An entry that ends on a later day at an earlier hour would give the copy an end before its start.
  return length > 0 ? length : DEFAULT_LENGTH;
}

const clearMarks = (root: ParentNode | null) => {
  for (const el of root?.querySelectorAll(`.${MARK}`) ?? []) el.classList.remove(MARK);
};

function leftFor(event: DropEventLike, target: Element): boolean {
  const next = event.relatedTarget;
  return !(next instanceof Node && target.contains(next));
}

export interface TimeGridDrops {
  onGridDragOver(event: DropEventLike): void;
  onGridDragLeave(event: DropEventLike): void;
  dropOnTimeGrid(event: DropEventLike): void;
  onAllDayDragOver(event: DropEventLike, target: Element): void;
  onAllDayDragLeave(event: DropEventLike, target: Element): void;
  dropOnAllDayRow(event: DropEventLike, date: string, target?: Element | null): void;
}

export function timeGridDrops(ctx: DropContext): TimeGridDrops {
  let markedColumn = -1;

  const columns = (grid: HTMLElement) => [...grid.querySelectorAll<HTMLElement>(".wk-day-col")];
  const unmarkGrid = () => {
    markedColumn = -1;
    const grid = ctx.grid();
    if (!grid) return;
    grid.classList.remove(MARK);
    clearMarks(grid);
  };
  const takeHeld = (): Set<ItemId> | null =>
    ctx.view === "week" ? (ctx.controller?.()?.takeDragAlldayIds() ?? null) : null;

  return {
    onGridDragOver(event) {
      const grid = ctx.grid();
      if (!grid || !gridAccepts(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = "move";
      if (ctx.view === "day") {
        if (!grid.classList.contains(MARK)) grid.classList.add(MARK);
        return;
      }
      const at = weekColumnAt(event.clientX, grid);
      if (at === markedColumn) return;
      markedColumn = at;
      columns(grid).forEach((column, n) => {
        column.classList.toggle(MARK, n === at);
      });
    },

    onGridDragLeave(event) {
      const grid = ctx.grid();
      if (grid && leftFor(event, grid)) unmarkGrid();
    },

    dropOnTimeGrid(event) {
      event.preventDefault();
      event.stopPropagation();
      unmarkGrid();
      takeHeld();
      const grid = ctx.grid();
      const drop = readCalendarDrop(event.dataTransfer);
      if (!grid || !drop.item) return;
      const date = ctx.view === "week" ? ctx.dates[weekColumnAt(event.clientX, grid)] : ctx.dates[0];
      if (!date) return;
      const minute = dropMinute(event.clientY, grid, ctx.view);
      const entry = resolveItemOrOccurrence(drop.item.id);
      if (!entry) return;
      const start = minsToTime(minute);
      const end = minsToTime(minute + dayLength(entry));
      const source = drop.source;
      requestAnimationFrame(() => {
        const store = calendarStore();
        if (!store) return;
        if (source === "kanban") store.addStackInstance(entry.id, date, start, end);
        else if (source === "sidebar") store.addItemSchedule(entry.id, retimeItem(entry, date, start));
        else updateItemOrOccurrence(entry.id, { ...retimeItem(entry, date, start) });
        Sounds.snap();
      });
    },

    onAllDayDragOver(event, target) {
      if (!allDayAccepts(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = "move";
      target.classList.add(MARK);
    },

    onAllDayDragLeave(event, target) {
      if (leftFor(event, target)) target.classList.remove(MARK);
    },

    dropOnAllDayRow(event, date, target) {
      target?.classList.remove(MARK);
      const held = takeHeld();
      const drop = readCalendarDrop(event.dataTransfer);
      if (carries(event, PROJECT_DRAG_TYPE)) {
        event.preventDefault();
        event.stopPropagation();
        const project = drop.project;
        if (project?.date) {
          moveProjectSpan(project.id, project.date, date);
          Sounds.snap();
        }
        return;
      }
      if (!drop.item) return;
      event.preventDefault();
      event.stopPropagation();
      const allDay = () => ({ ...buildSchedule({ date, allDay: true }) });
      const source = drop.source;
      const fromOtherView = source === "kanban" || source === "sidebar";
      if (held && !fromOtherView && holdsId(held, String(drop.item.id))) {
        for (const id of held) {
          if (resolveItemOrOccurrence(id)) updateItemOrOccurrence(id, allDay());
        }
        ctx.controller?.()?.clearSelection();
        Sounds.snap();
        return;
      }
      const entry = resolveItemOrOccurrence(drop.item.id);
      const store = calendarStore();
      if (!entry || !store) return;
      if (source === "kanban") store.addStackInstance(entry.id, date);
      else if (source === "sidebar") store.addItemSchedule(entry.id, allDay());
      else updateItemOrOccurrence(entry.id, allDay());
      Sounds.snap();
    },
  };
}
