/*
 * Checks which reminders are collected from items and from the remind tokens in note lines, in
 * what order and under which ids. An item and a line that match count as one reminder, which the
 * item takes, and the occurrences listed for a series depend on the time passed in. The later
 * groups ask repeatedly over the same, edited or replaced lists, where an answer wrongly kept from
 * an earlier call would show.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import { collectReminders } from "./collect-reminders";
import { localMs, noteText, reminderItem } from "./reminder-fixtures";

const NOW = localMs("2026-03-10", "08:00");
/**
 * The title holds two spaces, so it matches a "Call Mom" line only if runs of spaces are
 * collapsed. It fires at 08:50, ten minutes before its start.
 */
const call = (fields: Partial<Item> = {}) =>
  reminderItem({ id: "a", title: "Call  Mom", dtStart: "2026-03-10T09:00", reminder: 10, ...fields });
const line = (text: string, pageId?: string): Doc => ({ id: "d1", text: noteText([{ id: pageId, text }]) });
/**
 * Names the same start and the same ten minutes as the item above, so a line with this token and
 * the same title matches it.
 */
const TOKEN = "[[remind:2026-03-10T09:00|10]]";
/**
 * Falls on 2, 9 and 16 March at 09:00, with the reminder at 08:55.
 */
const weekly = (fields: Partial<Item> = {}) =>
  reminderItem({
    id: "w",
    title: "Standup",
    dtStart: "2026-03-02T09:00",
    rrule: "FREQ=WEEKLY",
    reminder: 5,
    ...fields,
  });

type Case = [string, Item[], Doc[], number, string[]];

describe("collectReminders", () => {
  // Note ids end in the line and the token within it, both counted from zero: note:d1:p:1:0 is the
  // first token of the second line. Archived and completed items still claim their line, so both
  // stay silent. Later dates of a series get ghost ids beside the series' own entry; on 12 March
  // neither the 9th nor the 16th is close enough to be listed.
  it.each<Case>([
    [
      "an item and a matching line ring once, as the item",
      [call()],
      [line(`Call Mom ${TOKEN}`)],
      NOW,
      ["item:a"],
    ],
    [
      "two matching lines and one item: one line still rings",
      [call()],
      [{ id: "d1", text: noteText([{ id: "p", text: `Call Mom ${TOKEN}\nCall   Mom ${TOKEN}` }]) }],
      NOW,
      ["item:a", "note:d1:p:1:0"],
    ],
    [
      "an archived item suppresses the line, rings not",
      [call({ archived: true })],
      [line(`Call Mom ${TOKEN}`)],
      NOW,
      [],
    ],
    [
      "a completed item suppresses the line, rings not",
      [call({ status: "completed" })],
      [line(`Call Mom ${TOKEN}`)],
      NOW,
      [],
    ],
    ["a done line never rings", [], [line(`[v] Call ${TOKEN}`)], NOW, []],
    [
      "open tokens never ring but keep the numbering",
      [],
      [line(`Call [[remind:]] ${TOKEN}`, "p1")],
      NOW,
      ["note:d1:p1:0:1"],
    ],
    ["a page without id is named page", [], [line(`x\nCall ${TOKEN}`)], NOW, ["note:d1:page:1:0"]],
    ["an item without a start time never rings", [call({ dtStart: "2026-03-10" })], [], NOW, []],
    ["a non-finite offset never rings", [call({ reminder: Number.NaN })], [], NOW, []],
    ["an unreadable token date never rings", [], [line("Call [[remind:2026-1x-10T09:00]]")], NOW, []],
    [
      "a weekly series rings on its third date",
      [weekly()],
      [],
      localMs("2026-03-16", "08:00"),
      ["item:w", "item:ghost:w:2026-03-16"],
    ],
    [
      "a completed date of a series does not ring",
      [weekly({ recurrenceCompletions: ["2026-03-16"] } as Partial<Item>)],
      [],
      localMs("2026-03-16", "08:00"),
      ["item:w"],
    ],
    [
      "a skipped date of a series does not ring",
      [weekly({ recurrenceOverrides: { "2026-03-16": { skipped: true } } } as Partial<Item>)],
      [],
      localMs("2026-03-16", "08:00"),
      ["item:w"],
    ],
    [
      "an occurrence suppresses its matching line",
      [weekly()],
      [line("Standup [[remind:2026-03-16T09:00|5]]")],
      localMs("2026-03-16", "08:00"),
      ["item:w", "item:ghost:w:2026-03-16"],
    ],
    ["occurrences a week away are not listed", [weekly()], [], localMs("2026-03-12", "08:00"), ["item:w"]],
  ])("%s", (_name, items, docs, now, ids) => {
    expect(collectReminders(items, docs, now).map((entry) => entry.id)).toEqual(ids);
  });

  it("gives each entry its times and collapsed title, and orders by fire time then id", () => {
    const list = collectReminders(
      [call(), call({ id: "b", title: " ", dtStart: "2026-03-10T08:30", reminder: 0 })],
      [line("Later  thing [[remind:2026-03-10T08:30]]")],
      NOW,
    );
    // The first two both fire at 08:30, the item with offset 0 and the token without one, so the
    // id decides and item:b sorts before note:d1. The blank title falls back to the untitled
    // label.
    expect(list.map((entry) => [entry.id, entry.title])).toEqual([
      ["item:b", translate("무제")],
      ["note:d1:page:0:0", "Later thing"],
      ["item:a", "Call Mom"],
    ]);
    expect(list[2]).toMatchObject({
      fireAt: localMs("2026-03-10", "08:50"),
      startAt: localMs("2026-03-10", "09:00"),
      offset: 10,
      date: "2026-03-10",
      startTime: "09:00",
    });
    expect(list[1].item).toBeNull();
  });

  it("reads a note again after its text changed", () => {
    const doc = line(`Call ${TOKEN}`);
    expect(collectReminders([], [doc], NOW)).toHaveLength(1);
    // The copy keeps the id d1, so a result remembered by document id alone would still ring.
    expect(collectReminders([], [{ ...doc, text: noteText([{ text: "Call" }]) }], NOW)).toHaveLength(0);
  });

  it("sees a list or a note changed in place between two calls", () => {
    const doc = line(`Call ${TOKEN}`);
    const docs = [doc];
    expect(collectReminders([], docs, NOW)).toHaveLength(1);
    // The array and the document object stay the same and just the text differs, so comparing
    // references would miss the change.
    doc.text = noteText([{ text: "Call" }]);
    expect(collectReminders([], docs, NOW)).toHaveLength(0);
    docs[0] = { id: "d2", text: noteText([{ text: `Call ${TOKEN}` }]) };
    expect(collectReminders([], docs, NOW).map((entry) => entry.id)).toEqual(["note:d2:page:0:0"]);
  });
});

