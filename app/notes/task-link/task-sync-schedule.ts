// The one debounced timer of the task sync for the whole editor; a user edit it is scheduled for
// allows the run to remove the items of vanished lines.
import type { EditorView } from "@codemirror/view";
import { afterStoreReady, isStoreReady } from "../../core/store";
import { isActiveView } from "../blocks";
import { allowTaskRemoval, takeRemovalFlag } from "./task-removal-flag";
import { syncNoteTaskItems } from "./task-sync";

/** Wait after the last edit before the tasks follow the text. */
export const TASK_SYNC_DELAY = 180;

let timer: ReturnType<typeof setTimeout> | null = null;
/** A run waits for the store's every record: one line is matched against every item. */
let waitingForStore: { view: EditorView; releaseCaretLine: boolean } | null = null;

/** Runs the sync once the store holds every record; false when it does already. */
function laterWhenStoreReads(view: EditorView, releaseCaretLine: boolean): boolean {
  if (isStoreReady()) return false;
  const waiting = waitingForStore;
  waitingForStore = { view, releaseCaretLine: releaseCaretLine || (waiting?.releaseCaretLine ?? false) };
  if (!waiting)
    afterStoreReady(() => {
      const next = waitingForStore;
      waitingForStore = null;
      if (next && isActiveView(next.view)) scheduleTaskSync(next.view, 0, false, next.releaseCaretLine);
    });
  return true;
}

export function cancelTaskSync(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Replaces any pending run by one after `delay` ms. */
export function scheduleTaskSync(
  view: EditorView,
  delay = TASK_SYNC_DELAY,
  userEdit = false,
  releaseCaretLine = false,
): void {
  if (userEdit) allowTaskRemoval();
  cancelTaskSync();
  timer = setTimeout(() => {
    timer = null;
    if (!isActiveView(view)) {
      takeRemovalFlag();
      return;
    }
    // A word still being composed with an input method is not a title yet.
    if (view.composing && !releaseCaretLine) return;
    if (laterWhenStoreReads(view, releaseCaretLine)) return;
    try {
      syncNoteTaskItems(view, { releaseCaretLine });
    } catch (error) {
      console.error("[note] 할 일 동기화에 실패했습니다:", error);
    }
  }, delay);
}

/** Syncs now, with the caret line released (the note is being flushed). */
export function flushTaskItemSync(view: EditorView): void {
  cancelTaskSync();
  if (laterWhenStoreReads(view, true)) return;
  syncNoteTaskItems(view, { releaseCaretLine: true });
}
