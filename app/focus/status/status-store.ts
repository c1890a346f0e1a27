// The page's daily status: loaded once, replaced whole on every change, and read again when
// another window or device rewrote the key (subscribers hear of it only when it changed).
import { useSyncExternalStore } from "react";
import { pageStorage, readStoredText } from "../habits/page-storage";
import { installStatusSource } from "../status-seam";
import { STATUS_KEY, type StatusState, statusFromText } from "./status-model";

let state: StatusState = statusFromText(readStoredText(STATUS_KEY));
let stateText = JSON.stringify(state);
const subscribers = new Set<() => void>();

function tell(): void {
  for (const subscriber of [...subscribers]) {
    try {
      subscriber();
    } catch (error) {
      console.error("[status]", error);
    }
  }
}

export const getStatus = (): StatusState => state;

export function subscribeStatusStore(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

export function useStatus(): StatusState {
  return useSyncExternalStore(subscribeStatusStore, getStatus, getStatus);
}

function saveStatus(next: StatusState): void {
  state = next;
  stateText = JSON.stringify(next);
  try {
    pageStorage()?.setItem(STATUS_KEY, stateText);
  } catch {
    // the change stays in this window until it reloads
  }
  tell();
}

/** Stores both times as given. */
export function setSleepSchedule(bedtime: string, wakeTime: string): void {
  saveStatus({ ...state, bedtime, wakeTime });
}

function moodEntryId(now: number): string {
  return `mood-${now}-${Math.random().toString(36).slice(2, 7)}`;
}

export function addMoodEntry(day: string, mood: string): void {
  const now = Date.now();
  const list = state.moodEntries[day] ?? [];
  const entry = { id: moodEntryId(now), mood, recordedAt: now };
  saveStatus({ ...state, moodEntries: { ...state.moodEntries, [day]: [...list, entry] } });
}

export function removeMoodEntry(day: string, entryId: string): void {
  const list = (state.moodEntries[day] ?? []).filter((entry) => entry.id !== entryId);
  saveStatus({ ...state, moodEntries: { ...state.moodEntries, [day]: list } });
}

/** Reads the key again; subscribers hear only of a value that differs from the one held. */
export function reloadStatus(): void {
  const next = statusFromText(readStoredText(STATUS_KEY));
  const text = JSON.stringify(next);
  if (text === stateText) return;
  state = next;
  stateText = text;
  tell();
}

let started = false;

/** Follows other windows' and devices' writes and fills the note pages' status seam. */
export function startStatusStore(target: EventTarget | null = globalThis.window ?? null): void {
  if (started) return;
  started = true;
  target?.addEventListener("storage", (event) => {
    if ((event as StorageEvent).key === STATUS_KEY) reloadStatus();
  });
  target?.addEventListener("halvon:local-storage-sync", (event) => {
    if ((event as CustomEvent<{ key?: unknown } | null>).detail?.key === STATUS_KEY) reloadStatus();
  });
  installStatusSource({ read: getStatus, subscribe: subscribeStatusStore });
}
