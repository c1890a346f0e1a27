/*
 * Checks how a project's progress is counted, by milestones or by leaf items, and how the
 * percentage is rounded. Items are passed in as plain lists, so only the tags need storage and no
 * store is created.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createTag } from "../../core/tags/tag-mutations";
import { announceOutsideWrite, useMemoryStorage } from "../../core/tags/test-storage";
import { projectProgress } from "./project-progress";

beforeEach(() => {
  useMemoryStorage();
  announceOutsideWrite();
});

const item = (id: string, projectId: string, extra: Partial<Item> = {}) =>
  ({ id, title: id, status: "needs_action", projectId, ...extra }) as Item;

describe("projectProgress", () => {
  it("counts only the milestones when there are any, the leaves of the unarchived items otherwise", () => {
    const project = createTag("P", null, "project").id;
    const other = createTag("Q", null, "project").id;
    // Only m1 and m2 count, giving 1 of 2: t1 and t2 are no milestones, `gone` is archived and
    // `elsewhere` belongs to the other project.
    const items = [
      item("m1", project, { milestone: true, status: "completed" }),
      item("m2", project, { milestone: true }),
      item("t1", project, { status: "completed" }),
      item("t2", project),
      item("gone", project, { milestone: true, archived: true }),
      item("elsewhere", other, { milestone: true }),
    ];
    expect(projectProgress(project, items)).toEqual({ done: 1, total: 2, pct: 50 });
    // The parent is left out because it has a child, so child, t and u remain: 2 of 3 is 66.7,
    // rounded to 67.
    const plain = [
      item("parent", other),
      item("child", other, { parentId: "parent", status: "completed" }),
      item("t", other),
      item("u", other, { status: "completed" }),
    ];
    expect(projectProgress(other, plain)).toEqual({ done: 2, total: 3, pct: 67 });
    // Without items the percentage is 0, not the NaN that 0 / 0 would give.
    expect(projectProgress(createTag("R", null, "project").id, [])).toEqual({ done: 0, total: 0, pct: 0 });
  });
});
