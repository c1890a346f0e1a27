// Dragging cards within one board: only drags that started on this board are taken by its lanes.
// While a card is dragged the page's announcements wait, so the drawn cards stay as they are.
import { useRef } from "react";
import {
  type BoardAxis,
  beginKanbanDrag,
  endKanbanDrag,
  refreshKanban,
} from "../../navigation/kanban-view-state";
import { findItem } from "../kanban-card";
import { dropOnCard, dropOnHeader, dropOnLaneArea, writeCardDrag } from "./card-moves";

/**
 * el is the element that gets the drop mark and whose data attributes name the card or lane. Only
 * a card has a before side; heads and areas are marked as a whole.
 */
type Target =
  | { kind: "card"; el: HTMLElement; before: boolean }
  | { kind: "head"; el: HTMLElement }
  | { kind: "area"; el: HTMLElement };

const MARKS = ["kb-drop-above", "kb-drop-below", "kb-drop-over"];

function cardOf(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>(".kanban-card[data-id]") ?? null;
}

/**
 * Null when the element lies outside any lane; a drop there is given up.
 */
function laneIdOf(el: HTMLElement): string | null {
  return el.closest<HTMLElement>("[data-lane]")?.dataset.lane ?? null;
}

/** What the pointer is over: another card (above or below its middle), a header, or a lane body. */
function targetAt(event: DragEvent, draggedId: string): Target | null {
  const hit = event.target instanceof Element ? event.target : null;
  if (!hit || hit.closest(".kb-composer")) return null;
  const card = cardOf(hit);
  // The dragged card is no target for itself. Over it the search goes on to the header or lane
  // body around it.
  if (card && card.dataset.id !== draggedId) {
    const box = card.getBoundingClientRect();
    // With top 100 and height 40 the middle is 120: a pointer at 119 drops before the card, one at
    // 120 after it.
    return { kind: "card", el: card, before: event.clientY < box.top + box.height / 2 };
  }
  const head = hit.closest<HTMLElement>(".kanban-lane-head");
  if (head) return { kind: "head", el: head };
  const body = hit.closest<HTMLElement>(".kanban-lane-body");
  return body ? { kind: "area", el: body } : null;
}

export function useBoardDrag(axis: BoardAxis) {
  // Refs instead of state, so a drag redraws nothing. Null means that no drag from this board is
  // running, and the over and drop handlers then leave the event alone.
  const dragged = useRef<string | null>(null);
  const marked = useRef<HTMLElement | null>(null);
  const rootRef = useRef<HTMLElement | null>(null);

  const unmark = () => {
    marked.current?.classList.remove(...MARKS);
    marked.current = null;
  };
  const mark = (target: Target) => {
    if (marked.current !== target.el) unmark();
    marked.current = target.el;
    // Also needed on the same element, where the pointer may have crossed the middle and the mark
    // has to switch sides.
    target.el.classList.remove(...MARKS);
    target.el.classList.add(
      target.kind === "card" ? (target.before ? "kb-drop-above" : "kb-drop-below") : "kb-drop-over",
    );
  };
  const finish = () => {
    // Read before the reset, so that endKanbanDrag runs only after a matching beginKanbanDrag, and
    // just once per drag.
    const wasRunning = dragged.current !== null;
    dragged.current = null;
    unmark();
    const root = rootRef.current;
    root?.classList.remove("has-card-drag");
    for (const el of root?.querySelectorAll(".kanban-card.is-dragging") ?? [])
      el.classList.remove("is-dragging");
    if (wasRunning) {
      endKanbanDrag();
      refreshKanban();
    }
  };

  return {
    onDragStart(event: DragEvent) {
      const card = cardOf(event.target instanceof Element ? event.target : null);
      if (!card || card.closest(".kb-composer")) return;
      const item = findItem(card.dataset.id);
      if (!item) return;
      // Taken now, because currentTarget is no longer set once the event has been dispatched, and
      // the frame callback below needs the root.
      const root = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
      if (!root || !event.dataTransfer) return;
      rootRef.current = root;
      dragged.current = String(item.id);
      beginKanbanDrag();
      writeCardDrag(event.dataTransfer, item.id);
      // The browser takes its drag image from the card at the start; waiting a frame keeps the
      // dragging look out of that image.
      requestAnimationFrame(() => {
        // A drag may end before the frame comes. Adding the classes then would leave them on, as
        // finish has already run.
        if (dragged.current === null) return;
        card.classList.add("is-dragging");
        root.classList.add("has-card-drag");
      });
    },
    onDragOver(event: DragEvent) {
      if (dragged.current === null) return;
      const target = targetAt(event, dragged.current);
      if (!target) {
        unmark();
        return;
      }
      // Tells the browser that a drop is allowed here; without it no drop event follows.
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = "move";
      mark(target);
    },
    onDragLeave(event: DragEvent) {
      const next = event.relatedTarget instanceof Node ? event.relatedTarget : null;
      // Moving onto a child of the marked element also fires dragleave, so the mark goes only when
      // the pointer has really left.
      if (marked.current && (!next || !marked.current.contains(next))) unmark();
    },
    onDrop(event: DragEvent) {
      const id = dragged.current;
      if (id === null) return;
      const target = targetAt(event, id);
      event.preventDefault();
      unmark();
      if (!target) return;
      if (target.kind === "card") {
        event.stopPropagation();
        const overId = target.el.dataset.id ?? "";
        dropOnCard(id, { id: overId, laneId: target.el.dataset.col ?? null }, axis, target.before);
        return;
      }
      const laneId = laneIdOf(target.el);
      if (laneId === null) return;
      if (target.kind === "head") {
        dropOnHeader(id, axis, laneId);
        return;
      }
      // The card ids in the order they are drawn, including the dragged card if it already lies in
      // this lane.
      const ids = [...target.el.querySelectorAll<HTMLElement>(".kanban-card[data-id]")].map(
        (card) => card.dataset.id ?? "",
      );
      dropOnLaneArea(id, axis, laneId, ids);
    },
    onDragEnd: finish,
  };
}
