/*
 * Runs the palette actions, the tree move and the sync timer against a test editor view and a
 * freshly reset store. Each test opens a one-page daily note, acts on a token or a task line, then
 * reads back the editor text, the items or the block meta. Timers are faked, so a scheduled sync
 * runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { createTag } from "../../core/tags";
import type { BlockMetaMap } from "../blocks";
import { openTestNote, resetStore } from "../blocks/test-note";
import {
  applyPriority,
  applyTaskStatus,
  clearPendingTaskItems,
  lineTaskContext,
  moveItemTree,
  scheduleTaskSync,
  syncNoteTaskItems,
  type TokenContext,
} from "./index";

/**
 * The note's date, its document key and the faked clock share this day; month 2 in the clock's
 * Date is March, as months count from 0.
 */
const DATE = "2025-03-01";
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
  // Pending items are keyed by document, block and task, and these tests reuse the same keys, so
  // one left over could be taken for the next test's item.
  clearPendingTaskItems();
});
afterEach(() => {
  // The last test closes its note itself, so this can be a second call.
  close();
  vi.useRealTimers();
});

function open(text: string, docs: Doc[] = [{ id: "n1", type: "note", date: DATE, text: "" }]) {
  const store = resetStore({ docs });
  const opened = openTestNote({ docKey: `daily:${DATE}`, pages: [{ id: "p1", text }] });
  close = opened.close;
  // Read through a function so that each check sees the document as the store holds it at that
  // moment.
  const meta = () => (store.getDoc("n1") as Doc).blockMeta as BlockMetaMap;
  return { store, view: opened.view, meta };
}

/** The context of a token: the first occurrence of `token` on line `lineNo`. */
function tokenAt(view: TokenContext["view"], lineNo: number, token: string): TokenContext {
  const line = view.state.doc.line(lineNo);
  // The token must occur on the line: a miss gives -1, which would place the start before the
  // line.
  const at = line.from + line.text.indexOf(token);
  return {
    view,
    tokenFrom: at,
    tokenTo: at + token.length,
    lineFrom: line.from,
    lineTo: line.to,
    lineText: line.text,
  };
}

describe("palette actions", () => {
  it("gives the token's line its block and task key", () => {
    const { view } = open("intro\n\nfirst\n[-] a\nthird !");
    expect(lineTaskContext(tokenAt(view, 5, "!"))).toEqual({
      blockIndex: 1,
      taskKey: "2:0",
      firstTask: false,
    });
    expect(lineTaskContext(tokenAt(view, 3, "first"))).toEqual({
      blockIndex: 1,
      taskKey: "0:0",
      firstTask: true,
    });
  });

  // The rows cover a replaced glyph with a kept tab and a collapsed double space, and lines
  // without a marker that gain one. An open task's status is null.
  it.each([
    ["v", "buy milk !Status/done", "[v] buy milk", "completed"],
    [">", "\t[-] buy  milk !Status/pro", "\t[>] buy milk", "in_process"],
    ["-", "buy milk !", "[-] buy milk", null],
  ] as const)("status %s turns %j into %j and links a new item", (glyph, line, expected, status) => {
    const { view, store, meta } = open(line);
    const item = applyTaskStatus(tokenAt(view, 1, line.slice(line.indexOf("!"))), glyph);
    expect(view.state.doc.toString()).toBe(expected);
    expect(store.getItem(item?.id ?? "")).toMatchObject({ title: "buy milk", status });
    // The block's first task is linked twice, under its task key and as the block's single item.
    expect(meta()["0"]).toMatchObject({ taskItems: { "0:0": item?.id }, taskItemId: item?.id });
    // The next sync finds the same item instead of making another.
    syncNoteTaskItems(view, { releaseCaretLine: true });
    expect(store.getItems()).toHaveLength(1);
  });

  it("sets a priority on the linked item and the block, keeping the glyph", () => {
    const { view, store, meta } = open("[>] report !");
    const item = applyPriority(tokenAt(view, 1, "!"), 1);
    expect(view.state.doc.toString()).toBe("[>] report");
    // Only the priority was chosen; the status comes from the glyph already on the line.
    expect(store.getItem(item?.id ?? "")).toMatchObject({ priority: 1, status: "in_process" });
    expect(meta()["0"].taskPriorities).toEqual({ "0:0": 1 });
  });
});

describe("moving an item tree", () => {
  it("moves the item with its subtasks and rewrites its origin block's tags", () => {
    const work = createTag("Work", null, "project");
    const dev = createTag("Dev", work.id, "type");
    const home = createTag("Home", null, "project");
    const chores = createTag("Chores", home.id, "type");
    const { store, view, meta } = open("[-] parent task", [
      { id: "n1", type: "note", date: DATE, text: "", blockMeta: { "0": { tags: [work.id, dev.id] } } },
    ]);
    // This sync makes the parent item from the line. The child is added straight to the store
    // without an origin, so only the parent leads the move to a block.
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [parent] = store.getItems();
    const child = store.addItem({ title: "child", parentId: String(parent.id) });
    moveItemTree(parent.id, home.id, chores.id);
    expect(store.getItem(child.id)).toMatchObject({ projectId: home.id, tagId: chores.id });
    expect(meta()["0"].tags).toEqual([home.id, chores.id]);
    // The next sync keeps the move.
    view.dispatch({ changes: { from: view.state.doc.length, insert: "!" }, userEvent: "input.type" });
    // The inserted character gives this sync an edited line to handle. Placement in a daily note
    // is read from the block's tags, so stale tags would send the item back to the old project.
    syncNoteTaskItems(view, { releaseCaretLine: true });
    expect(store.getItem(parent.id)).toMatchObject({ projectId: home.id, tagId: chores.id });
  });
});

describe("the sync timer", () => {
  it("skips a run during input-method composition unless the caret line is released", () => {
    const { view, store } = open("[-] 한글");
    // An own property on this one view hides the editor's getter, so it reports composition
    // throughout the test.
    Object.defineProperty(view, "composing", { get: () => true });
    scheduleTaskSync(view, 0);
    vi.advanceTimersByTime(0);
    expect(store.getItems()).toEqual([]);
    scheduleTaskSync(view, 0, false, true);
    vi.advanceTimersByTime(0);
    expect(store.getItems()).toHaveLength(1);
  });

  it("does nothing for a view that is gone, and a newer request replaces the older", () => {
    const { view, store } = open("[-] a");
    scheduleTaskSync(view, 180, false, true);
    vi.advanceTimersByTime(100);
    scheduleTaskSync(view, 180, false, true);
    // The second request moves the due time from 180 to 280. At 200 the first would already have
    // run, so the empty list shows it was dropped; at 300 the second is past due, but its view is
    // closed.
    vi.advanceTimersByTime(100);
    expect(store.getItems()).toEqual([]);
    close();
    vi.advanceTimersByTime(100);
    expect(store.getItems()).toEqual([]);
  });
});
