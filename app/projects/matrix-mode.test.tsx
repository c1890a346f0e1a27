import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../core/items/item-types";
import { setProjectVisible } from "../core/projects";
import { createCoreStore, type Doc, getHalvonStore } from "../core/store";
import { setTagsState, type Tag } from "../core/tags";
import { listenSounds } from "../focus/sounds";
import { getMemoViewState, setMemoViewState } from "../notes/memo-query";
import { createKanbanFacade } from "./kanban-global";
import { quadrantOf } from "./matrix/matrix-quadrants";
import { MatrixMode } from "./matrix-mode";
import type { TaskEntry } from "./project-data/task-entries";

// The task list offers no memos; these tests hand the matrix some to reach its memo branch.
const extra = vi.hoisted(() => ({ notes: [] as TaskEntry[] }));
vi.mock("./project-data/use-task-list", async (importOriginal) => {
  const real = await importOriginal<typeof import("./project-data/use-task-list")>();
  return {
    ...real,
    useTaskList: (options?: Parameters<typeof real.useTaskList>[0]) => [
      ...real.useTaskList(options),
      ...extra.notes,
    ],
  };
});
const navigation = vi.hoisted(() => ({ openMain: vi.fn(), view: "matrix" }));
vi.mock("../navigation/navigation", () => ({ openMain: navigation.openMain }));
vi.mock("../navigation/view-state", () => ({ getMainView: () => navigation.view }));

const TAGS = [
  {
    id: "p1",
    name: "Hidden",
    color: "#587aa3",
    bgColor: "",
    code: "",
    parent: null,
    createdAt: 1,
    role: "project",
  },
] as Tag[];

const item = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status: "needs_action", rrule: null, recurrenceId: null, ...extra }) as unknown as Item;

class Transfer {
  data: Record<string, string> = {};
  effectAllowed = "none";
  dropEffect = "none";
  get types() {
    return Object.keys(this.data);
  }
  setData(type: string, value: string) {
    this.data[type] = value;
  }
  getData(type: string) {
    return this.data[type] ?? "";
  }
}

function dispatch(target: Element, type: string, dataTransfer: Transfer): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "dataTransfer", { value: dataTransfer });
  act(() => void target.dispatchEvent(event));
}

const quadrant = (id: string) => document.querySelector(`[data-quadrant="${id}"]`) as HTMLElement;
const titlesIn = (id: string) =>
  [...quadrant(id).querySelectorAll(".matrix-entry-title")].map((el) => el.textContent);
const entry = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;
const positions = () =>
  getHalvonStore()
    .getItems()
    .map((i) => [i.id, i.eisenhower ?? null]);

let cues: string[];
let stopListening = () => {};
beforeEach(() => {
  extra.notes = [];
  navigation.openMain.mockClear();
  navigation.view = "matrix";
  const made = createCoreStore();
  made.core.writeState({
    items: [
      item("open"),
      item("doneLoose", { status: "completed" }),
      item("donePlaced", { status: "completed", eisenhower: { x: 0.25, y: 0.75 } }),
      item("hidden", { projectId: "p1" }),
      item("series", { recurrenceId: "r1", rrule: "FREQ=DAILY", dtStart: "2026-05-01" }),
    ],
  });
  setTagsState({ version: 1, tags: TAGS }, false);
  setProjectVisible("p1", false);
  cues = [];
  stopListening = listenSounds((cue) => cues.push(cue));
});
afterEach(() => {
  cleanup();
  stopListening();
  setProjectVisible("p1", true);
});

describe("quadrants", () => {
  it.each([
    [{ x: 0.5, y: 0.5 }, "q1"],
    [{ x: 0.49, y: 0.5 }, "q2"],
    [{ x: 1 }, "q3"],
    [null, "q4"],
    [{ x: Number.NaN, y: 0.9 }, "q2"],
  ])("%j lies in %s", (position, id) => {
    expect(quadrantOf(position as never)).toBe(id);
  });
});

