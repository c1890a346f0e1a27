/*
 * Drives the task sync through a CodeMirror view and a reset store, then checks the note's text,
 * its items and the block links between them. Edits are made with `typeAt` or a dispatched change
 * carrying a user event, and the sync is then either reached by advancing fake timers or called
 * directly. Direct calls usually release the caret line, since a task under the caret gets no new
 * item otherwise. Pending items and the bound note are module state, so they are reset before a
 * test and switched by hand where two editors share one note.
 */
import { undo } from "@codemirror/commands";
import type { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import { createTag } from "../../core/tags";
import { type BlockMetaMap, bindOpenNote } from "../blocks";
import { openTestNote, resetStore, typeAt } from "../blocks/test-note";
import { smallestChange } from "../editor/smallest-change";
import { ADOPT_EVENT } from "./adopted-lines";
import {
  applyTag,
  clearPendingTaskItems,
  flushTaskItemSync,
  retargetTaskOrigins,
  reverseSyncTaskLines,
  scheduleTaskSync,
  syncNoteTaskItems,
} from "./index";
import { taskPipeline } from "./test-pipeline";

/**
 * `open` replaces this with the closer of its editor. A test that opens a note another way must
 * assign it too, or `afterEach` leaves that editor open.
 */
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March: the clock stands on the same day as the default note
  // and its "daily:2025-03-01" key.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
  clearPendingTaskItems();
});
afterEach(() => {
  // The editor closes while the fake clock is still installed, because a sync still waiting was
  // scheduled on that clock.
  close();
  vi.useRealTimers();
});

function open(text: string, options: Parameters<typeof openTestNote>[0] = {}, docs?: Doc[]) {
  const store = resetStore({
    docs: docs ?? [{ id: "n1", type: "note", date: "2025-03-01", text: "", createdAt: 1 }],
  });
  // `options` is spread last, so passing `pages` or `extensions` replaces the defaults instead of
  // adding to them.
  const opened = openTestNote({ pages: [{ id: "p1", text }], extensions: [taskPipeline], ...options });
  close = opened.close;
  // Metadata and items are read through functions, so an assertion after a sync sees the store's
  // current state and not a value captured at opening.
  const meta = () => (store.getDocs().find((d) => d.id === "n1") as Doc).blockMeta as BlockMetaMap;
  return { store, view: opened.view, meta, items: () => store.getItems() };
}

const titles = (items: Item[]) => items.map((item) => item.title);

