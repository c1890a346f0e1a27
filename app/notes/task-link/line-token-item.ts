// The item a date or reminder token made from a line. A task line takes that item up as its
// task instead of making a second item for the same line.
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import {
  makeTaskKey,
  type NoteTaskOrigin,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
  taskLineText,
} from "../task-line";
import { type LineTaskContext, linePendingKey } from "./line-task-context";
import { setPendingTaskItem } from "./pending-task-items";

/** Made by a line's token and not yet any task line's item. */
export const isTokenItem = (item: Item) =>
  !readNoteTaskOrigin(item) && !!readNoteTaskOrigin(item, "noteReminderOrigin");

/**
 * The item a token of the line at `origin` made. Once a task line holds it, that line's link
 * finds it and its reminder origin (set once, never moved) may name another line by now.
 */
export function reminderOriginItem(
  origin: NoteTaskOrigin | null,
  items: readonly Item[] = getHalvonStore().getItems(),
): Item | undefined {
  if (!origin) return undefined;
  return items.find(
    (item) => isTokenItem(item) && sameNoteTaskOrigin(readNoteTaskOrigin(item, "noteReminderOrigin"), origin),
  );
}

/**
 * When the line's first marker holds a titled task, the item a token just made for the line is
 * that task's item until the sync links it, so the sync takes it up instead of adding another.
 */
export function holdTokenItemAsTask(lctx: LineTaskContext, lineText: string, item: Item): void {
  if (!taskLineText(lineText, makeTaskKey(0, 0))) return;
  setPendingTaskItem(linePendingKey(lctx), item.id);
}
