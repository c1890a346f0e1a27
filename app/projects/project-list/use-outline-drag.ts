// The drag controller of a project's outline. Only a drag that started on one of its own root rows
// is accepted; rows and section ends report where it would land, and the drop runs the move.
import { type DragEvent, useMemo, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { TaskEntry } from "../project-data";
import type { DropTarget, RowDragController } from "../project-page/drag-controller";
import { hasParent, moveOutlineItem, type OutlineMoveContext } from "./outline-move";

/**
 * Set on the drag next to the plain text. The handlers here never read it back; they accept a drag
 * by the `dragged` ref.
 */
export const TASK_DRAG_TYPE = "application/halvon-task";

/**
 * Drag-over handlers build a new object for each event, so targets are compared by content;
 * comparing by identity would render again on every event.
 */
const sameTarget = (a: DropTarget | null, b: DropTarget | null) =>
  a === b || (!!a && !!b && a.sectionId === b.sectionId && a.taskId === b.taskId && a.edge === b.edge);

/** Above the middle of the row: before it. */
function pointerBefore(event: DragEvent): boolean {
  // For a row with top 100 and height 40 the middle is 120: a pointer at 119 means before, and one
  // at 120 means after.
  const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
  return event.clientY < box.top + box.height / 2;
}

export function useOutlineDrag(context: OutlineMoveContext): RowDragController {
  const [draggedId, setDraggedId] = useState<string | null>(null);
  const [target, setTargetState] = useState<DropTarget | null>(null);
  // Drag events come faster than renders; the refs hold what the handlers must see at once.
  const dragged = useRef<string | null>(null);
  const current = useRef<DropTarget | null>(null);
  const latest = useRef(context);
  // Refreshed on every render, so the memoized handlers move items with the current context
  // although it is not among the memo's dependencies.
  latest.current = context;

  return useMemo(() => {
    const setTarget = (next: DropTarget | null) => {
      if (sameTarget(current.current, next)) return;
      current.current = next;
      setTargetState(next);
    };
    // Runs after a drop and again at the drag's end; the second run finds everything already null
    // and changes nothing.
    const clear = () => {
      dragged.current = null;
      setDraggedId(null);
      setTarget(null);
    };
    // A row cannot be a target for itself, and with no drag started here `dragged` is null, so
    // foreign drags are ignored.
    const acceptsRow = (entry: TaskEntry) => dragged.current !== null && String(entry.id) !== dragged.current;
    const allow = (event: DragEvent) => {
      // The browser fires a drop only where the drag-over's default was prevented.
      event.preventDefault();
      event.dataTransfer.dropEffect = "move";
    };
    return {
      draggedId,
      target,
      start(event, entry) {
        // An entry with a parent cannot be dragged: its drag is cancelled before any state is set.
        if (hasParent(entry)) {
          event.preventDefault();
          return;
        }
        const id = String(entry.id);
        dragged.current = id;
        setDraggedId(id);
        setTarget(null);
        event.dataTransfer.effectAllowed = "move";
        event.dataTransfer.setData(TASK_DRAG_TYPE, id);
        event.dataTransfer.setData("text/plain", entry.title || translate("아이템"));
      },
      end: clear,
      overRow(event, entry, sectionId) {
        if (!acceptsRow(entry)) return;
        allow(event);
        setTarget({ sectionId, taskId: String(entry.id), edge: pointerBefore(event) ? "before" : "after" });
      },
      leaveRow(event, entry) {
        const into = event.relatedTarget as Node | null;
        // Moving between cells of one row also fires a leave event; the pointer is still inside,
        // so the mark stays.
        if (into && (event.currentTarget as Node).contains(into)) return;
        // Clears only this row's own mark, so a target already set elsewhere survives a late leave
        // event.
        if (current.current?.taskId === String(entry.id)) setTarget(null);
      },
      dropOnRow(event, entry, sectionId) {
        if (!acceptsRow(entry)) return;
        event.preventDefault();
        // The side is measured again from the drop's own pointer position. The move must come
        // before `clear`, which empties `dragged`.
        moveOutlineItem(latest.current, dragged.current, sectionId, entry, pointerBefore(event));
        clear();
      },
      overSection(event, sectionId) {
        if (dragged.current === null) return;
        allow(event);
        setTarget({ sectionId, taskId: null, edge: "end" });
      },
      dropOnSection(event, sectionId) {
        if (dragged.current === null) return;
        event.preventDefault();
        // No entry to land beside means the end of the section, so the before flag is just false.
        moveOutlineItem(latest.current, dragged.current, sectionId, null, false);
        clear();
      },
    };
  }, [draggedId, target]);
}
