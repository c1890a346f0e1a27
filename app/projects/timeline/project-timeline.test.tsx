/*
 * Runs the timeline against a real store and simulated mouse and drag events, replacing just the
 * project-sharing module. Before each test the store is filled with one single item and a pair
 * sharing a title, and the sounds played are collected in `cues`. The tests then compare three
 * things: what is drawn, what is stored and which cues were heard. That separates a preview from a
 * write, and a write from an action that changed nothing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { addDaysToKey } from "../../core/items/dates/date-key";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTag, setTagsState } from "../../core/tags";
import { listenSounds } from "../../focus/sounds";
import { ProjectTimeline } from "./project-timeline";
import { PROJECT, projectItem, storedItem, TYPE } from "./timeline.fixture";

/**
 * Mock factories are moved above the imports, so the object they use has to be created in a
 * hoisted call as well.
 */
const sharing = vi.hoisted(() => ({
  status: { loading: false, shared: false, role: null as string | null, members: [], error: null },
  deleteShared: vi.fn(async (_id: string) => {}),
}));
// The wrappers look up `sharing` at call time, so a test can swap the status object or the
// deletion's behaviour after the module was loaded.
vi.mock("../../sync/project-sharing", () => ({
  getProjectShareStatus: () => sharing.status,
  deleteSharedProject: (id: string) => sharing.deleteShared(id),
}));

/**
 * Items belong to the type tag "t" and have no status unless `extra` sets one.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  projectItem(id, { tagId: "t", status: undefined, ...extra });
const stored = storedItem;

let cues: string[];
/**
 * Starts as a no-op so the cleanup can call it even if the setup failed before listening began.
 */
let stopListening = () => {};
beforeEach(() => {
  // The tests find buttons by their Korean titles, so the language must be fixed before rendering.
  localStorage.setItem(languageStorageKey, "ko");
  window.confirm = vi.fn(() => true);
  window.alert = vi.fn();
  // Stored ends are exclusive: "solo" runs from 6 to 7 May although its end is the 8th. The twins
  // cover 10 and 11 May and form one group through their shared title.
  createCoreStore().core.writeState({
    items: [
      item("solo", { status: "needs_action", dtStart: "2026-05-06", dtEnd: "2026-05-08" }),
      item("twinDone", { title: "Twin", status: "completed", dtStart: "2026-05-10", dtEnd: "2026-05-11" }),
      item("twinOpen", { title: "Twin", dtStart: "2026-05-11", dtEnd: "2026-05-12" }),
    ],
  });
  setTagsState({ version: 1, tags: [PROJECT, TYPE] }, false);
  cues = [];
  stopListening = listenSounds((cue) => cues.push(cue));
  sharing.status = { ...sharing.status, shared: false, role: null };
  // Drops a rejection set by an earlier test along with its recorded calls.
  sharing.deleteShared.mockReset();
});
afterEach(() => {
  cleanup();
  stopListening();
  vi.restoreAllMocks();
});

/**
 * Grid and chart are separate lists joined only by position, so this finds the row's index by
 * title in the grid and takes the chart row at the same index.
 */
const chartRow = (title: string) => {
  const rows = [...document.querySelectorAll(".ptl-group-row")];
  const index = rows.findIndex((row) => row.querySelector(".ptl-group-title")?.textContent === title);
  return document.querySelectorAll(".ptl-chart-row.is-group")[index] as HTMLElement;
};
/**
 * Read from the drawn day cell, which keeps the pixel distances below valid for whatever width the
 * chart computes.
 */
const perDay = () => Number.parseFloat((document.querySelector(".ptl-day") as HTMLElement).style.width);

