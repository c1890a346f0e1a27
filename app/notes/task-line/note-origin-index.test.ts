/*
 * Checks that looking items up by note page or note line gives the right ids in list order, and
 * that the index kept per list follows its list. The table of cases reads one shared fixture that
 * mixes complete, incomplete and absent origins with a reminder origin. The last test takes a
 * slice of it, because it grows its list in place.
 */
import { describe, expect, it } from "vitest";
import { itemsOfNoteOrigin, itemsOfNotePage } from "./note-origin-index";
import type { NoteTaskOrigin } from "./note-task-origin";

const origin = (docKey: string, pageId: string, blockIndex = 0, taskKey = "0:0"): NoteTaskOrigin => ({
  docKey,
  pageId,
  blockIndex,
  taskKey,
});
/**
 * Takes a bare object or null as well, so a fixture can carry an origin that the reader must skip.
 */
const task = (id: string, at: NoteTaskOrigin | object | null) => ({ id, custom: { noteTaskOrigin: at } });
const reminder = (id: string, at: NoteTaskOrigin) => ({ id, custom: { noteReminderOrigin: at } });

describe("items of a note page and of a note line", () => {
  const items = [
    task("a", origin("daily:2026-01-01", "p1", 0)),
    task("b", origin("daily:2026-01-01", "p2", 0)),
    task("c", origin("daily:2026-01-01", "p1", 3, "3:0")),
    task("broken", { docKey: "daily:2026-01-01", pageId: "p1" }),
    task("none", null),
    reminder("r", origin("daily:2026-01-01", "p1", 1)),
    // A page id that looks like a joined key of another page must not be mixed up with it.
    task("odd", origin("daily:2026-01-01:p1", "")),
  ];

  it.each([
    [
      "a page's task items, in list order",
      () => itemsOfNotePage(items, "daily:2026-01-01", "p1"),
      ["a", "c"],
    ],
    ["another page", () => itemsOfNotePage(items, "daily:2026-01-01", "p2"), ["b"]],
    ["a page without items", () => itemsOfNotePage(items, "daily:2026-01-02", "p1"), []],
    [
      "a page's reminder items",
      () => itemsOfNotePage(items, "daily:2026-01-01", "p1", "noteReminderOrigin"),
      ["r"],
    ],
    ["one line's items", () => itemsOfNoteOrigin(items, origin("daily:2026-01-01", "p1", 3, "3:0")), ["c"]],
    ["a line of another task key", () => itemsOfNoteOrigin(items, origin("daily:2026-01-01", "p1", 3)), []],
  ])("%s", (_name, read, ids) => {
    expect(read().map((item) => item.id)).toEqual(ids);
  });

  it("follows a replaced list and one grown in place, and hands out its own arrays", () => {
    const list = items.slice(0, 2);
    const first = itemsOfNotePage(list, "daily:2026-01-01", "p1");
    // Pushing into the result must not reach the index: if both were one array, the next read
    // would give a and x.
    first.push(task("x", null));
    expect(itemsOfNotePage(list, "daily:2026-01-01", "p1").map((item) => item.id)).toEqual(["a"]);
    // The length going from 2 to 3 no longer matches the one stored with the index, which forces a
    // rebuild.
    list.push(task("d", origin("daily:2026-01-01", "p1", 5)));
    expect(itemsOfNotePage(list, "daily:2026-01-01", "p1").map((item) => item.id)).toEqual(["a", "d"]);
    // A new array gets its own index, and its one item, b, belongs to p2.
    expect(itemsOfNotePage([list[1]], "daily:2026-01-01", "p1")).toEqual([]);
  });
});
