// The board's clicks, double clicks, context menus and hovers, read from what was hit; the first
// matching rule wins.

import { refreshKanban } from "../../navigation/kanban-view-state";
import type { PopupSection } from "../../ui/item-popup-request";
import { collapsedLanes, saveCollapsedLanes } from "../kanban-collapsed-lanes";
import { openItemPopup } from "../kanban-global";
import { toggleCardDone } from "./card-actions";
import { openCardMenu } from "./card-menus";
import { hideFeatureTip, showFeatureTip } from "./feature-tip";
import { openIconPicker, openLaneMenu } from "./lane-menus";

export interface PointerContext {
  /** The selected card's id, or none. */
  selected: { current: string | null };
  /** Draws the selection mark again after it changed. */
  markSelected(): void;
  /** The card the last single click hit: the double click it starts acts on that card. */
  firstClick?: { id: string } | null;
}

const hitOf = (event: MouseEvent) => (event.target instanceof Element ? event.target : null);
const cardOf = (hit: Element) => hit.closest<HTMLElement>(".kanban-card[data-id]");
const laneOf = (hit: Element) => hit.closest<HTMLElement>("[data-lane]");

export function onBoardClick(event: MouseEvent, context: PointerContext): void {
  const hit = hitOf(event);
  if (!hit || hit.closest(".kb-composer")) return;
  if (event.detail === 2 && finishDoubleClick(context)) return;
  const card = cardOf(hit);
  // Only a first click on a card starts a double click that opens it; any other click forgets it.
  context.firstClick = event.detail === 1 && card ? { id: card.dataset.id ?? "" } : null;
  const lane = laneOf(hit);
  const laneId = lane?.dataset.lane ?? null;
  const settings = hit.closest(".kb-lane-settings");
  if (settings && laneId) {
    openLaneMenu(laneId, settings, lane?.querySelector(".kb-lane-icon-btn") ?? null);
    return;
  }
  const iconButton = hit.closest(".kb-lane-icon-btn");
  if (iconButton && laneId) {
    openIconPicker(laneId, iconButton);
    return;
  }
  const feature = hit.closest<HTMLElement>(".card-feat-ic");
  if (feature && card) {
    hideFeatureTip();
    openItemPopup(card.dataset.id ?? "", (feature.dataset.feat ?? null) as PopupSection | null);
    return;
  }
  if (card && hit.closest(".card-marker-check, .card-title-text")) {
    toggleCardDone(card.dataset.id ?? "");
    return;
  }
  const head = hit.closest<HTMLElement>(".kanban-lane-head");
  if (head && laneId) {
    const count = Number(head.querySelector(".kb-lane-count")?.textContent ?? "0");
    if (count > 0) {
      if (collapsedLanes.has(laneId)) collapsedLanes.delete(laneId);
      else collapsedLanes.add(laneId);
      saveCollapsedLanes();
      refreshKanban();
    }
    return;
  }
  if (card) {
    const id = card.dataset.id ?? null;
    context.selected.current = context.selected.current === id ? null : id;
    context.markSelected();
  }
}

/**
 * The second click of a double click, on the card the first one hit. The first click's flip
 * redraws the title (on the progress axis it moves the card to another lane), so the second
 * press lands on a new element or another card, and the browser's `dblclick` on an element no
 * longer in the page. Of the three flips a double click on a title makes (one per click and one
 * for the double click), the last two cancel out, so none is written: one net flip, no undo step
 * or sound for the ones in between.
 */
function finishDoubleClick(context: PointerContext): boolean {
  const first = context.firstClick;
  context.firstClick = null;
  if (!first?.id) return false;
  openItemPopup(first.id, null, { center: true });
  return true;
}

export function onBoardContextMenu(event: MouseEvent): void {
  const hit = hitOf(event);
  const card = hit && !hit.closest(".kb-composer") ? cardOf(hit) : null;
  if (!card) return;
  event.preventDefault();
  openCardMenu(card.dataset.id ?? "", card, event.clientX, event.clientY);
}

export function onBoardMouseOver(event: MouseEvent): void {
  const icon = hitOf(event)?.closest(".card-feat-ic[data-tip]");
  if (icon) showFeatureTip(icon);
}

export function onBoardMouseOut(event: MouseEvent): void {
  const icon = hitOf(event)?.closest(".card-feat-ic[data-tip]");
  const next = event.relatedTarget instanceof Node ? event.relatedTarget : null;
  if (icon && (!next || !icon.contains(next))) hideFeatureTip();
}
