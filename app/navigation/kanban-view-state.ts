// The page's one board view state: the lane axis, the date filter, the item popup request and a
// change counter. Boards redraw from it and are never told about changes otherwise; every store
// change is a change of it. While a card is dragged, announcements wait so the dragged card's
// element is not replaced under the pointer.
import { useSyncExternalStore } from "react";
import type { ItemPopupRequest } from "../ui/item-popup-request";

export type BoardAxis = "project" | "status";

export interface KanbanViewState {
  boardAxis: BoardAxis;
  /** `YYYY-MM-DD`: boards show only that date's cards. */
  dateFilter: string | null;
  popup: ItemPopupRequest | null;
  /** Raised by one on every change. */
  tick: number;
  /** Year and month (0 for January) the calendar shows; no board depends on it. */
  monthContext: { year: number; month: number };
}

export const BOARD_AXIS_KEY = "halvon-board-axis";
/** A drag that has been quiet this long is taken as ended (its end event never reached the page). */
export const DRAG_IDLE_MS = 3000;
const WATCHDOG_MS = 1000;

function readBoardAxis(): BoardAxis {
  try {
    return globalThis.localStorage?.getItem(BOARD_AXIS_KEY) === "status" ? "status" : "project";
  } catch {
    return "project";
  }
}

const now = new Date();
let state: KanbanViewState = {
  boardAxis: readBoardAxis(),
  dateFilter: null,
  popup: null,
  tick: 0,
  monthContext: { year: now.getFullYear(), month: now.getMonth() },
};
const listeners = new Set<() => void>();

let holds = 0;
let pending = false;
let lastDragActivity = 0;
let watchdog: ReturnType<typeof setInterval> | null = null;

function callListeners(): void {
  for (const listener of [...listeners]) listener();
}

function announce(): void {
  if (holds > 0) pending = true;
  else callListeners();
}

/** Every change: a new record with the changed fields and the next tick, then the announcement. */
function change(patch: Partial<Omit<KanbanViewState, "tick">> = {}): void {
  state = { ...state, ...patch, tick: state.tick + 1 };
  announce();
}

export function getKanbanViewState(): KanbanViewState {
  return state;
}

/** Calls the listener (without arguments) after every announced change; returns the stop function. */
export function subscribeKanban(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const subscribeKanbanViewState = subscribeKanban;

/** The current state; the calling component redraws on every announced change. */
export function useKanbanState(): KanbanViewState {
  return useSyncExternalStore(subscribeKanban, getKanbanViewState, getKanbanViewState);
}

/** A change with no field changed: boards draw again (after a day change, a setting, a drag). */
export function refreshKanban(): void {
  change();
}

/** Kept in this page even when the storage refuses the write. */
export function setBoardAxis(axis: BoardAxis): void {
  const next: BoardAxis = axis === "status" ? "status" : "project";
  try {
    globalThis.localStorage?.setItem(BOARD_AXIS_KEY, next);
  } catch {
    // the axis still changes for this page
  }
  change({ boardAxis: next });
}

/** The same date again, or no date, switches the filter off. */
export function setDateFilter(date?: string | null): void {
  const wanted = typeof date === "string" && date !== "" ? date : null;
  change({ dateFilter: wanted === state.dateFilter ? null : wanted });
}

export function getDateFilter(): string | null {
  return state.dateFilter;
}

/** The item popup's request; opening and closing it is an ordinary change. */
export function setKanbanPopup(popup: ItemPopupRequest | null): void {
  if (popup === state.popup) return;
  change({ popup });
}

/** Records the calendar's month; it announces nothing. */
export function setMonthContext(year: number, month: number): void {
  if (state.monthContext.year === year && state.monthContext.month === month) return;
  state = { ...state, monthContext: { year, month } };
}

/** A drag event reached the page: the drag is still alive. */
export function noteDragActivity(): void {
  lastDragActivity = Date.now();
}

function stopWatchdog(): void {
  if (watchdog !== null) clearInterval(watchdog);
  watchdog = null;
}

/** Holds announcements back until the drag ends. */
export function beginKanbanDrag(): void {
  holds += 1;
  noteDragActivity();
  if (watchdog !== null) return;
  watchdog = setInterval(() => {
    if (holds === 0) stopWatchdog();
    else if (Date.now() - lastDragActivity > DRAG_IDLE_MS) releaseKanbanDrags();
  }, WATCHDOG_MS);
}

export function endKanbanDrag(): void {
  holds = Math.max(0, holds - 1);
  if (holds === 0 && pending) {
    pending = false;
    state = { ...state, tick: state.tick + 1 };
    callListeners();
  }
}

/** Ends every hold at once and announces, even when nothing waited; without a hold it does nothing. */
export function releaseKanbanDrags(): void {
  if (holds === 0) return;
  holds = 0;
  pending = false;
  state = { ...state, tick: state.tick + 1 };
  callListeners();
}

/** Whether a card drag holds announcements back now. */
export function isKanbanDragHeld(): boolean {
  return holds > 0;
}
