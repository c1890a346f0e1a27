// The page indicators of the status bar and the page keys: ArrowLeft and ArrowRight step pages
// when the key is not meant for a field, a button, the editor or a menu.
import { noteFrame } from "../editor/frame-settings";
import { noteOutline } from "../editor/mount-editor";
import { noteEditorState } from "../editor/note-editor-state";
import { renderBookmarks } from "./bookmarks";
import { stepPage } from "./page-ops";

const NOT_FOR_PAGES =
  "input, textarea, select, button, [contenteditable]:not([contenteditable='false']), .cm-editor, .nv-editor-stage, .settings-popup, .mode-menu";

export function updatePageIndicators(): void {
  const doc = noteEditorState.doc;
  const frame = noteFrame();
  if (doc && frame) {
    const count = Math.max(1, doc.pages.length);
    const at = Math.max(
      0,
      doc.pages.findIndex((page) => page.id === doc.active),
    );
    const label = frame.querySelector<HTMLElement>(".nv-page-label");
    if (label) label.textContent = `${at + 1} / ${count}`;
    const prev = frame.querySelector<HTMLButtonElement>(".nv-page-prev");
    if (prev) prev.disabled = at === 0;
    const next = frame.querySelector<HTMLButtonElement>(".nv-page-next");
    if (next) next.disabled = false;
  }
  const view = noteEditorState.editor;
  if (noteEditorState.mode === "item" && view) noteOutline()?.setText(view.state.doc.toString());
  renderBookmarks();
}

/** Whether a key press on this target may step pages. */
export function stepsPages(event: KeyboardEvent): boolean {
  if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return false;
  if (event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return false;
  const target = event.target;
  if (target instanceof HTMLElement && (target.isContentEditable || target.closest(NOT_FOR_PAGES)))
    return false;
  return true;
}

/** The document-level page keys; returns the function that removes them. */
export function bindPageKeys(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (!stepsPages(event) || !noteEditorState.doc) return;
    event.preventDefault();
    stepPage(event.key === "ArrowLeft" ? -1 : 1);
  };
  document.addEventListener("keydown", onKey);
  return () => document.removeEventListener("keydown", onKey);
}
