/*
 * Drives the stamp extension in a test editor and checks when it runs and what it writes to the
 * stored note. Each test calls setup for a fresh store and editor, types, moves the fake clock
 * forward and reads the document back. The fake timers have to be in place before the first edit,
 * because that edit starts the timer. The closer of the editor opened last is kept for the
 * teardown, so a test that opens two closes the first itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "../../core/store/store-types";
import {
  BLOCK_STAMP_DELAY,
  type BlockTimes,
  blockStampPlugin,
  blockStampVersion,
  currentNoteDoc,
} from "./index";
import { editorModules, openTestNote, resetStore, typeAt } from "./test-note";

const TODAY = "2025-03-01";
let close: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March, and this is 9:00 local time on the day in TODAY.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
});
afterEach(() => {
  // Closing comes before the real timers return, so a pending run is cleared by the same clock
  // that started it.
  close();
  vi.useRealTimers();
});

/**
 * With null for `doc` the store starts empty, as for a daily note not saved yet; otherwise the
 * given fields override the defaults.
 */
function setup(text: string, doc: Partial<Doc> | null, options: { date?: string; stampTime?: boolean } = {}) {
  const date = options.date ?? TODAY;
  const store = resetStore({
    docs: doc ? [{ id: "n1", type: "note", date, text, createdAt: 1, ...doc }] : [],
  });
  const opened = openTestNote({
    docKey: `daily:${date}`,
    pages: [{ id: "p1", text }],
    extensions: [blockStampPlugin(editorModules, { enabled: true, stampTime: options.stampTime ?? true })],
  });
  close = opened.close;
  const stored = () => store.getDoc("n1") as Doc & { blockTimes: BlockTimes };
  return { store, view: opened.view, note: opened.note, stored };
}

describe("block stamping while typing", () => {
  it("stamps a burst at most every 400 ms, counted from its first edit", () => {
    const { view, stored } = setup("hello", { blockTimes: { "0": { s: "08:00:00" } } });
    const version = blockStampVersion();
    // Edits fall at 0, 100, 200 and 300 ms. The first schedules a run at 400 ms, and the others
    // leave it alone because its delay is no longer than theirs.
    for (let i = 0; i < 4; i++) {
      typeAt(view, "!");
      vi.advanceTimersByTime(100);
    }
    // The fourth keystroke came 300 ms after the first; the stamp ran at 400 ms, not later.
    expect(stored().blockTimes).toEqual({ "0": { s: "08:00:00", e: "09:00:00" } });
    expect(blockStampVersion()).toBe(version + 1);
    vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 30));
    typeAt(view, "?");
    vi.advanceTimersByTime(BLOCK_STAMP_DELAY - 1);
    expect(stored().blockTimes["0"].e).toBe("09:00:00");
    vi.advanceTimersByTime(1);
    expect(stored().blockTimes["0"].e).toBe("09:00:30");
  });

  it("keeps stamped blocks' entries when a paragraph is typed between them, stamping only the new one at once", () => {
    const meta = { "0": { createdAt: 1, tags: ["a"] }, "1": { createdAt: 2 } };
    const { view, stored } = setup("first\n\nlast", {
      blockTimes: { "0": { s: "07:00:00" }, "1": { s: "08:00:00" } },
      blockMeta: meta,
    });
    // Offset 5 is the end of "first", so two blocks become three. A changed block count asks for
    // delay 0, and the old block 1 moves to key 2.
    typeAt(view, "\n\nmiddle", 5);
    vi.advanceTimersByTime(0);
    expect(stored().blockTimes).toEqual({
      "0": { s: "07:00:00" },
      "1": { s: "09:00:00" },
      "2": { s: "08:00:00" },
    });
    expect(stored().blockMeta).toMatchObject({
      "0": { createdAt: 1, tags: ["a"] },
      "1": { updatedAt: Date.now() },
      "2": { createdAt: 2 },
    });
  });

  it("stamps at once in a block without a time, and leaves other days' times alone while entries follow", () => {
    const fresh = setup("new", { blockTimes: {} });
    typeAt(fresh.view, "er");
    vi.advanceTimersByTime(0);
    expect(fresh.stored().blockTimes).toEqual({ "0": { s: "09:00:00" } });
    // The next setup overwrites `close`, so the first editor must be closed here.
    close();

    const old = setup("a\n\nb", { blockTimes: { "1": { s: "08:00:00" } } }, { date: "2025-02-28" });
    typeAt(old.view, "\n\nx", 1);
    vi.advanceTimersByTime(BLOCK_STAMP_DELAY);
    expect(old.stored().blockTimes).toEqual({ "2": { s: "08:00:00" } });
  });

  it("ignores edits that are not the user's", () => {
    const { view, stored } = setup("a", { blockTimes: {} });
    // This dispatch carries no user event, so the plugin returns before scheduling, although a
    // block was added.
    view.dispatch({ changes: { from: 1, insert: "\n\nb" } });
    vi.advanceTimersByTime(1000);
    expect(stored().blockTimes).toEqual({});
  });

  it("waits for a new daily note to be saved, three times at most", () => {
    const { view, store } = setup("a", null);
    typeAt(view, "b");
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(250);
    store.addDoc({ id: "n1", type: "note", date: TODAY, text: "ab" });
    vi.advanceTimersByTime(250);
    expect(currentNoteDoc()?.blockTimes).toEqual({ "0": { s: "09:00:00" } });

    close();
    const late = setup("a", null);
    typeAt(late.view, "b");
    // After a first run at 0 ms the retries come at 250, 500 and 750 ms, so a document added at
    // 1000 ms finds no timer left.
    vi.advanceTimersByTime(1000);
    late.store.addDoc({ id: "n1", type: "note", date: TODAY, text: "ab" });
    vi.advanceTimersByTime(1000);
    expect(currentNoteDoc()?.blockTimes).toBeUndefined();
  });
});
