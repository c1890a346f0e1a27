/*
 * Checks the small rules around item records: task states, actors, version stamps, parent walks,
 * groups, the documents that point at items, and ids. Most cases are tables of an input and its
 * expected result, with short lists of items or documents as fixtures. The fixtures mix number and
 * text ids on purpose, since ids must match by their text. Some document cases depend on the order
 * of calls, because the index of daily notes is remembered per list.
 */
import { describe, expect, it, vi } from "vitest";
import { normalizeActor } from "./item-actor";
import { dailyNoteDates, dailyNoteFor, isDailyNote, isNoteDoc, legacyDailyNoteDates } from "./item-docs";
import { duplicateGroupKey, itemGroupIds, linkedNoteForItem } from "./item-groups";
import { importItemIds, makeItemId, sameItemId } from "./item-ids";
import { itemDepth, rootItemId } from "./item-parents";
import { CLEAR_STATUS, itemTaskStatus, statusPatch } from "./item-status";
import type { Item, ItemId } from "./item-types";
import { initialVersionStamp, nextVersionStamp } from "./item-version";

/**
 * The cast allows items with only an id, a title and the fields a case needs.
 */
const item = (id: ItemId, extra: Partial<Item> = {}) => ({ id, title: String(id), ...extra }) as Item;

describe("status and actors", () => {
  it.each([
    [null, "todo"],
    ["needs_action", "todo"],
    ["in_process", "in_progress"],
    ["completed", "done"],
    ["cancelled", undefined],
  ])("status %j reads as %j", (status, key) => {
    expect(itemTaskStatus({ status } as Item)).toBe(key);
  });

  it("maps keys back to stored states", () => {
    expect([statusPatch("done"), statusPatch("in_progress"), statusPatch("todo")]).toEqual([
      { status: "completed" },
      { status: "in_process" },
      { status: "needs_action" },
    ]);
    expect(Object.isFrozen(CLEAR_STATUS)).toBe(true);
  });

  it.each([
    ["ai", "ai"],
    ["google_calendar", "google_calendar"],
    ["bot", "user"],
    [undefined, "user"],
  ])("actor %j is %j", (value, actor) => {
    expect(normalizeActor(value)).toBe(actor);
  });
});

describe("version stamps", () => {
  it.each([
    ["a plain update", { version: 4 }, {}, "ai", { version: 5, updatedBy: "ai" }],
    ["a writer carrying its version", { version: 4 }, { version: 9 }, "ai", { version: 9, updatedBy: "ai" }],
    ["an unknown actor", { version: 4 }, {}, "bot", { version: 5, updatedBy: "user" }],
    [
      "a broken previous version",
      { version: "x" },
      { updatedBy: "system" },
      undefined,
      { version: 2, updatedBy: "system" },
    ],
  ])("next stamp of %s", (_, previous, patch, actor, stamp) => {
    // A version in the patch wins over counting up: 4 with a patch at 9 gives 9, not 5. An
    // unreadable previous version counts as 1, so the next is 2.
    expect(nextVersionStamp(previous, patch, actor)).toEqual(stamp);
  });

  it("starts at the record's own version or 1", () => {
    expect(initialVersionStamp({ version: 3, updatedBy: "ai" })).toEqual({ version: 3, updatedBy: "ai" });
    expect(initialVersionStamp({ version: 0 }, "system")).toEqual({ version: 1, updatedBy: "system" });
  });
});

