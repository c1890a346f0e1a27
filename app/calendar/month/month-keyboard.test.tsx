/*
 * Drives a rendered month grid with real key events and checks both the marks painted on its
 * elements and the dates that end up in the seeded store. The month lives in a variable here: a
 * faked month step changes it and rerenders the same view, so a focus or a lifted chip has to
 * survive the change as it does in the app. The helpers share that variable, the store and the
 * rerender function, so a test has to show the grid before it presses a key or reads the store.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { ghostId, spanId } from "../../core/items/recurrence/occurrence-ids";
import type { HalvonStore } from "../../core/store/halvon-store";
import { listenSounds } from "../../focus/sounds";
import type { AppFacade } from "../../navigation/app-facade";
import { MonthView } from "../month-view";
import { seedCalendarStore } from "../test-calendar-store";
import { forgetRememberedState } from "./month-keyboard";

let store: HalvonStore;
let shown = { year: 2027, month: 2 };
let rerender: (ui: React.ReactElement) => void;

/**
 * Months count from 0 and `Date` carries the overflow: month 11 plus 1 becomes January of the next
 * year. Rerendering in place, not mounting anew, keeps the keyboard's mode alive across the step.
 */
function step(by: number) {
  const next = new Date(shown.year, shown.month + by, 1);
  shown = { year: next.getFullYear(), month: next.getMonth() };
  act(() => rerender(<MonthView year={shown.year} month={shown.month} />));
}

function show(items: Partial<Item>[], year = 2027, month = 2) {
  store = seedCalendarStore(items);
  shown = { year, month };
  ({ rerender } = render(<MonthView year={year} month={month} />));
}

/**
 * Each key gets its own `act`, so a month change caused by one key is rendered before the next key
 * looks for its cell.
 */
const press = (...keys: string[]) => {
  for (const key of keys) act(() => void fireEvent.keyDown(document.body, { key }));
};
/**
 * Cells answer with their date, chips with their id. The copy of a lifted chip loses its id and
 * its moving mark, so it adds no entry here.
 */
const marked = (mark: string) =>
  [...document.querySelectorAll(`.${mark}`)].map(
    (el) => (el as HTMLElement).dataset.date ?? (el as HTMLElement).dataset.id,
  );
const cell = (date: string) => document.querySelector(`.cal-cell[data-date="${date}"]`) as HTMLElement;
const chip = (id: string) => document.querySelector(`.event-chip[data-id="${id}"]`) as HTMLElement;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  // The remembered state belongs to the module and outlives an unmount; left over, it would be
  // applied to the next test's grid.
  forgetRememberedState();
  // Today falls in June 2030, outside the 2027 grids, so the first Enter lands on the 1st. Timers
  // stay real because just `Date` is faked.
  vi.useFakeTimers({ now: new Date(2030, 5, 15, 12), toFake: ["Date"] });
  window.App = { navByMonth: vi.fn(step), navAnim: vi.fn(), goToDate: vi.fn() } as unknown as AppFacade;
  // A promise that never settles keeps any request from changing state in the middle of a test.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.App = undefined;
  vi.unstubAllGlobals();
});

