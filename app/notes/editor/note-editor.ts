// The controller behind every note-writing surface: it mounts one note at a time, holds its
// document, saves it through the callback of its kind, flushes on request and reconciles the
// open note with the store when the store changes underneath it.

import type { ItemId } from "../../core/items/item-types";
import { markFirstViewShown } from "../../core/page/first-view";
import { clearPendingLedgerTypes } from "../ledger-lines/ledger-state";
import { parseNoteDocument, serializeNoteDocument } from "../note-document";
import { dropEmptyPages } from "../pages/drop-empty-pages";
import { loadWritingSettings, NOTE_DESIGNS } from "../writing-settings/writing-settings";
import { onAdoptRemount } from "./adopt-document";
import { adoptStoredNote, storedHoldsOwn } from "./concurrent-save";
import { persistCursorMemory } from "./cursor-memory";
import { rememberEditorCursor } from "./edit-pipeline";
import { frameParts } from "./frame-parts";
import { applyFrameSettings } from "./frame-settings";
import { mountEditor, noteOutline, pipelineSteps, teardownEditor } from "./mount-editor";
import { currentPage, editorRuntime, type NoteMode, noteEditorState } from "./note-editor-state";
import { renderFrame } from "./note-frame";
import {
  cancelSave,
  copyEditorText,
  markPageDirty,
  onSaved,
  persistDocument,
  resetSaveFailure,
  storeRefusedSave,
  watchStorageFailures,
} from "./note-save";
import { createSaveLineage, type NoteSave } from "./save-lineage";
import { remeasurePaper, resetTypewriter, suspendTypewriter } from "./typewriter";
import { keepUnsavedNote, takeUnsavedNote } from "./unsaved-notes";

export interface NoteMountRequest {
  container: HTMLElement;
  docKey: string;
  mode: NoteMode;
  itemId?: ItemId | null;
  /** The stored text. */
  raw: string;
  /** Stores the text; `save` says what it was built from, so other pages merge it right. */
  saveRaw: (text: string, save?: NoteSave) => void;
  /** What the store holds for the note now. */
  readRaw?: () => string;
  /** What the stored text was saved from, when the editor that wrote it said so. */
  readSave?: () => NoteSave | undefined;
  fallbackTitle?: string;
  metaHTML?: string;
  backdropHTML?: string;
  itemMetaHTML?: string;
  bindCardMeta?: (container: HTMLElement) => void;
  onBack?: () => void;
}

const isLinkedKind = () => noteEditorState.mode === "daily" || noteEditorState.mode === "item";

/** A store change asked the task glyphs to follow their items while the page had unsaved edits. */
let reverseSyncOwed = false;

// A version of the note that shows another page is mounted anew rather than taken in place.
onAdoptRemount(() => {
  void mountEditor();
});

onSaved(() => {
  const view = noteEditorState.activeEditor;
  if (!reverseSyncOwed || noteEditorState.dirtyPages.size > 0 || !view || !isLinkedKind()) return;
  reverseSyncOwed = false;
  pipelineSteps().reverseSyncTaskLines(view);
});

/** The paper follows the size of the document area (window resizes, panes, the keyboard). */
function watchDocumentArea(container: HTMLElement): void {
  const docArea = container.querySelector(".nv-doc");
  if (!docArea || typeof ResizeObserver !== "function") return;
  const observer = new ResizeObserver(() => remeasurePaper());
  observer.observe(docArea);
  noteEditorState.cleanup.push(() => observer.disconnect());
}

/** Saves at once (merged with what another page stored meanwhile); false without a note to save. */
function saveNow(): boolean {
  const state = noteEditorState;
  if (!state.doc || !state.saveRaw) return false;
  cancelSave();
  const page = currentPage();
  if (page) state.dirtyPages.add(page.id);
  persistDocument();
  return true;
}

/** Saves at once, then runs a pending task sync with the caret line released. */
export function flushPendingChanges(): void {
  const state = noteEditorState;
  const doc = state.doc;
  if (!doc || !saveNow()) return;
  const view = state.activeEditor ?? state.editor;
  if (!editorRuntime.taskSyncPending || !isLinkedKind() || !view?.dom.isConnected) return;
  if (state.editorPageId !== doc.active) return;
  editorRuntime.taskSyncPending = false;
  try {
    pipelineSteps().flushTaskItemSync(view);
  } catch (error) {
    console.error("[note] flushTaskItemSync failed:", error);
  }
}

