/*
 * Checks the stored mode preferences in two parts: the pure normalizing of arbitrary values, then
 * the module's live store. That store is loaded once at import and shared by the tests, so they
 * rely on the reset between them. The store tests change it through its setters, or write the
 * storage key and raise a window event, then compare the copy in memory with what was stored and
 * who was told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getModePrefs,
  MODE_MANAGER_KEY,
  MODE_PREFS_CHANGED_EVENT,
  normalizeModePrefs,
  setModeEnabled,
  setModeOrder,
  subscribeModePrefs,
} from "./mode-prefs";

afterEach(() => {
  // Goes first so that the setters below write through the real `setItem` again after the test
  // that makes it throw.
  vi.restoreAllMocks();
  // The store has no reset of its own, so its defaults are put back through the setters; box needs
  // no call because a locked mode cannot be off.
  setModeOrder(["box", "calendar", "diary", "memo"]);
  setModeEnabled("diary", true);
  setModeEnabled("memo", true);
  setModeEnabled("calendar", true);
});

describe("normalizeModePrefs", () => {
  // Known ids keep their first position and missing ones follow in the default order: under
  // version 2, ["memo"] becomes memo, box, calendar, diary. Below version 2 box is moved to the
  // front first.
  it.each([
    ["nothing", null, ["box", "calendar", "diary", "memo"], []],
    [
      "version 1 puts Home first",
      { version: 1, order: ["memo", "calendar"] },
      ["box", "memo", "calendar", "diary"],
      [],
    ],
    [
      "version 2 keeps Home where it is",
      { version: 2, order: ["memo"] },
      ["memo", "box", "calendar", "diary"],
      [],
    ],
    [
      "locked and unknown ids are never off",
      { version: 2, disabled: ["box", "diary", "x"] },
      ["box", "calendar", "diary", "memo"],
      ["diary"],
    ],
    ["junk fields", { version: 2, order: "memo", disabled: 3 }, ["box", "calendar", "diary", "memo"], []],
    [
      "repeated ids",
      { version: 2, order: ["memo", "memo", 7, "diary"] },
      ["memo", "diary", "box", "calendar"],
      [],
    ],
  ])("%s", (_name, value, order, disabled) => {
    expect(normalizeModePrefs(value)).toEqual({ version: 2, order, disabled });
  });
});

describe("the mode-manager store", () => {
  it("leaves Home on, with no event, and switches another mode off with listeners, then the window event", () => {
    const heard: string[] = [];
    const stop = subscribeModePrefs(() => heard.push("listener"));
    const onEvent = () => heard.push("event");
    window.addEventListener(MODE_PREFS_CHANGED_EVENT, onEvent);
    // A locked id returns before the commit, so there is neither a write nor a notification.
    setModeEnabled("box", false);
    expect(heard).toEqual([]);
    expect(localStorage.getItem(MODE_MANAGER_KEY)).toBeNull();

    setModeEnabled("memo", false);
    expect(heard).toEqual(["listener", "event"]);
    expect(JSON.parse(localStorage.getItem(MODE_MANAGER_KEY) ?? "{}").disabled).toEqual(["memo"]);
    stop();
    window.removeEventListener(MODE_PREFS_CHANGED_EVENT, onEvent);
  });

  it("keeps the change in memory when the write fails", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    // The new preferences are assigned before the write is tried, so the throw costs only the
    // stored copy.
    setModeOrder(["diary"]);
    expect(getModePrefs().order).toEqual(["diary", "box", "calendar", "memo"]);
  });

  it("reloads when another window or a pulled row changes the key", () => {
    const heard = vi.fn();
    const stop = subscribeModePrefs(heard);
    localStorage.setItem(
      MODE_MANAGER_KEY,
      JSON.stringify({ version: 2, order: ["memo"], disabled: ["calendar"] }),
    );
    // A window gets no storage event for its own write, so the test raises the events by hand.
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: MODE_MANAGER_KEY } }));
    expect(getModePrefs()).toEqual({
      version: 2,
      order: ["memo", "box", "calendar", "diary"],
      disabled: ["calendar"],
    });
    localStorage.setItem(MODE_MANAGER_KEY, "{not json");
    window.dispatchEvent(new StorageEvent("storage", { key: MODE_MANAGER_KEY }));
    // Text that cannot be parsed gives the defaults, not the preferences held before.
    expect(getModePrefs().order).toEqual(["box", "calendar", "diary", "memo"]);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