describe("the month grid's keyboard", () => {
  it("leaves the arrows pressed in the top bar's menus to them", () => {
    show([]);
    const bar = document.createElement("div");
    bar.setAttribute("role", "menubar");
    const entry = document.createElement("button");
    bar.append(entry);
    document.body.append(bar);
    act(() => void fireEvent.keyDown(entry, { key: "ArrowRight" }));
    expect(window.App?.navAnim).not.toHaveBeenCalled();
    // The same key from the body does step the month, which shows that the handler was listening
    // all along.
    press("ArrowRight");
    expect(window.App?.navAnim).toHaveBeenCalledWith(1);
    bar.remove();
  });

  it("focuses the 1st when today is not shown, and carries the focus past the last cell into the next month", () => {
    show([]);
    press("Enter");
    expect(marked("kb-focus")).toEqual(["2027-03-01"]);
    // March 2027 from Sunday: 2027-02-28 … 2027-04-10.
    press("ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowRight", "ArrowRight");
    // The five steps right in all end on 2027-04-10. Down would give 04-17, which has no cell, and
    // vertical steps don't change the month, so the focus stays.
    press("ArrowRight", "ArrowRight", "ArrowRight", "ArrowDown");
    expect(marked("kb-focus")).toEqual(["2027-04-10"]);
    press("ArrowRight");
    expect(window.App?.navByMonth).toHaveBeenCalledWith(1);
    expect(shown).toEqual({ year: 2027, month: 3 });
    expect(marked("kb-focus")).toEqual(["2027-04-11"]);
  });

  it("moves a chip from the first cell into the previous month and stores it there", () => {
    show([{ id: "a", title: "A", dtStart: "2027-02-28T09:00:00+00:00", dtEnd: "2027-02-28T10:00:00+00:00" }]);
    press("Enter", "ArrowLeft", "Enter");
    expect(marked("kb-select")).toEqual(["a"]);
    // February's grid still holds the 28th, so the chip is found in its source cell while the
    // target is the 27th.
    press("Enter", "ArrowLeft");
    expect(shown).toEqual({ year: 2027, month: 1 });
    expect(marked("kb-move-target")).toEqual(["2027-02-27"]);
    expect(marked("kb-moving")).toEqual(["a"]);
    expect(cell("2027-02-27").querySelector(".kb-move-clone")?.textContent).toContain("A");
    press("Enter");
    expect(store.getItem("a")?.dtStart).toBe("2027-02-27T09:00:00+00:00");
    // The mode is still "move" after the drop; the copy is hidden until the target moves again.
    expect(document.querySelector(".kb-move-clone")).toBeNull();
  });

  it("steps back one mode with each Escape", () => {
    show([{ id: "a", title: "A", dtStart: "2027-03-01" }]);
    press("Enter", "Enter", "Enter", "ArrowRight");
    expect([marked("kb-moving"), marked("kb-move-target")]).toEqual([["a"], ["2027-03-02"]]);
    press("Escape");
    expect([
      marked("kb-select"),
      marked("kb-move-target"),
      document.querySelectorAll(".kb-move-clone").length,
    ]).toEqual([["a"], [], 0]);
    press("Escape");
    expect([marked("kb-select"), marked("kb-focus")]).toEqual([[], ["2027-03-01"]]);
    press("Escape");
    expect(marked("kb-focus")).toEqual([]);
    // Back in idle, the arrow steps the month instead of a day.
    press("ArrowRight");
    expect(window.App?.navAnim).toHaveBeenCalledWith(1);
  });

  it("keeps a due-only task due-only when it is moved, and a three-day bar lands by the picked day", () => {
    show([
      { id: "due", title: "Pay", due: "2027-03-01" },
      { id: "trip", title: "Trip", dtStart: "2027-03-09", dtEnd: "2027-03-12" },
    ]);
    press("Enter", "Enter", "Enter", "ArrowRight", "Enter");
    expect([store.getItem("due")?.due, store.getItem("due")?.dtStart ?? null]).toEqual(["2027-03-02", null]);
    // Three Escapes leave move, event and cell mode in turn, so Enter starts again from the 1st.
    press("Escape", "Escape", "Escape", "Enter");
    // From the 1st to the bar's second day, the 10th, pick it and move it two days on.
    press("ArrowDown", "ArrowRight", "ArrowRight", "Enter", "Enter", "ArrowRight", "ArrowRight", "Enter");
    // The 10th was picked and put on the 12th, so the start moves by the same two days, from the
    // 9th to the 11th, and the end follows.
    expect([store.getItem("trip")?.dtStart, store.getItem("trip")?.dtEnd]).toEqual([
      "2027-03-11",
      "2027-03-14",
    ]);
  });
});

describe("Delete on a chip selected by a click", () => {
  const items: Partial<Item>[] = [
    { id: "plain", title: "Plain", dtStart: "2027-03-03" },
    { id: "weekly", title: "Gym", dtStart: "2027-03-01", rrule: "FREQ=WEEKLY", recurrenceId: "rec1" },
    { id: "trip", title: "Trip", dtStart: "2027-03-16", dtEnd: "2027-03-19" },
  ];
  const remove = (id: string) => {
    act(() => void fireEvent.click(chip(id)));
    expect(chip(id).classList.contains("selected")).toBe(true);
    press("Delete");
  };

  it.each<[string, string, (s: HalvonStore) => unknown, unknown]>([
    [
      "a generated occurrence is skipped",
      ghostId("weekly", "2027-03-08"),
      (s) => s.getItem("weekly")?.recurrenceOverrides?.["2027-03-08"]?.skipped,
      true,
    ],
    [
      "a series' own chip skips its first date",
      "weekly",
      (s) => s.getItem("weekly")?.recurrenceOverrides?.["2027-03-01"]?.skipped,
      true,
    ],
    [
      "a continuation chip removes the entry it continues",
      spanId("trip", "2027-03-17"),
      (s) => s.getItem("trip"),
      undefined,
    ],
    ["a plain item is removed", "plain", (s) => s.getItem("plain"), undefined],
  ])("%s", (_name, id, read, expected) => {
    show(items);
    const cues: string[] = [];
    const stop = listenSounds((cue) => cues.push(cue));
    remove(id);
    stop();
    expect(cues.filter((cue) => cue === "del")).toEqual(["del"]);
    expect(read(store)).toEqual(expected);
    expect(document.querySelector(".event-chip.selected")).toBeNull();
    // A removed entry leaves two of the three items; a skipped date is just noted on its series,
    // so all three stay.
    expect(store.getItems().length).toBe(expected === undefined ? 2 : 3);
  });
});
