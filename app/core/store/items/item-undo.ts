// The undo stack of item updates, replayed by the global undo key. Updates push here; the undo
// itself lives with the removal operations.
import type { StoreCore, UndoEntry } from "../store-core";

/** Entries kept; pushing one more drops the oldest. */
export const UNDO_LIMIT = 50;

export function pushUndoEntry(core: StoreCore, entry: UndoEntry): void {
  core.undoStack.push(entry);
  while (core.undoStack.length > UNDO_LIMIT) core.undoStack.shift();
}