/** Tears the mounted note down; with another container's element it does nothing. */
export function destroy(container?: HTMLElement | null): void {
  const state = noteEditorState;
  if (container && container !== state.container) return;
  frameParts().closeOverview?.(false);
  editorRuntime.documentRevision++;
  editorRuntime.mountRevision++;
  editorRuntime.pendingLocation = null;
  if (state.doc) {
    copyEditorText();
    dropEmptyPages(state.doc.active);
  }
  flushPendingChanges();
  if (state.doc && state.saveRaw && state.docKey && storeRefusedSave()) {
    keepUnsavedNote(state.docKey, state.saveRaw, serializeNoteDocument(state.doc, NOTE_DESIGNS));
  }
  teardownEditor();
  cancelSave();
  if (state.statusTimer) clearTimeout(state.statusTimer);
  state.statusTimer = 0;
  resetTypewriter();
  for (const stop of state.cleanup.splice(0)) {
    try {
      stop();
    } catch {
      // one failing clean-up does not keep the others from running
    }
  }
  document.body.classList.remove("note-focus-dim-sidebars");
  state.container = null;
  state.docKey = null;
  state.doc = null;
  state.saveRaw = null;
  state.readRaw = null;
  state.readSave = null;
  state.mode = null;
  state.itemId = null;
  state.flushPendingChanges = undefined;
  state.lastPersistedRaw = "";
  state.outsideBase = "";
  state.lastSave = undefined;
  state.lineage = null;
  state.dirtyPages.clear();
  state.pendingLedgerTypes.clear();
  clearPendingLedgerTypes();
  editorRuntime.pendingUserEdit = false;
  editorRuntime.taskSyncPending = false;
  reverseSyncOwed = false;
  resetSaveFailure();
  frameParts().noteContextChanged();
  persistCursorMemory();
}

/** Mounts a note into its container, replacing whatever note was mounted. */
export async function mountNote(request: NoteMountRequest): Promise<void> {
  destroy();
  const state = noteEditorState;
  const revision = editorRuntime.documentRevision;
  state.container = request.container;
  state.docKey = request.docKey;
  state.mode = request.mode;
  state.itemId = request.itemId ?? null;
  state.saveRaw = request.saveRaw;
  state.readRaw = request.readRaw ?? null;
  state.readSave = request.readSave ?? null;
  state.flushPendingChanges = flushPendingChanges;
  state.settings = loadWritingSettings(NOTE_DESIGNS);
  const kept = takeUnsavedNote(request.docKey);
  const raw = kept ?? request.raw ?? "";
  state.doc = parseNoteDocument(raw, request.fallbackTitle ?? "P1", {
    designDefault: state.settings.noteDesign || "plain",
    validDesigns: NOTE_DESIGNS,
  });
  state.lastPersistedRaw = request.raw ?? "";
  state.outsideBase = state.lastPersistedRaw;
  state.lineage = createSaveLineage();
  state.lastSave = request.readSave?.();
  if (state.lastSave) state.lineage.remember({ raw: state.lastPersistedRaw, save: state.lastSave });
  renderFrame(request.container, {
    metaHTML: request.metaHTML ?? "",
    backdropHTML: request.backdropHTML ?? "",
    itemMetaHTML: request.itemMetaHTML ?? "",
    withOutline: request.mode === "item",
  });
  applyFrameSettings();
  watchDocumentArea(request.container);
  frameParts().bindFrameControls();
  frameParts().refreshStatusBar();
  frameParts().updatePageIndicators();
  if (request.mode === "item") request.bindCardMeta?.(request.container);
  // Text that could not be saved before the note was closed is saved now.
  if (kept !== null) markPageDirty(currentPage()?.id, true);
  try {
    await mountEditor(revision);
  } finally {
    // The page's first note is up: what waited for the first view starts now.
    markFirstViewShown();
  }
  if (
    editorRuntime.documentRevision !== revision ||
    state.container !== request.container ||
    state.docKey !== request.docKey
  ) {
    return;
  }
  const view = state.activeEditor;
  if (isLinkedKind() && view) {
    pipelineSteps().retargetTaskOrigins(view);
    pipelineSteps().reverseSyncTaskLines(view);
  }
}

