/*
 * Renders the whole board against a real core store and checks what clicks, drags and menus leave
 * in the page and in the store. Before each test the items, tags, axis, date filter and folded
 * lanes are set afresh, since most of them live in shared modules that outlast a render. Tests
 * that need other items call `seed` before rendering. Drags are played as plain DOM events around
 * one shared transfer object, and sounds are collected as cue names in `cues`. The helpers query
 * the page anew at each call, because a redraw may replace the elements.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { setProjectVisible } from "../../core/projects";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTags, setTagsState, type Tag } from "../../core/tags";
import { listenSounds } from "../../focus/sounds";
import { getKanbanViewState, setBoardAxis, setDateFilter } from "../../navigation/kanban-view-state";
import { collapsedLanes } from "../kanban-collapsed-lanes";
import { createKanbanFacade } from "../kanban-global";
import { LANE_PAGE } from "./board-lane";
import { laneCardFields } from "./board-lanes";
import { deleteCardRange } from "./card-actions";
import { startInlineRename } from "./card-menus";
import { closeAllFloating } from "./floating-menu";
import { KanbanModule } from "./kanban-module";
import { deleteLane, laneDeleteQuestion } from "./lane-delete";

// Vitest hoists this above the imports, so the toolbar already gets the mocked `openMain` when it
// loads.
vi.mock("../../navigation/navigation", () => ({ openMain: vi.fn() }));

const tag = (id: string, name: string, role: string, parent: string | null = null) =>
  ({ id, name, role, parent, color: "#587aa3", bgColor: "#eef2ff", code: "", createdAt: 1 }) as Tag;

/**
 * A chain of three levels (pA, tA, aA) for the lane deletion test, a second project to drop into,
 * and pH, which the setup hides.
 */
const TAGS = [
  tag("pA", "Alpha", "project"),
  tag("tA", "Design", "type", "pA"),
  tag("aA", "Screens", "area", "tA"),
  tag("pB", "Beta", "project"),
  tag("pH", "Hidden", "project"),
];

/**
 * `extra` is spread last, so a test can override the defaults, even with `status: null`. The title
 * equals the id, which lets a test recognise a card by either.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status: "needs_action", archived: false, ...extra }) as unknown as Item;

/**
 * The small part of DataTransfer that the board uses, kept in a plain record so that a test can
 * compare everything a drag wrote.
 */
class Transfer {
  data: Record<string, string> = {};
  effectAllowed = "none";
  dropEffect = "none";
  /**
   * Computed on each read, so types written by `setData` during dragstart show up in the later
   * dragover.
   */
  get types() {
    return Object.keys(this.data);
  }
  setData(type: string, value: string) {
    this.data[type] = value;
  }
  getData(type: string) {
    // A type that was not written gives "", as in a browser, and `draggedItemId` then fails to
    // parse it and answers null.
    return this.data[type] ?? "";
  }
}

/**
 * Sends one drag event and returns it, so the caller can read `defaultPrevented`, which tells
 * whether the target accepted the drag.
 */
function dispatch(target: Element, type: string, data: Transfer, clientY = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // The plain Event constructor ignores these two fields, so they are defined on the object before
  // it is sent.
  Object.defineProperties(event, { dataTransfer: { value: data }, clientY: { value: clientY } });
  // `act` makes React finish the resulting redraw before the next query.
  act(() => void target.dispatchEvent(event));
  return event;
}

const lane = (id: string) => document.querySelector(`.kanban-lane[data-lane="${id}"]`) as HTMLElement;
const head = (id: string) => lane(id).querySelector(".kanban-lane-head") as HTMLElement;
const body = (id: string) => lane(id).querySelector(".kanban-lane-body") as HTMLElement;
const card = (id: string) => document.querySelector(`.kanban-card[data-id="${id}"]`) as HTMLElement;
/**
 * Ids in page order, which is what the order tests compare. A lane that is not drawn gives an
 * empty list instead of an error.
 */
const cardsIn = (id: string) =>
  [...(lane(id)?.querySelectorAll<HTMLElement>(".kanban-card[data-id]") ?? [])].map((el) => el.dataset.id);
const laneIds = () =>
  [...document.querySelectorAll<HTMLElement>(".kanban-lane[data-lane]")].map((el) => el.dataset.lane);
const stored = (id: string) => getHalvonStore().getItem(id) as Item;

