/*
 * Checks the board's stored axis and collapsed lanes, its date filter, and how announcements are
 * held back while a drag is under way. Each test loads the modules afresh over its own in-memory
 * storage, because their state lives at module level. Fake timers drive the delayed releases, and
 * the tests compare how often a subscriber was called with how far the tick moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../test-support/memory-storage";

let storage: MemoryStorage;

/** A fresh page: the state module reads its stored values again. */
async function freshState(stored: Record<string, string> = {}) {
  // The order matters: the registry is emptied and the storage filled before the imports, since
  // the stored values are read on load. Without a reset between the three imports, modules they
  // have in common are loaded once and share their state.
  vi.resetModules();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const state = await import("./kanban-view-state");
  const lanes = await import("../projects/kanban-collapsed-lanes");
  const start = await import("../projects/start-kanban-state");
  return { ...state, ...lanes, ...start };
}

beforeEach(() => {
  storage = new MemoryStorage();
  // Must be in place before freshState imports anything, so that the modules find this storage
  // when they load.
  vi.stubGlobal("localStorage", storage);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("stored values", () => {
  // Only the exact text "status" selects that axis; another case, an unknown word or no value
  // falls back to "project".
  it.each([
    ["status", "status"],
    ["Status", "project"],
    ["board", "project"],
    [null, "project"],
  ])("the stored axis %j starts the board on %s", async (stored, axis) => {
    const { getKanbanViewState } = await freshState(stored === null ? {} : { "halvon-board-axis": stored });
    expect(getKanbanViewState()).toMatchObject({ boardAxis: axis, dateFilter: null, popup: null, tick: 0 });
  });

  // Valid JSON that is not an array and text that is not JSON both read as no collapsed lanes,
  // without an error.
  it.each([
    ['["a","__nolist__"]', ["a", "__nolist__"]],
    ['{"a":1}', []],
    ["not json", []],
  ])("collapsed lanes stored as %s read as %j", async (stored, lanes) => {
    const { collapsedLanes } = await freshState({ "halvon-kanban-collapsed": stored });
    expect([...collapsedLanes]).toEqual(lanes);
  });

  it("keeps the axis and the lanes in memory when the storage refuses the write", async () => {
    const { setBoardAxis, getKanbanViewState, collapsedLanes, saveCollapsedLanes } = await freshState();
    // Refusal starts only after loading, so just the writes fail. The new axis and lane must still
    // hold for this page.
    vi.spyOn(storage, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    setBoardAxis("status");
    collapsedLanes.add("p1");
    expect(() => saveCollapsedLanes()).not.toThrow();
    expect([getKanbanViewState().boardAxis, [...collapsedLanes]]).toEqual(["status", ["p1"]]);
  });
});

describe("date filter", () => {
  it("switches off on the same date and on an empty text", async () => {
    const { setDateFilter, getDateFilter } = await freshState();
    const seen: (string | null)[] = [];
    // Traces the toggle: the second 2026-05-02 switches the filter off, while the empty text and
    // null each clear the date set just before them.
    for (const date of ["2026-05-02", "2026-05-02", "2026-05-03", "", "2026-05-04", null]) {
      setDateFilter(date);
      seen.push(getDateFilter());
    }
    expect(seen).toEqual(["2026-05-02", null, "2026-05-03", null, "2026-05-04", null]);
  });
});

describe("announcements and drag holds", () => {
  it("announces three store changes during a hold once, four ticks on", async () => {
    const { startKanbanState, subscribeKanban, beginKanbanDrag, endKanbanDrag, getKanbanViewState } =
      await freshState();
    const storeListeners: (() => void)[] = [];
    // The store needs only onChange here; its listeners are collected so that the test can fire
    // store changes itself.
    startKanbanState(
      { onChange: (listener: () => void) => storeListeners.push(listener) } as never,
      new EventTarget(),
    );
    const heard = vi.fn();
    subscribeKanban(heard);
    beginKanbanDrag();
    for (let i = 0; i < 3; i++) for (const listener of storeListeners) listener();
    expect(heard).not.toHaveBeenCalled();
    endKanbanDrag();
    // Each of the three held changes moves the tick and the release adds one more, giving 4, yet
    // the subscriber hears a single call.
    expect([heard.mock.calls.length, getKanbanViewState().tick]).toEqual([1, 4]);
  });

  it("releases holds with an announcement even when nothing waited; without a hold it does nothing", async () => {
    const { subscribeKanban, beginKanbanDrag, releaseKanbanDrags, endKanbanDrag, getKanbanViewState } =
      await freshState();
    const heard = vi.fn();
    subscribeKanban(heard);
    // With no hold there is nothing to release, so neither the count nor the tick moves.
    releaseKanbanDrags();
    expect([heard.mock.calls.length, getKanbanViewState().tick]).toEqual([0, 0]);
    beginKanbanDrag();
    beginKanbanDrag();
    // One call clears both nested holds, so the endKanbanDrag after it finds none and adds no
    // second announcement.
    releaseKanbanDrags();
    endKanbanDrag();
    expect([heard.mock.calls.length, getKanbanViewState().tick]).toEqual([1, 1]);
  });

  it("lets the watchdog release a drag 3 s after the last drag event", async () => {
    const { startKanbanState, beginKanbanDrag, isKanbanDragHeld } = await freshState();
    const page = new EventTarget();
    startKanbanState({ onChange: () => {} } as never, page);
    beginKanbanDrag();
    vi.advanceTimersByTime(2000);
    // The dragover at 2 s restarts the wait. At 5 s the drag is still held, though more than 3 s
    // have passed since it began; by 6 s it has been let go.
    page.dispatchEvent(new Event("dragover"));
    vi.advanceTimersByTime(3000);
    expect(isKanbanDragHeld()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(isKanbanDragHeld()).toBe(false);
  });

  it("releases on a drop anywhere on the page after the drop's own handlers", async () => {
    const { startKanbanState, beginKanbanDrag, isKanbanDragHeld } = await freshState();
    const page = new EventTarget();
    startKanbanState({ onChange: () => {} } as never, page);
    beginKanbanDrag();
    page.dispatchEvent(new Event("drop"));
    // The hold outlasts the dispatch and ends on a zero-delay timer, so the drop's own handlers
    // still run under it.
    expect(isKanbanDragHeld()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(isKanbanDragHeld()).toBe(false);
  });

  it("opens and closes the popup as ordinary changes, held back by a drag", async () => {
    const {
      setKanbanPopup,
      subscribeKanban,
      beginKanbanDrag,
      endKanbanDrag,
      getKanbanViewState,
      setMonthContext,
    } = await freshState();
    const heard = vi.fn();
    subscribeKanban(heard);
    const request = { itemId: "a", occurrenceDate: null, openSection: null, opts: {}, seq: 1 };
    beginKanbanDrag();
    setKanbanPopup(request);
    // Changing the month during the hold is silent as well, and the final tick of 3 leaves no step
    // for it: opening, release and closing account for one each.
    setMonthContext(2030, 0);
    expect(heard).not.toHaveBeenCalled();
    endKanbanDrag();
    setKanbanPopup(null);
    // The two calls heard are the release, which covers the opening, and the closing, which is
    // announced directly because no drag is held any more.
    expect([heard.mock.calls.length, getKanbanViewState().tick, getKanbanViewState().popup]).toEqual([
      2,
      3,
      null,
    ]);
  });
});
