/*
 * Pins which views, addresses and modules disappear with a switched-off mode. Each call passes the
 * list of disabled modes itself, so the stored preferences play no part in the results.
 */
import { describe, expect, it } from "vitest";
import { todayKey } from "../view-state";
import { isAddressSwitchedOff, isModuleOffered, isViewOffered, managedModeOfView } from "./mode-switches";

describe("mode switches", () => {
  it.each([
    // [view, its mode, offered with calendar and memo off]
    ["month", "calendar", false],
    ["week", "calendar", false],
    ["day", "calendar", false],
    ["memo", "memo", false],
    ["diary", "diary", true],
    ["daily-note", "diary", true],
    ["kanban", null, true],
    ["settings", null, true],
  ])("%s belongs to %s", (view, mode, offered) => {
    expect(managedModeOfView(view)).toBe(mode);
    expect(isViewOffered(view, ["calendar", "memo"])).toBe(offered);
    expect(isViewOffered(view, [])).toBe(true);
  });

  // Only the diary of today, with or without its date, survives the switch, because that address
  // is Home; an older diary date or a daily note leads home.
  it.each([
    ["diary", undefined, false],
    ["diary", todayKey(), false],
    ["diary", "2020-01-01", true],
    ["daily-note", undefined, true],
    ["month", undefined, false],
  ])("with the diary off, the address of %s on %s leads home: %s", (view, date, off) => {
    expect(isAddressSwitchedOff(view, date, ["diary"])).toBe(off);
  });

  // A module goes only with the mode that lists it: minical goes with calendar, while schedule is
  // listed under none and stays.
  it.each([
    ["memo", "memo", false],
    ["diary", "diary", false],
    ["minical", "calendar", false],
    ["schedule", "calendar", true],
    ["memo", "calendar", true],
  ])("the module %s with %s off is offered: %s", (module, mode, offered) => {
    expect(isModuleOffered(module, [mode])).toBe(offered);
  });
});
