// The preview in a live view: elements kept across edits elsewhere, what a checkbox and a time
// chip write and in which order, the progress chip's stale choices, atomic tokens and links.
import * as autocomplete from "@codemirror/autocomplete";
import * as commands from "@codemirror/commands";
import * as search from "@codemirror/search";
import * as cmState from "@codemirror/state";
import * as cmView from "@codemirror/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { uiSound } from "../../focus/ui-sound";
import { openTestNote, resetStore } from "../blocks/test-note";
import type { EditorModules } from "../editor/editor-module-types";
import { runtimeExtensions } from "../editor/runtime-extensions";
import type { WritingSettings } from "../writing-settings/writing-settings";

/**
 * vi.mock factories are lifted above the imports, so they can only reach values made by
 * vi.hoisted. The fake menu opens nothing and keeps its callback in pick; a test makes its choice
 * by calling that callback at the moment it wants.
 */
const menu = vi.hoisted(() => ({ pick: null as null | ((glyph: "-" | ">" | "v") => void) }));
vi.mock("../trigger-palette", () => ({
  openTaskStatusMenu: (_x: number, _y: number, _glyph: string, onPick: (g: "-" | ">" | "v") => void) => {
    menu.pick = onPick;
  },
}));
/**
 * Resolves to null, so no real photo is needed, and as a spy it counts how often a photo element
 * asks for its address.
 */
const photoLoads = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
vi.mock("../../modules/photos/photo-urls", () => ({ getPhotoUrl: photoLoads }));

const { hiddenRunPlugin, livePreviewExtension } = await import("./index");
const { pressLink } = await import("./link-press");

/**
 * The CodeMirror packages are merged into one object because the preview takes its editor classes
 * as an argument. The cast goes through unknown since the merged type is not EditorModules itself.
 */
const modules = Object.assign(
  {},
  cmState,
  cmView,
  commands,
  search,
  autocomplete,
) as unknown as EditorModules;

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before its note is open.
 */
let close = () => {};
// The view closes before the real clock returns, so timers cleared during closing go to the fake
// clock that created them.
afterEach(() => {
  close();
  vi.useRealTimers();
  menu.pick = null;
});

interface Setup {
  text: string;
  mode?: "daily" | "item";
  blockMeta?: Record<string, unknown>;
  items?: Array<{ id: string; status: string }>;
  extensions?: cmState.Extension[];
}

/**
 * Fills the store first and opens the note second, with the same text in the stored doc and in
 * page p1. Item mode uses the card "own" and ties the doc to it through refs, with a null date;
 * daily mode uses the date instead.
 */
function open({ text, mode = "daily", blockMeta = {}, items = [], extensions = [] }: Setup) {
  const docKey = mode === "daily" ? "daily:2026-03-12" : "card:own";
  const doc: Doc = {
    id: "n1",
    type: "note",
    date: mode === "daily" ? "2026-03-12" : null,
    text,
    createdAt: 1,
    blockMeta,
    ...(mode === "item" ? { refs: [{ kind: "item", id: "own" }] } : {}),
  };
  // The item "own" is added in both modes, so item mode has its card without the test listing it.
  // Defaults stand before the spread, so fields given by a test win.
  const store = resetStore({
    docs: [doc],
    items: [...items, { id: "own", status: "needs_action" }].map((item) => ({
      title: item.id,
      custom: {},
      ...item,
    })) as never,
  });
  const opened = openTestNote({
    docKey,
    mode,
    itemId: mode === "item" ? "own" : null,
    pages: [{ id: "p1", text }],
    extensions: [hiddenRunPlugin(modules), livePreviewExtension(modules), ...extensions],
  });
  // Taken over before the first dispatch, so the view is still closed if that dispatch throws.
  close = opened.close;
  // The view was built before the note was bound; the next update reads the stored note.
  opened.view.dispatch({});
  // Looks in the live DOM on every call. Two calls giving the same element therefore show that the
  // editor kept it.
  const q = <T extends Element = HTMLElement>(selector: string) =>
    opened.view.contentDOM.querySelector<T>(selector as never) as T;
  const qa = (selector: string) => [...opened.view.contentDOM.querySelectorAll<HTMLElement>(selector)];
  return { store, view: opened.view, q, qa, stored: () => store.getDoc("n1") as Doc };
}

const click = (element: Element) =>
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
const type = (view: cmView.EditorView, at: number, insert: string) =>
  view.dispatch({ changes: { from: at, insert }, userEvent: "input.type" });

