/*
 * Starts drags on the chips and resize handles of a rendered March 2027 grid and compares what
 * each one writes into its data transfer. Every test begins with one multi-day item and one
 * visible project span, put into the stores before the view renders. A dispatched dragstart
 * carries a transfer the test keeps, so the written types and values can be read back whole. The
 * item test also follows the dragging mark from its late arrival to the end of the drag.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setProjectVisible } from "../../core/projects";
import type { Tag } from "../../core/tags/tag-types";
import { setTagsState } from "../../core/tags/tags-store";
import { MonthView } from "../month-view";
import { seedCalendarStore } from "../test-calendar-store";

/**
 * Holds just the parts of a DataTransfer that a drag start touches, with the values open to
 * comparison. The drag image call does nothing.
 */
class Transfer {
  data: Record<string, string> = {};
  effectAllowed = "none";
  setData(type: string, value: string) {
    this.data[type] = value;
  }
  getData(type: string) {
    return this.data[type] ?? "";
  }
  setDragImage() {}
}

const project: Tag = {
  id: "p1",
  name: "Launch",
  color: "#587aa3",
  bgColor: "#e8eef6",
  code: "P",
  parent: null,
  createdAt: 1,
  role: "project",
  startDate: "2027-03-22",
  endDate: "2027-03-23",
};

function start(target: Element): Transfer {
  const dataTransfer = new Transfer();
  // The page's own drag event would bring a transfer of its own; this one is read back.
  const event = new Event("dragstart", { bubbles: true, cancelable: true });
  Object.defineProperty(event, "dataTransfer", { value: dataTransfer });
  // The void drops dispatchEvent's boolean, so act gets a callback without a result and flushes
  // synchronously.
  act(() => void target.dispatchEvent(event));
  return dataTransfer;
}

const cell = (date: string) => document.querySelector(`.cal-cell[data-date="${date}"]`) as HTMLElement;

beforeEach(() => {
  localStorage.clear();
  setTagsState({ version: 1, tags: [project] });
  setProjectVisible("p1", true);
  // A request that never settles keeps a late answer from redrawing the view in the middle of a
  // test.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
  // The all-day end is exclusive: the trip covers the 9th, 10th and 11th, which makes the 11th its
  // last cell.
  seedCalendarStore([{ id: "trip", title: "Trip", dtStart: "2027-03-09", dtEnd: "2027-03-12" }]);
  render(<MonthView year={2027} month={2} />);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("drag starts of month chips", () => {
  it("writes the entry of a chip, and the origin with the edge from a continuation day's handle", async () => {
    const chip = cell("2027-03-09").querySelector(".event-chip") as HTMLElement;
    const moved = start(chip);
    expect(moved.data).toEqual({
      "application/halvon-item": JSON.stringify({ id: "trip" }),
      "application/halvon-source": "calendar",
    });
    expect(moved.effectAllowed).toBe("move");
    // The mark is added in an animation frame requested at drag start. This frame is requested
    // later, so its callback runs after that one.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(chip.classList.contains("dragging")).toBe(true);
    fireEvent.dragEnd(chip);
    expect(chip.classList.contains("dragging")).toBe(false);

    const last = cell("2027-03-11").querySelector(".chip-resize-r") as HTMLElement;
    // The bar comes in from the 10th in the same week row, so only the end can be gripped here.
    expect(cell("2027-03-11").querySelector(".chip-resize-l")).toBeNull();
    expect(start(last).data).toEqual({
      "application/halvon-item": JSON.stringify({ id: "trip" }),
      "application/halvon-source": "calendar",
      "application/halvon-resize": "end",
    });
  });

  it("writes a project span's day, and its edge alone from a handle", () => {
    const day = cell("2027-03-22").querySelector(".event-chip") as HTMLElement;
    expect(start(day).data).toEqual({
      "application/halvon-project": JSON.stringify({ id: "p1", date: "2027-03-22" }),
      "application/halvon-source": "calendar",
    });
    const handle = day.querySelector(".chip-resize-l") as HTMLElement;
    // Compared whole, so a source type written along with the edge would fail here; the chip's own
    // drag above does write one.
    expect(start(handle).data).toEqual({
      "application/halvon-project": JSON.stringify({ id: "p1", date: "2027-03-22", edge: "start" }),
    });
  });
});
