// Saving the open note: the first unsaved edit starts a 450 ms timer that later edits do not
// restart, so continuous typing saves at most every 450 ms. A long note, whose every save costs
// its whole text, saves once typing pauses for 450 ms and at least every 3 s while it goes on
// (and, as every note, when the page is hidden or left). A save counts only once the store took
// it and the storage did not refuse it: until then the page stays dirty, the user sees a notice,
// and the save is tried again on the next timer or flush.
import { storageWriteFailedEvent, storageWriteStatus } from "../../core/storage";
import { STORE_KEY } from "../../core/store/store-types";
import { applyDefaultPageTitles, refreshPageHtml, serializeNoteDocument } from "../note-document";
import { NOTE_DESIGNS } from "../writing-settings/writing-settings";
import { mergeStoredNote, noteOwnSave, takeStoredVersion } from "./concurrent-save";
import { currentPage, editorRuntime, noteEditorState } from "./note-editor-state";
import type { NoteSave } from "./save-lineage";
import { hideSaveNotice, showSaveNotice } from "./save-notice";

export const SAVE_DELAY_MS = 450;
/** The longest wait between two attempts while saves keep failing. */
export const MAX_RETRY_DELAY_MS = 8000;

const failure = {
  /** Saves are failing; the notice is shown. */
  active: false,
  /** The storage refused a write after the store took the text: write again even when unchanged. */
  storage: false,
  retryDelay: SAVE_DELAY_MS,
};

/** Copies the live editor's text into the page it shows. */
export function copyEditorText(): void {
  const { editor, editorPageId, doc } = noteEditorState;
  const page = currentPage();
  if (!doc || !page) return;
  if (editor && editorPageId === page.id) page.text = editor.state.doc.toString();
  refreshPageHtml(page);
}

/** From this many characters in the open page, saves wait for a pause in the typing. */
export const LONG_NOTE_CHARS = 200_000;
/** The longest a long note's unsaved typing waits for its save. */
export const LONG_NOTE_MAX_WAIT_MS = 3000;

/** When the oldest unsaved edit of a long note was made; 0 when there is none. */
let unsavedSince = 0;

const longNoteOpen = () => (noteEditorState.editor?.state.doc.length ?? 0) >= LONG_NOTE_CHARS;

export function scheduleSave(delay = SAVE_DELAY_MS): void {
  const run = () => {
    noteEditorState.saveTimer = 0;
    unsavedSince = 0;
    persistDocument();
  };
  if (longNoteOpen() && delay === SAVE_DELAY_MS) {
    const now = Date.now();
    unsavedSince ||= now;
    if (noteEditorState.saveTimer) clearTimeout(noteEditorState.saveTimer);
    const wait = Math.max(0, Math.min(delay, unsavedSince + LONG_NOTE_MAX_WAIT_MS - now));
    noteEditorState.saveTimer = setTimeout(run, wait);
    return;
  }
  if (noteEditorState.saveTimer) return;
  noteEditorState.saveTimer = setTimeout(run, delay);
}

export function cancelSave(): void {
  if (noteEditorState.saveTimer) clearTimeout(noteEditorState.saveTimer);
  noteEditorState.saveTimer = 0;
  unsavedSince = 0;
}

export function markPageDirty(pageId = currentPage()?.id, userEdit = true): void {
  if (userEdit) editorRuntime.pendingUserEdit = true;
  if (pageId) noteEditorState.dirtyPages.add(pageId);
  scheduleSave();
}

function saveFailed(pages: Iterable<string>, userEdit: boolean, error: unknown): void {
  for (const page of pages) noteEditorState.dirtyPages.add(page);
  // Local edits that are not saved win over what the store later reports.
  if (userEdit) editorRuntime.pendingUserEdit = true;
  if (!failure.active) console.error("[note] 노트를 저장하지 못했습니다. 다시 시도합니다:", error);
  else failure.retryDelay = Math.min(MAX_RETRY_DELAY_MS, failure.retryDelay * 2);
  failure.active = true;
  showSaveNotice();
  cancelSave();
  scheduleSave(failure.retryDelay);
}