describe("elements across passes", () => {
  // The clock is set before the note opens because the chip's first label depends on the current
  // time: from 08:00 to 09:30 is 90 minutes, "1:30:00".
  it("keeps a running countdown and a photo when the user types on another line", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 12, 8, 0, 0));
    const { view, q } = open({ text: "call [[remind:2026-03-12T09:30]]\n[[photo:ph_1]]\nnotes" });
    const chip = q(".nv-reminder-chip");
    const photo = q(".nv-inline-photo");
    expect(chip.textContent).toBe("1:30:00");
    // An insertion at the very end leaves the widget data of the first two lines equal, so the
    // editor may keep their elements.
    type(view, view.state.doc.length, " more");
    vi.advanceTimersByTime(1000);
    expect(q(".nv-reminder-chip")).toBe(chip);
    expect(q(".nv-inline-photo")).toBe(photo);
    // One second later 5,399 seconds remain, "1:29:59": the kept element's timer is still running
    // after the edit.
    expect(chip.textContent).toBe("1:29:59");
    // A recreated photo element would have asked for its address a second time.
    expect(photoLoads).toHaveBeenCalledTimes(1);
  });
});

describe("the task checkbox", () => {
  it("writes the item and the block's marker status before its text edit, then plays the cue", () => {
    const play = vi.spyOn(uiSound, "play");
    // Filled while the view handles the checkbox transaction, so each entry shows what the store
    // already held when the text edit arrived.
    const seen: Array<{ status: unknown; markerStatus: unknown }> = [];
    const watch = cmView.EditorView.updateListener.of((update) => {
      // The constant store gets its value from the open() call below, and open() dispatches an
      // update itself. Returning here for other updates keeps the listener from reading store
      // before it is initialised, which would throw.
      if (!update.transactions.some((tr) => tr.isUserEvent("input.checkbox"))) return;
      const meta = (store.getDoc("n1") as Doc).blockMeta as Record<string, { markerStatus?: string }>;
      seen.push({ status: store.getItem("i1")?.status, markerStatus: meta["0"]?.markerStatus });
    });
    // Both lines belong to block 0, and the taskItems keys "0:0" and "1:0" link its first and
    // second line to their items.
    const { store, view, q } = open({
      text: "[-] buy milk\n[-] bread",
      blockMeta: { "0": { taskItems: { "0:0": "i1", "1:0": "i2" }, tags: ["kept"] } },
      items: [
        { id: "i1", status: "needs_action" },
        { id: "i2", status: "needs_action" },
      ],
      extensions: [watch],
    });
    // The query returns the first match, so this is the box of "buy milk".
    click(q(".nv-task-checkbox"));
    expect(view.state.doc.line(1).text).toBe("[v] buy milk");
    // Offset 4 is just behind "[v] ", at the start of the task's words.
    expect(view.state.selection.main.head).toBe(4);
    // One entry means one checkbox transaction. One of the two tasks is now done, hence "progress"
    // for the block rather than "done".
    expect(seen).toEqual([{ status: "completed", markerStatus: "progress" }]);
    // The tag survives because the new status is merged into the block's metadata and does not
    // replace it.
    expect((store.getDoc("n1") as Doc).blockMeta).toMatchObject({
      "0": { tags: ["kept"], markerStatus: "progress" },
    });
    expect(play).toHaveBeenLastCalledWith("check");

    // The right button's menu: In Progress.
    q(".nv-task-checkbox").dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true }));
    // If no menu had opened, pick would be null and this call would do nothing; the text check on
    // the next line would then fail.
    menu.pick?.(">");
    expect(view.state.doc.line(1).text).toBe("[>] buy milk");
    expect(store.getItem("i1")?.status).toBe("in_process");
    expect(play).toHaveBeenLastCalledWith("progress-step");
  });

  // The text says "[-]" but the linked item is completed, so the box is drawn checked. Picking "v"
  // equals the glyph on show, and neither the item nor the text is written: the line stays "[-]".
  it("does nothing when the box already shows the glyph through its linked item", () => {
    const { view, q, store } = open({
      text: "[-] buy milk",
      blockMeta: { "0": { taskItems: { "0:0": "i1" } } },
      items: [{ id: "i1", status: "completed" }],
    });
    const box = q(".nv-task-checkbox");
    expect(box.getAttribute("aria-checked")).toBe("true");
    box.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true }));
    menu.pick?.("v");
    expect(view.state.doc.toString()).toBe("[-] buy milk");
    expect(store.getItem("i1")?.status).toBe("completed");
  });
});

