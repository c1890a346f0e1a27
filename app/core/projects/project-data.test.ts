/*
 * Tests the project queries and the visibility record through the index the views import. The tag
 * state is emptied before each case, while the visibility cases work on the real `localStorage`
 * and on window events. Those cases build on the record as it stands: the toggling case starts
 * from the empty one that the case before it leaves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTag, setTagsState } from "../tags";
import {
  getProjects,
  getProjectVisibility,
  isProjectVisible,
  itemProjectId,
  normalizeProjectVisibility,
  PROJECT_VISIBILITY_KEY,
  setProjectVisible,
  subscribeProjectVisibility,
  toggleProjectVisible,
} from "./index";

beforeEach(() => {
  setTagsState({ version: 1, tags: [] }, false);
});

describe("projects", () => {
  it("lists the project roots and reads an item's project from its field, else from its tag", () => {
    const p = createTag("Work", null, "project");
    const section = createTag("Dev", p.id, "type");
    createTag("Life", null, "topic");
    expect(getProjects().map((t) => t.id)).toEqual([p.id]);
    // An explicit null means no project and stops the lookup; only a missing field falls back to
    // the tag, whose root is the project.
    expect(itemProjectId({ projectId: null, tagId: section.id })).toBeNull();
    expect(itemProjectId({ tagId: section.id })).toBe(p.id);
    expect(itemProjectId({ projectId: p.id })).toBe(p.id);
    // A section's id is no project root, so the field gives null instead of being traced up to its
    // parent.
    expect(itemProjectId({ projectId: section.id })).toBeNull();
  });
});

describe("project visibility", () => {
  // Duplicates, empty strings and non-strings are dropped, and lists kept per view merge into one:
  // `p1` and `p1`, `p2` give `p1`, `p2`.
  it.each([
    [{ version: 1, hidden: ["p1", "", "p1", 3] }, ["p1"]],
    [{ hidden: { calendar: ["p1"], kanban: ["p1", "p2"] } }, ["p1", "p2"]],
    ["not a record", []],
    [null, []],
  ])("normalises %j", (stored, hidden) => {
    expect(normalizeProjectVisibility(stored)).toEqual({ version: 1, hidden });
  });

  it("reads the record again when another page writes it", () => {
    localStorage.setItem(PROJECT_VISIBILITY_KEY, JSON.stringify({ version: 1, hidden: ["p9"] }));
    // Browsers do not send `storage` to the window that wrote the value, so the test dispatches it
    // by hand after the write.
    window.dispatchEvent(new StorageEvent("storage", { key: PROJECT_VISIBILITY_KEY }));
    expect([isProjectVisible("p9"), isProjectVisible("p1"), isProjectVisible("")]).toEqual([
      false,
      true,
      true,
    ]);
    localStorage.setItem(PROJECT_VISIBILITY_KEY, "{broken");
    // This event carries the new value itself; text that is not JSON reads as nothing hidden.
    window.dispatchEvent(
      new CustomEvent("halvon:local-storage-sync", {
        detail: { key: PROJECT_VISIBILITY_KEY, value: "{broken" },
      }),
    );
    expect(getProjectVisibility()).toEqual({ version: 1, hidden: [] });
  });

  it("toggles, saves and tells every listener, even past one that throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const heard: string[] = [];
    const stops = [
      subscribeProjectVisibility(() => {
        throw new Error("broken view");
      }),
      subscribeProjectVisibility(() => heard.push(getProjectVisibility().hidden.join())),
    ];
    // The result is the new visibility, so false means the project is now hidden.
    expect(toggleProjectVisible("p1")).toBe(false);
    expect(JSON.parse(localStorage.getItem(PROJECT_VISIBILITY_KEY) ?? "null")).toEqual({
      version: 1,
      hidden: ["p1"],
    });
    expect(toggleProjectVisible("p1")).toBe(true);
    // An empty id cannot be hidden and tells nobody: `heard` keeps its two entries, `p1` from
    // hiding and an empty join from showing again.
    setProjectVisible("", false);
    expect([isProjectVisible(""), heard]).toEqual([true, ["p1", ""]]);
    window.dispatchEvent(new StorageEvent("storage", { key: PROJECT_VISIBILITY_KEY }));
    expect(heard).toHaveLength(3);
    for (const stop of stops) stop();
    vi.restoreAllMocks();
  });
});
