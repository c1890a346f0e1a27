// The chip selected by a click, shared by the page while it lives: a press outside any chip, and
// every month change, clears it. New-item requests from empty days share one rate limit too.
import { useSyncExternalStore } from "react";
import { rateLimit } from "./month-gestures";

let selected: string | null = null;
const listeners = new Set<() => void>();

function set(next: string | null): void {
  if (next === selected) return;
  selected = next;
  for (const listener of [...listeners]) listener();
}

export function getSelectedChip(): string | null {
  return selected;
}

/** A click on a chip: selects it, or clears the selection when it was the selected one. */
export function clickChip(id: string): void {
  set(selected === id ? null : id);
}

/** Clears the selection, also the `selected` marks that chips of other views carry. */
export function clearChipSelection(): void {
  if (typeof document !== "undefined") {
    for (const chip of document.querySelectorAll(".event-chip.selected")) chip.classList.remove("selected");
  }
  set(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSelectedChip(): string | null {
  return useSyncExternalStore(subscribe, getSelectedChip, getSelectedChip);
}

export const DRAFT_INTERVAL_MS = 600;

let draftGate = rateLimit(DRAFT_INTERVAL_MS);

/** True at most once per 600 ms for the whole page. */
export function mayRequestDraft(): boolean {
  return draftGate();
}

/** Starts the draft limit afresh on a clock (tests). */
export function resetDraftLimit(now: () => number = () => Date.now()): void {
  draftGate = rateLimit(DRAFT_INTERVAL_MS, now);
}
