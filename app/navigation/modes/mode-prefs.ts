// Which of the four main modes are switched off and in what order the user keeps them, under
// `halvon-mode-manager` (a synced setting). Home cannot be switched off.
import { useSyncExternalStore } from "react";

export const MODE_MANAGER_KEY = "halvon-mode-manager";
export const MODE_PREFS_CHANGED_EVENT = "halvon:mode-prefs-changed";

export interface ManagedMode {
  id: string;
  label: string;
  locked: boolean;
  /** The label passes through the translation function. */
  translated: boolean;
}

export const MANAGED_MODES: readonly ManagedMode[] = [
  { id: "box", label: "Home", locked: true, translated: false },
  { id: "calendar", label: "Calendar", locked: false, translated: false },
  { id: "diary", label: "Diary", locked: false, translated: true },
  { id: "memo", label: "Memo", locked: false, translated: false },
];

export interface ModeManagerPrefs {
  version: 2;
  order: string[];
  disabled: string[];
}

const MODE_IDS = new Set(MANAGED_MODES.map((mode) => mode.id));
const LOCKED = new Set(MANAGED_MODES.filter((mode) => mode.locked).map((mode) => mode.id));

export function isManagedMode(id: unknown): id is string {
  return typeof id === "string" && MODE_IDS.has(id);
}

/** Every managed mode once in the order, no locked or unknown mode switched off. */
export function normalizeModePrefs(value: unknown): ModeManagerPrefs {
  const raw = (value && typeof value === "object" ? value : {}) as Record<string, unknown>;
  const version = typeof raw.version === "number" ? raw.version : 0;
  let order: unknown[] = Array.isArray(raw.order) ? raw.order : [];
  // Before version 2 Home always led; older data keeps that.
  if (version < 2) order = ["box", ...order.filter((id) => id !== "box")];
  const disabled: unknown[] = Array.isArray(raw.disabled) ? raw.disabled : [];
  const nextOrder: string[] = [];
  for (const id of [...order, ...MANAGED_MODES.map((mode) => mode.id)]) {
    if (isManagedMode(id) && !nextOrder.includes(id)) nextOrder.push(id);
  }
  const nextDisabled = disabled.filter((id): id is string => isManagedMode(id) && !LOCKED.has(id));
  return { version: 2, order: nextOrder, disabled: [...new Set(nextDisabled)] };
}

function load(): ModeManagerPrefs {
  try {
    const text = localStorage.getItem(MODE_MANAGER_KEY);
    return normalizeModePrefs(text === null ? null : JSON.parse(text));
  } catch {
    return normalizeModePrefs(null);
  }
}

let prefs: ModeManagerPrefs = load();
const listeners: (() => void)[] = [];

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[modes]", error);
    }
  }
  window.dispatchEvent(new CustomEvent(MODE_PREFS_CHANGED_EVENT));
}

function commit(next: ModeManagerPrefs): void {
  prefs = next;
  try {
    localStorage.setItem(MODE_MANAGER_KEY, JSON.stringify(prefs));
  } catch {
    // the preferences in memory still hold
  }
  notify();
}

export function getModePrefs(): ModeManagerPrefs {
  return prefs;
}

export function setModeEnabled(id: string, enabled: boolean): void {
  if (LOCKED.has(id)) return;
  const disabled = prefs.disabled.filter((other) => other !== id);
  if (!enabled) disabled.push(id);
  commit(normalizeModePrefs({ ...prefs, disabled }));
}

export function setModeOrder(order: readonly string[]): void {
  commit(normalizeModePrefs({ ...prefs, order: [...order] }));
}

export function subscribeModePrefs(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export function useModePrefs(): ModeManagerPrefs {
  return useSyncExternalStore(subscribeModePrefs, getModePrefs, getModePrefs);
}

/** Reads the key again after another window or a pulled setting row changed it. */
export function reloadModePrefs(): void {
  prefs = load();
  notify();
}

if (typeof window !== "undefined") {
  window.addEventListener("storage", (event) => {
    if (event.key === MODE_MANAGER_KEY) reloadModePrefs();
  });
  window.addEventListener("halvon:local-storage-sync", (event) => {
    if ((event as CustomEvent<{ key?: unknown } | null>).detail?.key === MODE_MANAGER_KEY) reloadModePrefs();
  });
}
