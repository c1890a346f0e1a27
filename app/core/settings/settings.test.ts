/*
 * Checks how stored settings are read, how the setters write them back, and how a store follows
 * changes made elsewhere. Most cases put a value under the settings key, build a `SettingsStore`
 * on it and compare its getters or the stored JSON. The last group gives two pages their own
 * storage and checks that sparse writes from both are kept. Each store reads storage once when it
 * is built, so the order of storing, building and dispatching events matters throughout.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestOrigin } from "../storage/test-pages";
import { SettingsStore } from "./settings";
import { parseSettings, SETTINGS_KEY } from "./settings-data";

/**
 * A string is stored as it stands and other values as JSON. Storage has to be filled first,
 * because the constructor reads it.
 */
function storedAs(value: unknown): SettingsStore {
  localStorage.setItem(SETTINGS_KEY, typeof value === "string" ? value : JSON.stringify(value));
  return new SettingsStore();
}

const stored = () => JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? "null");

describe("loading stored settings", () => {
  it("seeds the view groups from top-level values written before the groups existed", () => {
    const s = storedAs({ weekStart: 1, snapMins: 30 });
    expect([s.getWeekStart(), s.getSnapMins(), s.getSnapMins("day")]).toEqual([1, 30, 30]);
  });

  it("keeps a group's default when the group exists without the field", () => {
    // Since `quick` exists, nothing is seeded: the month falls back to 0 although the top level
    // says 1, which only the "all" scope still shows. The day group is missing and gets 15.
    const s = storedAs({ weekStart: 1, quick: { week: { snapMins: 60 } } });
    expect([s.getWeekStart(), s.getWeekStart("all"), s.getSnapMins(), s.getSnapMins("day")]).toEqual([
      0, 1, 60, 15,
    ]);
    // Snap minutes have groups for week and day only, so "month" reads the top-level value.
    expect(s.getSnapMins("month")).toBe(15);
  });

  it.each([
    ["boolean week numbers", { showWeekNumbers: true }, { showWeekNumbers: "month" }],
    ["false week numbers", { showWeekNumbers: false }, { showWeekNumbers: "off" }],
    [
      "cell info overridden by flags",
      { cellInfo: "budget", showWeather: true },
      { showWeather: true, showBudget: true },
    ],
    ["cell info alone", { cellInfo: "weather" }, { showWeather: true, showBudget: false }],
    [
      "older task notes folded",
      { taskViewNotes: { today: "a", upcoming: " ", inbox: "i" } },
      { taskViewNotes: { inbox: "i", schedule: "a" } },
    ],
    [
      "both older notes",
      { taskViewNotes: { today: "a", upcoming: "b" } },
      { taskViewNotes: { inbox: "", schedule: "a · b" } },
    ],
    ["currency upper-cased", { currency: "usd" }, { currency: "USD" }],
    [
      "out-of-range values dropped",
      { weekStart: 7, snapMins: 20, checkCardMarker: "star", currency: "US" },
      { weekStart: 0, snapMins: 15, checkCardMarker: "checkbox", currency: "KRW" },
    ],
    ["JSON null", "null", {}],
    ["text that is not JSON", "{oops", {}],
    ["a JSON array", "[1,2]", {}],
  ])("%s", (_, value, expected) => {
    const data = parseSettings(typeof value === "string" ? value : JSON.stringify(value));
    // The expected fields are laid over the full defaults, so an unexpected change in another
    // top-level field fails too. `quick` is taken from the result itself, which leaves the seeded
    // groups out of the comparison.
    expect(data).toEqual({ ...parseSettings(null), ...expected, quick: data.quick });
  });

  it("reads a group's week numbers only in the text form", () => {
    const data = parseSettings(JSON.stringify({ quick: { month: { showWeekNumbers: true, weekStart: 3 } } }));
    expect(data.quick.month).toEqual({
      weekStart: 3,
      showWeekNumbers: "month",
      showWeather: false,
      showBudget: false,
    });
  });
});