describe("dragging bars", () => {
  it("stretches a single item's bar by whole days and writes it once, at the release", () => {
    render(<ProjectTimeline project={PROJECT} embedded lens="gantt" />);
    const handle = chartRow("solo").querySelector(".ptl-handle.is-right") as HTMLElement;
    fireEvent.mouseDown(handle, { button: 0, clientX: 100 });
    // 2.4 days of movement count as 2 whole days.
    fireEvent.mouseMove(document, { clientX: 100 + 2.4 * perDay() });
    // The bar shows the last day included: 7 May plus two days is the 9th, while the stored end is
    // still the old one.
    expect(chartRow("solo").querySelector(".ptl-bar")?.getAttribute("data-end")).toBe("2026-05-09");
    expect(stored("solo").dtEnd).toBe("2026-05-08");
    fireEvent.mouseUp(document, { clientX: 100 + 2.4 * perDay() });
    // The release writes the exclusive end, one day after the last day shown; the start is
    // untouched by the right handle.
    expect([stored("solo").dtStart, stored("solo").dtEnd]).toEqual(["2026-05-06", "2026-05-10"]);
    expect(cues).toEqual(["snap"]);
    // The listeners went with the release.
    fireEvent.mouseMove(document, { clientX: 900 });
    fireEvent.mouseUp(document, { clientX: 900 });
    expect(stored("solo").dtEnd).toBe("2026-05-10");
  });

  it("writes nothing for a press and release in place, and never drags a group of several", () => {
    render(<ProjectTimeline project={PROJECT} embedded lens="gantt" />);
    const before = getHalvonStore().getItems();
    const bar = chartRow("solo").querySelector(".ptl-bar") as HTMLElement;
    fireEvent.mouseDown(bar, { button: 0, clientX: 50 });
    // Two pixels are less than a day's step, so the range stays the same and no write follows.
    fireEvent.mouseUp(document, { clientX: 52 });
    const twins = chartRow("Twin").querySelector(".ptl-bar") as HTMLElement;
    expect(twins.querySelector(".ptl-handle")).toBeNull();
    // The two one-day items touch, so they merge into one phase with a count of 2.
    expect(twins.getAttribute("title")).toBe("5/10 – 5/11 · 2건");
    fireEvent.mouseDown(twins, { button: 0, clientX: 50 });
    fireEvent.mouseMove(document, { clientX: 400 });
    fireEvent.mouseUp(document, { clientX: 400 });
    // A right click would clear the dates of a single item; here it must do nothing.
    fireEvent.contextMenu(twins);
    expect(getHalvonStore().getItems()).toEqual(before);
    expect(cues).toEqual([]);
  });
});

describe("shown on its own", () => {
  it("has a toolbar whose deletion keeps the project when unsharing fails", async () => {
    // The sharing status still says "not shared", so the alert also shows that deletion asks to
    // unshare regardless of it.
    sharing.deleteShared.mockRejectedValue(new Error("공유 해제에 실패했습니다."));
    const alert = vi.mocked(window.alert);
    render(<ProjectTimeline project={PROJECT} tabs={<span>tabs</span>} />);
    expect(screen.getByText("tabs")).toBeTruthy();
    // The async form waits until the rejection has been handled and the alert raised.
    await act(async () => {
      fireEvent.click(screen.getByTitle("프로젝트 삭제"));
    });
    expect(alert).toHaveBeenCalledWith("공유 해제에 실패했습니다.");
    expect([getTag("p")?.id, stored("solo")?.id]).toEqual(["p", "solo"]);
  });

  it("lets only the owner delete a shared project", () => {
    sharing.status = { ...sharing.status, shared: true, role: "editor" };
    const confirm = vi.mocked(window.confirm);
    const alert = vi.mocked(window.alert);
    render(<ProjectTimeline project={PROJECT} />);
    fireEvent.click(screen.getByTitle("프로젝트 삭제"));
    // The refusal comes before the question: an alert, and no confirmation at all.
    expect([alert.mock.calls[0]?.[0], confirm.mock.calls.length]).toEqual([
      "공유 프로젝트는 소유자만 삭제할 수 있습니다.",
      0,
    ]);
  });

  it("is shown embedded without the toolbar and the lens switch", () => {
    render(<ProjectTimeline project={PROJECT} embedded lens="gantt" />);
    expect([screen.queryByTitle("프로젝트 삭제"), screen.queryByText("칸반")]).toEqual([null, null]);
  });

  it("zooms the day width in steps", () => {
    render(<ProjectTimeline project={PROJECT} />);
    const base = perDay();
    fireEvent.click(screen.getByTitle("확대"));
    // Day widths are whole pixels, so the expected value is rounded after the factor is applied.
    expect(perDay()).toBe(Math.round(base * 1.25));
  });
});

