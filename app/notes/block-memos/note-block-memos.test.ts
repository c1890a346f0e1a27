// Note blocks as cards: limits, headings and rules, hashtags of known tags, linked task statuses,
// times of timed and untimed blocks, and the cached per-note summary.
import { describe, expect, it } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { serializeNoteDocument } from "../note-document";
import {
  docSummary,
  hashtagTagIds,
  isNoteBlockItem,
  latestDailyNotesByDate,
  noteBlockMemos,
  noteBlockPreviewText,
  noteBlockTime,
  stripHashtags,
  stripHeadingLines,
} from "./index";

/**
 * A fixed time in milliseconds, so card times can be compared exactly.
 */
const CREATED = 1_700_000_000_000;
/**
 * A one-page note. `updatedAt` lies 5 ms after `createdAt`, so a card that took the wrong one
 * would show it, and `extra` is spread last so a case can replace any field.
 */
const note = (id: string, text: string, extra: Partial<Doc> = {}): Doc => ({
  id,
  type: "note",
  text: serializeNoteDocument({ pages: [{ id: "p1", title: "P1", text }] }),
  createdAt: CREATED,
  updatedAt: CREATED + 5,
  ...extra,
});
/**
 * Midnight in local time. The parts are split by hand because `new Date("2030-03-04")` would mean
 * UTC midnight, and the month is lowered by one because `Date` counts months from 0.
 */
const midnight = (date: string) => {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
};
const tags = [
  { id: "t-work", name: "Work" },
  { id: "t-home", name: "집" },
];

