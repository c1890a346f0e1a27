/*
 * Checks the log's rules as plain functions, without drawing anything. A small set of tags and an
 * entry builder feed the context label, the row target, the filters, the day groups and the undo
 * offers, mostly through tables of cases. Tag lookup, trash and item existence are passed in as
 * small fakes, so each case states just the facts it depends on. The expected labels are Korean,
 * which is why the language is set in storage before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ActivityEntry } from "../../core/activity/activity-types";
import type { Item } from "../../core/items/item-types";
import type { Tag } from "../../core/tags/tag-types";
import { activityContextLabel, type LogTags } from "./log-context";
import { filterActivity, type LogFilters, logDays, logProjectChoices } from "./log-filter";
import { activityTarget } from "./log-target";
import { activityUndo, restoreDeletedEntry } from "./log-undo";

/**
 * The project p1 has the child s1, while p2 and root have none. Ids used below but absent here,
 * such as "gone" and "s9", play the part of deleted tags. The cast is needed because only the
 * fields these rules read are given.
 */
const tagList = [
  { id: "p1", name: "출시", parent: null },
  { id: "s1", name: "디자인", parent: "p1" },
  { id: "p2", name: "가계", parent: null },
  { id: "root", name: "주제", parent: null },
] as Tag[];
const TAGS: LogTags = {
  getTag: (id) => tagList.find((tag) => tag.id === id),
  // Climbs from parent to parent until a tag has none: "s1" gives p1, "p1" gives itself, and an
  // unknown id gives undefined.
  rootTag: (id) => {
    let tag = tagList.find((t) => t.id === id);
    while (tag?.parent) tag = tagList.find((t) => t.id === tag?.parent);
    return tag;
  },
};

/**
 * The overrides are spread last, so a case names only what differs from an updated item "i1" with
 * no project or section.
 */
const entry = (extra: Partial<ActivityEntry>): ActivityEntry => ({
  id: "e",
  at: 0,
  actor: "user",
  entity: "item",
  action: "updated",
  targetId: "i1",
  title: "보고서",
  projectId: null,
  sectionId: null,
  ...extra,
});

beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(() => localStorage.clear());

describe("context label and target", () => {
  // Each row gives a name, the overrides for the entry, the expected context label and the
  // expected target. Label and target are checked on the same entry because they can differ in
  // outcome: an item of a deleted project still opens, while its label says that the project is
  // gone.
  it.each([
    ["item without project or section", {}, "Inbox", { kind: "item", id: "i1" }],
    ["item deleted since", { targetId: "i9" }, "Inbox", null],
    ["project deleted since", { entity: "project", targetId: "gone", projectId: "gone" }, "", null],
    ["item in a section", { projectId: "p1", sectionId: "s1" }, "출시 / 디자인", { kind: "item", id: "i1" }],
    [
      "item placed on the project itself",
      { projectId: "p1", sectionId: "p1" },
      "출시",
      { kind: "item", id: "i1" },
    ],
    ["item of a deleted project", { projectId: "gone" }, "(삭제된 프로젝트)", { kind: "item", id: "i1" }],
    ["item of a deleted type", { sectionId: "gone" }, "(삭제된 타입)", { kind: "item", id: "i1" }],
    ["deleted item", { action: "deleted", projectId: "p1" }, "출시", null],
    [
      "project",
      { entity: "project", targetId: "p1", projectId: "p1" },
      "",
      { kind: "path", path: "/project/gantt/p1" },
    ],
    [
      "section found by its root",
      { entity: "section", targetId: "s1", sectionId: "s1" },
      "출시",
      { kind: "path", path: "/project/gantt/p1" },
    ],
    [
      "section of a deleted project, projectId set",
      { entity: "section", targetId: "s9", projectId: "gone", sectionId: "s9" },
      "(삭제된 프로젝트)",
      null,
    ],
    [
      "section of a deleted project, no projectId",
      { entity: "section", targetId: "s9", sectionId: "s9" },
      "",
      null,
    ],
    ["root tag", { entity: "tag", targetId: "root", sectionId: "root" }, "주제", null],
    [
      "daily note",
      { entity: "daily-note", targetId: "2026-05-09" },
      "",
      { kind: "path", path: "/daily/2026-05-09" },
    ],
    ["memo", { entity: "note", targetId: "d1" }, "", { kind: "path", path: "/memo" }],
    ["ledger", { entity: "ledger", targetId: "l1" }, "", { kind: "path", path: "/budget" }],
  ] as const)("%s", (_name, extra, label, target) => {
    // The table is declared as const, so its overrides are readonly literals and need the cast to
    // pass as a partial entry.
    const row = entry(extra as Partial<ActivityEntry>);
    expect(activityContextLabel(row, TAGS)).toBe(label);
    // Only "i1" counts as an existing item, which is why the case with "i9" expects no target.
    expect(activityTarget(row, TAGS, (id) => id === "i1")).toEqual(target);
  });
});

