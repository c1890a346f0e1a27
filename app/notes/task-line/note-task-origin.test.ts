/*
 * Checks how an item's link to its note line is read, patched and compared, and how a daily date
 * is derived from it. The cases start from one complete origin and spoil or swap a single member,
 * so a failure points at the rule for that member.
 */
import { describe, expect, it } from "vitest";
import { noteTaskDailyDate, noteTaskOriginPatch, readNoteTaskOrigin, sameNoteTaskOrigin } from "./index";

const origin = { docKey: "daily:2025-09-26", pageId: "p1", blockIndex: 3, taskKey: "0:1" };

describe("note task origin", () => {
  it.each([
    ["a complete origin", { ...origin, extra: 1 }, origin],
    ["a text block index", { ...origin, blockIndex: "3" }, null],
    ["a fractional block index", { ...origin, blockIndex: 1.5 }, null],
    ["a missing page id", { ...origin, pageId: undefined }, null],
    ["no origin", undefined, null],
  ])("reads %s", (_, raw, expected) => {
    // The first row also shows that the reader copies four members: the added extra must be gone.
    expect(readNoteTaskOrigin({ custom: { noteTaskOrigin: raw } })).toEqual(expected);
  });

  it("reads the reminder origin under its own name", () => {
    const item = { custom: { noteReminderOrigin: origin } };
    expect([readNoteTaskOrigin(item), readNoteTaskOrigin(item, "noteReminderOrigin")]).toEqual([
      null,
      origin,
    ]);
  });

  it("sets the origin and keeps the item's other links", () => {
    expect(noteTaskOriginPatch({ custom: { veskChatWork: "w1" } }, origin)).toEqual({
      custom: { veskChatWork: "w1", noteTaskOrigin: origin },
    });
    // A null custom counts as empty, so the patch holds the origin alone.
    expect(noteTaskOriginPatch({ custom: null }, origin)).toEqual({ custom: { noteTaskOrigin: origin } });
  });

  it("compares all four members", () => {
    expect(sameNoteTaskOrigin(origin, { ...origin })).toBe(true);
    expect(sameNoteTaskOrigin(origin, { ...origin, taskKey: "0:0" })).toBe(false);
    // A missing origin matches nothing; two nulls would compare as different too.
    expect(sameNoteTaskOrigin(null, origin)).toBe(false);
  });

  it.each([
    ["daily:2025-09-26", "2025-09-26"],
    ["daily:2025-9-26", null],
    ["card:42", null],
  ])("noteTaskDailyDate of %s", (docKey, expected) => {
    // The month needs two digits, so 2025-9-26 gives null although the origin itself is valid.
    expect(noteTaskDailyDate({ custom: { noteTaskOrigin: { ...origin, docKey } } })).toBe(expected);
  });
});
