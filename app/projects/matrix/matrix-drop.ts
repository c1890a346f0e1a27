// What a drag onto the matrix carries: an item (also from the board, calendar and sidebar) or a memo.
import { type TaskEntry, taskByKey } from "../project-data/task-entries";

export const ITEM_DRAG_TYPE = "application/halvon-item";
export const NOTE_DRAG_TYPE = "application/halvon-note";
export const SOURCE_DRAG_TYPE = "application/halvon-source";

export function acceptsMatrixDrag(types: readonly string[]): boolean {
  return types.includes(ITEM_DRAG_TYPE) || types.includes(NOTE_DRAG_TYPE);
}

/** The `id` of a JSON payload; unreadable JSON or no id counts as none. */
function payloadId(text: string): string | null {
  if (!text) return null;
  try {
    const data: unknown = JSON.parse(text);
    const id = data && typeof data === "object" ? (data as { id?: unknown }).id : undefined;
    return typeof id === "string" || typeof id === "number" ? String(id) : null;
  } catch {
    return null;
  }
}

/** The entry a drop names: the memo first, else the item; null when neither is found. */
export function droppedEntry(data: Pick<DataTransfer, "getData">): TaskEntry | null {
  const noteId = payloadId(data.getData(NOTE_DRAG_TYPE));
  if (noteId !== null) return taskByKey(`note:${noteId}`);
  const itemId = payloadId(data.getData(ITEM_DRAG_TYPE));
  return itemId !== null ? taskByKey(`item:${itemId}`) : null;
}

/** Sets what the drag of a matrix entry carries. */
export function writeMatrixDrag(data: DataTransfer, entry: TaskEntry): void {
  const type = entry.source === "note" ? NOTE_DRAG_TYPE : ITEM_DRAG_TYPE;
  data.setData(type, JSON.stringify({ id: entry.id }));
  data.setData(SOURCE_DRAG_TYPE, "matrix");
  data.effectAllowed = "move";
}