/** Drags a card of the board to the target and drops it there. */
function drag(id: string, target: Element, clientY = 0): void {
  const data = new Transfer();
  dispatch(card(id), "dragstart", data);
  dispatch(target, "dragover", data, clientY);
  dispatch(target, "drop", data, clientY);
  // A drop can take the card off the board, for instance into a lane that is folded; dragend then
  // goes to the body so the sequence still ends.
  dispatch(card(id) ?? document.body, "dragend", data);
}

/**
 * Searches the whole document because floating menus hang on the body. It matches the start of the
 * text, since an entry may end in a count such as " (2)".
 */
function menuItem(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>(".kb-menu-item")].find((el) =>
    el.textContent?.trim().startsWith(label),
  );
  // Failing here names the missing label, where an undefined result would only fail later at the
  // click.
  if (!found) throw new Error(`no menu item ${label}`);
  return found;
}

const popup = vi.fn();
let cues: string[];
/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup fails
 * before it subscribes.
 */
let stopListening = () => {};

/**
 * Makes a new core store holding just these items. Calling it again in a test replaces the setup's
 * items, so nothing from the default set remains.
 */
function seed(items: Item[]): void {
  createCoreStore().core.writeState({ items });
}

beforeEach(() => {
  // Two cards without a project, two in pA, one in pB and one in the hidden project. The order
  // values matter: a2 has 2 and b1 has 5, so a2 sorts ahead of b1 once both share a lane.
  seed([
    item("i1", { sortOrder: 1 }),
    item("i2", { sortOrder: 2 }),
    item("a1", { projectId: "pA", sortOrder: 1 }),
    item("a2", { projectId: "pA", sortOrder: 2 }),
    item("b1", { projectId: "pB", sortOrder: 5 }),
    item("h1", { projectId: "pH" }),
  ]);
  setTagsState({ version: 1, tags: TAGS }, false);
  setProjectVisible("pH", false);
  // Axis, date filter and folded lanes are module state, not part of the store, so a new store
  // does not reset them.
  setBoardAxis("project");
  if (getKanbanViewState().dateFilter) setDateFilter(null);
  collapsedLanes.clear();
  window.Kanban = createKanbanFacade(popup);
  popup.mockClear();
  cues = [];
  stopListening = listenSounds((cue) => cues.push(cue));
});
afterEach(() => {
  // Unmounting comes first; the floating menus are appended to the body outside React's tree and
  // need their own closing.
  cleanup();
  closeAllFloating();
  stopListening();
  // Visibility is set back so that the hidden project does not carry over into whatever runs next.
  setProjectVisible("pH", true);
  vi.restoreAllMocks();
});

