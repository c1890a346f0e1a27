// The preview pass as a table: a note's text, mode, stored block data and caret line give the
// hidden ranges, marks, line classes and widgets of its visible lines.
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPendingLedgerType } from "../ledger-lines";
import { clearPendingLedgerTypes } from "../ledger-lines/ledger-state";
import { previewPass } from "./line-pass";
import { buildPreviewTables } from "./preview-tables";
import { openFixture, type PreviewFixture, passFixture, summarise } from "./test-preview";

// Runs small notes through the preview pass and compares the summarised plan with a list of
// strings, order included. The table rows go through passFixture; the last test opens its fixture
// and calls buildPreviewTables and previewPass itself, because it needs a source that throws.
// Pending ledger types and the faked clock outlive a single test, so both are reset after each
// one, passed or failed.
afterEach(() => {
  clearPendingLedgerTypes();
  vi.useRealTimers();
});

/**
 * Block meta for block 0 alone. The keys of ids are "line:marker", both counted from 0 inside the
 * block: in "[v] a [v] b" the box before b is "0:1". Because extra is spread last, it adds fields
 * such as ledgerEntries beside taskItems, and a taskItems of its own would replace ids.
 */
const linkedBlock = (ids: Record<string, string>, extra = {}) => ({ "0": { taskItems: ids, ...extra } });

const cases: Array<[string, PreviewFixture, string[]]> = [
  [
    "a daily block's prefix becomes its chip, the line a task with a box",
    { text: "{09:30} [-] call mom" },
    ['hide "{09:30} " → chip 09:30 todo ⏱', "line L1 nv-task-line", 'hide "[-]" → checkbox -'],
  ],
  [
    "a project note only hides the prefix",
    { text: "{09:30} [-] call mom", mode: "project" },
    ['hide "{09:30} "', "line L1 nv-task-line", 'hide "[-]" → checkbox -'],
  ],
  [
    "a stored block time shows before the first line that is not a rule",
    { text: "---\nplan", blockTimes: { "0": { s: "08:15:00", e: "10:02:11" } }, caretLine: 1 },
    ["line L1 nv-rule-line nv-rule-above", "widget L2 chip 08:15 none ⏱"],
  ],
  [
    "an item note's line whose linked items are all done shows a progress chip",
    {
      text: "[v] a [v] b",
      mode: "item",
      blockMeta: linkedBlock({ "0:0": "i1", "0:1": "i2" }),
      items: [
        { id: "i1", status: "completed" },
        { id: "i2", status: "completed" },
      ],
    },
    [
      "widget L1 chip 완료 done progress ⏱",
      "line L1 nv-task-line",
      'hide "[v]" → checkbox v i1',
      'nv-task-done "a [v] b"',
      'hide "[v]" → checkbox v i2',
    ],
  ],
  [
    "mixed linked states read in progress; the note's own item does not count",
    {
      text: "[v] a [-] b [-] c",
      mode: "item",
      blockMeta: linkedBlock({ "0:0": "i1", "0:1": "i2", "0:2": "own" }),
      items: [
        { id: "i1", status: "completed" },
        { id: "i2", status: "needs_action" },
      ],
    },
    [
      "widget L1 chip 진행중 progress progress ⏱",
      "line L1 nv-task-line",
      'hide "[v]" → checkbox v i1',
      'nv-task-done "a [-] b [-] c"',
      'hide "[-]" → checkbox - i2',
      'hide "[-]" → checkbox - own',
    ],
  ],
  [
    "headings hide their marker away from the caret; levels past 3 look like 3",
    { text: "# Title\n#### Deep\n#Title\n# \nend" },
    ['hide "# "', 'nv-md-h1 "Title"', 'hide "#### "', 'nv-md-h3 "Deep"'],
  ],
  [
    "on the caret's line the heading marker shows, muted",
    { text: "# Title", caretLine: 1 },
    ['nv-md-heading-marker "# "', 'nv-md-h1 "Title"'],
  ],
  [
    "rules: dashes above, underscores below; the caret's line keeps its dashes",
    { text: "---\n___\n---", caretLine: 3 },
    [
      "line L1 nv-rule-line nv-rule-above",
      'hide "---" → rule above',
      "line L2 nv-rule-line nv-rule-below",
      'hide "___" → rule below',
      "line L3 nv-rule-line nv-rule-above",
    ],
  ],
  [
    "a fence and everything up to the next fence is code, left undecorated",
    { text: "```\n[-] a **b** [[date:2026-03-12]]\n```\n**c**", caretLine: 1 },
    [
      "line L1 nv-code-line",
      "line L2 nv-code-line",
      "line L3 nv-code-line",
      'hide "**"',
      'nv-md-bold "c"',
      'hide "**"',
    ],
  ],
  [
    "bold markers hide on the caret's line too",
    { text: "**a** and **b**", caretLine: 1 },
    ['hide "**"', 'nv-md-bold "a"', 'hide "**"', 'hide "**"', 'nv-md-bold "b"', 'hide "**"'],
  ],
  [
    "comments become numbers away from the caret",
    { text: "See ^a note^ and ^another^\nx" },
    ['hide "^a note" → [1] a note', 'hide "^"', 'hide "^another" → [2] another', 'hide "^"'],
  ],
  [
    "on the caret's line comments show in full, muted",
    { text: "See ^a note^", caretLine: 1 },
    ['nv-md-comment-edit "^a note^"'],
  ],
  [
    "numbers count only the lines the pass visits",
    { text: "^one^\n^two^\nx", visible: [{ from: 6, to: 13 }] },
    ['hide "^two" → [1] two', 'hide "^"'],
  ],
  [
    "a linked item set back elsewhere draws an open box over a written tick",
    {
      text: "[v] pay rent",
      blockMeta: linkedBlock({ "0:0": "i1" }),
      items: [{ id: "i1", status: "needs_action" }],
    },
    ["line L1 nv-task-line", 'hide "[v]" → checkbox - i1'],
  ],
  [
    "only the first marker decides the strike-through",
    { text: "[-] call [v] email" },
    ["line L1 nv-task-line", 'hide "[-]" → checkbox -', 'hide "[v]" → checkbox v'],
  ],
  [
    "a marker inside the line is plain text; a heading may start with a ticked box",
    { text: "call [-] mom\n## [v] Report\nz" },
    [
      'hide "## "',
      'nv-md-h2 "[v] Report"',
      "line L2 nv-task-line",
      'hide "[v]" → checkbox v',
      'nv-task-done "Report"',
    ],
  ],
  [
    "money markers take their entry's type, a bare symbol its pending type",
    {
      text: "lunch $12,000 ₩",
      blockMeta: linkedBlock({}, { ledgerEntries: { "0:0": "le1" } }),
      ledger: [{ id: "le1", type: "expense", amount: 12000 }],
    },
    ['nv-money-expense "$12,000"', 'nv-money-income "₩"'],
  ],
  [
    "tokens, mentions, stickers and photos hide behind their elements",
    {
      text: "a [[date:2026-03-13]] [[date:]] [[remind:]] [[sticker:emoji:%E2%AD%90]] [[sticker:asset:%E0%A4%A]] [[photo:ph_1]] @[Call](item:gone)",
    },
    [
      'hide "[[remind:]]" → reminder idle',
      'hide "[[date:2026-03-13]]" → date 2026-03-13',
      'hide "[[date:]]" → date open',
      'hide "@[Call](item:gone)" → link gone',
      'hide "[[sticker:emoji:%E2%AD%90]]" → sticker emoji ⭐',
      'hide "[[sticker:asset:%E0%A4%A]]" → sticker asset %E0%A4%A',
      "line L1 nv-sticker-line",
      'hide "[[photo:ph_1]]" → photo ph_1',
      "line L1 nv-photo-line",
    ],
  ],
  [
    "list markers: a dash becomes a bullet, others are muted; links hide their address",
    { text: "- [site](notes/x)\n1. https://a.example/b\nz" },
    [
      'hide "-" → bullet',
      'hide "["',
      'nv-md-link "site"',
      'hide "](notes/x)"',
      'nv-list-marker "1."',
      'nv-md-link "https://a.example/b"',
    ],
  ],
];

