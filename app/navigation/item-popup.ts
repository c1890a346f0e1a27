// The request that opens the item detail popup. It lives in the board's view state, so the board
// and every view share one popup; each request gets the next sequence number.
import { ghostDate, ghostOriginId } from "../core/items/recurrence/occurrence-ids";
import type { ItemPopupOptions, PopupSection } from "../ui/item-popup-request";
import { getKanbanViewState, setKanbanPopup } from "./kanban-view-state";

export type { ItemPopupOptions, ItemPopupRequest, PopupSection } from "../ui/item-popup-request";

let lastSeq = 0;

export function showDetailPopup(
  id?: string | number | null,
  openSection?: PopupSection | null,
  opts?: ItemPopupOptions | null,
): void {
  const hasId = id != null && id !== "";
  lastSeq += 1;
  setKanbanPopup({
    itemId: hasId ? ghostOriginId(id) : null,
    occurrenceDate: hasId ? ghostDate(id) : null,
    openSection: openSection ?? null,
    opts: opts ?? {},
    seq: lastSeq,
  });
}

export function closeDetailPopup(): void {
  if (getKanbanViewState().popup) setKanbanPopup(null);
}
