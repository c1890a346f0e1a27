/*
 * Renders the day view over a seeded store and checks what it draws, then drives it with wheel and
 * touch events under fake timers. The navigation mock records each step but never changes the
 * date, so a test that needs the neighbouring day re-renders with that date itself. Storage, the
 * pending scroll end and the global stubs outlive a single render, so they are set anew before
 * each test and the stubs are removed after it.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import type { AppFacade } from "../../navigation/app-facade";
import type { CalendarEntry } from "../calendar-entry";
import { DayView } from "../day-view";
import { seedCalendarStore } from "../test-calendar-store";
import { toTimedBlock } from "../week/time-blocks";
import { spreadMarkers } from "../week/week-memos";
import { DayBlock } from "./day-block";
import { EXPANDED_KEY, setPendingScroll } from "./day-layout";

const DATE = "2027-03-10";
let app: AppFacade;

/**
 * Seeds before mounting, so the first render already has the items.
 */
function show(items: Partial<Item>[], date = DATE) {
  seedCalendarStore(items);
  return render(<DayView date={date} />);
}

const blockOf = (id: string) => document.querySelector(`.time-block[data-id="${id}"]`) as HTMLElement;

// The language is written after the clear, which would erase it, and before any render, because
// the tests expect Korean text. The pending scroll end is a module variable: one left by a
// stepping test would decide where the next schedule opens.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  setPendingScroll(null);
  app = { navAnim: vi.fn(), goToDate: vi.fn() } as unknown as AppFacade;
  window.App = app;
  // A promise that never settles keeps every request pending, so no response can change the view
  // in the middle of a test.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
});
// Unmounts first, while the timers and the window.App the view was mounted with are still in
// place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.App = undefined;
  vi.unstubAllGlobals();
});

