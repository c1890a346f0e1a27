/*
 * Checks what becomes of items when their task lines are deleted and brought back, and which
 * tracked copies survive the limit. All but one of the cases start from a helper that fills a
 * fresh store, opens the page and syncs once, so the lines have items before they are edited. The
 * clock is faked, so a sync scheduled by an edit runs when a test moves time on. Lines return
 * either by the editor's undo or by the store's recovery of deleted items, with the note open or
 * closed.
 */
import { undo } from "@codemirror/commands";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import type { BlockMetaMap } from "../blocks";
import { openTestNote, resetStore } from "../blocks/test-note";
import { parseNoteDocument, serializeNoteDocument } from "../note-document";
import { clearPendingTaskItems, syncNoteTaskItems } from "./index";
import { taskPipeline } from "./test-pipeline";
import { applyTrackedLimit, TRACKED_TASK_LIMIT, type TrackedTask, trackingOf } from "./tracked-tasks";

const DATE = "2025-03-01";
/**
 * Replaced by each `open` and not reset, so the cleanup may close a note that is already closed.
 */
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
  // Pending links live in module state under keys built from the note key, which is the same in
  // all these tests; leftovers would point to items of an earlier store.
  clearPendingTaskItems();
});
afterEach(() => {
  close();
  vi.useRealTimers();
});

function open(text: string, design: "plain" | "ruled" = "plain") {
  const store = resetStore({});
  // The note gets this as its saver and the edit record keeps it, so a restore after closing still
  // writes into this store.
  const saveRaw = (raw: string) => store.setDailyNote(DATE, raw);
  const stored = (pageText: string) =>
    serializeNoteDocument(
      {
        active: "p1",
        design,
        pages: [{ id: "p1", title: "P1", text: pageText, html: "" }],
        bookmarks: [],
      },
      ["plain", "ruled"],
    );
  saveRaw(stored(text));
  // `restoreEdit` marks its dispatch as "undo", so one entry per update shows how many steps a
  // restore took.
  const undos: string[] = [];
  const opened = openTestNote({
    docKey: `daily:${DATE}`,
    pages: [{ id: "p1", text }],
    saveRaw,
    extensions: [
      taskPipeline,
      EditorView.updateListener.of((u) => {
        if (u.transactions.some((tr) => tr.isUserEvent("undo"))) undos.push(u.state.doc.toString());
      }),
    ],
  });
  close = opened.close;
  const { view } = opened;
  syncNoteTaskItems(view, { releaseCaretLine: true });
  const deleteLines = (from: number, to: number) => {
    const start = view.state.doc.line(from).from;
    const end = Math.min(view.state.doc.line(to).to + 1, view.state.doc.length);
    view.dispatch({ changes: { from: start, to: end }, userEvent: "delete.backward" });
    vi.advanceTimersByTime(180);
  };
  const storedPage = () =>
    parseNoteDocument(store.getDailyNote(DATE), "P1", { validDesigns: ["plain", "ruled"] });
  const meta = () => (store.getDocs().find((d) => d.date === DATE) as Doc).blockMeta as BlockMetaMap;
  return { store, view, undos, deleteLines, saveRaw, stored, storedPage, meta, close: opened.close };
}

const byTitle = (items: Item[], title: string) => items.find((item) => item.title === title);

