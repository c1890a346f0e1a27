// What the month grid's days take from a drag: stickers from the palette, project spans and their
// edges, the ends of bars, cards from the board, rows from the sidebar, and entries moved or, with
// Shift, whole series shifted. The checks run in a fixed order; a drop that does not read changes
// nothing and says nothing.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { addDaysToKey, daysBetweenKeys, isValidDateKey } from "../../core/items/dates/date-key";
import { itemDate } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";
import { moveScheduleToDate } from "../../core/items/dates/move-schedule";
import type { ItemId } from "../../core/items/item-types";
import { isSpanItem, spanOriginId } from "../../core/items/recurrence/occurrence-ids";
import { parseStickerPayload, STICKER_MIME } from "../../core/stickers";
import { Sounds } from "../../focus/sounds";
import type { CalendarEntry } from "../calendar-entry";
import { calendarStore } from "../calendar-store";
import { PROJECT_DRAG_TYPE, readCalendarDrop } from "../drag-payload";
import { resolveItemOrOccurrence, updateItemOrOccurrence } from "../occurrence-edits";
import { moveProjectSpan, resizeProjectSpan } from "../project-spans";
import { selectCalendarSticker } from "./sticker-selection";

/** The parts of a drag event a day reads; React's and the platform's events both have them. */
export interface MonthDropEvent {
  dataTransfer: Pick<DataTransfer, "getData" | "types" | "dropEffect"> | null;
  clientX: number;
  clientY: number;
  shiftKey: boolean;
  relatedTarget?: EventTarget | null;
  preventDefault(): void;
}

const MARK = "drag-over";

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A point in a box as fractions, kept off the box's edges so that a sticker never hangs outside. */
export function cellFraction(x: number, y: number, box: Pick<DOMRect, "left" | "top" | "width" | "height">) {
  return {
    x: clamp(box.width > 0 ? (x - box.left) / box.width : 0, 0.02, 0.92),
    y: clamp(box.height > 0 ? (y - box.top) / box.height : 0, 0.02, 0.88),
  };
}

const carriesSticker = (event: MonthDropEvent) =>
  Array.from(event.dataTransfer?.types ?? []).includes(STICKER_MIME);

export function onMonthCellDragOver(event: MonthDropEvent, cell: Element): void {
  event.preventDefault();
  if (event.dataTransfer) event.dataTransfer.dropEffect = carriesSticker(event) ? "copy" : "move";
  if (!cell.classList.contains(MARK)) cell.classList.add(MARK);
}

export function onMonthCellDragLeave(event: MonthDropEvent, cell: Element): void {
  const next = event.relatedTarget;
  // Moving onto a chip inside the day is no leave.
  if (next instanceof Node && cell.contains(next)) return;
  cell.classList.remove(MARK);
}

/**
 * The entry a dragged or picked chip stands for, and the day of it that was grabbed: a
 * continuation day names the entry it continues.
 */
export function resolveChipEntry(id: ItemId): { entry: CalendarEntry; grabbed: string | null } | null {
  let target: ItemId = id;
  let grabbed: string | null = null;
  if (isSpanItem({ id })) {
    const text = String(id);
    const day = text.slice(text.lastIndexOf(":") + 1);
    grabbed = isValidDateKey(day) ? day : null;
    target = spanOriginId(id);
  }
  const entry = resolveItemOrOccurrence(target);
  return entry ? { entry, grabbed } : null;
}

/** The date an entry moves to so that its grabbed day lands on `date`. */
export function landingDate(entry: CalendarEntry, grabbed: string | null, date: string): string {
  const first = itemDate(entry);
  if (!grabbed || !first || grabbed === first) return date;
  return addDaysToKey(first, daysBetweenKeys(grabbed, date));
}

function dropSticker(text: string, date: string, event: MonthDropEvent, cell: Element): boolean {
  const payload = parseStickerPayload(text);
  if (!payload) return false;
  if (!document.body.classList.contains("sticker-mode")) return true;
  const store = calendarStore();
  if (!store) return true;
  const { x, y } = cellFraction(event.clientX, event.clientY, cell.getBoundingClientRect());
  const picture =
    payload.kind === "asset"
      ? { assetId: payload.value }
      : payload.kind === "photo"
        ? { photoId: payload.value }
        : { emoji: payload.value };
  const sticker = store.addSticker({ surface: "calendar", date, x, y, ...picture });
  // A sticker dropped from the palette comes selected, ready to be placed and sized.
  selectCalendarSticker(sticker.id);
  Sounds.dock();
  return true;
}

function resize(entry: CalendarEntry, edge: "start" | "end", date: string): void {
  const start = itemDate(entry) ?? date;
  const end = itemEndDate(entry) ?? start;
  const dates =
    edge === "start"
      ? buildSchedule({ date, endDate: date > end ? date : end, allDay: true })
      : buildSchedule({ date: start, endDate: date > start ? date : start, allDay: true });
  updateItemOrOccurrence(entry.id, { ...dates });
}

/** Moves an entry so that its grabbed day lands on `date`; a due-only task becomes an all-day day. */
function move(entry: CalendarEntry, grabbed: string | null, date: string): void {
  const target = landingDate(entry, grabbed, date);
  const dates = entry.dtStart
    ? moveScheduleToDate(entry, target)
    : buildSchedule({ date: target, allDay: true });
  updateItemOrOccurrence(entry.id, { ...dates });
}

/** A drop on the day `date`, whose cell element is `cell`. */
export function dropOnMonthCell(event: MonthDropEvent, date: string, cell: Element): void {
  event.preventDefault();
  cell.classList.remove(MARK);
  const data = event.dataTransfer;
  if (!data) return;
  const stickerText = data.getData(STICKER_MIME);
  if (stickerText && dropSticker(stickerText, date, event, cell)) return;

  const drop = readCalendarDrop(data);
  if (Array.from(data.types ?? []).includes(PROJECT_DRAG_TYPE)) {
    const project = drop.project;
    if (!project?.date) return;
    if (project.edge) resizeProjectSpan(project.id, project.edge, date);
    else moveProjectSpan(project.id, project.date, date);
    Sounds.snap();
    return;
  }
  if (!drop.item) return;
  const resolved = resolveChipEntry(drop.item.id);
  if (!resolved) return;
  const { entry, grabbed } = resolved;
  const store = calendarStore();
  if (!store) return;

  if (drop.resize) {
    resize(entry, drop.resize, date);
  } else if (drop.source === "kanban") {
    store.addStackInstance(entry.id, date, null, null);
  } else if (drop.source === "sidebar") {
    const dates = entry.dtStart ? moveScheduleToDate(entry, date) : buildSchedule({ date, allDay: true });
    store.addItemSchedule(entry.id, { dtStart: dates.dtStart ?? null, dtEnd: dates.dtEnd ?? null });
  } else if (!shiftSeries(event, entry, date)) {
    move(entry, grabbed, date);
  }
  Sounds.snap();
}

/** With Shift held on an entry of a series: the whole series moves by the days to `date`. */
function shiftSeries(event: MonthDropEvent, entry: CalendarEntry, date: string): boolean {
  const first = itemDate(entry);
  if (!event.shiftKey || !entry.recurrenceId || !first) return false;
  const days = daysBetweenKeys(first, date);
  if (!Number.isFinite(days) || days === 0) return false;
  return calendarStore()?.shiftRecurrenceGroup(entry.recurrenceId, days) === true;
}