describe("collectReminders asked again over the same item list", () => {
  it("follows the time, the notes and the language, not only the items", () => {
    const items = [call(), weekly(), call({ id: "u", title: "", dtStart: "2026-03-10T10:00" })];
    const ids = (now: number, docs: Doc[] = []) =>
      collectReminders(items, docs, now).map((entry) => entry.id);
    // Ordered by fire time: the occurrence of 9 March at 08:55 comes before the items of 10 March
    // at 08:50 and 09:50, while that of 16 March below comes after them.
    expect(ids(NOW)).toEqual(["item:w", "item:ghost:w:2026-03-09", "item:a", "item:u"]);
    // The series' occurrences follow the time over the same list.
    expect(ids(localMs("2026-03-17", "08:00"))).toEqual([
      "item:w",
      "item:a",
      "item:u",
      "item:ghost:w:2026-03-16",
    ]);
    // The item takes one of two matching lines; the other still rings.
    expect(ids(NOW, [line(`Call Mom ${TOKEN}\nCall Mom ${TOKEN}`)])).toEqual([
      "item:w",
      "item:ghost:w:2026-03-09",
      "item:a",
      "note:d1:page:1:0",
      "item:u",
    ]);
    // The items array is the one already read above, so the fallback title must follow the
    // language even though no item changed.
    localStorage.setItem("halvon-language", "ja");
    try {
      const untitled = collectReminders(items, [], NOW).find((entry) => entry.id === "item:u");
      expect(untitled?.title).toBe(translate("무제"));
      // Without this the test would also pass if translate gave the Korean text back on both
      // sides.
      expect(untitled?.title).not.toBe("무제");
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the language.
      localStorage.removeItem("halvon-language");
    }
  });
});

describe("collectReminders after a change of a few items", () => {
  // The store's own lists (never changed in place) are kept as they are instead of copied.
  it.each([false, true])(
    "answers what a whole read of the list answers (the store's lists: %s)",
    (unchanging) => {
      let items: Item[] = [
        call(),
        weekly(),
        call({ id: "b", title: "Pay rent", dtStart: "2026-03-10T11:00" }),
      ];
      // Each line matches one item at first; retitling b frees the first line, which then has to
      // ring as a note.
      let docs = [line(`Pay rent [[remind:2026-03-10T11:00|10]]\nCall Mom ${TOKEN}`)];
      // A list of another length is read whole.
      const whole = (list: Item[]) => collectReminders([...list, null as unknown as Item], docs, NOW);
      // Builds a new array but keeps the untouched item objects, so the changed item alone differs
      // by reference.
      const change = (id: string, fields: Partial<Item>) => (list: Item[]) =>
        list.map((it) => (it.id === id ? { ...it, ...fields } : it));
      // The steps build on each other: a is already at 12:00 when it is completed, and b has lost
      // its reminder when it becomes a series.
      const steps: Array<[string, (list: Item[]) => Item[]]> = [
        ["retitled", change("b", { title: "Pay the rent" })],
        ["moved to another time", change("a", { dtStart: "2026-03-10T12:00" })],
        ["done", change("a", { status: "completed" })],
        ["reminder removed", change("b", { reminder: null })],
        ["made a series", change("b", { rrule: "FREQ=DAILY" })],
      ];
      for (const [name, step] of steps) {
        const next = step(items);
        // Computed before the call on the old list, so that the list read just before the tested
        // one is the previous list and not this whole read.
        const expected = whole(next);
        // Asked for the list before, then for the changed one.
        collectReminders(items, docs, NOW, unchanging);
        expect(collectReminders(next, docs, NOW, unchanging), name).toEqual(expected);
        items = next;
        // A new list of documents is read again.
        docs = [line(`Call Mom ${TOKEN}`)];
        // The helper reads docs when it is called, so both sides see the new document.
        expect(collectReminders(items, docs, NOW, unchanging), name).toEqual(whole(items));
      }
    },
  );
});
