/*
 * Drives the money marker code through an editor view and checks the text, the ledger entries and
 * the block links that come out. The shared listener takes each edit through tracking, regrouping
 * and the scheduled sync, while the fake clock decides when that sync runs. The `open` helper
 * fills the store, opens the note and hands back readers for the results. The tests reuse the same
 * page ids and refs, so the pending types and the clock are set anew before each one. Amounts and
 * places are compared as exact refs, so block, line and marker counts in the sample texts matter.
 */
import { undo, undoDepth } from "@codemirror/commands";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../core/settings/settings";
import type { Doc, LedgerEntry } from "../../core/store/store-types";
import type { BlockMetaMap } from "../blocks";
import { openTestNote, resetStore, typeAt } from "../blocks/test-note";
import { tokenContextAt } from "../trigger-palette/caret-line";
import {
  applyMoneyCommand,
  clearPendingLedgerTypes,
  formatLedgerMarkers,
  formatMoneyMarkers,
  ledgerMarkerAt,
  ledgerMemoOfLine,
  parseMoneyMarkers,
  scheduleLedgerSync,
  syncNoteLedger,
  trackLedgerEdits,
} from "./index";

// The note editor's order: the markers follow the edit, then formatting; the sync only when
// formatting issued no edit.
const ledgerPipeline = EditorView.updateListener.of((update) => {
  // Tracked markers are stored by position, and formatting looks them up at their positions in the
  // new text. Run the other way round, an insertion above a marker would leave it under its old
  // position and formatting would pass it by.
  trackLedgerEdits(update);
  // A regrouping dispatches from inside this listener, so the listener has already run again for
  // the regrouped text when `formatLedgerMarkers` returns true. That inner run finds nothing left
  // to regroup and schedules the sync, which is why the outer one need not.
  if (update.docChanged && !formatLedgerMarkers(update.view)) scheduleLedgerSync(update.view);
});

/**
 * Starts as a no-op because the grammar tests open no note, yet `afterEach` calls it every time.
 */
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so this is noon on 1 March, the date the sample documents and
  // refs carry.
  vi.setSystemTime(new Date(2025, 2, 1, 12, 0, 0));
  // Pending types sit in a module-wide map keyed by ref. One left over from an earlier test would
  // make seeding track a marker at the same ref that should count as hand-typed.
  clearPendingLedgerTypes();
  Settings.setCurrency("KRW");
});
afterEach(() => {
  close();
  vi.useRealTimers();
});

const dailyDoc = (extra: Partial<Doc> = {}): Doc => ({
  id: "n1",
  type: "note",
  date: "2025-03-01",
  text: "",
  createdAt: 1,
  ...extra,
});

/**
 * The remaining options are spread last, so a caller that passes `extensions` replaces the ledger
 * pipeline instead of adding to it. Passing `docs: []` stands for a note that has not been saved
 * yet.
 */
function open(
  pages: Array<{ id: string; text: string }>,
  {
    docs = [dailyDoc()],
    ledger = [] as LedgerEntry[],
    ...options
  }: Parameters<typeof openTestNote>[0] & {
    docs?: Doc[];
    ledger?: LedgerEntry[];
  } = {},
) {
  // Seeding reads the ledger once per view, so the entries must be in the store before the view
  // sees its first edit.
  const store = resetStore({ docs, ledger });
  const opened = openTestNote({ pages, extensions: [ledgerPipeline], ...options });
  close = opened.close;
  // The readers are functions because each call must see the state after the latest edit or sync.
  // With no saved document, `meta` gives an empty object.
  const meta = () => (store.getDocs().find((d) => d.id === "n1")?.blockMeta ?? {}) as BlockMetaMap;
  const text = () => opened.view.state.doc.toString();
  return { store, view: opened.view, meta, text, ledger: () => store.getLedger() };
}

/** Types one character at a time at the end, as the user would. */
function typeChars(view: EditorView, text: string) {
  // One update per character lets the listener regroup between keystrokes; inserting the whole
  // string would test only the final grouping.
  for (const ch of text) typeAt(view, ch);
}

