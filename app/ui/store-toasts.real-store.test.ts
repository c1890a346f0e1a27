// The deletion notice against the real store: undo brings back exactly the batch it announced,
// with the ledger entries removed alongside.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "../core/store/create-core-store";
import { MemoryStorage } from "../core/store/test-storage";
import { wireStoreToasts } from "./store-toasts";

/**
 * A closed notice stays in the page while it fades, so leaving ones are filtered out; otherwise
 * the empty list expected right after undo would fail.
 */
const shownCounts = () =>
  [...document.querySelectorAll(".item-deleted-toast:not(.is-leaving) .undo-toast-copy strong")].map(
    (node) => node.textContent,
  );
const undo = () =>
  document.querySelector<HTMLButtonElement>(".item-deleted-toast:not(.is-leaving) .toast-undo-btn")?.click();

/**
 * Does nothing until a test assigns it, so the cleanup can run even when a test fails early.
 */
let stop: () => void = () => {};
beforeEach(() => {
  // Months count from zero: this is 11 March 2026, the day the items below start. The language is
  // fixed because the tests compare Korean text.
  vi.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0) });
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  stop();
  // Finishes what is still queued on the fake clock before the real one returns.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("deletion notice on the real store", () => {
  it("announces deletions spread over more than the store's own undo window, and brings all back", () => {
    const { HalvonStore, stop: stopStore } = createStore({
      storage: () => new MemoryStorage(),
      events: null,
    });
    const unwire = wireStoreToasts(HalvonStore);
    // Assigned before the first expectation, so a failing test still unwires and stops its store.
    stop = () => {
      unwire();
      stopStore();
    };
    const ids = ["a", "b", "c", "d", "e", "f"].map(
      (title) => HalvonStore.addItem({ title, dtStart: "2026-03-11" }).id,
    );
    HalvonStore.setItemMoney(ids[0], { direction: "expense", amount: 5000 });
    expect(HalvonStore.getLedger()).toHaveLength(1);
    // Outlasts the 3600 ms of the creation notice before the deletions start.
    vi.advanceTimersByTime(6000);
    // Each gap of 50 ms is shorter than the 60 ms batch time, so the notice keeps being postponed.
    // The last deletion comes at 250 ms, and the 50 and 20 ms after it let the batch close.
    for (const id of ids) {
      HalvonStore.removeItem(id);
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(20);
    expect(shownCounts()).toEqual(["6개 아이템 삭제됨"]);
    expect(HalvonStore.getLedger()).toHaveLength(0);

    undo();
    // Sorted on both sides, since the order in which items return is not what is tested; `ids` is
    // copied because `sort` changes its array.
    const back = HalvonStore.getItems().map((item) => item.id);
    expect(back.sort()).toEqual([...ids].sort());
    expect(HalvonStore.getLedger()).toHaveLength(1);
    expect(shownCounts()).toEqual([]);
  });
});

describe("creation notice on the real store", () => {
  it("announces what the user adds, and nothing of what the app seeds itself or of a new habit", () => {
    const { HalvonStore, stop: stopStore } = createStore({
      storage: () => new MemoryStorage(),
      events: null,
    });
    const unwire = wireStoreToasts(HalvonStore);
    stop = () => {
      unwire();
      stopStore();
    };
    const toasts = () => document.querySelectorAll(".item-created-toast").length;
    HalvonStore.addItems([{ title: "물 6잔" }, { title: "읽기" }], { actor: "system" });
    expect(toasts()).toBe(0);
    // The repeat rule together with a measure makes this the habit of the test's name.
    HalvonStore.addItem({
      title: "물 마시기",
      rrule: "FREQ=DAILY",
      measure: { kind: "check", target: 1, period: "day" },
    });
    expect(toasts()).toBe(0);
    // An ordinary add without an actor; the single notice also shows that the two adds before it
    // left none behind.
    HalvonStore.addItem({ title: "장보기" });
    expect(toasts()).toBe(1);
  });
});