describe("noteBlockMemos", () => {
  const sixty = Array.from({ length: 60 }, (_, i) => `block number ${i}`).join("\n\n");
  // The last value is the number of cards expected. In the second row the one card is that of
  // `bb`; the block `a` adds none.
  it.each([
    ["60 blocks give 50 cards", note("n1", sixty), 50],
    ["a one-character block gives none", note("n1", "a\n\nbb"), 1],
    ["a heading-only block gives none", note("n1", "# Title\n\n## Sub\n---"), 0],
    ["a memo document is not read", { ...note("n1", "some text"), type: "memo" }, 0],
    [
      "an untyped document marked as no note is not read",
      { ...note("n1", "some text"), type: undefined, projectDocument: false },
      0,
    ],
    ["a blank note gives none", note("n1", "   "), 0],
  ])("%s", (_, doc, count) => {
    expect(noteBlockMemos([doc])).toHaveLength(count);
  });

  it("blanks headings and rules outside fences only", () => {
    // The heading and the rule each become an empty line. The one at the start is gone from the
    // card, the one for `___` stays before the fence.
    const [card] = noteBlockMemos([note("n1", "# Head\nbody line\n___\n```\n# kept\n---\n```")]);
    expect(card.text).toBe("body line\n\n```\n# kept\n---\n```");
    // Three tildes cannot close a fence opened with four, so `# in` stays; the four-tilde line
    // closes it and `# out` is blanked.
    expect(stripHeadingLines("~~~~\n# in\n~~~\n~~~~\n# out")).toBe("~~~~\n# in\n~~~\n~~~~\n");
    // None of these is a heading: four leading spaces, no blank after the `#`, and seven `#` where
    // six is the limit.
    expect(stripHeadingLines("    # code\n#nospace\n####### seven")).toBe(
      "    # code\n#nospace\n####### seven",
    );
  });

  it("takes hashtags naming known tags in another letter case into the tags and out of the text", () => {
    const [card] = noteBlockMemos([note("n1", "#work plan the week #집 #unknown\nsecond #WORK")], {
      hashtagTags: tags,
    });
    expect(card.tags).toEqual(["t-work", "t-home"]);
    // The blank before a removed hashtag stays, as it stood.
    expect(card.text).toBe("plan the week  #unknown\nsecond");
    // `a#work` has no whitespace before its `#`, and `#Work-x` is read as the one word `work-x`,
    // which names no tag.
    expect(hashtagTagIds("a#work #Work-x #집", tags)).toEqual(["t-home"]);
    // The newline after `#Work` is only looked at, not consumed, so it can serve as the whitespace
    // before the second hashtag.
    expect(stripHashtags("x #Work\n#work  y", tags)).toBe("x\n  y");
    expect(hashtagTagIds("#work", [])).toEqual([]);
  });

  it("prefers the block's own tags and refs over the document's", () => {
    const doc = note("n1", "first block\n\nsecond @[A](item:7)\n\nthird", {
      tags: ["t-doc"],
      refs: [{ kind: "project", id: "p1" }],
      blockMeta: { "0": { tags: ["t-block"], refs: [{ kind: "item", id: "x" }] } },
    });
    // Tags and refs fall back separately: the second block takes its ref from the link in its text
    // but its tags from the document, and the third takes both from the document.
    const cards = noteBlockMemos([doc]);
    expect(cards.map((c) => c.tags)).toEqual([["t-block"], ["t-doc"], ["t-doc"]]);
    expect(cards.map((c) => c.refs)).toEqual([
      [{ kind: "item", id: "x" }],
      [{ kind: "item", id: "7" }],
      [{ kind: "project", id: "p1" }],
    ]);
  });

  it("links task highlights to their items and follows the items' statuses", () => {
    const doc = note("n1", "[-] buy milk\n[-] call mom\n\n[v] done already", {
      blockMeta: { "0": { taskItemId: "i-1", taskItems: { "1:0": 42 } }, "1": { markerStatus: "todo" } },
    });
    const statuses: Record<string, string> = { "i-1": "completed", "42": "in_process" };
    const [first, second] = noteBlockMemos([doc], { itemStatusOf: (id) => statuses[String(id)] });
    // The first task gets its item from `taskItemId`, the second from the `1:0` entry. Highlights
    // keep the numeric 42, while `noteBlockTaskItemIds` holds it as text.
    expect(first.taskHighlights.map((h) => [h.itemId, h.status])).toEqual([
      ["i-1", "done"],
      [42, "progress"],
    ]);
    expect(first.noteBlockTaskItemIds).toEqual(["i-1", "42"]);
    // One task done and one in progress make the whole block `progress`.
    expect(first.markerStatus).toBe("progress");
    // The text's own glyphs win over a stale stored status.
    expect(second.markerStatus).toBe("done");
    expect(noteBlockMemos([doc])[0].markerStatus).toBe("todo");
  });

  it("reads unreadable block maps as empty and never throws", () => {
    const doc = note("n1", "one block\n\ntwo block", {
      blockTimes: { "0": { s: "25:00" }, x: 1, "1": "bad" },
      blockMeta: { "0": { tags: "nope", taskItems: [1], createdAt: "soon" }, "1": null },
    });
    // The null document and the one with numeric text give no cards and do not stop the readable
    // note.
    const cards = noteBlockMemos([doc, null as unknown as Doc, { id: "odd", text: 5 } as unknown as Doc]);
    expect(cards.map((c) => [c.tags, c.startTime, c.createdAt])).toEqual([
      [[], null, CREATED],
      [[], null, CREATED + 1000],
    ]);
  });

  it("times timed blocks on the note's date and untimed ones a second apart", () => {
    const date = "2030-03-04";
    const day = midnight(date);
    const doc = note("d1", "untimed a\n\nuntimed b\n\n{09:30} timed c\n\nuntimed d\n\nuntimed e\n\nlate f", {
      date,
      blockTimes: { "5": { s: "14:00:10", e: "14:20" }, "4": { s: "bad" } },
      blockMeta: { "1": { createdAt: 5, updatedAt: 0 } },
    });
    const cards = noteBlockMemos([doc]);
    // Untimed blocks before the first timed one count from the note's creation. `{09:30}` is 9 ×
    // 60 + 30 = 570 minutes after midnight, and the next two blocks follow it by 1000 and 2000 ms.
    // The last block's end, 14:20, is minute 860 and becomes its `updatedAt`; its 10 start seconds
    // stay in `startTime` but not in `createdAt`. An `updatedAt` of 0 counts as absent, so the
    // second block uses 5 twice.
    expect(cards.map((c) => [c.startTime, c.endTime, c.createdAt, c.updatedAt])).toEqual([
      [null, null, CREATED, CREATED],
      [null, null, 5, 5],
      ["09:30", null, day + 570 * 60_000, day + 570 * 60_000],
      [null, null, day + 570 * 60_000 + 1000, day + 570 * 60_000 + 1000],
      [null, null, day + 570 * 60_000 + 2000, day + 570 * 60_000 + 2000],
      ["14:00:10", "14:20", day + 840 * 60_000, day + 860 * 60_000],
    ]);
    expect(cards[2].text).toBe("timed c");
    // Without a date the clock time has no day to stand on, so the result is `updatedAt` plus a
    // second per index: 9 + 3 × 1000.
    expect(noteBlockTime({ updatedAt: 9 }, "10:00", null, 3)).toBe(3009);
    expect(noteBlockTime({}, null, null, 0)).toBe(0);
  });

  it("names cards by note and index and previews their text", () => {
    const [card] = noteBlockMemos([note("n9", `long   ${"x".repeat(100)}`, { date: "2030-01-01" })]);
    expect(card).toMatchObject({
      id: "noteblock:n9:0",
      noteBlockSource: "n9",
      noteBlockIndex: 0,
      date: "2030-01-01",
    });
    expect(isNoteBlockItem(card.id)).toBe(true);
    expect(isNoteBlockItem("memo_1")).toBe(false);
    // The run of blanks shrinks to one, then the text is cut at 80 characters: 5 for `long ` and
    // 75 of the `x`.
    expect(card.noteBlockPreview).toBe(`long ${"x".repeat(75)}…`);
    expect(noteBlockPreviewText({ text: " a \n b " })).toBe("a b");
  });
});

