/*
 * Checks that counts and note marks carried over from one list to the next match those worked out
 * from nothing. The functions under test keep their last list in module state, so a case first
 * passes the old list to set that state and then passes the changed one. Expected values come from
 * a separate recount for items and from latestDailyNotesByDate for notes. Other cases check that
 * an unchanged result keeps its identity and that only the needed notes are read.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store";
import { latestDailyNotesByDate } from "../../notes/block-memos/note-summary";
import { calendarMarks, startCounts } from "./month-grid";

const item = (id: string, fields: Partial<Item>) => ({ id, title: id, ...fields }) as Item;
/**
 * Builds new records on each call. Together they give 2 for 1 January, one dated and one timed,
 * and 1 each for the 2nd and the 5th; the archived item adds nothing to the 3rd.
 */
const base = (): Item[] => [
  item("a", { dtStart: "2030-01-01" }),
  item("b", { dtStart: "2030-01-01T09:00" }),
  item("c", {
    dtStart: "2030-01-02",
    schedules: [{ id: "s", dtStart: "2030-01-05", dtEnd: null, timeZone: null }],
  }),
  item("d", { dtStart: "2030-01-03", archived: true }),
];

/** Counted from scratch: each unarchived item on its start day and on each schedule's. */
function recount(items: readonly Item[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of items) {
    if (entry.archived) continue;
    // The first ten characters of a value are its date, so 2030-01-01T09:00 counts on 2030-01-01.
    const days = [
      String(entry.dtStart).slice(0, 10),
      ...(entry.schedules ?? []).map((slot) => slot.dtStart.slice(0, 10)),
    ];
    for (const day of days) counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

describe("the mini calendar's start counts follow one list to the next", () => {
  // Each change keeps the untouched records as the same objects, as a store update would. Most
  // keep the list's length and can be followed record by record; adding or removing an item
  // changes the length and leads to a full count.
  it.each<[string, (items: Item[]) => Item[]]>([
    [
      "one item moved to another day",
      (items) => items.map((x) => (x.id === "a" ? { ...x, dtStart: "2030-01-04" } : x)),
    ],
    ["one item retitled", (items) => items.map((x) => (x.id === "a" ? { ...x, title: "new" } : x))],
    ["one item archived", (items) => items.map((x) => (x.id === "b" ? { ...x, archived: true } : x))],
    [
      "an archived item brought back",
      (items) => items.map((x) => (x.id === "d" ? { ...x, archived: false } : x)),
    ],
    ["a schedule dropped", (items) => items.map((x) => (x.id === "c" ? { ...x, schedules: [] } : x))],
    ["an item added", (items) => [...items, item("e", { dtStart: "2030-01-02" })]],
    ["an item removed", (items) => items.filter((x) => x.id !== "c")],
    ["two items swapped", (items) => [items[1], items[0], ...items.slice(2)]],
  ])("%s: the same as counting again", (_name, change) => {
    const before = base();
    // Sets the kept list to this one; without it, the next call would be compared with whatever
    // the previous case left.
    startCounts(before);
    const after = change(before);
    expect(new Map(startCounts(after))).toEqual(recount(after));
    // Going back follows the same change in reverse, and would show it if the first step had
    // spoiled the counts. Archiving b takes 1 January from 2 to 1, and this brings it back to 2.
    expect(new Map(startCounts(before))).toEqual(recount(before));
  });

  it("keeps the note marks while only items or memos change, and reads a changed daily note", () => {
    const note = (id: string, date: string, text: string) =>
      ({ id, type: "note", date, text, createdAt: 1, updatedAt: 1, refs: [] }) as unknown as Doc;
    const memo = { id: "m", type: "memo", text: "메모", createdAt: 1, updatedAt: 1 } as unknown as Doc;
    const docs = [note("n1", "2030-01-01", "첫 날"), memo];
    const first = calendarMarks(base(), docs).notes;
    // The items are a new list and the memo a new record, but the daily note is the same object,
    // so the very same map must come back. The calendar relies on that identity to avoid drawing
    // again.
    expect(calendarMarks(base(), [docs[0], { ...memo, text: "바뀐 메모" } as Doc]).notes).toBe(first);
    // Still two documents, so both places count as replaced: the first note is a new object on the
    // same date, and the second note takes the memo's place and brings in a new date.
    const written = calendarMarks(base(), [
      note("n1", "2030-01-01", "첫 날"),
      note("n2", "2030-01-02", "둘째 날"),
    ]);
    expect([...written.notes.keys()].sort()).toEqual(["2030-01-01", "2030-01-02"]);
  });

  const daily = (id: string, date: string, text: string, updatedAt: number) =>
    ({ id, type: "note", date, text, createdAt: 1, updatedAt, refs: [] }) as unknown as Doc;
  // Two notes share 2 February, with b newer than c, so the cases can change which of them is the
  // newest.
  const notes = (): Doc[] => [
    daily("a", "2030-02-01", "[ ] 할 일", 5),
    daily("b", "2030-02-02", "둘째", 5),
    daily("c", "2030-02-02", "옛 메모", 3),
    daily("d", "2030-02-03", "셋째", 5),
  ];
  // The last three cases turn on the shared date: c at time 9 overtakes b, an emptied b still
  // hides c and leaves the date unmarked, and a tie at 5 must fall the same way as in a full
  // reading.
  it.each<[string, (docs: Doc[]) => Doc[]]>([
    [
      "a note written on",
      (docs) => docs.map((d, i) => (i === 0 ? { ...d, text: "다 함", updatedAt: 9 } : d)),
    ],
    ["a note emptied", (docs) => docs.map((d, i) => (i === 3 ? { ...d, text: "", updatedAt: 9 } : d))],
    [
      "a note moved to another date",
      (docs) => docs.map((d, i) => (i === 0 ? { ...d, date: "2030-02-05", updatedAt: 9 } : d)),
    ],
    [
      "the older note of a date made newer",
      (docs) => docs.map((d, i) => (i === 2 ? { ...d, updatedAt: 9 } : d)),
    ],
    [
      "the newer note of a date emptied while the older has text",
      (docs) => docs.map((d, i) => (i === 1 ? { ...d, text: "", updatedAt: 9 } : d)),
    ],
    ["two notes of a date at one time", (docs) => docs.map((d, i) => (i === 2 ? { ...d, updatedAt: 5 } : d))],
  ])("%s: the note marks are those read from the new list", (_name, change) => {
    const before = notes();
    calendarMarks(base(), before);
    const after = change(before);
    expect(new Map(calendarMarks(base(), after).notes)).toEqual(latestDailyNotesByDate(after));
  });

  it("marks only the dates asked for, reading no other note, and follows a save of one of them", () => {
    const read: string[] = [];
    // Swaps the text for a getter that notes the document's id on each read, so the test can tell
    // which notes were summarised.
    const watched = (doc: Doc): Doc => {
      const { text, ...rest } = doc as Doc & { text: string };
      return Object.defineProperty(rest, "text", {
        enumerable: true,
        get: () => {
          read.push(String(doc.id));
          return text;
        },
      }) as Doc;
    };
    // Ids of their own: the summaries of earlier cases' notes are cached by id and time.
    const before = notes().map((d) => watched({ ...d, id: `w-${d.id}` } as Doc));
    // Leaves out 1 February, which has a note, and asks for 4 February, which has none.
    const dates = ["2030-02-02", "2030-02-03", "2030-02-04"];
    const first = calendarMarks(base(), before, dates).notes;
    expect([...first.keys()]).toEqual(["2030-02-02", "2030-02-03"]);
    // A set, since one summary may read the text more than once. The older note c is absent
    // because the newest is chosen by time, without reading any text.
    expect(new Set(read)).toEqual(new Set(["w-b", "w-d"]));
    // Spreading a watched note reads its text and logs it, so the check on the reads has to come
    // before this line.
    const after = before.map((d, i) => (i === 3 ? watched({ ...d, text: "", updatedAt: 9 } as Doc) : d));
    expect([...calendarMarks(base(), after, dates).notes.keys()]).toEqual(["2030-02-02"]);
    // The same list with other dates: the newest notes stand, but the marks must be made again for
    // the new dates. The slice holds only the note of 1 February.
    expect(new Map(calendarMarks(base(), after, ["2030-02-01"]).notes)).toEqual(
      latestDailyNotesByDate(after.slice(0, 1)),
    );
  });
});
