/*
 * Runs the lane and item-group functions against the tag, project and store modules themselves,
 * not mocks. The tests share the state these read: the tags, the hidden-project list in
 * localStorage and the language, all set afresh before each test. Items and older columns live in
 * the store, which a test fills itself through resetStore. The first block checks which lanes
 * exist, where an item stands and what a move writes; the second checks how a tag's root, a
 * project or an older column decides hiding.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetStore } from "../../notes/blocks/test-note";
import type { Item } from "../items/item-types";
import { PROJECT_VISIBILITY_KEY } from "../projects";
import type { KanbanColumn } from "../store/store-types";
import { createTag, setTagsState, updateTag } from "../tags";
import {
  getItemGroup,
  getItemGroupLabel,
  getItemLaneId,
  getLanes,
  isHiddenFromBoard,
  isHiddenFromCalendar,
  moveItemToLane,
  NO_LANE_ID,
} from "./index";

/**
 * Replaces the whole hidden list, so an empty array shows every project again. Browsers send
 * storage events to other windows, not to the one that wrote, so the event is dispatched by hand
 * for listeners here.
 */
function hideProjects(ids: string[]) {
  localStorage.setItem(PROJECT_VISIBILITY_KEY, JSON.stringify({ version: 1, hidden: ids }));
  window.dispatchEvent(new StorageEvent("storage", { key: PROJECT_VISIBILITY_KEY }));
}

/** A project P with a type T and an area A below it, and a topic root with a topic under it. */
function tree() {
  const p = createTag("Work", null, "project");
  const t = createTag("Dev", p.id, "type");
  const a = createTag("API", t.id, "area");
  const topic = createTag("Life", null, "topic");
  const sub = createTag("Health", topic.id, "topic");
  return { p, t, a, topic, sub };
}

const column: KanbanColumn = {
  id: "col1",
  label: "Old list",
  icon: "star",
  autoSort: false,
  hideFromCalendar: true,
};

beforeEach(() => {
  // The status labels are translated when read, and the expected ones below are Korean.
  localStorage.setItem("halvon-language", "ko");
  setTagsState({ version: 1, tags: [] }, false);
  hideProjects([]);
});

describe("lanes", () => {
  it("has the three status lanes and one lane per visible project", () => {
    const { p } = tree();
    const q = createTag("Home", null, "project");
    expect(getLanes("status").map((l) => [l.id, l.label, l.icon])).toEqual([
      ["todo", "미완료", "circle"],
      ["progress", "진행 중", "bolt"],
      ["done", "완료", "check"],
    ]);
    // Type, area and topic tags get no lane, so of the tree just P appears, then Home.
    expect(getLanes("project").map((l) => l.id)).toEqual([p.id, q.id]);
    hideProjects([q.id]);
    expect(getLanes("project")).toEqual([
      { id: p.id, label: "Work", icon: "circle", color: p.color, editable: true },
    ]);
  });

  it.each([
    [{ status: null }, NO_LANE_ID],
    [{ status: "needs_action" }, "todo"],
    [{ status: "in_process" }, "progress"],
    [{ status: "completed" }, "done"],
  ] as const)("puts %j in the %s status lane", (fields, lane) => {
    expect(getItemLaneId(fields as Partial<Item>, "status")).toBe(lane);
  });

  it("puts an item in its project's lane, or the no-lane", () => {
    const { p, t } = tree();
    expect(getItemLaneId({ projectId: p.id, status: null }, "project")).toBe(p.id);
    // With projectId absent the project is found through the tag, from T up to P; an explicit
    // null, as in the next case, means no project even though the tag lies under P.
    expect(getItemLaneId({ tagId: t.id, status: null }, "project")).toBe(p.id);
    expect(getItemLaneId({ projectId: null, tagId: t.id, status: null }, "project")).toBe(NO_LANE_ID);
  });

  it("moves items between lanes with one update", () => {
    const { p } = tree();
    const store = resetStore({ items: [{ id: "e1", title: "event", status: null } as Item] });
    moveItemToLane({ id: "e1" }, "status", "done");
    expect(store.getItem("e1")?.status).toBe("completed");
    moveItemToLane({ id: "e1" }, "status", NO_LANE_ID);
    expect(store.getItem("e1")?.status).toBeNull();
    moveItemToLane({ id: "e1" }, "status", "progress");
    expect(store.getItem("e1")?.status).toBe("in_process");
    moveItemToLane({ id: "e1" }, "project", p.id);
    expect(store.getItem("e1")?.projectId).toBe(p.id);
    // The no-lane writes null and does not drop the field, since an explicit null keeps a tag from
    // deciding the project.
    moveItemToLane({ id: "e1" }, "project", NO_LANE_ID);
    expect(store.getItem("e1")?.projectId).toBeNull();
  });
});

describe("item groups and hiding", () => {
  it("takes the group of the root project for an area's item, with the root's flags", () => {
    const { p, a } = tree();
    // The flag is set on P alone; the item's tag A reaches it by way of T.
    updateTag(p.id, { hideFromBoard: true });
    expect(getItemGroup({ tagId: a.id })).toEqual({
      id: p.id,
      label: "Work",
      icon: "circle",
      hideFromCalendar: false,
      hideFromBoard: true,
    });
    expect(isHiddenFromBoard({ tagId: a.id })).toBe(true);
    expect(isHiddenFromCalendar({ tagId: a.id })).toBe(false);
  });

  it("hides a topic item from calendars only when its root says so", () => {
    const { topic, sub } = tree();
    updateTag(topic.id, { hideFromCalendar: true });
    expect([isHiddenFromCalendar({ tagId: sub.id }), isHiddenFromBoard({ tagId: sub.id })]).toEqual([
      true,
      false,
    ]);
  });

  it("hides an item of a hidden project everywhere, whatever its tag", () => {
    const { p, sub } = tree();
    hideProjects([p.id]);
    // The tag's root is Life, which has no hide flag, so both results come from the hidden
    // project.
    const item = { projectId: p.id, tagId: sub.id };
    expect([isHiddenFromCalendar(item), isHiddenFromBoard(item)]).toEqual([true, true]);
    expect(isHiddenFromCalendar({ projectId: null, tagId: null })).toBe(false);
  });

  it("falls back to an older board column named by projectId", () => {
    resetStore({ cols: [column] });
    // Without a tag the group is looked up as column col1. Its calendar flag is passed on, while
    // the board flag of a column group is fixed to false.
    const item = { projectId: "col1", tagId: null };
    expect(getItemGroupLabel(item)).toBe("Old list");
    expect([isHiddenFromCalendar(item), isHiddenFromBoard(item)]).toEqual([true, false]);
    expect(getItemGroupLabel({ projectId: "gone", tagId: "gone" })).toBe("");
  });
});
