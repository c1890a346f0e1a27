// A view built before the later parts of the editor arrived takes them in place: what was typed
// meanwhile, the selection and the undo history stay, and the new parts read the earlier text.
import { undo } from "@codemirror/commands";
import { EditorView, runScopeHandlers } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadLaterEditorModules } from "./editor-modules";
import { completeEditor } from "./mount-editor";
import { mountNote } from "./note-editor";
import { noteEditorState } from "./note-editor-state";
import { cleanUpNotes, liveView, noteContainer, pageStore, typeAtEnd } from "./test-note";

pageStore();

beforeEach(() => {
  // Replaced on the prototype, so it holds for every view the mount creates and no test depends on
  // real focus.
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

afterEach(() => {
  cleanUpNotes();
  vi.restoreAllMocks();
});

const open = () =>
  mountNote({
    container: noteContainer(),
    docKey: "daily:2030-05-06",
    mode: "daily",
    raw: "<div>**old** line</div>",
    saveRaw: () => {},
  });

describe("the later parts of the note view", () => {
  it("continue a list on Enter before they arrive, as after", async () => {
    await open();
    const view = liveView();
    // Confirms the starting point: the keymap is still the one built with `full` null, where
    // `listEnterBinding` stands in for the contributed typing keys.
    expect(noteEditorState.editorSlots?.complete).toBe(false);
    typeAtEnd("\n[-] Write essay");
    // Runs the view's key bindings directly and returns true when one of them handled the key, so
    // the result also shows that Enter was taken.
    const enter = () => runScopeHandlers(view, new KeyboardEvent("keydown", { key: "Enter" }), "editor");
    expect(enter()).toBe(true);
    expect(view.state.doc.toString()).toBe("**old** line\n[-] Write essay\n[-] ");
    // An empty item ends the list.
    expect(enter()).toBe(true);
    expect(view.state.doc.toString()).toBe("**old** line\n[-] Write essay\n");
  });

  it("join a view built without them, keeping its text, selection and history", async () => {
    await open();
    const view = liveView();
    expect(noteEditorState.editorSlots?.complete).toBe(false);
    // The raw note already holds a bold line, so the missing class shows that no preview is
    // decorating yet.
    expect(view.contentDOM.querySelector(".nv-md-bold")).toBeNull();
    typeAtEnd("\n**new** words");
    // An editor state is immutable, so this stays a snapshot of the text and selection while the
    // view moves on to new states.
    const before = view.state;

    // The awaited load also installs the contributions, which must be there before the
    // compartments are filled: `laterExtensions` reads them at that moment.
    completeEditor(await loadLaterEditorModules());

    // The same view object is still mounted, so the parts came in by reconfiguring it and not by
    // building another.
    expect(noteEditorState.editor).toBe(view);
    expect(noteEditorState.editorSlots?.complete).toBe(true);
    expect(view.state.doc.toString()).toBe(before.doc.toString());
    expect(view.state.selection.eq(before.selection)).toBe(true);
    // The preview decorates the lines that were there and the ones typed before it came.
    expect([...view.contentDOM.querySelectorAll(".nv-md-bold")].map((node) => node.textContent)).toEqual([
      "old",
      "new",
    ]);
    // Undo takes back the line typed before the parts arrived. That works because `history()` sits
    // outside the later compartments, so refilling them does not reset it.
    undo(view);
    expect(view.state.doc.toString()).toBe("**old** line");
  });

  it("are built into a view mounted once they are here, and join it no second time", async () => {
    // Loaded before the mount, so the view is built with the full set and its slots count as
    // complete from the start.
    const full = await loadLaterEditorModules();
    await open();
    const view = liveView();
    expect(noteEditorState.editorSlots?.complete).toBe(true);
    expect(view.contentDOM.querySelector(".nv-md-bold")?.textContent).toBe("old");
    const state = view.state;
    completeEditor(full);
    // Each dispatched transaction produces a new state object, so the identical object proves that
    // the second call dispatched nothing.
    expect(view.state).toBe(state);
  });
});