describe("lanes and placement", () => {
  it("shows the inbox and the visible projects' lanes; a hidden project has no lane and no card", () => {
    render(<KanbanModule />);
    expect(laneIds()).toEqual(["__nolist__", "pA", "pB"]);
    expect(cardsIn("pA")).toEqual(["a1", "a2"]);
    expect(card("h1")).toBeNull();
  });

  it("draws a long lane a page at a time, the next page when its end comes within reach of the lane's body", async () => {
    // Five cards more than one page, so the first page leaves a rest and the second one finishes
    // the lane.
    seed(Array.from({ length: LANE_PAGE + 5 }, (_, i) => item(`c${i}`, { projectId: "pA", sortOrder: i })));
    const roots: (Element | null)[] = [];
    // Read when the observer reports, not when it is built, so flipping it between the two renders
    // changes the answer.
    let near = false;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(
          private readonly report: (entries: { isIntersecting: boolean }[]) => void,
          options: { root?: Element | null },
        ) {
          // Remembers the scroll root of each observer, to prove that the lane's body is watched
          // and not just the window.
          roots.push(options.root ?? null);
        }
        observe() {
          // Reports after `observe` has returned, as a real observer does, so the component is not
          // called back in the middle of its own effect.
          queueMicrotask(() => this.report([{ isIntersecting: near }]));
        }
        disconnect() {}
      },
    );
    try {
      render(<KanbanModule />);
      // An empty async `act` lets the queued report arrive. Only then does a count of one page
      // show that a "not near" report loads nothing.
      await act(async () => {});
      expect(cardsIn("pA")).toHaveLength(LANE_PAGE);
      expect(lane("pA").querySelector(".kb-lane-more")).not.toBeNull();
      expect(roots).toContain(body("pA"));
      cleanup();
      near = true;
      render(<KanbanModule />);
      // The second page comes from the observer's callback after the render, so the test waits for
      // it.
      await vi.waitFor(() => expect(cardsIn("pA")).toHaveLength(LANE_PAGE + 5));
      expect(lane("pA").querySelector(".kb-lane-more")).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the false observer in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it("on the progress axis puts a status-less entry in the inbox and writes the status a drop asks for", () => {
    // An entry with a date but no status belongs to no progress lane and falls into the inbox;
    // "completed" maps to the done lane.
    seed([item("ev", { status: null, dtStart: "2026-05-01" }), item("done", { status: "completed" })]);
    setBoardAxis("status");
    render(<KanbanModule />);
    expect(laneIds()).toEqual(["__nolist__", "todo", "progress", "done"]);
    expect(cardsIn("__nolist__")).toEqual(["ev"]);
    drag("ev", head("todo"));
    expect(stored("ev").status).toBe("needs_action");
    // The way back: dropping on the inbox header clears the status to null instead of leaving
    // "completed".
    drag("done", head("__nolist__"));
    expect(stored("done").status).toBeNull();
    expect(cues).toContain("snap");
  });

  it('shows a collapsed inbox expanded while "카드 추가" has its composer open', () => {
    // Folded before the first render. The open composer overrides the fold, since its input would
    // otherwise be out of sight.
    collapsedLanes.add("__nolist__");
    render(<KanbanModule />);
    expect(lane("__nolist__").className).toContain("is-collapsed");
    fireEvent.click(document.querySelector(".kb-more-btn") as Element);
    fireEvent.click(menuItem("Add card"));
    expect(lane("__nolist__").className).not.toContain("is-collapsed");
    expect(lane("__nolist__").querySelector(".kb-composer input")).not.toBeNull();
  });
});

describe("drop positions", () => {
  const order = (id: string) => cardsIn(id);

  // Only the pointer height differs between the rows: 0 lies above the target card's box and 100
  // below it, which puts i1 before or after a2.
  it.each([
    ["above", 0, ["a1", "i1", "a2"]],
    ["below", 100, ["a1", "a2", "i1"]],
  ])("a drop %s a card of another lane moves it there and places it next to that card", (_, y, expected) => {
    render(<KanbanModule />);
    // The card gets a box from 40 to 60, so that both heights fall clearly outside it. The spy
    // sits on the element drawn now and must be set after the render.
    vi.spyOn(card("a2"), "getBoundingClientRect").mockReturnValue({ top: 40, height: 20 } as DOMRect);
    drag("i1", card("a2"), y);
    expect(stored("i1").projectId).toBe("pA");
    expect(order("pA")).toEqual(expected);
  });

  it("a drop on its own lane's free space or back on itself sends it to the end of that lane", () => {
    render(<KanbanModule />);
    // The lane does not change, so `dropOnLaneArea` takes the other cards of pA, here only a2, and
    // places a1 after the last of them.
    drag("a1", body("pA"));
    expect(order("pA")).toEqual(["a2", "a1"]);
    // Dropping a card on itself gives the same result as the lane's free space: a2 goes behind a1.
    drag("a2", card("a2"));
    expect(order("pA")).toEqual(["a1", "a2"]);
  });

  it("a drop on another lane's free space moves it and keeps its order value", () => {
    render(<KanbanModule />);
    const before = stored("a2").sortOrder;
    drag("a2", body("pB"));
    expect(stored("a2")).toMatchObject({ projectId: "pB", sortOrder: before });
    // No reorder happens on a change of lane, so a2 keeps 2 and stands before b1 with 5, although
    // it was dropped on free space.
    expect(order("pB")).toEqual(["a2", "b1"]);
  });

  it("takes no drag that started elsewhere, and a drop of a gone item changes nothing", () => {
    render(<KanbanModule />);
    const foreign = new Transfer();
    // The type and the JSON are both valid; what is missing is a dragstart on this board, and that
    // alone makes the lane refuse it.
    foreign.setData("application/halvon-item", '{"id":"i1"}');
    expect(dispatch(body("pB"), "dragover", foreign).defaultPrevented).toBe(false);
    dispatch(body("pB"), "drop", foreign);
    expect(stored("i1").projectId).toBeUndefined();
    const data = new Transfer();
    dispatch(card("i2"), "dragstart", data);
    // Removed between dragstart and drop, so the board took up the drag but the lookup at the drop
    // finds no item.
    act(() => getHalvonStore().removeItem("i2"));
    dispatch(body("pB"), "drop", data);
    expect(
      getHalvonStore()
        .getItems()
        .some((i) => i.projectId === "pB" && i.id === "i2"),
    ).toBe(false);
  });

  it("writes the card's id and the board as the drag's source; the archive button archives a dropped card", () => {
    render(<KanbanModule />);
    const data = new Transfer();
    // Kept from before the drop, because once the item is archived a new query finds no card to
    // send dragend to.
    const dragged = card("i1");
    dispatch(dragged, "dragstart", data);
    // The exact comparison also shows that a drag writes no further types.
    expect(data.data).toEqual({
      "application/halvon-item": '{"id":"i1"}',
      "application/halvon-source": "kanban",
    });
    const archive = document.querySelector(".kb-archive-btn") as HTMLElement;
    dispatch(archive, "dragover", data);
    dispatch(archive, "drop", data);
    dispatch(dragged, "dragend", data);
    expect(stored("i1").archived).toBe(true);
    expect(card("i1")).toBeNull();
    const junk = new Transfer();
    // The type passes the button's check but parsing throws; `draggedItemId` turns that into null
    // and nothing is archived.
    junk.setData("application/halvon-item", "{not json");
    dispatch(archive, "drop", junk);
  });
});

describe("menus", () => {
  it("ignores a click on an empty lane's header, and folds a lane with cards", () => {
    // With i1 as the only item, pA is drawn as an empty lane and the inbox as one with cards.
    seed([item("i1")]);
    render(<KanbanModule />);
    fireEvent.click(head("pA"));
    expect(collapsedLanes.has("pA")).toBe(false);
    fireEvent.click(head("__nolist__"));
    expect(collapsedLanes.has("__nolist__")).toBe(true);
    expect(lane("__nolist__").className).toContain("is-collapsed");
  });

  it('offers "완료 일괄 보관" only while completed cards wait, with their count', () => {
    // The only completed item is archived already, so the count is 0: the entry is disabled and
    // its text carries no number.
    seed([item("old", { status: "completed", archived: true })]);
    const { unmount } = render(<KanbanModule />);
    fireEvent.click(document.querySelector(".kb-more-btn") as Element);
    expect(menuItem("Archive all completed").disabled).toBe(true);
    expect(menuItem("Archive all completed").textContent).toBe("Archive all completed");
    // The first board has to go before new items are seeded, or two boards would stand in the page
    // and the queries could hit the older one.
    unmount();
    seed([item("d1", { status: "completed" }), item("d2", { status: "completed" })]);
    render(<KanbanModule />);
    fireEvent.click(document.querySelector(".kb-more-btn") as Element);
    expect(menuItem("Archive all completed").textContent).toBe("Archive all completed (2)");
    fireEvent.click(menuItem("Archive all completed"));
    expect(
      getHalvonStore()
        .getItems()
        .every((i) => i.archived),
    ).toBe(true);
  });

  it("deletes a card of a stack whose other cards are undated at once, without asking the range", () => {
    // Both cards share a stack but only s1 has a date. The stack therefore does not count as more
    // than one, and `deleteNeedsRange` answers null.
    seed([item("s1", { stackGroupId: "st", dtStart: "2026-05-01" }), item("s2", { stackGroupId: "st" })]);
    render(<KanbanModule />);
    fireEvent.contextMenu(card("s1"), { clientX: 10, clientY: 10 });
    fireEvent.click(menuItem("Delete"));
    expect(getHalvonStore().getItem("s1")).toBeUndefined();
    expect(document.querySelector(".kb-range-menu")).toBeNull();
    expect(cues).toContain("del");
  });

  it("asks the range for a series and names it by the group", () => {
    // One item is enough here: a recurrence id asks for the range without any count, unlike a
    // stack.
    seed([item("r1", { recurrenceId: "rec", rrule: "FREQ=DAILY", dtStart: "2026-05-01" })]);
    render(<KanbanModule />);
    fireEvent.contextMenu(card("r1"), { clientX: 10, clientY: 10 });
    fireEvent.click(menuItem("Delete"));
    const labels = [...document.querySelectorAll(".kb-range-menu .kb-menu-item")].map((el) => el.textContent);
    expect(labels).toEqual(["Selected occurrence", "Following", "All"]);
  });

  // Each row gives the group, the chosen range, the store method expected and its arguments. "one"
  // ends in the same `removeItem` for both groups; "following" also passes the card's own date.
  it.each([
    ["recurrence", "one", "removeItem", ["x"]],
    ["recurrence", "following", "removeItemsByGroupFrom", ["rec", "2026-05-03"]],
    ["recurrence", "all", "removeItemsByGroup", ["rec"]],
    ["stack", "one", "removeItem", ["x"]],
    ["stack", "following", "removeItemsByStackFrom", ["st", "2026-05-03"]],
    ["stack", "all", "removeItemsByStack", ["st"]],
  ] as const)("a %s card's range %s calls %s", (group, range, method, args) => {
    const fields =
      group === "recurrence" ? { recurrenceId: "rec", rrule: "FREQ=DAILY" } : { stackGroupId: "st" };
    seed([
      item("x", { ...fields, dtStart: "2026-05-03" }),
      item("y", { stackGroupId: "st", dtStart: "2026-05-04" }),
    ]);
    // The spy replaces the method, so nothing is really deleted and only the call is checked. The
    // cast to `never` fits the return type of each method in the table.
    const spy = vi.spyOn(getHalvonStore(), method).mockImplementation(() => 0 as never);
    deleteCardRange("x", range);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it("deleting a project lane untags its cards and memos and keeps its types at the top level", () => {
    // t1 carries the project's tag itself, while t2 carries tA and merely lies in the project.
    // Only t1 loses its tag, which is why the question speaks of one card.
    seed([item("t1", { tagId: "pA" }), item("t2", { tagId: "tA", projectId: "pA" })]);
    getHalvonStore().addDoc({ id: "m1", type: "memo", text: "memo", tags: ["pA", "x"] } as never);
    expect(laneDeleteQuestion("pA")).toBe(
      "Delete the category 'Alpha'?\nThe tag comes off 1 cards · 1 memos (their content stays).\n2 subcategories move to the top level.",
    );
    deleteLane("pA");
    // tA loses its parent and becomes top level, while aA stays below tA: only the link to the
    // deleted tag is cut.
    const tags = getTags();
    expect(tags.map((t) => [t.id, t.parent])).toEqual([
      ["tA", null],
      ["aA", "tA"],
      ["pB", null],
      ["pH", null],
    ]);
    expect(stored("t1").tagId).toBeNull();
    expect(stored("t2").tagId).toBe("tA");
    // Only the deleted tag is taken out of the memo's list; "x" stays.
    expect(
      getHalvonStore()
        .getDocs()
        .find((d) => d.id === "m1")?.tags,
    ).toEqual(["x"]);
  });
});

describe("scoped board", () => {
  it('hides the axis tabs, disables "프로젝트 추가" and adds a card in "진행 중" to the scope', () => {
    seed([item("a1", { projectId: "pA" })]);
    render(<KanbanModule scopeProjectId="pA" />);
    expect(document.querySelector('[role="tablist"]')).toBeNull();
    // The setup chose the project axis, yet a scoped board shows the progress lanes.
    expect(laneIds()).toEqual(["__nolist__", "todo", "progress", "done"]);
    expect(cardsIn("todo")).toEqual(["a1"]);
    fireEvent.click(document.querySelector(".kb-more-btn") as Element);
    expect(menuItem("Add project").disabled).toBe(true);
    fireEvent.click(menuItem("Add card"));
    const input = lane("__nolist__").querySelector(".kb-composer input") as HTMLInputElement;
    // The change event brings the text into the composer's state, and Enter then submits it. The
    // new item gets an id of its own, so the test finds it by title.
    fireEvent.change(input, { target: { value: "scoped card" } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(
      getHalvonStore()
        .getItems()
        .find((i) => i.title === "scoped card")?.projectId,
    ).toBe("pA");
    expect(document.querySelector(".kb-composer")).toBeNull();
  });

  // A scope adds its project id, a progress lane adds its status and a project lane its project.
  // The inbox adds nothing, so an unscoped inbox gives an empty object.
  it.each([
    ["pA", "status", "progress", { projectId: "pA", status: "in_process" }],
    ["pA", "status", "__nolist__", { projectId: "pA" }],
    [null, "status", "todo", { status: "needs_action" }],
    [null, "status", "done", { status: "completed" }],
    [null, "project", "pB", { projectId: "pB" }],
    [null, "project", "__nolist__", {}],
  ] as const)("a card typed in lane %s/%s/%s gets %j", (scope, axis, laneId, fields) => {
    expect(laneCardFields(scope, axis, laneId)).toEqual(fields);
  });
});

describe("date filter", () => {
  it("keeps a repeating card when any item of its series has the date; the bar's close shows all again", () => {
    seed([
      item("rep", { recurrenceId: "rec", dtStart: "2026-05-01", sortOrder: 1 }),
      item("rep-moved", { recurrenceId: "rec", dtStart: "2026-05-09", archived: true }),
      item("on", { dtStart: "2026-05-09" }),
      item("off", { dtStart: "2026-05-10" }),
    ]);
    render(<KanbanModule />);
    // The filter is set outside any React event, so `act` is needed for the redraw to be done
    // before the query.
    act(() => setDateFilter("2026-05-09"));
    expect(cardsIn("__nolist__")).toEqual(["rep", "on"]);
    expect(document.querySelector(".kb-date-filter")?.textContent).toBe("Showing only 5/9 (Sat)");
    fireEvent.click(document.querySelector(".kb-date-filter-close") as Element);
    expect(cardsIn("__nolist__")).toEqual(["rep", "on", "off"]);
  });
});

describe("clicks", () => {
  it("a double click on a title flips done once in all and opens the popup centred", () => {
    render(<KanbanModule />);
    // A function, because the first click flips the task and the redraw can replace the title
    // element.
    const title = () => card("i1").querySelector(".card-title-text") as HTMLElement;
    // As a browser counts the presses: the second click carries detail 2, after the first redrew.
    fireEvent.click(title(), { detail: 1 });
    fireEvent.click(title(), { detail: 2 });
    fireEvent.doubleClick(title());
    // Two flips would end at "needs_action" again, so "completed" proves that the second click did
    // not count.
    expect(stored("i1").status).toBe("completed");
    expect(popup).toHaveBeenCalledWith("i1", null, { center: true });
    expect(cues).toContain("complete");
  });

  it("selects a card with a click and unselects it on a second click or a mousedown elsewhere", () => {
    render(<KanbanModule />);
    fireEvent.click(card("i1"));
    expect(card("i1").className).toContain("is-selected");
    fireEvent.click(card("i1"));
    expect(card("i1").className).not.toContain("is-selected");
    fireEvent.click(card("i2"));
    // A press on the page outside the cards is enough to drop the selection; no click has to
    // follow.
    fireEvent.mouseDown(document.body);
    expect(card("i2").className).not.toContain("is-selected");
  });

  it.each([
    ["Enter", "renamed"],
    ["Escape", "i1"],
  ])("an inline rename ended by %s ends once", (key, expected) => {
    render(<KanbanModule />);
    // This spy still calls the real method, so the test can check both the number of writes and
    // the stored title.
    const update = vi.spyOn(getHalvonStore(), "updateItem");
    startInlineRename(card("i1"), "i1");
    const input = document.querySelector(".kb-inline-rename") as HTMLInputElement;
    input.value = "renamed";
    fireEvent.keyDown(input, { key });
    // Plays the second ending after the key. Enter must still write only once, and Escape must
    // write nothing even though blur alone would commit.
    fireEvent.blur(input);
    expect(document.querySelector(".kb-inline-rename")).toBeNull();
    expect(stored("i1").title).toBe(expected);
    expect(update).toHaveBeenCalledTimes(expected === "renamed" ? 1 : 0);
  });

  it("an inline rename left by blur commits, and a blank one keeps the title", () => {
    render(<KanbanModule />);
    startInlineRename(card("i1"), "i1");
    const input = document.querySelector(".kb-inline-rename") as HTMLInputElement;
    // Blanks trim to an empty title, which `renameCard` refuses, so the old one stays.
    input.value = "  ";
    fireEvent.blur(input);
    expect(stored("i1").title).toBe("i1");
  });

  it("does nothing for a card whose item was deleted meanwhile", () => {
    render(<KanbanModule />);
    // Both elements are taken before the item is removed, to act on a card that is still held
    // while its record is gone.
    const gone = card("i1");
    const title = gone.querySelector(".card-title-text") as HTMLElement;
    act(() => getHalvonStore().removeItem("i1"));
    fireEvent.click(title);
    // The missing item makes the rename return before it creates an input.
    startInlineRename(gone, "i1");
    expect(document.querySelector(".kb-inline-rename")).toBeNull();
  });
});
