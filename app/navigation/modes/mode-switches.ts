// What switching a mode off in the mode manager does: its views leave the menus and the rail, and
// their addresses lead home. Home (today's diary) cannot be switched off, so it stays reachable.
import { useSyncExternalStore } from "react";
import { todayKey } from "../view-state";
import { getModePrefs, subscribeModePrefs } from "./mode-prefs";

const VIEWS_OF_MODE: ReadonlyMap<string, readonly string[]> = new Map([
  ["calendar", ["month", "week", "day"]],
  ["diary", ["diary", "daily-note"]],
  ["memo", ["memo"]],
]);

/** The modules that are a mode's own window on its records: the rail leaves them out with the mode. */
const MODULES_OF_MODE: ReadonlyMap<string, readonly string[]> = new Map([
  ["calendar", ["minical"]],
  ["diary", ["diary"]],
  ["memo", ["memo"]],
]);

/** The managed mode a view belongs to, or null for views no mode switch governs. */
export function managedModeOfView(view: string): string | null {
  for (const [mode, views] of VIEWS_OF_MODE) if (views.includes(view)) return mode;
  return null;
}

/** False when the view's mode is switched off: menus and the rail then leave it out. */
export function isViewOffered(view: string, disabled: readonly string[] = getModePrefs().disabled): boolean {
  const mode = managedModeOfView(view);
  return mode === null || !disabled.includes(mode);
}

/** False when the module belongs to a switched-off mode. */
export function isModuleOffered(
  moduleId: string,
  disabled: readonly string[] = getModePrefs().disabled,
): boolean {
  for (const [mode, modules] of MODULES_OF_MODE) {
    if (modules.includes(moduleId) && disabled.includes(mode)) return false;
  }
  return true;
}

/**
 * True when the address of this view leads home instead: its mode is off. Today's diary is Home
 * itself and always shows.
 */
export function isAddressSwitchedOff(
  view: string,
  date: string | undefined,
  disabled: readonly string[] = getModePrefs().disabled,
): boolean {
  if (isViewOffered(view, disabled)) return false;
  return !(view === "diary" && (date === undefined || date === "" || date === todayKey()));
}

const disabledModes = () => getModePrefs().disabled;

/** The switched-off modes; views re-render when the user switches one. */
export function useSwitchedOffModes(): readonly string[] {
  return useSyncExternalStore(subscribeModePrefs, disabledModes, disabledModes);
}
