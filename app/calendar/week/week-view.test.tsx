/*
 * Renders WeekView over a seeded calendar store and checks what the DOM shows and what user
 * actions write back. Each test seeds first and renders second, then finds columns and all-day
 * cells by their date, so the seven dates handed in are the key to everything looked up later.
 * Results are read from the place where the action lands: the page, the kanban popup state, the
 * store's items or the mocked navAnim. The last group calls placeNowLine and spreadMarkers
 * directly with plain numbers, without rendering a week.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { AppFacade } from "../../navigation/app-facade";
import { getKanbanViewState, setKanbanPopup } from "../../navigation/kanban-view-state";
import { seedCalendarStore } from "../test-calendar-store";
import { WeekView } from "../week-view";
import { WEEK } from "./grid-fixture";
import { placeNowLine } from "./use-now-line";
import { spreadMarkers } from "./week-memos";

/**
 * The cast drops null from the type, so a date that is not drawn fails at the first use of the
 * result, not here.
 */
const col = (date: string) => document.querySelector(`.wk-day-col[data-date="${date}"]`) as HTMLElement;
const cell = (date: string) => document.querySelector(`.wk-allday-cell[data-date="${date}"]`) as HTMLElement;
let app: AppFacade;

/**
 * Seeding comes before the render so that the first draw already has the items. A test with other
 * needs passes its own dates in place of WEEK.
 */
function show(items: Partial<Item>[], dates = WEEK) {
  seedCalendarStore(items);
  return render(<WeekView dates={dates} />);
}

beforeEach(() => {
  localStorage.clear();
  // The expected titles, placeholder and tooltip below are Korean, so the language is fixed before
  // each render. It has to follow the clear, which would wipe it.
  localStorage.setItem("halvon-language", "ko");
  setKanbanPopup(null);
  app = { navAnim: vi.fn() } as unknown as AppFacade;
  window.App = app;
  // The promise never settles, so no answer or network error can change the page in the middle of
  // a test.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
});
afterEach(() => {
  // Unmounting comes first, so the views are taken down while window.App and the stubbed fetch
  // still exist.
  cleanup();
  window.App = undefined;
  vi.unstubAllGlobals();
});

