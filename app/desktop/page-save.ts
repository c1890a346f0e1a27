// The page's answer to the host's save handshake before a quit or an update install: the open
// note is saved at once, the storage writes are waited for, and the answer is yes only when
// nothing is left unsaved. A refused write or a page still held by the editor says no, so the
// host stops with its box instead of losing the edit. The file editor's unsaved files are the
// user's to decide: the host asks, then says to save them, let them go or keep them as drafts.
import type { SaveRequest } from "../../desktop/bridge/page-bridge";
import { storageWriteStatus, whenStorageWritesSettled } from "../core/storage";
import { noteEditorState } from "../notes/editor/note-editor-state";
import { flushOpenFiles } from "../workspace/workbench/file-flush";
import { releaseUnloadGuard, unsavedFiles } from "../workspace/workbench/unsaved-files";

/** The host gives a page 5 s; the page answers before, so its own reason is the one logged. */
export const SAVE_LIMIT_MS = 4000;

export const WRITES_PENDING = "Storage writes did not finish in time";
export const NOTE_UNSAVED = "The note editor still holds unsaved pages";
export const FILES_UNSAVED = "The file editor still holds unsaved files";

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(WRITES_PENDING)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function saveStorage(limitMs: number): Promise<void> {
  window.dispatchEvent(new Event("halvon:flush-note"));
  await within(whenStorageWritesSettled(), limitMs);
  const status = storageWriteStatus();
  if (status.failed) throw new Error(status.message ?? "A storage write failed");
  if (noteEditorState.dirtyPages.size > 0) throw new Error(NOTE_UNSAVED);
}

export type SaveAnswer =
  | undefined
  | { unsaved: string[] }
  | { drafts: (ReturnType<typeof unsavedFiles>[number] & { keptAt: number })[] };

/** Resolves once everything the page holds is stored (or decided); rejects with the reason when it is not. */
export async function savePage(
  request: SaveRequest = { files: "ask" },
  limitMs: number = SAVE_LIMIT_MS,
): Promise<SaveAnswer> {
  if (request.files === "keep") {
    // No one can answer: the unsaved texts go to the host whatever the rest of the save does.
    const keptAt = Date.now();
    const drafts = unsavedFiles().map((file) => ({ ...file, keptAt }));
    if (drafts.length > 0) releaseUnloadGuard();
    await saveStorage(limitMs).catch((error: unknown) => console.error("[desktop] save before quit", error));
    return { drafts };
  }
  await saveStorage(limitMs);
  if (unsavedFiles().length === 0) return undefined;
  if (request.files === "discard") {
    releaseUnloadGuard();
    return undefined;
  }
  if (request.files === "save") {
    await within(flushOpenFiles(), limitMs);
    if (unsavedFiles().length > 0) throw new Error(FILES_UNSAVED);
    return undefined;
  }
  return { unsaved: unsavedFiles().map((file) => file.path) };
}