/** Reconciles the open note with what the store now holds. */
export function syncFromStore(raw: string, refresh?: () => void, reverseSync = false): void {
  const state = noteEditorState;
  refresh?.();
  frameParts().noteContextChanged();
  if (!state.container || !state.doc || editorRuntime.saving) return;
  if (raw === state.lastPersistedRaw) {
    if (!reverseSync || !state.activeEditor) return;
    // With unsaved edits the glyphs follow the items once those edits are saved.
    if (state.dirtyPages.size > 0) reverseSyncOwed = true;
    else pipelineSteps().reverseSyncTaskLines(state.activeEditor);
    return;
  }
  // Edits of this page that another page may not have seen are merged with its version.
  const ownEdits = state.dirtyPages.size > 0 && editorRuntime.pendingUserEdit;
  const save = state.readSave?.();
  // A version that lacks this page's last save raced it: this page's saved lines go back in.
  if (ownEdits || !storedHoldsOwn(save)) {
    // The line being typed is not finished because another page saved: the task sync runs as
    // scheduled, and creates no item for a half-typed title.
    saveNow();
    return;
  }
  cancelSave();
  state.dirtyPages.clear();
  editorRuntime.pendingUserEdit = false;
  editorRuntime.taskSyncPending = false;
  state.settings = loadWritingSettings(NOTE_DESIGNS);
  // Taken into the live editor as an edit, so the caret stays on the line being typed.
  adoptStoredNote(raw ?? "", save);
}

/** Whether the container is still in the page and a document is loaded. */
export function hasOpenDocument(): boolean {
  return !!noteEditorState.container?.isConnected && !!noteEditorState.doc;
}

/** Whether the active editor is in the page and has a non-empty selection. */
export function hasTextSelection(): boolean {
  const view = noteEditorState.activeEditor;
  return !!view?.dom.isConnected && view.state.selection.ranges.some((range) => !range.empty);
}

/** Puts the caret at a text offset of a page, switching to the page when needed. */
export function openLocation(container: HTMLElement, pageId: string, offset: number): void {
  const state = noteEditorState;
  const doc = state.doc;
  if (container !== state.container || !doc?.pages.some((page) => page.id === pageId)) return;
  if (doc.active !== pageId) {
    editorRuntime.pendingLocation = { pageId, from: offset };
    frameParts().switchPage?.(pageId);
    return;
  }
  const view = state.editor;
  if (!view) {
    editorRuntime.pendingLocation = { pageId, from: offset };
    return;
  }
  suspendTypewriter(view);
  const at = Math.min(Math.max(0, Math.round(offset)), view.state.doc.length);
  view.dispatch({ selection: { anchor: at } });
  // Only the item note's outline scrolls to a location; other notes keep their scroll position.
  if (state.mode === "item") noteOutline()?.reveal(at);
}

/** Stores the caret, then saves and syncs what is pending; never throws. */
export function handleFlushRequest(): void {
  const view = noteEditorState.editor;
  if (view?.dom.isConnected) rememberEditorCursor(view);
  persistCursorMemory();
  if (noteEditorState.dirtyPages.size === 0 && !editorRuntime.taskSyncPending) return;
  try {
    flushPendingChanges();
  } catch {
    // the page stays dirty; the next timer or flush tries again
  }
}

/** The flush triggers of the page, installed once: the row sync's request, blur and hiding. */
export function installFlushTriggers(): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") handleFlushRequest();
  };
  window.addEventListener("halvon:flush-note", handleFlushRequest);
  window.addEventListener("blur", handleFlushRequest);
  window.addEventListener("pagehide", handleFlushRequest);
  document.addEventListener("visibilitychange", onVisibility);
  const stopWatching = watchStorageFailures(window);
  return () => {
    window.removeEventListener("halvon:flush-note", handleFlushRequest);
    window.removeEventListener("blur", handleFlushRequest);
    window.removeEventListener("pagehide", handleFlushRequest);
    document.removeEventListener("visibilitychange", onVisibility);
    stopWatching();
  };
}