describe("parents", () => {
  // These include a parent that does not exist, a cycle of two items and a numeric id, so that
  // each way of ending a walk is met.
  const items = [
    item("root"),
    item("child", { parentId: "root" }),
    item("grand", { parentId: "child" }),
    item("orphan", { parentId: "gone" }),
    item("x", { parentId: "y" }),
    item("y", { parentId: "x" }),
    item(5, { parentId: "root" }),
  ];
  const lookup = (id: ItemId) => items.find((it) => String(it.id) === String(id));

  it.each([
    ["grand", "root"],
    ["root", "root"],
    ["orphan", "orphan"],
    ["5", "root"],
    ["missing", null],
    ["", null],
  ])("root of %j is %j", (id, root) => {
    // A missing parent ends the walk at the last item found, so "orphan" is its own root, while an
    // id that finds no item gives null.
    expect(rootItemId(id, lookup)).toBe(root);
  });

  it("ends on cycles", () => {
    // From x the walk moves to y, whose parent x has been seen, so it stops on y after one step.
    expect(rootItemId("x", lookup)).toBe("y");
    expect(itemDepth(lookup("x"), lookup)).toBe(1);
  });

  it("counts depth up to 4", () => {
    // Each item is the child of the one before, so n6 has six ancestors but its depth stops at the
    // limit of 4.
    const chain = Array.from({ length: 7 }, (_, i) => item(`n${i}`, i ? { parentId: `n${i - 1}` } : {}));
    const find = (id: ItemId) => chain.find((it) => it.id === id);
    expect([itemDepth(chain[0], find), itemDepth(chain[2], find), itemDepth(chain[6], find)]).toEqual([
      0, 2, 4,
    ]);
    // A parent that cannot be found is not counted as a step.
    expect(itemDepth(lookup("orphan"), lookup)).toBe(0);
  });
});

describe("groups and the notes of items", () => {
  // Item 2 has both a series and a stack. The series comes first, so it groups with s1, and t1 is
  // left alone in its stack.
  const items = [
    item("s1", { recurrenceId: "rec_1" }),
    item(2, { recurrenceId: "rec_1", stackGroupId: "stack_9" }),
    item("t1", { stackGroupId: "stack_9" }),
    item("lone"),
  ];

  it.each([
    ["lone", ["lone"]],
    ["unknown", ["unknown"]],
    ["s1", ["s1", "2"]],
    [2, ["s1", "2"]],
    ["t1", ["t1"]],
  ])("group of %j", (id, ids) => {
    // An id that matches no item still gives a set holding that id, so callers need no special
    // case.
    expect([...itemGroupIds(items, id)]).toEqual(ids);
  });

  it("finds the note that any member of the group refers to", () => {
    // The memo comes first and refers to s1, yet is passed over because only notes count. The note
    // refers to item 2, which is reached from s1 through their shared series.
    const docs = [
      { type: "memo", refs: [{ kind: "item", id: "s1" }] },
      { type: "note", refs: [{ kind: "item", id: 2 }], text: "shared" },
    ];
    expect(linkedNoteForItem(docs, items, "s1")?.text).toBe("shared");
    expect(linkedNoteForItem(docs, items, "lone")).toBeUndefined();
  });

  it.each([
    [
      { id: 1, stackGroupId: "stack_1", recurrenceId: "rec_1" },
      { key: "s:stack_1", reason: "stack" },
    ],
    [
      { id: 1, recurrenceId: "rec_1" },
      { key: "r:rec_1", reason: "recurrence" },
    ],
    [
      { id: 1, title: "  Team \t  Sync  " },
      { key: "t:team sync", reason: "title" },
    ],
    [
      { id: 1, title: "   " },
      { key: "i:1", reason: "single" },
    ],
  ])("duplicate key of %j", (it_, key) => {
    // Here the stack comes before the series, the reverse of the order in itemGroupRef. Titles
    // match after spaces are collapsed and case is lowered; a blank title falls back to the id.
    expect(duplicateGroupKey(it_ as Item)).toEqual(key);
  });
});

