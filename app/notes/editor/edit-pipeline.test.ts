// The order of what one update of the note view runs, and the delays of the syncs it schedules.
import { undo } from "@codemirror/commands";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPipelineSteps } from "./mount-editor";
import { mountNote, syncFromStore } from "./note-editor";
import { currentPage, editorRuntime, noteEditorState } from "./note-editor-state";
import type { PipelineSteps } from "./pipeline-steps";
import { cleanUpNotes, liveView, noteContainer, pageStore, typeAtEnd } from "./test-note";

pageStore();

type Call = [name: string, ...details: unknown[]];

/**
 * Records each call without its view. The ledger function in follow lets a test issue an edit from
 * inside the money formatting and report it through the return value.
 */
function recordingSteps(
  calls: Call[],
  follow: { ledger?: (view: EditorView) => boolean } = {},
): PipelineSteps {
  // Read at the time of each call, so the log shows whether the page copy had been made when a
  // step ran.
  const pageText = () => currentPage()?.text;
  const step =
    (name: string, result = false) =>
    (_view: EditorView, ...details: unknown[]) => {
      calls.push([name, ...details]);
      return result;
    };
  return {
    trackTaskEdits: () => void calls.push(["trackTaskEdits", pageText()]),
    applyTextSubstitution: step("applyTextSubstitution"),
    formatLedgerMarkers: (view) => {
      calls.push(["formatLedgerMarkers", pageText()]);
      return follow.ledger?.(view) ?? false;
    },
    rewriteRemindTrigger: step("rewriteRemindTrigger"),
    rewriteDateTrigger: step("rewriteDateTrigger"),
    scheduleTaskSync: (_view, delay, userEdit, release) =>
      void calls.push(["scheduleTaskSync", delay, userEdit, release]),
    flushTaskItemSync: () => void calls.push(["flushTaskItemSync"]),
    scheduleLedgerSync: (_view, delay) => void calls.push(["scheduleLedgerSync", delay]),
    retargetTaskOrigins: () => void calls.push(["retargetTaskOrigins"]),
    reverseSyncTaskLines: () => void calls.push(["reverseSyncTaskLines"]),
    findTriggerAtCaret: () => null,
  };
}

/**
 * Does nothing until a test installs its steps, so the clean-up can call it even if a test fails
 * before that.
 */
let restore = () => {};

