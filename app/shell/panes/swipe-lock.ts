// Touches that must never move panes: they belong to a field, an editor, a slider, a drawing
// surface, a drag under way or a text selection.

/** Regions whose own horizontal gestures win over the pane swipe. */
const LOCKED_REGIONS = [
  "[data-pane-swipe-lock]",
  ".zapp-bar",
  ".kl-scrub",
  ".detail-overlay",
  ".hvx-ver-overlay",
  ".settings-popup",
  ".settings-view",
  ".mode-menu",
  'input[type="range"]',
  "input",
  "textarea",
].join(",");

const EDITABLE = '[contenteditable]:not([contenteditable="false"])';

interface NoteViewSelection {
  hasTextSelection?: () => boolean;
}

function noteHasSelection(): boolean {
  const noteView = (window as { NoteView?: NoteViewSelection }).NoteView;
  try {
    return noteView?.hasTextSelection?.() === true;
  } catch {
    return false;
  }
}

function fieldHasSelection(el: Element | null): boolean {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return false;
  try {
    const { selectionStart, selectionEnd } = el;
    return selectionStart !== null && selectionEnd !== null && selectionStart !== selectionEnd;
  } catch {
    // fields without a text selection (checkboxes, numbers) throw here
    return false;
  }
}

/** True while some text is selected: in a field, in the page or in the note editor. */
export function hasSelectedText(): boolean {
  if (fieldHasSelection(document.activeElement)) return true;
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0 && !selection.isCollapsed) return true;
  return noteHasSelection();
}

function lockedElement(target: EventTarget | null): boolean {
  const el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  if (!el) return false;
  if (el.closest(LOCKED_REGIONS)) return true;
  const editable = el.closest(EDITABLE);
  // The note editor is editable everywhere; swiping across a note still changes panes.
  if (editable && !editable.classList.contains("cm-content")) return true;
  const canvas = el.closest("canvas");
  return canvas !== null && canvas.closest("[data-page-mode]") === null;
}

/** True when a touch on `target` must leave the panes alone. */
export function isSwipeLocked(target: EventTarget | null): boolean {
  if (document.body.classList.contains("halvon-dragging")) return true;
  return lockedElement(target) || hasSelectedText();
}