describe("document kinds", () => {
  const older = { type: "note", date: "2026-03-10", text: "a", updatedAt: 10 };
  const newer = { type: "note", date: "2026-03-10", text: "b", updatedAt: 20 };
  const itemNote = { type: "note", date: "2026-03-11", refs: [{ kind: "item", id: "x" }], text: "c" };
  // A ledger ref does not tie a note to an item or project, so this remains a daily note.
  const ledgerLinked = {
    type: "note",
    date: "2026-03-12",
    refs: [{ kind: "ledger", id: "le_1" }],
    text: "d",
  };
  const blank = { type: "note", date: "2026-03-13", text: "  " };

  it("answers each date from one list, a replaced list and a list grown in place", () => {
    const docs = [older, itemNote, ledgerLinked];
    // The first call builds and stores the index of this list, which the calls below then reuse or
    // replace.
    expect([dailyNoteFor(docs, "2026-03-10"), dailyNoteFor(docs, "2026-03-11")]).toEqual([older, undefined]);
    expect(dailyNoteFor(docs, "2026-03-12")).toBe(ledgerLinked);
    expect(dailyNoteFor([...docs, newer], "2026-03-10")).toBe(newer);
    // The list object stays the same but grows from 3 to 4 entries; the differing length makes the
    // stored index be rebuilt.
    docs.push(newer);
    expect(dailyNoteFor(docs, "2026-03-10")).toBe(newer);
    expect(dailyNoteFor(null, "2026-03-10")).toBeUndefined();
  });

  it("tells daily notes from item notes and picks the latest of a date", () => {
    expect(dailyNoteFor([older, newer], "2026-03-10")).toBe(newer);
    // The copy has an equal update time but is another object, so toBe shows that the earlier one
    // wins a tie.
    expect(dailyNoteFor([older, { ...older }], "2026-03-10")).toBe(older);
    expect([isDailyNote(itemNote), isDailyNote(ledgerLinked), isDailyNote(older, "2026-03-11")]).toEqual([
      false,
      true,
      false,
    ]);
    // Two notes of one date give it once; the item note and the note with only spaces give
    // nothing.
    expect(dailyNoteDates([older, newer, itemNote, ledgerLinked, blank])).toEqual([
      "2026-03-12",
      "2026-03-10",
    ]);
  });

  it.each([
    [{}, true],
    [{ projectDocument: false }, false],
    [{ type: "note", projectDocument: false }, true],
    [{ type: "memo" }, false],
  ])("isNoteDoc(%j) is %j", (doc, note) => {
    // An explicit type decides before projectDocument is looked at; the flag matters only for
    // documents without a type.
    expect(isNoteDoc(doc)).toBe(note);
  });

  it("lists older per-date notes still to move", () => {
    const map = { "2026-03-10": "<p>x</p>", "2026-03-14": "<p>y</p>", "2026-03-15": " ", bad: "z" };
    // Of the four keys, one already has a note document, one holds only a space and "bad" is no
    // date key.
    expect(legacyDailyNoteDates(map, [older])).toEqual(["2026-03-14"]);
  });
});

describe("ids", () => {
  it("makes UUIDs and compares ids as text", () => {
    expect(makeItemId()).toMatch(/^[0-9a-f-]{36}$/);
    // Ids compare as exact text, so "07" is not "7", and null matches nothing, not even the text
    // "null".
    expect([sameItemId(7, "7"), sameItemId("7", "07"), sameItemId(null, "null")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("falls back to a time-based id without a UUID generator", () => {
    // An empty crypto object has no randomUUID, which forces the fallback form.
    vi.stubGlobal("crypto", {});
    // 36 cubed is 46656, written "1000" in base 36, so the time part of the id is known exactly.
    const id = makeItemId(36 ** 3);
    vi.unstubAllGlobals();
    expect(id).toMatch(/^it_1000_[0-9a-z]{8}$/);
  });

  it("numbers imports after the highest numeric id", () => {
    const existing = [{ id: 5000 }, { id: "6000" }, { id: "abc" }];
    // The text "6000" counts as a number and "abc" is ignored, so numbering starts at 6001, which
    // is above the given time of 1000.
    expect(importItemIds(existing, 3, 1000)).toEqual([6001, 6002, 6003]);
    // The time 9000 is already above 6001, so it becomes the first id.
    expect(importItemIds(existing, 2, 9000)).toEqual([9000, 9001]);
  });
});
