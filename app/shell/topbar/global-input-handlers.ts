// The main window's document-wide input: a body class while an item is dragged (the calendar's
// edge zones show and the pane swipe stands aside), and Ctrl/Cmd+Z outside text undoing the last
// item edit.
import { playUiCue } from "../../ui/ui-cue";

export const DRAGGING_CLASS = "halvon-dragging";
const ITEM_DRAG_TYPE = "application/halvon-item";
const DRAGGED_PARTS = ".event-chip, .time-block, .kanban-card";

export interface GlobalInputOptions {
  doc?: Document;
  undoLastItemUpdate?: () => boolean;
}

const pageUndo = (): boolean => window.HalvonStore?.undoLastItemUpdate() ?? false;

/** Whether the key event belongs to a text field or an editable element. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest("input, textarea")) return true;
  return (
    (target as HTMLElement).isContentEditable ||
    target.closest("[contenteditable]:not([contenteditable='false'])") !== null
  );
}

/** Installs both handlers once; returns the function that removes them (tests). */
export function installGlobalInputHandlers({
  doc = document,
  undoLastItemUpdate = pageUndo,
}: GlobalInputOptions = {}): () => void {
  const onDragStart = (event: DragEvent) => {
    const types = event.dataTransfer?.types ?? [];
    const fromPart = event.target instanceof Element && event.target.closest(DRAGGED_PARTS) !== null;
    if (Array.from(types).includes(ITEM_DRAG_TYPE) || fromPart) doc.body.classList.add(DRAGGING_CLASS);
  };
  const onDragEnd = () => doc.body.classList.remove(DRAGGING_CLASS);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!(event.ctrlKey || event.metaKey) || event.key !== "z") return;
    if (isEditableTarget(event.target)) return;
    event.preventDefault();
    if (undoLastItemUpdate()) playUiCue("undo");
  };
  doc.addEventListener("dragstart", onDragStart);
  doc.addEventListener("dragend", onDragEnd, true);
  doc.addEventListener("drop", onDragEnd, true);
  doc.addEventListener("keydown", onKeyDown);
  return () => {
    doc.removeEventListener("dragstart", onDragStart);
    doc.removeEventListener("dragend", onDragEnd, true);
    doc.removeEventListener("drop", onDragEnd, true);
    doc.removeEventListener("keydown", onKeyDown);
  };
}
