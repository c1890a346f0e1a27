// A date or reminder given to a task line and the task sync must end with one item per line.
import type { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { BlockMetaMap } from "../blocks";
import { openTestNote, resetStore, typeAt } from "../blocks/test-note";
import { applyTaskStatus, clearPendingTaskItems, flushTaskItemSync, type TokenContext } from "../task-link";
import { taskPipeline } from "../task-link/test-pipeline";
import { applyDate, rewriteDateTrigger, rewriteRemindTrigger } from "./index";

/**
 * Holds the teardown of the note opened last. The empty function lets `afterEach` run even when a
 * test fails before it opens one.
 */
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 March 2025, 09:00 local time, the same day as the note.
  // The relative and yearless phrases below depend on it: "10분 뒤" gives 09:10 and "9/26" gives
  // 2025-09-26.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
  localStorage.setItem("halvon-language", "ko");
  clearPendingTaskItems();
});
afterEach(() => {
  // Closing comes before the real timers return, so whatever the teardown schedules or cancels
  // still goes to the fake clock.
  close();
  vi.useRealTimers();
});

/**
 * Names the first line of the first block on the page that `open` creates. The date and page id
 * here must stay equal to the ones used there, or the origin checks fail.
 */
const ORIGIN = { docKey: "daily:2025-03-01", pageId: "p1", blockIndex: 0, taskKey: "0:0" };

function open(text = "", items: Item[] = []) {
  const store = resetStore({
    docs: [{ id: "n1", type: "note", date: "2025-03-01", text: "", createdAt: 1 }],
    items,
  });
  const opened = openTestNote({ pages: [{ id: "p1", text }], extensions: [taskPipeline] });
  close = opened.close;
  opened.view.focus = () => {};
  // A function rather than a value, so a test reads the block meta as it stands after the sync.
  const meta = () => store.getDoc("n1")?.blockMeta as BlockMetaMap;
  return { store, view: opened.view, meta };
}

function tokenAt(view: EditorView, token: string): TokenContext {
  const line = view.state.doc.line(1);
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

/** Leaves the line with a line break, which syncs at once. */
function leaveLine(view: EditorView) {
  typeAt(view, "\n");
  // Advancing by zero runs the timers that are already due without moving the clock, so times
  // counted from 09:00 hold.
  vi.advanceTimersByTime(0);
}

const tokenTyped: Array<[string, (view: EditorView) => void]> = [
  [
    "a typed date",
    (view) => {
      // The closing blank matters: on the caret's own line the rewrite returns false until the
      // phrase is followed by one.
      typeAt(view, " [[date:]] 9/26 ");
      expect(rewriteDateTrigger(view)).toBe(true);
    },
  ],
  [
    "a date menu pick",
    (view) => {
      typeAt(view, " @");
      applyDate(tokenAt(view, "@"), "2025-09-26");
    },
  ],
];

describe("a task line given a date or a reminder", () => {
  it.each(tokenTyped)("keeps one item for the line after %s before the sync", (_name, addDate) => {
    const { view, store, meta } = open();
    typeAt(view, "[-] Team sync");
    addDate(view);
    // Lets timers due within 200 ms fire between the dating and the line break, so both steps get
    // a chance to create an item.
    vi.advanceTimersByTime(200);
    leaveLine(view);
    const items = store.getItems();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ title: "Team sync", dtStart: "2025-09-26", status: null });
    // `toEqual` on the whole object means both origins must sit on this single item and no other
    // key may appear.
    expect(items[0].custom).toEqual({ noteReminderOrigin: ORIGIN, noteTaskOrigin: ORIGIN });
    expect(meta()["0"].taskItems).toEqual({ "0:0": items[0].id });
  });

  it("dates the line's existing task item and makes no other", () => {
    const { view, store } = open();
    typeAt(view, "[-] Team sync");
    // Creates the task's item before any date is typed, the reverse of the order in the test
    // above.
    flushTaskItemSync(view);
    const [task] = store.getItems();
    expect(task).toBeDefined();
    typeAt(view, " [[date:]] 9/26 ");
    expect(rewriteDateTrigger(view)).toBe(true);
    leaveLine(view);
    // The nested `custom` is compared in full, so a `noteReminderOrigin` added to the task's item
    // would fail here.
    expect(store.getItems()).toEqual([
      expect.objectContaining({ id: task.id, dtStart: "2025-09-26", custom: { noteTaskOrigin: ORIGIN } }),
    ]);
  });

  it("keeps one item for a done task line given a reminder, completed as its glyph says", () => {
    const { view, store } = open();
    typeAt(view, "[v] Team sync [[remind:]] 10분 뒤 ");
    expect(rewriteRemindTrigger(view)).toBe(true);
    leaveLine(view);
    const items = store.getItems();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ title: "Team sync", status: "completed", reminder: 0 });
    // The first 16 characters end at the minutes, so seconds or a zone suffix do not affect the
    // check.
    expect(items[0].dtStart?.slice(0, 16)).toBe("2025-03-01T09:10");
  });

  it("keeps the line's item when a dated line later becomes a task line", () => {
    const dated = {
      id: "d1",
      title: "Team sync",
      status: null,
      custom: { noteReminderOrigin: ORIGIN },
    } as Item;
    const { view, store } = open("Team sync [[date:2025-09-26]]", [dated]);
    typeAt(view, "[-] ", 0);
    leaveLine(view);
    expect(store.getItems()).toEqual([
      expect.objectContaining({ id: "d1", custom: { noteReminderOrigin: ORIGIN, noteTaskOrigin: ORIGIN } }),
    ]);
  });

  it("takes up the dated line's item when the palette makes the line a task", () => {
    const dated = {
      id: "d1",
      title: "Team sync",
      status: null,
      custom: { noteReminderOrigin: ORIGIN },
    } as Item;
    const { view, store } = open("Team sync [[date:2025-09-26]] !", [dated]);
    applyTaskStatus(tokenAt(view, "!"), "-");
    leaveLine(view);
    expect(store.getItems().map((item) => item.id)).toEqual(["d1"]);
  });

  it("does not take another line's stale date item for a new task of another title", () => {
    // "Lunch" was dated on the block's first line; a line typed above it moved it down.
    const dated = { id: "d1", title: "Lunch", status: null, custom: { noteReminderOrigin: ORIGIN } } as Item;
    // "Call Bo" now occupies the place that the origin of "Lunch" still names, so position alone
    // would match the wrong item.
    const { view, store } = open("[-] Call Bo\nLunch [[date:2025-09-26]]", [dated]);
    // Moves the caret to the end of the second line, leaving the task line without editing any
    // text.
    view.dispatch({ selection: { anchor: view.state.doc.length } });
    vi.advanceTimersByTime(0);
    // The new item's id is not known beforehand, so each id is reduced to whether it is the old
    // one.
    expect(store.getItems().map((item) => [item.id === "d1", item.title])).toEqual([
      [true, "Lunch"],
      [false, "Call Bo"],
    ]);
  });
});