describe("forward sync", () => {
  it("creates a typed task only once the caret leaves its line, never an item per keystroke", () => {
    const { view, items, meta } = open("");
    // Keystrokes come 100 ms apart, less than the 180 ms sync delay, so the pending run keeps
    // being replaced. The 500 ms that follow let it fire with the caret still on the line, which
    // must create nothing.
    for (const ch of "[-] buy milk") {
      typeAt(view, ch);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(500);
    expect(items()).toEqual([]);
    typeAt(view, "\n");
    // Leaving the line makes the run due at once, so advancing by 0 ms is enough.
    vi.advanceTimersByTime(0);
    expect(titles(items())).toEqual(["buy milk"]);
    const [item] = items();
    expect(item.status).toBeNull();
    // The first number of `taskKey` is the line within its block, so a task on the next line of
    // this block would be "1:0".
    expect(item.custom.noteTaskOrigin).toEqual({
      docKey: "daily:2025-03-01",
      pageId: "p1",
      blockIndex: 0,
      taskKey: "0:0",
    });
    expect(meta()["0"]).toMatchObject({
      taskItems: { "0:0": item.id },
      taskItemId: item.id,
      markerStatus: "todo",
    });
    typeAt(view, "more text");
    // 200 ms covers the 180 ms delay, so another run really happens here and has to find the
    // existing item by its title.
    vi.advanceTimersByTime(200);
    expect(items()).toHaveLength(1);
  });

  it.each([
    ["blur", (view: Parameters<typeof flushTaskItemSync>[0]) => scheduleTaskSync(view, 0, false, true)],
    ["a flush", (view: Parameters<typeof flushTaskItemSync>[0]) => flushTaskItemSync(view)],
  ])("creates the caret line's task on %s, with the glyph's status", (_name, release) => {
    const { view, items } = open("[v] done thing");
    // Offset 5 lies on the only line, so the unreleased sync below skips it. That shows it is the
    // release that creates the item afterwards.
    view.dispatch({ selection: { anchor: 5 } });
    syncNoteTaskItems(view);
    expect(items()).toEqual([]);
    release(view);
    // The blur case has a run due at 0 ms. The flush has already synced, so this step changes
    // nothing for it.
    vi.advanceTimersByTime(0);
    expect(items().map((i) => [i.title, i.status])).toEqual([["done thing", "completed"]]);
  });

  it("keeps one item each for two lines with the same title", () => {
    const { view, items } = open("[-] call\n[-] call\n");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [a, b] = items();
    expect(titles(items())).toEqual(["call", "call"]);
    // Renaming the first line renames its own item; the second keeps the other.
    typeAt(view, " mom", 8);
    syncNoteTaskItems(view, { releaseCaretLine: true });
    // No item is titled "call mom", so the first line falls back to its stored link. That works
    // only if the second line's title match claimed `b` and left `a` free.
    expect(items().map((i) => [i.id, i.title])).toEqual([
      [a.id, "call mom"],
      [b.id, "call"],
    ]);
    // A run over unchanged text must settle: both lines find their items again and nothing is
    // created.
    syncNoteTaskItems(view, { releaseCaretLine: true });
    expect(items()).toHaveLength(2);
  });

  it("keeps each line's item when a line is renamed to the title of a later line", () => {
    const { view, items } = open("[-] x\n[-] call");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [x, call] = items();
    view.dispatch({ changes: { from: 4, to: 5, insert: "call" }, userEvent: "input.type" });
    syncNoteTaskItems(view, { releaseCaretLine: true });
    // Both lines now read "call" while only one item has that title. The later line has to claim
    // it, so the first keeps `x` through its link and renames it.
    expect(items().map((i) => [i.id, i.title, i.custom.noteTaskOrigin?.taskKey])).toEqual([
      [x.id, "call", "0:0"],
      [call.id, "call", "1:0"],
    ]);
  });

  it("keeps a moved line's item and points the item at its new line", () => {
    const { view, items } = open("[-] first\n[-] second");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const second = items()[1];
    // The copy goes in before the old line is taken out, so "second" stands twice for a moment. No
    // sync runs between the two changes.
    view.dispatch({ changes: { from: 0, insert: "[-] second\n" }, userEvent: "move.line" });
    // Eleven characters are the newline, the four of "[-] " and the six of "second".
    view.dispatch({
      changes: { from: view.state.doc.length - 11, to: view.state.doc.length },
      userEvent: "move.line",
    });
    syncNoteTaskItems(view, { releaseCaretLine: true });
    expect(view.state.doc.toString()).toBe("[-] second\n[-] first");
    const moved = items().find((i) => i.id === second.id);
    // The title finds the item, and the sync then rewrites its origin from "1:0" to "0:0".
    expect(moved?.custom.noteTaskOrigin?.taskKey).toBe("0:0");
    expect(items()).toHaveLength(2);
  });

  it("does not re-create a task whose item was deleted elsewhere", () => {
    const { view, items, store, meta } = open("[-] gone\n");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [item] = items();
    // Emptying the items while keeping the docs leaves a link whose item no longer exists, which
    // is the state under test.
    store.importData({ ...store.exportData(), items: [] }, { emit: false });
    typeAt(view, "x");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    expect(items()).toEqual([]);
    // The dangling link is kept on purpose: it is what tells a later run that this line had an
    // item and must not get a new one.
    expect(meta()["0"].taskItems).toEqual({ "0:0": item.id });
  });

  it("gives a task line typed above a linked task its own item, leaving the other's link", () => {
    const { view, items, meta } = open("[-] A");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [a] = items();
    // Inserting at 0 pushes A down a line, so the stored link under "0:0" now sits at B's place
    // while still naming A's item.
    typeAt(view, "[-] B\n", 0, 0);
    vi.advanceTimersByTime(0);
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const b = items().find((i) => i.title === "B");
    expect(titles(items()).sort()).toEqual(["A", "B"]);
    // A claims its item by title, so B cannot use the old link and gets a new item. Both links are
    // then written under their current lines.
    expect(meta()["0"].taskItems).toEqual({ "0:0": b?.id, "1:0": a.id });
    expect(a.id).not.toBe(b?.id);
  });

  it("places a daily task by its block's tags and moves it when the block is re-tagged", () => {
    const project = createTag("Work", null, "project");
    const type = createTag("Dev", project.id, "type");
    const other = createTag("Home", null, "project");
    const { view, items } = open("[-] ship it", {}, [
      {
        id: "n1",
        type: "note",
        date: "2025-03-01",
        text: "",
        blockMeta: { "0": { tags: [project.id, type.id] } },
      },
    ]);
    syncNoteTaskItems(view, { releaseCaretLine: true });
    // The block carries two tags: the project tag becomes `projectId` and the type tag under it
    // becomes `tagId`.
    expect(items()[0]).toMatchObject({ projectId: project.id, tagId: type.id });
    typeAt(view, " #Ho");
    const end = view.state.doc.length;
    applyTag(
      {
        view,
        tokenFrom: end - 3,
        tokenTo: end,
        lineFrom: 0,
        lineTo: end,
        lineText: view.state.doc.toString(),
      },
      other.id,
    );
    expect(view.state.doc.toString()).toBe("[-] ship it");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    // Dev is a child of Work, so moving the block to Home leaves no type and `tagId` becomes null.
    expect(items()[0]).toMatchObject({ projectId: other.id, tagId: null });
  });

  it("makes a task of an item's note a child of the note's root item, in its project and type", () => {
    const project = createTag("Work", null, "project");
    const type = createTag("Dev", project.id, "type");
    const store = resetStore({});
    const root = store.addItem({ title: "root", projectId: project.id, tagId: type.id });
    const child = store.addItem({ title: "child", parentId: String(root.id) });
    store.addDoc({ id: "n1", type: "note", text: "", refs: [{ kind: "item", id: child.id }] });
    // In item mode the sync returns early unless `itemId` names an item in the store, so the child
    // is added before the note opens.
    const opened = openTestNote({
      docKey: `card:${child.id}`,
      mode: "item",
      itemId: child.id,
      pages: [{ id: "p1", text: "[-] sub task" }],
    });
    close = opened.close;
    syncNoteTaskItems(opened.view, { releaseCaretLine: true });
    const made = store.getItems().find((i) => i.title === "sub task");
    // The note belongs to `child`, yet the new item hangs under `root`, making it a sibling of
    // `child`. The parent id is stored as a string.
    expect(made).toMatchObject({ parentId: String(root.id), projectId: project.id, tagId: type.id });
  });
});

describe("reverse sync", () => {
  it("writes a completion made elsewhere into the line, and the next forward sync leaves it", () => {
    const { view, items, store } = open("[-] report\n[-] other");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [report] = items();
    store.updateItem(report.id, { status: "completed" });
    reverseSyncTaskLines(view);
    expect(view.state.doc.toString()).toBe("[v] report\n[-] other");
    typeAt(view, " now");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    // A glyph written by the reverse sync is not a user's choice, so the forward sync keeps the
    // status the item already has.
    expect(store.getItem(report.id)?.status).toBe("completed");
  });

  it("takes a status from the text only when the user typed the glyph", () => {
    const { view, store, items } = open("[-] pay rent");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [item] = items();
    // The board marks it in progress; the text still says todo and is not the user's doing.
    store.updateItem(item.id, { status: "in_process" });
    typeAt(view, "!");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    // With no typed glyph to override it, the item's own status stands, although the line still
    // shows "-".
    expect(store.getItem(item.id)?.status).toBe("in_process");
    view.dispatch({ changes: { from: 1, to: 2, insert: "v" }, userEvent: "input.type" });
    // The reverse sync comes before the forward run on purpose. The item is still in progress, and
    // writing that back now would wipe out the "v" just typed.
    reverseSyncTaskLines(view);
    expect(view.state.doc.toString()).toBe("[v] pay rent!");
    // 180 ms is exactly the sync delay, so the run caused by the typed glyph fires at this step.
    vi.advanceTimersByTime(180);
    expect(store.getItem(item.id)?.status).toBe("completed");
  });

  // An edit is text, from and to, and empty text means a deletion. The second case passes through
  // "[] pay rent", where the line has no glyph for a moment.
  it.each<[string, Array<[string, number, number]>]>([
    ["over a selected glyph", [["v", 1, 2]]],
    [
      "after backspacing it",
      [
        ["", 1, 2],
        ["v", 1, 1],
      ],
    ],
  ])("completes the item when the user types v %s", (_name, edits) => {
    const { view, store, items } = open("[-] pay rent");
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [item] = items();
    for (const [text, from, to] of edits) {
      if (text) typeAt(view, text, from, to);
      else
        view.dispatch({ changes: { from, to }, selection: { anchor: from }, userEvent: "delete.backward" });
      // Two edits take 100 ms together, inside the 180 ms delay, so no delayed run sees the line
      // without its glyph.
      vi.advanceTimersByTime(50);
    }
    reverseSyncTaskLines(view);
    expect(view.state.doc.toString()).toBe("[v] pay rent");
    vi.advanceTimersByTime(200);
    // The id is compared as well as the status, since removing the item and creating a completed
    // one would also show "completed".
    expect(items().map((i) => [i.id, i.status])).toEqual([[item.id, "completed"]]);
    expect(store.getItem(item.id)?.status).toBe("completed");
  });

  it("rewrites titles only while the editor has no focus, keeping a cut title's long line", () => {
    const { view, store, items } = open(`[-] short\n[-] ${"x".repeat(85)}`);
    syncNoteTaskItems(view, { releaseCaretLine: true });
    const [short, long] = items();
    // The doubled space checks that a title is squeezed to single spaces before it is written into
    // the line.
    store.updateItem(short.id, { title: "renamed  title" });
    store.updateItem(long.id, { title: "x".repeat(80) });
    reverseSyncTaskLines(view);
    // The long item's title is the first 80 of the line's 85 characters. It counts as a cut copy
    // of the line, and writing it back would lose the last five.
    expect(view.state.doc.toString()).toBe(`[-] renamed title\n[-] ${"x".repeat(85)}`);
  });
});

describe("many task lines in one edit", () => {
  it("pastes, deletes and undoes 300 task lines in one batch each: one write of items, one notice", () => {
    const { store, view, items } = open("");
    const pasted = Array.from({ length: 300 }, (_, i) => `[-] pasted task ${i}`).join("\n");
    let persisted = 0;
    store.onPersist(() => persisted++);
    const notices: number[] = [];
    // The callback gets a count, so the `[300]` expected below means one notice for the whole
    // batch and not 300 notices of one.
    store.onDeleteItem((count) => notices.push(count));
    view.dispatch({
      changes: { from: 0, insert: `${pasted}\n` },
      selection: { anchor: pasted.length + 1 },
      userEvent: "input.paste",
    });
    vi.advanceTimersByTime(0);
    expect(items()).toHaveLength(300);
    expect(new Set(titles(items())).size).toBe(300);
    // The new items, then the note's links: nothing per line.
    expect(persisted).toBeLessThanOrEqual(3);
    const ids = items().map((item) => item.id);
    // A later step of its own in the undo history.
    vi.advanceTimersByTime(1000);

    // The "delete" user event marks this as the user's own edit, which is what lets the run remove
    // items of vanished lines.
    view.dispatch({ changes: { from: 0, to: view.state.doc.length }, userEvent: "delete" });
    vi.advanceTimersByTime(200);
    expect(items()).toEqual([]);
    expect(notices).toEqual([300]);
    undo(view);
    vi.advanceTimersByTime(0);
    // Equal ids show the items were restored. The sync brings them back before it matches lines,
    // otherwise the returned lines would get new items. Sorting leaves their order out of the
    // check.
    expect(
      items()
        .map((item) => item.id)
        .sort(),
    ).toEqual([...ids].sort());
  });
});

describe("two pages on one note", () => {
  /** A second page of the app: its own editor on the same stored note, its own pending lines. */
  function twoPages(text = "") {
    const { store } = open(text);
    // `open` is used only for the store it sets up. Its editor closes before two others are opened
    // on the same note.
    close();
    const first = openTestNote({ pages: [{ id: "p1", text }], extensions: [taskPipeline] });
    const second = openTestNote({ pages: [{ id: "p1", text }], extensions: [taskPipeline] });
    close = () => {
      first.close();
      second.close();
    };
    // Both editors share one set of modules here, so changing page means clearing the pending
    // items and binding that page's note. A sync for a view that is not the active one does
    // nothing.
    const on = (page: typeof first) => {
      clearPendingTaskItems();
      bindOpenNote(page.note);
      return page.view;
    };
    on(first);
    retargetTaskOrigins(first.view);
    on(second);
    retargetTaskOrigins(second.view);
    return { store, first, second, on };
  }

  it("gives each page's line at the same place its own item, renames none and removes none", () => {
    const { store, first, second, on } = twoPages();
    // The first page's line is still being typed when the second page's item arrives.
    typeAt(on(first), "[-] 동시에 첫 탭");
    typeAt(on(second), "[-] 동시에 둘째 탭\n");
    // The sync has a single timer, so typing in the second page replaced the first page's waiting
    // run. Only the second page's item exists after this.
    vi.advanceTimersByTime(200);
    // Written back from the store, the other page's item at this place leaves the line alone.
    reverseSyncTaskLines(on(first));
    expect(first.view.state.doc.toString()).toBe("[-] 동시에 첫 탭");
    // The other item has this same place, "0:0", but the first page neither knows it nor shares
    // its title, so this line gets an item of its own.
    typeAt(first.view, "\n");
    vi.advanceTimersByTime(0);
    expect(titles(store.getItems()).sort()).toEqual(["동시에 둘째 탭", "동시에 첫 탭"]);

    // Once the first page holds both lines, each keeps its item.
    const ids = new Map(store.getItems().map((item) => [item.title, item.id]));
    typeAt(on(first), "[-] 동시에 둘째 탭\n");
    vi.advanceTimersByTime(0);
    // Typing the other page's title takes over that page's existing item, so titles and ids are
    // unchanged. Only its origin moves, from "0:0" to "1:0".
    expect(new Map(store.getItems().map((item) => [item.title, item.id]))).toEqual(ids);
    const origins = store.getItems().map((item) => [item.title, item.custom?.noteTaskOrigin?.taskKey]);
    expect(origins.sort()).toEqual([
      ["동시에 둘째 탭", "1:0"],
      ["동시에 첫 탭", "0:0"],
    ]);

    // The second page removes only the line it saw deleted.
    const view = on(second);
    view.dispatch({ changes: { from: 0, to: view.state.doc.length }, userEvent: "delete" });
    vi.advanceTimersByTime(200);
    // The second page's text never held the first page's line, so deleting everything there takes
    // away only its own item.
    expect(titles(store.getItems())).toEqual(["동시에 첫 탭"]);
  });
  it("leaves a line typed in the other page to that page: no item of its own, none renamed, none half typed", () => {
    const { store, first, second, on } = twoPages();
    /** The other page's save comes in, as the note editor takes it: one change, not the user's. */
    const adopt = (view: EditorView, text: string) => {
      // The adopt event marks the incoming lines as another page's, and the smallest change leaves
      // the text this page already has untouched.
      view.dispatch({ changes: smallestChange(view.state.doc.toString(), text), userEvent: ADOPT_EVENT });
    };
    const syncIn = (page: typeof first) => syncNoteTaskItems(on(page));
    // Each page types its own line; each takes in the other's half-typed line and syncs.
    typeAt(on(first), "[-] first ta");
    // The leading newline puts this task on the second line, so the two texts merge into two
    // separate lines.
    typeAt(on(second), "\n[-] second tab");
    adopt(first.view, "[-] first ta\n[-] second tab");
    adopt(second.view, "[-] first ta\n[-] second tab");
    syncIn(first);
    syncIn(second);
    // In either page one line is under the caret and the other is adopted without an item, so
    // neither may create anything yet.
    expect(store.getItems()).toEqual([]);

    // Each finishes its line; the other page's line stays as that page left it.
    typeAt(on(first), "b task\n", first.view.state.doc.line(1).to);
    vi.advanceTimersByTime(0);
    typeAt(on(second), " task\n");
    vi.advanceTimersByTime(0);
    expect(titles(store.getItems()).sort()).toEqual(["first tab task", "second tab task"]);

    const merged = "[-] first tab task\n\n[-] second tab task\n";
    adopt(first.view, merged);
    adopt(second.view, merged);
    syncIn(first);
    syncIn(second);
    // The first page syncs once more after the second, to show that the two do not keep undoing
    // each other's origins and links.
    syncIn(first);
    const byTitle = new Map(store.getItems().map((item) => [item.title, item]));
    expect([...byTitle.keys()].sort()).toEqual(["first tab task", "second tab task"]);
    expect(store.getItems()).toHaveLength(2);
    const firstItem = byTitle.get("first tab task") as Item;
    const secondItem = byTitle.get("second tab task") as Item;
    expect(firstItem.custom?.noteTaskOrigin).toMatchObject({ blockIndex: 0, taskKey: "0:0" });
    expect(secondItem.custom?.noteTaskOrigin).toMatchObject({ blockIndex: 1, taskKey: "0:0" });
    const meta = (store.getDocs().find((d) => d.id === "n1") as Doc).blockMeta as BlockMetaMap;
    expect(meta["0"].taskItems).toEqual({ "0:0": firstItem.id });
    expect(meta["1"].taskItems).toEqual({ "0:0": secondItem.id });

    // Once a page's own user edits the other page's line, the line is that page's own.
    typeAt(on(first), "!", first.view.state.doc.line(3).to);
    vi.advanceTimersByTime(200);
    expect(store.getItem(secondItem.id)?.title).toBe("second tab task!");
    expect(store.getItems()).toHaveLength(2);
  });
});