describe("setters", () => {
  it("store valid values and refuse the others without writing", () => {
    const s = storedAs({});
    // With the key gone after the store is built, a null afterwards proves that none of the
    // refused calls wrote anything.
    localStorage.removeItem(SETTINGS_KEY);
    s.setCurrency("eu");
    s.setTaskViewNote("today", "x");
    s.setCheckCardMarker("star");
    s.setWeekStart(9);
    s.setSnapMins(20);
    expect(localStorage.getItem(SETTINGS_KEY)).toBeNull();

    s.setCurrency("usd");
    s.setTaskViewNote("inbox", "n".repeat(300));
    s.setSnapMins(60, "day");
    // The number 1 is converted to true and goes to the top level. The month stays false because
    // the first successful write already stored a `quick` object, so top-level values no longer
    // seed the groups.
    s.setShowWeather(1, "all");
    expect(s.getCurrency()).toBe("USD");
    expect(s.getTaskViewNote("inbox")).toHaveLength(260);
    expect([s.getSnapMins("day"), s.getSnapMins()]).toEqual([60, 15]);
    expect([s.getShowWeather("all"), s.getShowWeather()]).toEqual([true, false]);
    expect(stored()).toMatchObject({ currency: "USD", showWeather: true, quick: { day: { snapMins: 60 } } });
  });

  it("change only their own field over what another window stored meanwhile", () => {
    const mine = storedAs({ weekStart: 1 });
    // Changes storage behind the store's back and sends no event, so `mine` still holds the older
    // copy when its setter runs.
    localStorage.setItem(SETTINGS_KEY, JSON.stringify({ ...stored(), currency: "JPY", rolloverTodos: true }));
    mine.setAutoExtendProject(true);
    expect(stored()).toMatchObject({ currency: "JPY", rolloverTodos: true, autoExtendProject: true });
    // The store takes over what it has just written, so the other window's currency shows up
    // without a reload.
    expect(mine.getCurrency()).toBe("JPY");
  });

  it("let a failed write reach the caller and keep the old value", () => {
    const s = storedAs({});
    const real = localStorage;
    // Reading still works, because a write first reads the stored text; only saving fails. `real`
    // is taken beforehand, since the stub replaces the global.
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new Error("full");
      },
    });
    // The error leaves before the store replaces its data or tells subscribers, which is why the
    // getter still answers false below.
    expect(() => s.setRolloverTodos(true)).toThrow("full");
    vi.unstubAllGlobals();
    expect(s.getRolloverTodos()).toBe(false);
  });
});

describe("outside changes", () => {
  const stops: Array<() => void> = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its functions, so no stop function is
    // carried into the next test.
    for (const stop of stops.splice(0)) stop();
  });

  // Returns a store that is already listening while storage holds a newer value. A window gets no
  // storage event for its own `setItem`, so the currency stays KRW until the test dispatches an
  // event or calls `reload`.
  function followed() {
    const s = storedAs({});
    const listener = vi.fn();
    stops.push(s.listen(window), s.subscribe(listener));
    localStorage.setItem(SETTINGS_KEY, JSON.stringify({ currency: "EUR" }));
    return { s, listener };
  }

  it.each([
    ["a storage event for the key", () => new StorageEvent("storage", { key: SETTINGS_KEY })],
    ["a cleared storage", () => new StorageEvent("storage", { key: null })],
    [
      "the row sync's key event",
      () => new CustomEvent("halvon:local-storage-sync", { detail: { key: SETTINGS_KEY, value: "" } }),
    ],
  ])("reload on %s and tell subscribers", (_, event) => {
    const { s, listener } = followed();
    window.dispatchEvent(event());
    expect(s.getCurrency()).toBe("EUR");
    // The imported module's own `Settings` object hears the same window event, but it has its own
    // set of listeners, so this one is called once.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("ignore other keys and unchanged values", () => {
    const { s, listener } = followed();
    window.dispatchEvent(new StorageEvent("storage", { key: "halvon-theme" }));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-theme" } }));
    expect(s.getCurrency()).toBe("KRW");
    // The first reload finds EUR and notifies; the second reads an equal record and returns early.
    s.reload();
    s.reload();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("stop following once stopped", () => {
    const { s, listener } = followed();
    // Stops inside the test and empties the list, so `afterEach` has nothing left to run.
    for (const stop of stops.splice(0)) stop();
    window.dispatchEvent(new StorageEvent("storage", { key: SETTINGS_KEY }));
    expect(s.getCurrency()).toBe("KRW");
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("settings of two windows on a fresh profile", () => {
  it("write only the field the user changed, so both windows' choices are kept", async () => {
    const origin = await createTestOrigin(new IDBFactory());
    const pages = [await origin.open(), await origin.open()];
    // Swaps the global storage for one page's while a new store is built and used. `act` must
    // finish synchronously, because the stub is removed as soon as it returns or throws.
    const inPage = (index: number, act: (settings: SettingsStore) => void) => {
      vi.stubGlobal("localStorage", pages[index].storage);
      try {
        act(new SettingsStore());
      } finally {
        vi.unstubAllGlobals();
      }
    };
    inPage(0, (s) => s.setWeekStart(1));
    inPage(1, (s) => s.setSnapMins(30));
    await origin.settle();
    const stored = JSON.parse((await origin.stored())[SETTINGS_KEY]);
    // Only differences from the defaults are stored. Were whole records written, the second page's
    // default weekStart of 0 could replace the 1 chosen in the first.
    expect(stored).toEqual({ quick: { month: { weekStart: 1 }, week: { snapMins: 30 } } });
    inPage(0, (s) => expect([s.getWeekStart(), s.getSnapMins()]).toEqual([1, 30]));
  });

  it("keep the values older data seeded into the groups once the groups are written", () => {
    const s = storedAs({ weekStart: 1, snapMins: 30 });
    // This write creates the `quick` object, which ends seeding for later reads. The seeded 1 and
    // 30 must therefore be stored along with the new 60, or the month would drop back to 0 and the
    // week to 15.
    s.setSnapMins(60, "day");
    expect([s.getWeekStart(), s.getSnapMins(), s.getSnapMins("day")]).toEqual([1, 30, 60]);
    // A new store reads from storage, which shows that the seeded value was saved and not just
    // held in memory.
    expect(new SettingsStore().getWeekStart()).toBe(1);
  });
});