async function open(calls: Call[], follow = {}, raw = "<div>one</div>") {
  // Installed before the mount, because the mount runs steps of its own.
  restore = setPipelineSteps(recordingSteps(calls, follow));
  await mountNote({
    container: noteContainer(),
    docKey: "daily:2030-05-06",
    mode: "daily",
    raw,
    saveRaw: () => {},
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

afterEach(() => {
  cleanUpNotes();
  restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("one update of the note view", () => {
  it("tracks task edits, copies the page, formats and rewrites, then schedules the syncs", async () => {
    const calls: Call[] = [];
    await open(calls);
    // These four calls come from the mount alone; its ledger sync waits 80 ms, while one after an
    // edit waits 550.
    expect(calls).toEqual([
      ["formatLedgerMarkers", "one"],
      ["scheduleLedgerSync", 80],
      ["retargetTaskOrigins"],
      ["reverseSyncTaskLines"],
    ]);
    // Emptied in place, since the installed steps keep pushing to this array.
    calls.length = 0;
    typeAtEnd("!");
    // The tracking still sees "one" and the formatting sees "one!", so the page copy is made
    // between them. A plain insertion within a line gives the task sync 180 ms, as a user edit
    // that is not history.
    expect(calls).toEqual([
      ["trackTaskEdits", "one"],
      ["applyTextSubstitution"],
      ["formatLedgerMarkers", "one!"],
      ["rewriteRemindTrigger"],
      ["rewriteDateTrigger"],
      ["scheduleTaskSync", 180, true, false],
      ["scheduleLedgerSync", 550],
    ]);
  });

  it("stops at a follow-up edit, which comes back as an update of its own", async () => {
    const calls: Call[] = [];
    let formatted = false;
    const ledger = (view: EditorView) => {
      if (formatted || !view.state.doc.toString().includes("$5000")) return false;
      formatted = true;
      // The dispatch runs the update listener before it returns, so this function is called again
      // from inside it. By then the flag is set and it answers false, which lets the inner update
      // run to its end.
      view.dispatch({
        changes: { from: 0, to: view.state.doc.length, insert: "$5,000" },
        userEvent: "input.formatLedger",
      });
      // True stops the outer update right after the formatting, so the rewrites and the syncs
      // appear once in the log, from the inner update.
      return true;
    };
    await open(calls, { ledger }, "");
    calls.length = 0;
    typeAtEnd("$5000");
    expect(calls.map(([name]) => name)).toEqual([
      "trackTaskEdits",
      "applyTextSubstitution",
      "formatLedgerMarkers",
      // the formatting's own edit
      "trackTaskEdits",
      "applyTextSubstitution",
      "formatLedgerMarkers",
      "rewriteRemindTrigger",
      "rewriteDateTrigger",
      "scheduleTaskSync",
      "scheduleLedgerSync",
    ]);
    expect(liveView().state.doc.toString()).toBe("$5,000");
    expect(editorRuntime.pendingUserEdit).toBe(true);
  });

  // The expected values are the delay, the user edit flag and the release of the caret line. A
  // line break or an undo brings the delay to 0, and only undo and redo release the caret line.
  it.each([
    ["typing within a line", (view: EditorView) => typeAtEnd("x", view), [180, true, false]],
    ["a line break", (view: EditorView) => typeAtEnd("\n", view), [0, true, false]],
    [
      "an undo",
      (view: EditorView) => {
        typeAtEnd("x", view);
        undo(view);
      },
      [0, true, true],
    ],
  ])("schedules the task sync after %s", async (_case, edit, expected) => {
    const calls: Call[] = [];
    await open(calls);
    calls.length = 0;
    edit(liveView());
    const syncs = calls.filter(([name]) => name === "scheduleTaskSync");
    // The undo case schedules twice, first for the typed "x" and then for the undo, so the last
    // call is the one to check.
    expect(syncs[syncs.length - 1].slice(1)).toEqual(expected);
  });

  it("leaves a programmatic change unsynced and not counted as a user edit", async () => {
    const calls: Call[] = [];
    await open(calls);
    calls.length = 0;
    const view = liveView();
    // Without a user event the change still marks the page dirty, but it does not set the pending
    // task sync, so none is scheduled.
    view.dispatch({ changes: { from: 0, to: 3, insert: "two" } });
    expect(calls.some(([name]) => name === "scheduleTaskSync")).toBe(false);
    expect(noteEditorState.dirtyPages.size).toBe(1);
    expect(editorRuntime.pendingUserEdit).toBe(false);
  });

  it("syncs at once when the caret moves to another line after an edit", async () => {
    const calls: Call[] = [];
    await open(calls, {}, "<div>one</div><div>two</div>");
    const view = liveView();
    // The text becomes "one!" and "two": offset 4 is the end of the first line, 5 the start of the
    // second, and 6 is still on the second.
    view.dispatch({ changes: { from: 3, insert: "!" }, selection: { anchor: 4 }, userEvent: "input.type" });
    calls.length = 0;
    view.dispatch({ selection: { anchor: 5 }, userEvent: "select" });
    view.dispatch({ selection: { anchor: 6 }, userEvent: "select" });
    // Only the move from 4 to 5 changes the line. The sync is still pending from the edit, and the
    // move itself is no user edit, hence both flags are false.
    expect(calls.filter(([name]) => name === "scheduleTaskSync")).toEqual([
      ["scheduleTaskSync", 0, false, false],
    ]);
  });

  it("hands the rewrites the line the caret left, on a line break and on a caret move", async () => {
    const calls: Call[] = [];
    await open(calls);
    const rewrites = () => calls.filter(([name]) => name.startsWith("rewrite"));
    calls.length = 0;
    typeAtEnd("\n");
    expect(rewrites()).toEqual([
      ["rewriteRemindTrigger", 1],
      ["rewriteDateTrigger", 1],
      ["rewriteRemindTrigger"],
      ["rewriteDateTrigger"],
    ]);
    calls.length = 0;
    liveView().dispatch({ selection: { anchor: 0 }, userEvent: "select" });
    liveView().dispatch({ selection: { anchor: 1 }, userEvent: "select" });
    expect(rewrites()).toEqual([
      ["rewriteRemindTrigger", 2],
      ["rewriteDateTrigger", 2],
    ]);
  });

  it("brings task glyphs in step after the save when the store changed under unsaved edits", async () => {
    const calls: Call[] = [];
    await open(calls);
    typeAtEnd(" more");
    calls.length = 0;
    syncFromStore(noteEditorState.lastPersistedRaw, undefined, true);
    // Nothing may run while the typed text is unsaved; the glyphs follow once, within the 450 ms
    // advanced below.
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(450);
    expect(calls.filter(([name]) => name === "reverseSyncTaskLines")).toHaveLength(1);
  });

  it("takes another page's save under a line being typed without finishing that line's task", async () => {
    const calls: Call[] = [];
    let stored = "<div>one</div><div>two</div>";
    restore = setPipelineSteps(recordingSteps(calls));
    await mountNote({
      container: noteContainer(),
      docKey: "daily:2030-05-06",
      mode: "daily",
      raw: stored,
      saveRaw: (text) => {
        stored = text;
      },
      // Reads the same variable that saveRaw writes, so assigning to it below plays the part of
      // another page's save.
      readRaw: () => stored,
    });
    typeAtEnd(" [-] half");
    calls.length = 0;
    // The other page changes the first line while the unsaved typing is on the second, so the
    // merged text has to hold both.
    stored = "<div>one other</div><div>two</div>";
    syncFromStore(stored);
    expect(liveView().state.doc.toString()).toBe("one other\ntwo [-] half");
    // No sync with the caret line released: the half-typed title is no item yet.
    expect(calls.some(([name]) => name === "flushTaskItemSync")).toBe(false);
    const syncs = calls.filter(([name]) => name === "scheduleTaskSync");
    // Without this check the test of every sync below would pass on an empty list.
    expect(syncs.length).toBeGreaterThan(0);
    expect(syncs.every(([, , userEdit, release]) => !userEdit && !release)).toBe(true);
  });
});