describe("the preview pass", () => {
  it.each(cases)("%s", (_name, fixture, expected) => {
    // The reference reads document, page, block 0, then "0:1", the second money marker of the
    // block's first line. In "lunch $12,000 ₩" that is the ₩, while $12,000 is "0:0" and keeps the
    // expense type of its entry le1. It is set inside each case because the cleanup after the
    // previous one removed it.
    setPendingLedgerType("daily:2026-03-12|p1|0|0:1", "income");
    // The comparison covers the full list, so a row also proves what stays undecorated: "#Title"
    // and "# " in the heading row add no entry.
    expect(passFixture(fixture)).toEqual(expected);
  });

  // The fixture links the marker to the completed item i1, yet the plan shows a plain open box
  // without an id, which proves that the stored data was not used. The chip has no state and $5
  // gets no mark for the same reason: those tables are cleared when the read fails. The prefix,
  // the reminder and the box come from the text itself.
  it("draws a reminder's time and keeps markers and tokens when the stored note cannot be read", () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 12 March at 8:00 local time, an hour and a half before the
    // reminder's 09:30. The clock is set before the fixture opens, so the result does not depend
    // on the day of the run.
    vi.setSystemTime(new Date(2026, 2, 12, 8, 0));
    const opened = openFixture({
      text: "{09:30} [-] x [[remind:2026-03-12T09:30|30]] $5",
      blockMeta: linkedBlock({ "0:0": "i1" }),
      items: [{ id: "i1", status: "completed" }],
    });
    try {
      // Passed as the reader, it throws inside the try of buildPreviewTables; the selection and
      // fence tables are already built by then and survive.
      const failing = () => {
        throw new Error("unreadable");
      };
      // The mode is given by hand because the failing source cannot supply one.
      const plan = previewPass(
        opened.state,
        [{ from: 0, to: opened.state.doc.length }],
        "daily",
        buildPreviewTables(opened.state, failing),
      );
      expect(summarise(opened.state, plan)).toEqual([
        'hide "{09:30} " → chip 09:30 none ⏱',
        'hide "[[remind:2026-03-12T09:30|30]]" → reminder 09:30',
        "line L1 nv-task-line",
        'hide "[-]" → checkbox -',
      ]);
    } finally {
      // Closes the fixture even when an expectation throws; the clock is left to the shared
      // cleanup.
      opened.close();
    }
  });
});