/**
 * There is no `noteRef` by default, so an entry is tied to a marker by place only where a test
 * names that place.
 */
const entry = (extra: Partial<LedgerEntry>): LedgerEntry => ({
  id: "le_1",
  date: "2025-03-01",
  type: "expense",
  amount: 1000,
  memo: "",
  tag: "",
  createdAt: 1,
  ...extra,
});

describe("marker grammar", () => {
  // The length covers symbol, sign, digits and grouping commas, but not a comma that ends the
  // number: `¥12,` has length 3. A symbol alone still counts as a marker, with amount 0.
  it.each([
    ["점심 ₩12000", [{ amount: 12000, index: 3, length: 6 }]],
    [
      "$+5,000 and €-30",
      [
        { amount: 5000, index: 0, length: 7, legacyType: "income" },
        { amount: 30, index: 12, length: 4, legacyType: "expense" },
      ],
    ],
    [
      "元 alone, ¥12, then",
      [
        { amount: 0, index: 0, length: 1 },
        { amount: 12, index: 9, length: 3 },
      ],
    ],
  ])("reads %j", (line, markers) => {
    // `toEqual` ignores properties that are undefined, so an unsigned marker passes whether
    // `legacyType` is absent or undefined.
    expect(parseMoneyMarkers(line)).toEqual(markers);
  });

  // Commas are placed afresh from the digits, so `1,2,3` becomes `123`, and a sign goes even when
  // no digits follow it. The comma between two markers stays.
  it.each([
    ["₩1200000", "₩1,200,000"],
    ["$+5000 and £-1,2,3", "$5,000 and £123"],
    ["₩- then ¥", "₩ then ¥"],
    ["₩3000, ₩2000", "₩3,000, ₩2,000"],
  ])("formats %j as %j", (text, formatted) => {
    expect(formatMoneyMarkers(text)).toBe(formatted);
  });

  // The checkbox and the markers are cut out and the gap they leave closes to one space, while a
  // reminder link stays in the memo.
  it.each([
    ["[-] 점심  ₩12,000 김밥", "점심 김밥"],
    ["[v]₩3000 커피 [[remind:2025-03-01T10:00]]", "커피 [[remind:2025-03-01T10:00]]"],
    ["택시 $+20", "택시"],
  ])("takes the memo of %j", (line, memo) => {
    expect(ledgerMemoOfLine(line)).toBe(memo);
  });
});