describe("filters and days", () => {
  // Months count from 0, so this is noon on 20 May 2026, local time. A fixed now keeps the ages of
  // the entries below constant.
  const NOW = new Date(2026, 4, 20, 12).getTime();
  const DAY = 86_400_000;
  // The entries are 1, 2, 3 and 8 days old, newest first. Only "old" lies outside the 7-day
  // period, so cases that expect it must set the period to "0".
  const entries = [
    entry({ id: "new", at: NOW - DAY, title: "회의록", projectId: "p1" }),
    entry({ id: "done", at: NOW - 2 * DAY, action: "completed", entity: "item", title: "빨래" }),
    entry({
      id: "memo",
      at: NOW - 3 * DAY,
      entity: "note",
      action: "created",
      title: "생각",
      detail: "출시 메모",
    }),
    entry({
      id: "old",
      at: NOW - 8 * DAY,
      entity: "ledger",
      action: "deleted",
      title: "커피",
      projectId: "p2",
    }),
  ];
  const base: LogFilters = { target: "all", action: "all", period: "7", project: "", search: "" };
  // Runs the filter with one patch over the base and returns ids, so that a failure shows which
  // entries were kept.
  const ids = (patch: Partial<LogFilters>) =>
    filterActivity(entries, { ...base, ...patch }, NOW, TAGS).map((row) => row.id);

  // The padded search "  출시 " shows the trimming and finds two entries by different ways: "new"
  // through the name of its project p1, "memo" through its detail. The search "inbox" finds "done"
  // through the label "Inbox", whatever the case of the letters.
  it.each([
    ["default period of 7 days", {}, ["new", "done", "memo"]],
    ["whole period", { period: "0" }, ["new", "done", "memo", "old"]],
    ["notes only", { target: "note" }, ["memo"]],
    ["creations include restorations", { action: "created", period: "0" }, ["memo"]],
    ["deletions include archiving", { action: "deleted", period: "0" }, ["old"]],
    ["completions", { action: "completed" }, ["done"]],
    ["one project", { project: "p1" }, ["new"]],
    ["project name in the context, not the title", { search: "  출시 " }, ["new", "memo"]],
    ["Inbox context", { search: "inbox" }, ["done"]],
  ])("%s", (_name, patch, expected) => {
    expect(ids(patch)).toEqual(expected);
  });

  // The entry of p1 comes first in the log, yet p2 is expected first, so the order must come from
  // the names and not from the entries. Entries without a project add no choice.
  it("offers each project once, by Korean name order", () => {
    expect(logProjectChoices(entries, TAGS)).toEqual([
      { id: "p2", name: "가계" },
      { id: "p1", name: "출시" },
    ]);
  });

  it("cuts 00:01 and 23:59 of consecutive days into two groups", () => {
    // The two times are only two minutes apart but on either side of midnight. They are built from
    // local date parts, so the test does not depend on the machine's time zone.
    const late = new Date(2026, 4, 19, 23, 59).getTime();
    const early = new Date(2026, 4, 20, 0, 1).getTime();
    // The entries are given newest first, as logDays needs; "c" is one minute before "a" and joins
    // its group.
    const days = logDays([
      entry({ id: "b", at: early }),
      entry({ id: "a", at: late }),
      entry({ id: "c", at: late - 60_000 }),
    ]);
    expect(days.map((day) => [day.day, day.entries.map((row) => row.id)])).toEqual([
      ["2026-05-20", ["b"]],
      ["2026-05-19", ["a", "c"]],
    ]);
  });
});

describe("undo", () => {
  const batch = [{ id: "a" }, { id: "b" }, { id: "c" }] as Item[];
  // Any trashed id answers with the whole batch of three, which is how a deletion of "a" alone
  // comes to offer a restore of 3.
  const sources = (trashed: string[], existing: string[]) => ({
    trashedIds: new Set(trashed),
    batchOf: (id: string | number) => (trashed.includes(String(id)) ? batch : []),
    itemExists: (id: string) => existing.includes(id),
  });

  // After the overrides come the ids in the trash, the ids of living items and the expected offer.
  // In the memo case "a" is in the trash and there is still no offer, because the entity is tested
  // before the trash.
  it.each([
    [
      "deletion still in the trash",
      { action: "deleted", targetId: "a" },
      ["a", "b", "c"],
      [],
      { kind: "restore", batchSize: 3 },
    ],
    ["deletion no longer in the trash", { action: "deleted", targetId: "a" }, [], [], null],
    ["creation of a living item", { action: "created", targetId: "a" }, [], ["a"], { kind: "remove" }],
    ["creation of an item deleted since", { action: "created", targetId: "a" }, ["a"], [], null],
    ["deletion of a memo", { action: "deleted", entity: "note", targetId: "a" }, ["a"], [], null],
    ["an update", { action: "updated", targetId: "a" }, [], ["a"], null],
  ] as const)("%s", (_name, extra, trashed, existing, offer) => {
    // The table's id lists are readonly tuples, so they are copied into the mutable arrays that
    // sources takes.
    expect(
      activityUndo(entry(extra as Partial<ActivityEntry>), sources([...trashed], [...existing])),
    ).toEqual(offer);
  });

  it("drops the batch only when something came back", () => {
    const dropped: string[] = [];
    // The fake restore reports a fixed count, so a failed and a full restore can be played with
    // the same batch.
    const deps = (restored: number) => ({
      batchOf: () => batch,
      restoreItems: () => restored,
      dropBatch: (id: string | number) => void dropped.push(String(id)),
    });
    // The failed restore runs first: with 0 items back the batch must stay in the trash, where it
    // can be tried again. The list is then still empty, so the single "a" at the end can only come
    // from the second call.
    expect(restoreDeletedEntry("a", deps(0))).toBe(0);
    expect(dropped).toEqual([]);
    expect(restoreDeletedEntry("a", deps(3))).toBe(3);
    expect(dropped).toEqual(["a"]);
  });
});