describe("MatrixMode", () => {
  it("gathers the unplaced in q4, hides done unplaced items, keeps placed done ones marked", () => {
    render(<MatrixMode />);
    expect(titlesIn("q4")).toEqual(["open", "series"]);
    expect(titlesIn("q2")).toEqual(["donePlaced"]);
    expect(entry("item:donePlaced").className).toContain("is-done");
    expect(document.querySelector('[data-key="item:doneLoose"]')).toBeNull();
    expect(document.querySelector('[data-key="item:hidden"]')).toBeNull();
  });

  it("shows a hidden project's items in that project's embedded matrix only", () => {
    render(<MatrixMode projectId="p1" embedded />);
    expect(document.querySelector(".matrix-mode")?.className).toContain("matrix-embedded");
    expect(titlesIn("q4")).toEqual(["hidden"]);
    expect(document.querySelectorAll(".matrix-entry").length).toBe(1);
  });

  it("places a dropped item with a snap, and a right click puts it back", () => {
    render(<MatrixMode />);
    const data = new Transfer();
    dispatch(entry("item:open"), "dragstart", data);
    expect(data.data).toEqual({
      "application/halvon-item": '{"id":"open"}',
      "application/halvon-source": "matrix",
    });
    dispatch(quadrant("q3"), "dragover", data);
    expect(quadrant("q3").className).toContain("is-over");
    dispatch(quadrant("q3"), "drop", data);
    expect(
      getHalvonStore()
        .getItems()
        .find((i) => i.id === "open")?.eisenhower,
    ).toEqual({ x: 0.75, y: 0.25 });
    expect([titlesIn("q3"), cues, quadrant("q3").className.includes("is-over")]).toEqual([
      ["open"],
      ["snap"],
      false,
    ]);
    act(() => void fireEvent.contextMenu(entry("item:open")));
    expect(titlesIn("q4")).toContain("open");
  });

  it.each([
    ["unreadable JSON", { "application/halvon-item": "{not json" }],
    ["an id that no longer exists", { "application/halvon-item": '{"id":"gone"}' }],
    ["a memo that no longer exists", { "application/halvon-note": '{"id":"gone"}' }],
  ])("a drop with %s changes nothing and plays no sound", (_name, payload) => {
    render(<MatrixMode />);
    const before = positions();
    const data = new Transfer();
    data.data = { ...payload };
    dispatch(quadrant("q1"), "drop", data);
    expect([positions(), cues]).toEqual([before, []]);
  });

  it("opens an item's popup centred through Kanban", () => {
    const shown = vi.fn();
    window.Kanban = createKanbanFacade(shown);
    render(<MatrixMode />);
    act(() => void fireEvent.click(entry("item:open")));
    expect(shown).toHaveBeenCalledWith("open", null, { center: true });
  });

  it("shows a memo with its status and selects it in the memo view when clicked", () => {
    const doc = { id: "m1", type: "memo", text: "call  the\nbank", markerStatus: "progress" } as Doc;
    extra.notes = [
      {
        key: "note:m1",
        source: "note",
        id: "m1",
        title: "call the bank",
        tagId: null,
        status: "progress",
        done: false,
        date: null,
        eisenhower: null,
        note: doc,
      },
      {
        key: "note:m2",
        source: "note",
        id: "m2",
        title: "",
        tagId: null,
        status: "todo",
        done: false,
        date: null,
        eisenhower: { x: 0.75, y: 0.75 },
        note: { id: "m2", photos: ["a", "b"] } as Doc,
      },
    ];
    setMemoViewState({ activeGraphId: null });
    render(<MatrixMode />);
    expect(entry("note:m1").textContent).toContain("call the bank");
    expect(titlesIn("q1")).toHaveLength(1);
    act(() => void fireEvent.click(entry("note:m1")));
    expect([getMemoViewState().activeGraphId, navigation.openMain.mock.calls]).toEqual(["m1", [["memo"]]]);
    navigation.view = "memo";
    act(() => void fireEvent.click(entry("note:m2")));
    expect([getMemoViewState().activeGraphId, navigation.openMain.mock.calls.length]).toEqual(["m2", 1]);
  });
});
