// The request that opens the item detail popup, as views hand it over (`showDetailPopup` of the
// view state) and the popup reads it.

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