describe("WeekView", () => {
  it("titles the week, naming the second month", () => {
    show(
      [],
      ["2025-03-30", "2025-03-31", "2025-04-01", "2025-04-02", "2025-04-03", "2025-04-04", "2025-04-05"],
    );
    // The year stands once, while the month is repeated because the range runs from March into
    // April.
    expect(document.querySelector(".calendar-toolbar-title")?.textContent).toBe("2025년 3월 30일 – 4월 5일");
    expect(document.querySelectorAll(".wk-day-col")).toHaveLength(7);
    expect(document.querySelectorAll(".wk-hour-label")).toHaveLength(23);
  });

  it("draws Monday 22:00 to Tuesday 02:00 as a block to the bottom and a continuation chip that opens it", () => {
    show([{ id: "n", title: "야간", dtStart: "2027-03-08T22:00", dtEnd: "2027-03-09T02:00" }]);
    const block = col("2027-03-08").querySelector(".time-block") as HTMLElement;
    // 22:00 is minute 1320 of 1440, which gives 91.6667%. The 120 minutes left until midnight give
    // 8.3333%, so top and height add up to the whole column.
    expect([block.style.top, block.style.height]).toEqual(["91.6667%", "8.3333%"]);
    expect(block.querySelector(".tb-time")?.textContent).toBe("22:00 →");
    expect(col("2027-03-09").querySelector(".time-block")).toBeNull();
    const chip = cell("2027-03-09").querySelector(".wk-allday-chip") as HTMLElement;
    // The chip carries no id of its own and cannot be dragged, yet the double click below must
    // still lead to entry n.
    expect(chip.getAttribute("data-id")).toBeNull();
    expect(chip.getAttribute("draggable")).toBe("false");
    expect(chip.title).toBe("이어지는 일정 · 두 번 눌러 원본 열기");
    fireEvent.doubleClick(chip);
    expect(getKanbanViewState().popup?.itemId).toBe("n");
  });

  it("draws an entry without an end compact and without a time line", () => {
    show([{ id: "o", title: "열린", dtStart: "2027-03-10T09:00" }]);
    const block = col("2027-03-10").querySelector(".time-block") as HTMLElement;
    expect(block.className).toContain("tb-noend tb-compact");
    // An empty inline height means that no duration was turned into a percentage, as there is no
    // end to measure to.
    expect(block.style.height).toBe("");
    expect(block.querySelector(".tb-time")).toBeNull();
  });

  it("selects chips with Shift, but a Shift press on a block selects it alone", () => {
    // The end date is exclusive: a runs from the 10th to the 11th and fills one day. Entry t has
    // times and so becomes a block in the grid.
    show([
      { id: "a", title: "가", dtStart: "2027-03-10", dtEnd: "2027-03-11" },
      { id: "b", title: "나", dtStart: "2027-03-11", dtEnd: "2027-03-12" },
      { id: "t", title: "다", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" },
    ]);
    const chip = (id: string) => document.querySelector(`.wk-allday-chip[data-id="${id}"]`) as HTMLElement;
    fireEvent.click(chip("a"));
    fireEvent.click(chip("b"), { shiftKey: true });
    expect([chip("a"), chip("b")].map((c) => c.classList.contains("selected"))).toEqual([true, true]);
    const block = document.querySelector('.time-block[data-id="t"]') as HTMLElement;
    // These events are dispatched by hand, not through fireEvent, so act is needed to flush the
    // state updates before the checks. The release goes to the document, not to the block.
    act(() => {
      const init = { bubbles: true, button: 0, pointerType: "mouse", shiftKey: true };
      block.dispatchEvent(new PointerEvent("pointerdown", init));
      document.dispatchEvent(new PointerEvent("pointerup", init));
    });
    // A count of one over the whole page proves that the press also cleared both chips, which a
    // check of the block alone would miss.
    expect(document.querySelectorAll(".selected")).toHaveLength(1);
    expect(block.classList.contains("selected")).toBe(true);
  });

  it("adds a one-day entry from the all-day field with Enter, and nothing for a blank one", () => {
    show([]);
    fireEvent.doubleClick(cell("2027-03-12"));
    const field = cell("2027-03-12").querySelector("input") as HTMLInputElement;
    expect(field.placeholder).toBe("할 일...");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(getHalvonStore().getItems()).toHaveLength(0);
    // The field is opened and looked up again, so the test does not depend on whether a blank
    // Enter leaves the first one in place.
    fireEvent.doubleClick(cell("2027-03-12"));
    const again = cell("2027-03-12").querySelector("input") as HTMLInputElement;
    fireEvent.change(again, { target: { value: " 장보기 " } });
    fireEvent.keyDown(again, { key: "Enter" });
    // The title arrives trimmed, and the end is the day after the start, which makes the entry one
    // day long.
    expect(
      getHalvonStore()
        .getItems()
        .map((i) => [i.title, i.dtStart, i.dtEnd, i.status]),
    ).toEqual([["장보기", "2027-03-12", "2027-03-13", null]]);
    expect(cell("2027-03-12").querySelector("input")).toBeNull();
  });

  it("marks memos at their minute with their time", () => {
    // Month index 2 is March. The date is built in local time because memosOfWeek also reads hours
    // and minutes in local time.
    const at = (h: number, m: number) => new Date(2027, 2, 10, h, m).getTime();
    seedCalendarStore([]);
    // The later memo is listed first, so the expected order proves the sort by creation time. The
    // note shares a minute with a memo and must leave no mark.
    getHalvonStore().importData({
      items: [],
      docs: [
        { id: "m1", type: "memo", text: "첫 메모", createdAt: at(9, 1) },
        { id: "m0", type: "memo", text: "둘째", createdAt: at(9, 0) },
        { id: "n", type: "note", text: "노트", createdAt: at(9, 0) },
      ],
    });
    render(<WeekView dates={WEEK} />);
    const marks = [...col("2027-03-10").querySelectorAll<HTMLElement>(".wk-memo-note")];
    // 9 × 60 + 1 gives 541 for the second mark. The last five characters of the text are its time.
    expect(marks.map((m) => [m.dataset.mins, m.textContent?.slice(-5)])).toEqual([
      ["540", "09:00"],
      ["541", "09:01"],
    ]);
  });

  it("steps the week on a swipe of 55 px within 700 ms, not on 50 px or after 800 ms", () => {
    show([]);
    const root = document.querySelector(".week-view") as HTMLElement;
    const swipe = (dy: number, ms: number) => {
      const start = new TouchEvent("touchstart", {
        bubbles: true,
        touches: [{ clientX: 100, clientY: 400 } as Touch],
      });
      const end = new TouchEvent("touchend", {
        bubbles: true,
        changedTouches: [{ clientX: 100, clientY: 400 + dy } as Touch],
      });
      // An event's timeStamp is read-only, so an own property is laid over it to fake the time
      // between touch and release without waiting.
      Object.defineProperty(end, "timeStamp", { value: start.timeStamp + ms });
      root.dispatchEvent(start);
      root.dispatchEvent(end);
    };
    // Each of these two fails one condition only: the first is quick but too short, the second
    // long enough but too slow.
    swipe(-50, 100);
    swipe(-60, 800);
    expect(app.navAnim).not.toHaveBeenCalled();
    swipe(-60, 300);
    swipe(70, 300);
    // An upward swipe steps forward with 1 and a downward one back with -1.
    expect(vi.mocked(app.navAnim).mock.calls).toEqual([
      [1, "y"],
      [-1, "y"],
    ]);
  });
});

describe("now line and memo spread", () => {
  it("hides the line outside the week and puts it at three sevenths on the fourth day", () => {
    const line = document.createElement("div");
    placeNowLine(line, WEEK, new Date(2027, 2, 20, 12, 0));
    expect(line.style.display).toBe("none");
    // March 11 is the fourth day, so three of seven columns lie to its left: 3/7 is 42.8571%. Noon
    // is 720 of 1440 minutes, hence 50%.
    placeNowLine(line, WEEK, new Date(2027, 2, 11, 12, 0));
    expect([line.style.display, line.style.left, line.style.top]).toEqual(["block", "42.8571%", "50.0000%"]);
  });

  it("spreads markers 2 px apart and keeps one at 23:59 inside the column", () => {
    // The first marker ends at 540 + 12 = 552, and the gap of 2 pushes the second from 541 to 554.
    expect(spreadMarkers([540, 541], [12, 12], 1440)).toEqual([540, 554]);
    // 1439 + 12 would end at 1451, below the column, so the marker moves up to 1440 - 12 = 1428.
    expect(spreadMarkers([1439], [12], 1440)).toEqual([1428]);
  });
});