describe("DayView", () => {
  it("titles the date and shows the strip, the all-day row and the fitted schedule", () => {
    show([]);
    expect(document.querySelector(".calendar-toolbar-title")?.textContent).toBe("2027년 3월 10일 수요일");
    expect(document.querySelectorAll(".kl-scrub-cell")).toHaveLength(31);
    expect(document.querySelector(".kl-scrub-cell.active")?.getAttribute("data-day")).toBe("10");
    expect(document.querySelector(".day-allday-label")?.textContent).toBe("할 일");
    // 01:00 to 23:00; midnight has no label.
    expect(document.querySelectorAll(".day-time-label")).toHaveLength(23);
    expect(document.querySelector(".day-view")?.classList.contains("day-expanded")).toBe(false);
  });

  it("expands to the tall schedule with half-hour labels, stored under its key; an odd value is fitted", () => {
    // Only "1" reads as expanded, so the first click below has to expand, not collapse.
    localStorage.setItem(EXPANDED_KEY, "yes");
    show([]);
    const button = document.querySelector(".day-expand-btn") as HTMLElement;
    expect(button.title).toBe("세로 확장/축소");
    fireEvent.click(button);
    expect(document.querySelector(".day-view")?.classList.contains("day-expanded")).toBe(true);
    expect(document.querySelectorAll(".day-time-label-half")).toHaveLength(24);
    expect(localStorage.getItem(EXPANDED_KEY)).toBe("1");
    fireEvent.click(button);
    expect(localStorage.getItem(EXPANDED_KEY)).toBe("0");
    expect(document.querySelectorAll(".day-time-label-half")).toHaveLength(0);
  });

  it("puts 09–10 and 09:30–10:30 in two lanes and 12–13 across the whole column", () => {
    // A and B share 09:30–10:00, so each gets one of two lanes: B's left is 1 / 2 = 50% and its
    // width 50%. C overlaps neither, has no lane and takes the full width. The 2 px offset and the
    // 4 px taken off the width leave a 2 px margin on both sides.
    show([
      { id: "a", title: "A", dtStart: `${DATE}T09:00`, dtEnd: `${DATE}T10:00` },
      { id: "b", title: "B", dtStart: `${DATE}T09:30`, dtEnd: `${DATE}T10:30` },
      { id: "c", title: "C", dtStart: `${DATE}T12:00`, dtEnd: `${DATE}T13:00` },
    ]);
    const place = (id: string) => [blockOf(id).style.left, blockOf(id).style.width];
    expect(place("a")).toEqual(["calc(0.0000% + 2px)", "calc(50.0000% - 4px)"]);
    expect(place("b")).toEqual(["calc(50.0000% + 2px)", "calc(50.0000% - 4px)"]);
    expect(place("c")).toEqual(["2px", "calc(100% - 4px)"]);
  });

  it("draws an entry without an end an hour high with only its start", () => {
    // Without an end the block spans 60 minutes, and 60 / 1440 = 4.1667%.
    show([{ id: "o", title: "O", dtStart: `${DATE}T09:00` }]);
    expect([blockOf("o").style.height, blockOf("o").querySelector(".tb-time")?.textContent]).toEqual([
      "4.1667%",
      "09:00",
    ]);
  });

  it("shows last night's 22:00–02:00 as a continuation chip, and an overlay event of those times as a 00:00 block", () => {
    // The entry began the day before, so this day shows no timed block for it, only a chip. The
    // chip carries no data-id, which keeps it from being found as the entry itself.
    show([{ id: "n", title: "야간", dtStart: "2027-03-09T22:00", dtEnd: `${DATE}T02:00` }]);
    expect(document.querySelector(".time-block")).toBeNull();
    const chip = document.querySelector(".day-allday-chip") as HTMLElement;
    expect([chip.textContent, chip.getAttribute("data-id"), chip.title]).toEqual([
      "야간",
      null,
      "이어지는 일정 · 두 번 눌러 원본 열기",
    ]);
    cleanup();
    const overlay = {
      id: "g1",
      title: "G",
      dtStart: "2027-03-09T22:00",
      dtEnd: `${DATE}T02:00`,
      googleReadOnly: true,
    } as CalendarEntry;
    // The block is cut to this day but its text is not: it runs from 00:00 to 02:00, 120 / 1440 =
    // 8.3333% high, and still reads 22:00 – 02:00.
    const block = toTimedBlock(overlay, DATE);
    // Narrows the type for the render below and fails with a clear message when no block comes
    // back.
    if (!block) throw new Error("no block");
    render(<DayBlock block={block} />);
    const el = document.querySelector(".time-block") as HTMLElement;
    expect([el.style.top, el.style.height, el.querySelector(".tb-time")?.textContent, el.dataset.id]).toEqual(
      ["0.0000%", "8.3333%", "22:00 – 02:00", undefined],
    );
  });

  it("leaves the selection alone on a chip click", () => {
    show([
      { id: "t", title: "T", dtStart: `${DATE}T09:00`, dtEnd: `${DATE}T10:00` },
      { id: "d", title: "D", dtStart: DATE, dtEnd: "2027-03-11" },
    ]);
    // Selection follows pointer events, not a click, and the release is sent to the document.
    // Events dispatched by hand need act so that React has applied the change before the check.
    act(() => {
      const init = { bubbles: true, button: 0, pointerType: "mouse" };
      blockOf("t").dispatchEvent(new PointerEvent("pointerdown", init));
      document.dispatchEvent(new PointerEvent("pointerup", init));
    });
    expect(blockOf("t").classList.contains("selected")).toBe(true);
    fireEvent.click(document.querySelector('.day-allday-chip[data-id="d"]') as HTMLElement);
    expect(blockOf("t").classList.contains("selected")).toBe(true);
    // The count shows that the chip did not join the selection either.
    expect(document.querySelectorAll(".selected")).toHaveLength(1);
  });

  it("adds a one-day to-do from the all-day field", () => {
    show([]);
    fireEvent.doubleClick(document.querySelector(".day-allday") as HTMLElement);
    const field = document.querySelector(".day-allday-input") as HTMLInputElement;
    expect(field.placeholder).toBe("할 일 입력...");
    fireEvent.change(field, { target: { value: "장보기" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The end date is exclusive, so a to-do for the 10th alone ends on the 11th.
    expect(
      getHalvonStore()
        .getItems()
        .map((i) => [i.title, i.dtStart, i.dtEnd]),
    ).toEqual([["장보기", DATE, "2027-03-11"]]);
  });

  it("marks memos of 12:00 and 12:01 in order, drawn 4 px apart", () => {
    // Date counts months from 0, so 2 is March.
    const at = (h: number, m: number) => new Date(2027, 2, 10, h, m).getTime();
    seedCalendarStore([]);
    // Memos are docs, not items, so they are imported between seeding and rendering. The later one
    // comes first here to show that the marks are ordered by time, not by storage.
    getHalvonStore().importData({
      items: [],
      docs: [
        { id: "m1", type: "memo", text: "둘째", createdAt: at(12, 1) },
        { id: "m0", type: "memo", text: "첫째", createdAt: at(12, 0) },
      ],
    });
    render(<DayView date={DATE} />);
    const marks = [...document.querySelectorAll<HTMLElement>(".day-memo-col .day-memo-note")];
    expect(marks.map((m) => [m.dataset.mins, m.querySelector(".dmn-time")?.textContent])).toEqual([
      ["720", "12:00"],
      ["721", "12:01"],
    ]);
    // The second mark moves down to clear the first: 720 + 14 high + 4 apart = 738.
    expect(spreadMarkers([720, 721], [14, 14], 1440, 4)).toEqual([720, 738]);
  });
});

describe("day stepping", () => {
  const TOP = 0;
  const MIDDLE = 1500;
  const BOTTOM = 3000;

  // Stores the layout before mounting, then gives the row a geometry of its own. Expanded, 3600 −
  // 600 puts the bottom at 3000; fitted, the content is as tall as the box and cannot scroll.
  function mountStepping(expanded: boolean, scrollTop: number) {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 2, 10, 9, 0));
    localStorage.setItem(EXPANDED_KEY, expanded ? "1" : "0");
    const view = show([]);
    const row = document.querySelector(".day-sched-row") as HTMLElement;
    let top = scrollTop;
    Object.defineProperty(row, "scrollHeight", { configurable: true, get: () => (expanded ? 3600 : 600) });
    Object.defineProperty(row, "clientHeight", { configurable: true, get: () => 600 });
    Object.defineProperty(row, "scrollTop", {
      configurable: true,
      // A plain variable stands behind scrollTop, so the tests can read back exactly what the view
      // assigned.
      get: () => top,
      set: (v: number) => {
        top = v;
      },
    });
    act(() => vi.advanceTimersByTime(50));
    // The clock says 09:00 on the date shown, so an expanded schedule of these heights opens at
    // 540 / 1440 × 3600 − 300 = 1050. Once the opening timers have run, the position the case asks
    // for is put back.
    top = scrollTop;
    return { view, row, scrollTop: () => top };
  }

  const wheel = (target: Element, deltaY: number) => {
    // Must be cancelable, or preventDefault would do nothing and the result would always be false.
    const event = new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const swipe = (dy: number) => {
    const root = document.querySelector(".day-view") as HTMLElement;
    const start = new TouchEvent("touchstart", {
      bubbles: true,
      touches: [{ clientX: 100, clientY: 400 } as Touch],
    });
    const end = new TouchEvent("touchend", {
      bubbles: true,
      changedTouches: [{ clientX: 100, clientY: 400 + dy } as Touch],
    });
    // The view measures a swipe's duration from the two timestamps. An event's own is read-only,
    // so the end is redefined to fall 200 ms after the start.
    Object.defineProperty(end, "timeStamp", { value: start.timeStamp + 200 });
    root.dispatchEvent(start);
    root.dispatchEvent(end);
  };
  const steps = () => vi.mocked(app.navAnim).mock.calls.map(([n]) => n);

  // A positive delta turns the wheel down, while a negative one moves the finger up; both go to
  // the next day. In the middle of the expanded schedule the browser scrolls, so there is no step
  // and the wheel event is not prevented. The last column is checked for wheel rows only.
  it.each([
    ["fitted, wheel down", false, MIDDLE, "wheel", 100, [1], true],
    ["fitted, wheel up", false, MIDDLE, "wheel", -100, [-1], true],
    ["expanded in the middle, wheel down", true, MIDDLE, "wheel", 100, [], false],
    ["expanded at the bottom, wheel down", true, BOTTOM, "wheel", 100, [1], true],
    ["expanded at the top, wheel up", true, TOP, "wheel", -100, [-1], true],
    ["fitted, swipe up", false, MIDDLE, "swipe", -80, [1], false],
    ["expanded in the middle, swipe up", true, MIDDLE, "swipe", -80, [], false],
    ["expanded at the bottom, swipe up", true, BOTTOM, "swipe", -80, [1], false],
    ["expanded at the top, swipe down", true, TOP, "swipe", 80, [-1], false],
  ] as const)("%s", (_name, expanded, scrollTop, kind, delta, expected, prevented) => {
    const { row } = mountStepping(expanded, scrollTop);
    if (kind === "wheel") expect(wheel(row, delta)).toBe(prevented);
    else swipe(delta);
    expect(steps()).toEqual(expected);
  });

  // The turns come at 0, 200 and 430 ms. The second falls inside the gap and is dropped; the third
  // passes, which also shows that a dropped turn does not start the gap again.
  it("fitted, steps once per 420 ms however many turns come", () => {
    const { row } = mountStepping(false, 0);
    wheel(row, 100);
    vi.advanceTimersByTime(200);
    wheel(row, 100);
    vi.advanceTimersByTime(230);
    wheel(row, 100);
    expect(steps()).toEqual([1, 1]);
  });

  it("opens the next day at its top after a step from the bottom, the previous at its end", () => {
    const { view, row, scrollTop } = mountStepping(true, BOTTOM);
    wheel(row, 100);
    view.rerender(<DayView date="2027-03-11" />);
    act(() => vi.advanceTimersByTime(50));
    expect(scrollTop()).toBe(0);
    // Gets past the 420 ms gap, or the turn back would be dropped.
    vi.advanceTimersByTime(500);
    wheel(row, -100);
    view.rerender(<DayView date="2027-03-10" />);
    act(() => vi.advanceTimersByTime(50));
    // This date is today, which would otherwise open around the current minute; the end left by
    // the step wins, at 3600 − 600.
    expect(scrollTop()).toBe(3000);
  });

  it("scrolls the schedule for a turn over the all-day row", () => {
    const { scrollTop } = mountStepping(true, MIDDLE);
    // The all-day row lies outside the schedule, so the browser would not scroll it from there:
    // the view prevents the turn and adds its delta to the row.
    expect(wheel(document.querySelector(".day-allday") as HTMLElement, 120)).toBe(true);
    expect([scrollTop(), steps()]).toEqual([MIDDLE + 120, []]);
  });

  it("opens today's schedule with the current minute in the middle", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 2, 10, 12, 0));
    localStorage.setItem(EXPANDED_KEY, "1");
    const today = fmtDate(new Date());
    // An impossible position, so a schedule that was never scrolled fails the check.
    let top = -1;
    const proto = HTMLElement.prototype;
    // The heights are faked on the prototype because they must be there during mounting, before
    // the row can be reached. The scrollTop setter is then shared by all elements, hence the class
    // test.
    const heights = vi.spyOn(proto, "scrollHeight", "get").mockReturnValue(3600);
    const visible = vi.spyOn(proto, "clientHeight", "get").mockReturnValue(600);
    const scroll = vi.spyOn(proto, "scrollTop", "set").mockImplementation(function (this: HTMLElement, v) {
      if (this.classList.contains("day-sched-row")) top = v;
    });
    show([], today);
    act(() => vi.advanceTimersByTime(50));
    // Noon is 720 / 1440 × 3600 = 1800 px down, less half of the 600 px box.
    expect(top).toBe(1800 - 300);
    heights.mockRestore();
    visible.mockRestore();
    scroll.mockRestore();
  });
});