describe("money markers and the ledger", () => {
  it("makes the won palette's expense one entry, regrouped after every keystroke", () => {
    const { view, text, ledger, meta } = open([{ id: "p1", text: "" }]);
    typeChars(view, "점심 ₩");
    applyMoneyCommand(tokenContextAt(view, 3, 4), "expense");
    // happy-dom reports selection changes of a focused editor synchronously, which a browser never does.
    view.contentDOM.blur();
    const shown: string[] = [];
    for (const ch of "12000") {
      typeAt(view, ch);
      shown.push(text());
    }
    // The last keystroke makes `1,2000`, which regroups to `12,000`: the old comma has to move,
    // not just gain a neighbour.
    expect(shown).toEqual(["점심 ₩1", "점심 ₩12", "점심 ₩120", "점심 ₩1,200", "점심 ₩12,000"]);
    expect(view.state.selection.main.head).toBe(text().length);
    vi.advanceTimersByTime(600);
    expect(ledger()).toMatchObject([
      {
        type: "expense",
        amount: 12000,
        memo: "점심",
        date: "2025-03-01",
        noteRef: "daily:2025-03-01|p1|0|0:0",
      },
    ]);
    expect(meta()["0"].ledgerEntries).toEqual({ "0:0": ledger()[0].id });
  });

  it("keeps the caret among the digits when a digit goes into the middle", () => {
    // The entry's ref matches the marker's place, so seeding tracks the marker and the typed digit
    // triggers a regrouping. Typing 5 at position 5 gives `1,5200` with three digits after the
    // caret; counting three digits back from the end of `15,200` puts the caret at 6, just past
    // the comma.
    const { view, text } = open([{ id: "p1", text: "책 ₩1,200" }], {
      ledger: [entry({ amount: 1200, memo: "책", noteRef: "daily:2025-03-01|p1|0|0:0" })],
    });
    typeAt(view, "5", 5);
    expect(text()).toBe("책 ₩15,200");
    expect(view.state.selection.main.head).toBe(6);
  });

  it("turns an old signed marker into an income entry without its sign", () => {
    const { view, text, ledger } = open([{ id: "p1", text: "" }]);
    // The sign is the only source of the type and regrouping deletes it, so the type has to be
    // recorded on the tracked marker before the edit goes out.
    typeAt(view, "용돈 $+5000");
    expect(text()).toBe("용돈 $5,000");
    vi.advanceTimersByTime(600);
    expect(ledger()).toMatchObject([{ type: "income", amount: 5000, memo: "용돈" }]);
  });

  it("leaves a hand-typed marker without type as plain text", () => {
    const { view, text, ledger } = open([{ id: "p1", text: "" }]);
    typeAt(view, "가격표 ₩5000");
    vi.advanceTimersByTime(600);
    expect(text()).toBe("가격표 ₩5000");
    expect(ledger()).toEqual([]);
  });

  it("never regroups a hand-typed marker nor gives it a real entry, whatever its place, amount or memo", () => {
    const ref = "daily:2025-03-01|p1|0|0:0";
    const { view, text, ledger, meta } = open([{ id: "p1", text: "점심 ₩12,000" }], {
      docs: [dailyDoc({ text: "x", blockMeta: { "0": { ledgerEntries: { "0:0": "le_1" } } } })],
      ledger: [entry({ amount: 12000, memo: "점심", noteRef: ref })],
    });
    // Typed by hand above the real line: it now stands at the real marker's key.
    typeAt(view, "점심 $12000\n", 0, 0);
    vi.advanceTimersByTime(600);
    typeAt(view, "\n다음 줄");
    vi.advanceTimersByTime(600);
    expect(text()).toBe("점심 $12000\n점심 ₩12,000\n다음 줄");
    // The inserted line is ten characters long, so the real currency sign moves from 3 to 13 and
    // its key from `0:0` to `1:0`. The entry follows the tracked position, not the key it used to
    // have.
    expect(ledger()).toMatchObject([{ id: "le_1", amount: 12000, noteRef: "daily:2025-03-01|p1|0|1:0" }]);
    expect(meta()["0"].ledgerEntries).toEqual({ "1:0": "le_1" });
    // Deleting the real line takes its entry with it; the hand-typed line never takes it.
    const real = view.state.doc.line(2);
    // The range starts one character early to take the line break as well. The currency sign goes
    // with it, which ends the tracking of that marker.
    view.dispatch({ changes: { from: real.from - 1, to: real.to }, userEvent: "delete" });
    vi.advanceTimersByTime(600);
    // Another edit and sync after the removal check that the remaining line, with the same amount,
    // does not pick the entry up later.
    typeAt(view, " ");
    vi.advanceTimersByTime(600);
    expect(text()).toBe("점심 $12000\n다음 줄 ");
    expect(ledger()).toEqual([]);
  });

  it("keeps a moved line's entry and gives it the new place", () => {
    const { view, ledger, meta } = open([{ id: "p1", text: "first\n\n택시 $+20" }]);
    syncNoteLedger(view);
    const [made] = ledger();
    expect(made.noteRef).toBe("daily:2025-03-01|p1|1|0:0");
    // Cut the money line and put it above "first", in the first block.
    view.dispatch({
      changes: [
        { from: 0, insert: "택시 $20\n" },
        { from: 5, to: view.state.doc.length },
      ],
      userEvent: "move",
    });
    expect(view.state.doc.toString()).toBe("택시 $20\nfirst");
    // The old currency sign was deleted, so its position cannot be mapped to the new line. The
    // `move` event marks the view as reclaiming, which allows the inserted marker to take back the
    // entry it had.
    syncNoteLedger(view);
    expect(ledger()).toEqual([
      expect.objectContaining({ id: made.id, noteRef: "daily:2025-03-01|p1|0|0:0" }),
    ]);
    expect(meta()["0"]).toEqual({ ledgerEntries: { "0:0": made.id } });
  });

  it("gives a new marker typed before a linked one its own entry, keeping the old one's", () => {
    const ref = "daily:2025-03-01|p1|0|0:0";
    const { view, ledger, meta, text } = open([{ id: "p1", text: "lunch ₩12,000" }], {
      docs: [dailyDoc({ text: "x", blockMeta: { "0": { ledgerEntries: { "0:0": "le_1" } } } })],
      ledger: [entry({ amount: 12000, memo: "lunch", noteRef: ref })],
    });
    view.focus = () => {};
    typeAt(view, "tip ₩", 0, 0);
    applyMoneyCommand(tokenContextAt(view, 4, 5), "expense");
    // A sync while the new marker has no digits yet must not move the old entry either.
    syncNoteLedger(view);
    typeAt(view, "500 ", 5, 5);
    expect(text()).toBe("tip ₩500 lunch ₩12,000");
    vi.advanceTimersByTime(600);
    const made = ledger().find((e) => e.id !== "le_1");
    // The new entry's id is generated, so the rows compare only whether it is `le_1`. Both memos
    // read `tip lunch` because the memo is the whole line without its markers.
    expect(ledger().map((e) => [e.id === "le_1", e.type, e.amount, e.memo, e.noteRef])).toEqual([
      [true, "expense", 12000, "tip lunch", "daily:2025-03-01|p1|0|0:1"],
      [false, "expense", 500, "tip lunch", ref],
    ]);
    expect(meta()["0"].ledgerEntries).toEqual({ "0:0": made?.id, "0:1": "le_1" });
  });

  // Both stored entries say 100 while the text says 100 and 150, so the amount cannot tell them
  // apart; the links by key must decide.
  it("keeps each entry when one of two linked markers changes its amount", () => {
    const at = (key: string) => `daily:2025-03-01|p1|0|${key}`;
    const { view, ledger } = open([{ id: "p1", text: "a ₩100 b ₩150" }], {
      docs: [
        dailyDoc({ text: "x", blockMeta: { "0": { ledgerEntries: { "0:0": "le_1", "0:1": "le_2" } } } }),
      ],
      ledger: [
        entry({ amount: 100, memo: "a b", noteRef: at("0:0") }),
        entry({ id: "le_2", amount: 100, memo: "a b", noteRef: at("0:1") }),
      ],
    });
    syncNoteLedger(view);
    expect(ledger().map((e) => [e.id, e.amount, e.noteRef])).toEqual([
      ["le_1", 100, at("0:0")],
      ["le_2", 150, at("0:1")],
    ]);
  });

  it("keeps the entry while its digits are retyped and removes it with its marker", () => {
    const { view, ledger, text } = open([{ id: "p1", text: "" }]);
    typeAt(view, "버스 ₩-1450");
    vi.advanceTimersByTime(600);
    const [made] = ledger();
    // Deletion starts at 4, just after the currency sign at 3, so the marker stays tracked with no
    // digits. Its entry keeps 1450 until new digits arrive.
    view.dispatch({ changes: { from: 4, to: text().length }, userEvent: "delete" });
    expect(text()).toBe("버스 ₩");
    vi.advanceTimersByTime(600);
    expect(ledger()).toEqual([expect.objectContaining({ id: made.id, amount: 1450 })]);
    typeAt(view, "1500");
    vi.advanceTimersByTime(600);
    expect(ledger()).toEqual([expect.objectContaining({ id: made.id, amount: 1500 })]);
    // Starting at 2 removes the currency sign too, and this time the entry must go.
    view.dispatch({ changes: { from: 2, to: text().length }, userEvent: "delete" });
    vi.advanceTimersByTime(600);
    expect(ledger()).toEqual([]);
  });

  it("links two markers of one line under their own keys", () => {
    const { view, ledger, meta } = open([{ id: "p1", text: "정산 ₩+100 ₩-40" }]);
    syncNoteLedger(view);
    expect(ledger().map((e) => [e.type, e.amount, e.noteRef])).toEqual([
      ["income", 100, "daily:2025-03-01|p1|0|0:0"],
      ["expense", 40, "daily:2025-03-01|p1|0|0:1"],
    ]);
    expect(Object.keys(meta()["0"].ledgerEntries ?? {})).toEqual(["0:0", "0:1"]);
  });

  it.each([
    ["an item note", "card:it1", "item"],
    ["a project note", "project:p9", "project"],
  ] as const)("makes no entry in %s, but still regroups a signed marker", (_name, docKey, mode) => {
    // Formatting tracks a signed marker by position even when it has no ref, so regrouping works
    // in notes that never link entries.
    const { view, text, ledger } = open([{ id: "p1", text: "" }], { docKey, mode, docs: [] });
    typeAt(view, "비용 ₩-25000");
    vi.advanceTimersByTime(600);
    syncNoteLedger(view);
    expect(text()).toBe("비용 ₩25,000");
    expect(ledger()).toEqual([]);
  });

  it("syncs one page at a time", () => {
    const other = entry({ id: "le_p2", amount: 900, memo: "간식", noteRef: "daily:2025-03-01|p2|1|0:0" });
    const { view, ledger } = open(
      [
        { id: "p1", text: "장보기 ₩-3000" },
        { id: "p2", text: "간식 ₩900" },
      ],
      { ledger: [other] },
    );
    // The other page's entry has no marker in the open text, yet this sync must not treat it as
    // deleted.
    syncNoteLedger(view);
    expect(ledger().map((e) => e.noteRef)).toEqual([
      "daily:2025-03-01|p2|1|0:0",
      "daily:2025-03-01|p1|0|0:0",
    ]);
  });

  it("links page 2's markers with page 2's id, its blocks counted after page 1's", () => {
    const { view, ledger } = open(
      [
        { id: "p1", text: "a\n\nb" },
        { id: "p2", text: "간식 ₩-900" },
      ],
      { active: "p2" },
    );
    syncNoteLedger(view);
    // Page 1 holds blocks 0 and 1, so the first block of page 2 has index 2.
    expect(ledger()[0].noteRef).toBe("daily:2025-03-01|p2|2|0:0");
    expect(ledgerMarkerAt(view, 3)).toEqual({ blockIndex: 2, key: "0:0", ref: "daily:2025-03-01|p2|2|0:0" });
  });

  it("waits for a new daily note's first save before linking", () => {
    const { view, ledger, store, meta } = open([{ id: "p1", text: "" }], { docs: [] });
    typeAt(view, "우유 ₩-2500");
    vi.advanceTimersByTime(600);
    // The entry exists before any document can hold its link. After the document is added, the
    // later sync must write the link without making a second entry.
    expect(ledger()).toHaveLength(1);
    store.addDoc({ id: "n1", type: "note", date: "2025-03-01", text: "우유 ₩2,500" });
    vi.advanceTimersByTime(300);
    expect(ledger()).toHaveLength(1);
    expect(meta()["0"].ledgerEntries).toEqual({ "0:0": ledger()[0].id });
  });

  it("does nothing for a view that is no longer the note's editor", () => {
    const { view, ledger } = open([{ id: "p1", text: "커피 ₩-4000" }]);
    scheduleLedgerSync(view, 0);
    // `afterEach` closes this view a second time, so closing must tolerate being repeated.
    close();
    vi.advanceTimersByTime(10);
    expect(ledger()).toEqual([]);
  });
});

