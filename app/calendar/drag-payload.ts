// The drag data the calendar views, the sidebar and the boards exchange: which entry or project
// is dragged, from which view, and which edge of it. Every writer and reader goes through here.
import { isValidDateKey } from "../core/items/dates/date-key";
import type { ItemId } from "../core/items/item-types";

export const ITEM_DRAG_TYPE = "application/halvon-item";
export const SOURCE_DRAG_TYPE = "application/halvon-source";
export const PROJECT_DRAG_TYPE = "application/halvon-project";
export const RESIZE_DRAG_TYPE = "application/halvon-resize";

export type DragEdge = "start" | "end";
/** The views that name themselves; a drag from anywhere else carries no source. */
export type DragSource = "calendar" | "kanban" | "sidebar" | "matrix";

export interface ItemDragPayload {
  id: ItemId;
  source?: DragSource;
  /** From a chip's resize handle: the edge being dragged. */
  resize?: DragEdge;
}

export interface ProjectDragPayload {
  id: string;
  /** The chip's day; the sidebar's project rows carry none. */
  date?: string;
  edge?: DragEdge;
}

/** What a drop carries for the calendar; each part is present only when it was written and reads. */
export interface CalendarDrop {
  item?: { id: ItemId };
  source?: string;
  project?: ProjectDragPayload;
  resize?: DragEdge;
}

type DataWriter = Pick<DataTransfer, "setData"> & { effectAllowed?: DataTransfer["effectAllowed"] };
type DataReader = Pick<DataTransfer, "getData" | "types">;

const isEdge = (value: unknown): value is DragEdge => value === "start" || value === "end";
const isId = (value: unknown): value is ItemId =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));

function readJson(data: DataReader, type: string): Record<string, unknown> | null {
  try {
    const text = data.getData(type);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Writes a dragged entry (a stored, occurrence or continuation id); the allowed effect is "move". */
export function writeItemDrag(data: DataWriter, payload: ItemDragPayload): void {
  data.setData(ITEM_DRAG_TYPE, JSON.stringify({ id: payload.id }));
  if (payload.source) data.setData(SOURCE_DRAG_TYPE, payload.source);
  if (payload.resize) data.setData(RESIZE_DRAG_TYPE, payload.resize);
  data.effectAllowed = "move";
}

/** Writes a dragged project (a span day, one of its edges, or a sidebar row without a date). */
export function writeProjectDrag(data: DataWriter, payload: ProjectDragPayload, source?: DragSource): void {
  const value: Record<string, string> = { id: payload.id };
  if (payload.date) value.date = payload.date;
  if (payload.edge) value.edge = payload.edge;
  data.setData(PROJECT_DRAG_TYPE, JSON.stringify(value));
  if (source) data.setData(SOURCE_DRAG_TYPE, source);
  data.effectAllowed = "move";
}

/** Whether a drag (still over a target, when only the types can be read) carries something for the calendar. */
export function hasCalendarDrag(data: Pick<DataTransfer, "types"> | null | undefined): boolean {
  const types = data?.types ?? [];
  return Array.from(types).some((type) => type === ITEM_DRAG_TYPE || type === PROJECT_DRAG_TYPE);
}

/** Reads a drop; parts that do not read are left out, a project day without a valid date keeps no date. */
export function readCalendarDrop(data: DataReader | null | undefined): CalendarDrop {
  if (!data) return {};
  const drop: CalendarDrop = {};
  const item = readJson(data, ITEM_DRAG_TYPE);
  if (item && isId(item.id)) drop.item = { id: item.id };
  const source = data.getData(SOURCE_DRAG_TYPE);
  if (source) drop.source = source;
  const resize = data.getData(RESIZE_DRAG_TYPE);
  if (drop.item && isEdge(resize)) drop.resize = resize;
  const project = readJson(data, PROJECT_DRAG_TYPE);
  if (project && isId(project.id)) {
    const payload: ProjectDragPayload = { id: String(project.id) };
    if (isValidDateKey(project.date)) {
      payload.date = project.date;
      if (isEdge(project.edge)) payload.edge = project.edge;
    }
    drop.project = payload;
  }
  return drop;
}