describe("deleting and bringing back task lines", () => {
  it("removes the item of a deleted line, and undo brings back the same item with its fields", () => {
    const { store, view, deleteLines, meta } = open("[-] alpha\n[-] beta");
    const alpha = byTitle(store.getItems(), "alpha") as Item;
    // The priority is not in the line's text, so finding it after the undo proves the old item
    // returned instead of a new one made from the line.
    store.updateItem(alpha.id, { priority: 2 });
    deleteLines(1, 1);
    expect(store.getItem(alpha.id)).toBeUndefined();
    undo(view);
    vi.advanceTimersByTime(0);
    expect(view.state.doc.toString()).toBe("[-] alpha\n[-] beta");
    expect(store.getItem(alpha.id)).toMatchObject({ title: "alpha", priority: 2 });
    expect(store.getItems()).toHaveLength(2);
    expect(meta()["0"].taskItems?.["0:0"]).toBe(alpha.id);
  });

  it("leaves items alone when the text changed without a user edit", () => {
    const { store, view } = open("[-] alpha\n[-] beta");
    // Cuts the same range as `deleteLines(1, 1)`, but without a user event, so the edit is not
    // tracked as a deletion.
    view.dispatch({ changes: { from: 0, to: 10 } });
    syncNoteTaskItems(view, { releaseCaretLine: true });
    expect(store.getItems()).toHaveLength(2);
  });

  it("restoring two deleted items from the recovery list brings both lines back in one edit", () => {
    const text = "intro\n[-] one\n[-] two\noutro";
    const { store, view, deleteLines, undos } = open(text);
    deleteLines(2, 3);
    expect(store.getItems()).toEqual([]);
    // Both items share one edit record. The first restore clears `removed` on both, so a further
    // call for that record finds nothing to do and the text changes once.
    expect(store.restoreLastDeleted()).toBe(2);
    expect(view.state.doc.toString()).toBe(text);
    expect(undos).toEqual([text]);
    vi.advanceTimersByTime(0);
    expect(
      store
        .getItems()
        .map((i) => i.title)
        .sort(),
    ).toEqual(["one", "two"]);
  });

  // After the deletion the page is "top\nend", 7 characters. "changed" also has 7, so the length
  // alone cannot tell them apart; the text comparison sends the second case to appending.
  it.each([
    ["unchanged: the lines return at their places", false, "top\n[v] done\n[-] open\nend"],
    ["edited since: the lines are appended", true, "changed\n[v] done\n[-] open"],
  ])("with the note closed and its page %s; a ruled page stays ruled", (_name, editedSince, expected) => {
    const {
      store,
      view,
      deleteLines,
      saveRaw,
      stored,
      storedPage,
      close: closeNote,
    } = open("top\n[v] done\n[-] open\nend", "ruled");
    deleteLines(2, 3);
    saveRaw(stored(view.state.doc.toString()));
    closeNote();
    if (editedSince) saveRaw(stored("changed"));
    expect(store.restoreLastDeleted()).toBe(2);
    const page = storedPage();
    expect(page.design).toBe("ruled");
    expect(page.pages[0].text).toBe(expected);
  });
});

describe("tracked tasks", () => {
  it("beyond the limit drops the oldest tasks not removed and keeps removed ones", () => {
    const record = {} as TrackedTask["edit"];
    const tracked = new Map<string, TrackedTask>();
    const add = (id: string, removed: boolean) =>
      tracked.set(id, { item: { id } as Item, meta: {}, edit: record, removed });
    add("removed-old", true);
    // With the removed entry this makes the limit plus 2, so two must go: t0 and t1, the oldest
    // not removed.
    for (let i = 0; i < TRACKED_TASK_LIMIT + 1; i++) add(`t${i}`, false);
    applyTrackedLimit(tracked);
    expect(tracked.size).toBe(TRACKED_TASK_LIMIT);
    expect([...tracked.keys()].slice(0, 3)).toEqual(["removed-old", "t2", "t3"]);
  });

  it("keeps a deleted line's copy restorable after more deletions than the limit", () => {
    const lines = Array.from({ length: TRACKED_TASK_LIMIT + 2 }, (_, i) => `[-] task ${i}`);
    const { store, view, deleteLines } = open(lines.join("\n"));
    const first = byTitle(store.getItems(), "task 0") as Item;
    deleteLines(1, 1);
    expect(store.getItem(first.id)).toBeUndefined();
    // Many deletions that no sync acts on.
    for (let i = 0; i < TRACKED_TASK_LIMIT + 1; i++) {
      const to = Math.min(view.state.doc.line(1).to + 1, view.state.doc.length);
      view.dispatch({ changes: { from: 0, to }, userEvent: "delete" });
    }
    const tracked = trackingOf(view).tracked;
    expect(tracked.size).toBe(TRACKED_TASK_LIMIT);
    // Task 0 is the oldest entry, yet stays because its item was removed by a sync; the later
    // deletions ran without moving the clock, so their copies are the ones dropped.
    expect(tracked.get(String(first.id))?.removed).toBe(true);
  });
});
