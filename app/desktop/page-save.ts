// The page's answer to the host's save handshake before a quit or an update install: the open
// note is saved at once, the storage writes are waited for, and the answer is yes only when
// nothing is left unsaved. A refused write or a page still held by the editor says no, so the
// host stops with its box instead of losing the edit.
import { storageWriteStatus, whenStorageWritesSettled } from "../core/storage";
import { noteEditorState } from "../notes/editor/note-editor-state";

/** The host gives a page 5 s; the page answers before, so its own reason is the one logged. */
export const SAVE_LIMIT_MS = 4000;

export const WRITES_PENDING = "Storage writes did not finish in time";
export const NOTE_UNSAVED = "The note editor still holds unsaved pages";

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(WRITES_PENDING)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Resolves once everything the page holds is stored; rejects with the reason when it is not. */
export async function savePage(limitMs: number = SAVE_LIMIT_MS): Promise<void> {
  window.dispatchEvent(new Event("halvon:flush-note"));
  await within(whenStorageWritesSettled(), limitMs);
  const status = storageWriteStatus();
  if (status.failed) throw new Error(status.message ?? "A storage write failed");
  if (noteEditorState.dirtyPages.size > 0) throw new Error(NOTE_UNSAVED);
}
