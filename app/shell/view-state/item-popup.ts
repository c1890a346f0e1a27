// The request that opens the item detail popup. It lives in the board's view state, so the board
// and every view share one popup; each request gets the next sequence number.
import { ghostDate, ghostOriginId } from "../../calendar/occurrence-ids";
import { getKanbanViewState, setKanbanPopup } from "../../projects/kanban-view-state";

export type PopupSection = "prio" | "notif" | "rec" | "ledger" | "memo" | "stack";

export interface ItemPopupOptions {
  /** Fields of an item that is not stored yet. */
  draft?: Record<string, unknown>;
  /** Shown as a centred dialog. */
  center?: boolean;
  [option: string]: unknown;
}

export interface ItemPopupRequest {
  /** The item's id as text; for a generated occurrence, its series item's id. */
  itemId: string | null;
  /** The date of a generated occurrence, else null. */
  occurrenceDate: string | null;
  openSection: PopupSection | null;
  opts: ItemPopupOptions;
  /** A new number mounts a fresh popup. */
  seq: number;
}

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