function saveSucceeded(): void {
  if (failure.active) console.info("[note] 노트 저장이 다시 됩니다.");
  failure.active = false;
  failure.storage = false;
  failure.retryDelay = SAVE_DELAY_MS;
  hideSaveNotice();
}

/** Whether saves of the open note are failing (the notice is shown). */
export function saveIsFailing(): boolean {
  return failure.active;
}

/** Whether the store itself refused the last save, so it does not hold the note's text. */
export function storeRefusedSave(): boolean {
  return failure.active && !failure.storage;
}

/** Writes the document when a page is dirty and its text differs from the last saved; true when saved. */
export function persistDocument(): boolean {
  unsavedSince = 0;
  const state = noteEditorState;
  const { doc, saveRaw } = state;
  if (!doc || !saveRaw || state.dirtyPages.size === 0) return false;
  copyEditorText();
  const pages = [...state.dirtyPages];
  const userEdit = editorRuntime.pendingUserEdit;
  state.dirtyPages.clear();
  editorRuntime.pendingUserEdit = false;
  applyDefaultPageTitles(doc.pages);
  let text = serializeNoteDocument(doc, NOTE_DESIGNS);
  // Another page saved the note since this page last took it: both versions merge first.
  const current = state.readRaw?.();
  let taken: NoteSave | undefined;
  if (typeof current === "string" && current !== state.lastPersistedRaw) {
    const currentSave = state.readSave?.();
    if (current !== text) text = mergeStoredNote(current, currentSave, text);
    if (current === text) takeStoredVersion(current, currentSave);
    else taken = currentSave;
  }
  // After a refused storage write the store already holds the text; the attempt is what counts.
  if (failure.storage && !storageWriteStatus().failed) saveSucceeded();
  if (text === state.lastPersistedRaw && !failure.active) return false;
  const previous = state.lastPersistedRaw;
  state.lastPersistedRaw = text;
  editorRuntime.saving = true;
  try {
    // A stamp only where it can be read back: a kind without one saves its text alone.
    const save = state.readSave && state.lineage?.nextSave([state.lastSave, taken]);
    if (save) saveRaw(text, save);
    else saveRaw(text);
  } catch (error) {
    state.lastPersistedRaw = previous;
    saveFailed(pages, userEdit, error);
    return false;
  } finally {
    editorRuntime.saving = false;
  }
  // What the store keeps may be its own rewriting of the text (sanitised markup); taking it as the
  // last saved text keeps a later store notification from reloading the note for nothing.
  const stored = state.readRaw?.();
  if (typeof stored === "string" && state.saveRaw === saveRaw) noteOwnSave(stored, state.readSave?.());
  if (failure.storage) {
    saveFailed(pages, userEdit, storageWriteStatus().message);
    return false;
  }
  saveSucceeded();
  afterSave();
  return true;
}

let afterSave: () => void = () => {};

/** Runs after every save that went through (the controller catches up on what it deferred). */
export function onSaved(run: () => void): void {
  afterSave = run;
}

/** Called when the storage reports a failed write: an earlier save of the note is not on disk. */
export function noteStorageFailed(key: unknown, message: unknown): void {
  if (key !== STORE_KEY || !noteEditorState.doc || !noteEditorState.saveRaw) return;
  failure.storage = true;
  const page = currentPage();
  saveFailed(page ? [page.id] : [], true, message);
}

/** Forgets a failure streak (a new note is mounted). */
export function resetSaveFailure(): void {
  failure.active = false;
  failure.storage = false;
  failure.retryDelay = SAVE_DELAY_MS;
}

/** Follows the storage's write failures for the life of the page; returns the stop function. */
export function watchStorageFailures(target: EventTarget = window): () => void {
  const onFailed = (event: Event) => {
    const detail = (event as CustomEvent<{ key?: unknown; message?: unknown }>).detail;
    noteStorageFailed(detail?.key, detail?.message);
  };
  target.addEventListener(storageWriteFailedEvent, onFailed);
  return () => target.removeEventListener(storageWriteFailedEvent, onFailed);
}