describe("docSummary", () => {
  it("follows the document's update time, not its text alone", () => {
    const open = note("s1", "[-] a task", { updatedAt: 10 });
    expect(docSummary(open)).toEqual({ text: true, todo: true, photo: false });
    const checked = { ...open, text: serializeNoteDocument({ pages: [{ text: "[v] a task" }] }) };
    // Same id and `updatedAt` as `open`, so the summary cached by the call above answers, although
    // the task is now checked; raising `updatedAt` makes the text be read again.
    expect(docSummary(checked).todo).toBe(true);
    expect(docSummary({ ...checked, updatedAt: 11 }).todo).toBe(false);
  });

  it("sees photos of the note or of a block", () => {
    expect(docSummary(note("s2", "words", { photos: ["ph1"] })).photo).toBe(true);
    expect(docSummary(note("s3", "words", { blockMeta: { "0": { photos: ["ph2"] } } })).photo).toBe(true);
    expect(docSummary(note("s4", "", {}))).toEqual({ text: false, todo: false, photo: false });
  });

  it("keeps one entry per date for the newest daily note with text", () => {
    const docs = [
      note("a", "[-] old", { date: "2030-01-01", updatedAt: 1 }),
      note("b", "newer", { date: "2030-01-01", updatedAt: 2 }),
      note("c", "", { date: "2030-01-02", updatedAt: 3 }),
      note("d", "[-] project", { date: "2030-01-03", refs: [{ kind: "project", id: "p" }] }),
      { ...note("e", "memo"), type: "memo", date: "2030-01-04" },
    ];
    expect([...latestDailyNotesByDate(docs)]).toEqual([
      ["2030-01-01", { text: true, todo: false, photo: false }],
    ]);
  });
});
