// The board's view state as far as the shell uses it: the open item popup request and the month
// the board is about. Listeners hear every change.
import type { ItemPopupRequest } from "../ui/item-popup-request";

export interface KanbanViewState {
  popup: ItemPopupRequest | null;
  /** Year and month (0 for January) the board follows. */
  monthContext: { year: number; month: number };
}

const now = new Date();
let state: KanbanViewState = {
  popup: null,
  monthContext: { year: now.getFullYear(), month: now.getMonth() },
};
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function getKanbanViewState(): KanbanViewState {
  return state;
}

export function subscribeKanbanViewState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setKanbanPopup(popup: ItemPopupRequest | null): void {
  if (popup === state.popup) return;
  state = { ...state, popup };
  notify();
}

/** Sets the month the board follows; only the board's compact sort mode redraws for it. */
export function setMonthContext(year: number, month: number): void {
  if (state.monthContext.year === year && state.monthContext.month === month) return;
  state = { ...state, monthContext: { year, month } };
}