describe("status lens", () => {
  const column = (id: string) => document.querySelector(`[data-column="${id}"]`) as HTMLElement;
  const cardsIn = (id: string) =>
    [...column(id).querySelectorAll(".ptl-status-title")].map((el) => el.textContent);
  // Sends no drag-end event, so the drop alone has to finish the move.
  const drag = (card: Element, target: Element) => {
    fireEvent.dragStart(card);
    fireEvent.dragOver(target);
    fireEvent.drop(target);
  };

  // Runs after the outer setup. It removes one twin's status, and renders without `embedded`
  // because only then can the lens be switched.
  beforeEach(() => {
    getHalvonStore().updateItem("twinOpen", { status: null });
    render(<ProjectTimeline project={PROJECT} />);
    fireEvent.click(screen.getByText("칸반"));
  });

  it("keeps a group with a status-less item in Inbox, and a drop on 완료 completes only that one", () => {
    // One twin is completed and the other has no status; the group as a whole waits in Inbox.
    expect([cardsIn("__nolist__"), cardsIn("todo"), cardsIn("done")]).toEqual([["Twin"], ["solo"], []]);
    const doneBefore = stored("twinDone");
    drag(column("__nolist__").querySelector(".ptl-status-card") as Element, column("done"));
    // The twin that was already completed must be left exactly as it was, not written again with
    // the same status.
    expect([stored("twinOpen").status, stored("twinDone")]).toEqual(["completed", doneBefore]);
    expect(cardsIn("done")).toEqual(["Twin"]);
    expect(cues).toEqual(["snap"]);
  });

  it("plays nothing when no item changed, and ignores a drop without a card", () => {
    const before = getHalvonStore().getItems();
    drag(column("todo").querySelector(".ptl-status-card") as Element, column("todo"));
    // The first drop has emptied the dragged group, so this one has nothing to move.
    fireEvent.drop(column("done"));
    expect([getHalvonStore().getItems(), cues]).toEqual([before, []]);
    expect(column("progress").textContent).toContain("비어 있음");
  });
});

it("adds from a type row on the project's start date, never a blank title", () => {
  render(<ProjectTimeline project={PROJECT} embedded lens="gantt" />);
  const count = getHalvonStore().getItems().length;
  // The first add button belongs to the "Design" type, as the field's label confirms.
  fireEvent.click(screen.getAllByTitle("아이템 추가")[0]);
  const field = screen.getByLabelText("Design에 추가할 아이템 이름");
  fireEvent.change(field, { target: { value: "   " } });
  expect((screen.getByText("추가") as HTMLButtonElement).disabled).toBe(true);
  fireEvent.change(field, { target: { value: "Mockup" } });
  // Submits the form directly, the way Enter in the field would.
  fireEvent.submit(field.closest("form") as HTMLFormElement);
  const added = getHalvonStore().getItems();
  expect(added.length).toBe(count + 1);
  // The new item lasts one day: its exclusive end is the day after the project's start.
  expect([added.at(-1)?.title, added.at(-1)?.dtStart, added.at(-1)?.dtEnd]).toEqual([
    "Mockup",
    PROJECT.startDate,
    addDaysToKey(PROJECT.startDate, 1),
  ]);
  // A successful add closes the form.
  expect(screen.queryByLabelText("Design에 추가할 아이템 이름")).toBeNull();
});