describe("the block-time chip", () => {
  // A chip that is not "done" writes "v" to its tasks and a "done" one writes "-", so two clicks
  // bring back the original text.
  it("completes every task of its block, and a second click sets them back", () => {
    const { view, q, store, stored } = open({
      text: "{09:30} [-] call mom\n[-] email",
      blockMeta: { "0": { taskItems: { "0:0": "a", "1:0": "b" } } },
      items: [
        { id: "a", status: "needs_action" },
        { id: "b", status: "needs_action" },
      ],
    });
    click(q(".nv-block-chip"));
    expect(view.state.doc.toString()).toBe("{09:30} [v] call mom\n[v] email");
    expect([store.getItem("a")?.status, store.getItem("b")?.status]).toEqual(["completed", "completed"]);
    expect(stored().blockMeta).toMatchObject({ "0": { markerStatus: "done" } });
    expect(q(".nv-block-chip").dataset.state).toBe("done");
    // Queried again because a chip's click handler keeps the data it was built with; the earlier
    // element would still act on the old state.
    click(q(".nv-block-chip"));
    expect(view.state.doc.toString()).toBe("{09:30} [-] call mom\n[-] email");
    expect(store.getItem("b")?.status).toBe("needs_action");
  });

  // The chip's line shows a no-break space in place of "1", yet it still counts: the following
  // lines read 2, 3 and 4, the blank one included. Just the last four labels are compared, so
  // gutter elements ahead of them do not matter.
  it("leaves its line unnumbered when line numbers are on", () => {
    const numbers = runtimeExtensions(modules, { showLineNumbers: true } as WritingSettings);
    const { view } = open({ text: "{09:30} [-] call mom\n[-] email\n\nplain", extensions: [numbers] });
    const labels = [...view.dom.querySelectorAll(".nv-line-numbers .cm-gutterElement")].map(
      (e) => e.textContent,
    );
    expect(labels.slice(-4)).toEqual(["\u00a0", "2", "3", "4"]);
  });

  // Without tasks the chip has no state, and blockTimeChipDOM returns before it attaches a click
  // handler.
  it("ignores clicks on a block without tasks", () => {
    const { view, q } = open({ text: "{09:30} just words" });
    const chip = q(".nv-block-chip");
    expect(chip.dataset.state).toBeUndefined();
    click(chip);
    expect(view.state.doc.toString()).toBe("{09:30} just words");
  });

  // The menu remembers the whole text at opening. Typing "!" on the last line, outside the task's
  // block, is therefore enough to make the choice stale.
  it("drops a progress chip's choice once the text changed under its menu", () => {
    const linked = {
      mode: "item" as const,
      text: "[-] a\n\nmore",
      blockMeta: { "0": { taskItems: { "0:0": "x" } } },
      items: [{ id: "x", status: "needs_action" }],
    };
    const { view, q, store } = open(linked);
    click(q("button.nv-block-chip"));
    type(view, view.state.doc.length, "!");
    // Calls the callback from before the edit, which finds a different text and writes nothing.
    menu.pick?.("v");
    expect(store.getItem("x")?.status).toBe("needs_action");
    expect(view.state.doc.line(1).text).toBe("[-] a");
    // A new click records the current text, so the same choice now goes through.
    click(q("button.nv-block-chip"));
    menu.pick?.("v");
    expect(store.getItem("x")?.status).toBe("completed");
    expect(view.state.doc.line(1).text).toBe("[v] a");
  });
});

describe("atomic ranges and links", () => {
  // The token is 19 characters long, so one step right takes the caret from 2 to 21. The hidden
  // run is 5 long, its two invisible delimiters included. Backspace at 21 removes the 19
  // characters and leaves the spaces on both sides.
  it("steps over a token and a hidden run as one unit, and one Backspace removes a token whole", () => {
    const token = "[[date:2026-03-13]]";
    const { view } = open({ text: `a ${token} b\u2063run\u2064c` });
    view.dispatch({ selection: { anchor: 2 } });
    commands.cursorCharRight(view);
    expect(view.state.selection.main.head).toBe(2 + token.length);
    const run = view.state.doc.toString().indexOf("\u2063");
    view.dispatch({ selection: { anchor: run } });
    commands.cursorCharRight(view);
    expect(view.state.selection.main.head).toBe(run + 5);
    view.dispatch({ selection: { anchor: 2 + token.length } });
    commands.deleteCharBackward(view);
    expect(view.state.doc.toString()).toBe("a  b\u2063run\u2064c");
  });

  // window.open is replaced, so nothing navigates and its arguments can be compared. Buttons count
  // as 0 primary, 1 middle and 2 secondary.
  it("opens web addresses on the primary and middle buttons only, without opener", () => {
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    const { q, qa, view } = open({
      text: "see https://example.com/x and [site](notes/x) [home](https://h.example)\nz",
    });
    // Calls the handler directly with just the event fields listed here, which lets a test choose
    // the button without a real mouse event.
    const press = (target: Element, button: number) =>
      pressLink({ target, button, preventDefault() {} }, view);
    const [bare, relative, markdown] = qa(".nv-md-link");
    press(bare, 2);
    expect(opened).not.toHaveBeenCalled();
    // "notes/x" is not a web address, so even the primary button opens nothing.
    press(relative, 0);
    expect(opened).not.toHaveBeenCalled();
    press(bare, 0);
    press(markdown, 1);
    expect(opened.mock.calls).toEqual([
      ["https://example.com/x", "_blank", "noopener,noreferrer"],
      ["https://h.example", "_blank", "noopener,noreferrer"],
    ]);
    // The presses did not make the editor redraw the link.
    expect(q(".nv-md-link")).toBe(bare);
  });
});