describe("undo around money lines", () => {
  const undoAll = (view: EditorView) => {
    const seen: string[] = [];
    // The cap ends the loop if an undo ever led to an edit that entered the history again.
    while (undoDepth(view.state) > 0 && seen.length < 20) {
      undo(view);
      seen.push(view.state.doc.toString());
    }
    return seen;
  };

  it("undoes the typed amount with its regrouping, and never replays a regrouping", () => {
    const { view, text } = open([{ id: "p1", text: "" }]);
    typeChars(view, "coffee ₩");
    applyMoneyCommand(tokenContextAt(view, 7, 8), "expense");
    view.contentDOM.blur();
    typeChars(view, "4500");
    expect(text()).toBe("coffee ₩4,500");
    const steps = undoAll(view);
    // The comma comes from a second edit, whose `input.type` event lets the history join it to the
    // typing. One undo therefore removes digits and comma together.
    expect(steps[0]).toBe("coffee ₩");
    expect(steps.at(-1)).toBe("");
  });

  it("keeps the regrouping made when a note opens out of the history", () => {
    const { view, text, ledger } = open([{ id: "p1", text: "before line\nlunch $-12000" }]);
    // No user step precedes this call, so its edit stays out of the history and the only step to
    // undo is the line typed next.
    formatLedgerMarkers(view);
    typeAt(view, "\nafter line");
    expect(undoAll(view)).toEqual(["before line\nlunch $12,000"]);
    vi.advanceTimersByTime(600);
    syncNoteLedger(view);
    expect(text()).toBe("before line\nlunch $12,000");
    expect(ledger()).toMatchObject([{ type: "expense", amount: 12000, memo: "lunch" }]);
  });

  it.each([
    ["after the sync removed its entry", 600],
    ["before the sync ran", 100],
  ])("brings a deleted money line's entry back with the line, %s", (_when, wait) => {
    const { view, text, ledger, meta } = open([{ id: "p1", text: "first\ncoffee ₩-4500" }]);
    formatLedgerMarkers(view);
    syncNoteLedger(view);
    const [made] = ledger();
    const line = view.state.doc.line(2);
    view.dispatch({ changes: { from: line.from - 1, to: line.to }, userEvent: "delete" });
    vi.advanceTimersByTime(wait);
    undo(view);
    expect(text()).toBe("first\ncoffee ₩4,500");
    vi.advanceTimersByTime(600);
    // The whole entry is compared, not just its id, so a newly created look-alike would fail in
    // both the 600 ms and the 100 ms case.
    expect(ledger()).toEqual([made]);
    expect(meta()["0"].ledgerEntries).toEqual({ "1:0": made.id });
    // Later edits of the line keep it linked.
    typeAt(view, "0", view.state.doc.length);
    vi.advanceTimersByTime(600);
    expect(ledger()).toMatchObject([{ id: made.id, amount: 45000 }]);
  });
  it("gives the entry back to the restored line, never to a hand-typed one of the same amount", () => {
    const ref = "daily:2025-03-01|p1|0|1:0";
    const { view, text, ledger } = open([{ id: "p1", text: "점심 $12000\n점심 ₩12,000" }], {
      docs: [dailyDoc({ text: "x", blockMeta: { "0": { ledgerEntries: { "1:0": "le_1" } } } })],
      ledger: [entry({ amount: 12000, memo: "점심", noteRef: ref })],
    });
    const real = view.state.doc.line(2);
    view.dispatch({ changes: { from: real.from - 1, to: real.to }, userEvent: "delete" });
    vi.advanceTimersByTime(600);
    expect(ledger()).toEqual([]);
    // The entry has left the ledger by now, so it can return under its old id only from the
    // removed entries kept for the view. The hand-typed line above has the same amount and memo
    // and must not receive it.
    undo(view);
    vi.advanceTimersByTime(600);
    expect(text()).toBe("점심 $12000\n점심 ₩12,000");
    expect(ledger()).toMatchObject([{ id: "le_1", noteRef: ref }]);
  });
});
