// Takes a newer version of the open note into the live editor as an edit of its text, so that
// the caret and the line being typed stay where they are.
import type { NoteDocument } from "../note-document";
import { ADOPT_EVENT } from "../task-link/adopted-lines";
import { frameParts } from "./frame-parts";
import { keepCaretOnLine, lineWiseChanges } from "./line-wise-changes";
import { noteEditorState } from "./note-editor-state";

/** Shows the open note anew; the controller fills it with its mount of the editor. */
let remount: () => void = () => {};

/** Sets how a version whose shown page changed is shown: the editor is mounted again. */
export function onAdoptRemount(run: () => void): void {
  remount = run;
}

/** Makes `next` the open note; false when the live editor could not take it in place. */
export function adoptDocument(next: NoteDocument): boolean {
  const state = noteEditorState;
  const view = state.editor;
  const active = state.doc?.active;
  if (active && next.pages.some((page) => page.id === active)) next.active = active;
  // The shown page may come back under another id (a note of one page keeps none).
  const shown =
    next.pages.find((page) => page.id === state.editorPageId) ??
    (state.editorPageId === active ? next.pages.find((page) => page.id === next.active) : undefined);
  state.doc = next;
  if (shown) state.editorPageId = shown.id;
  // No live editor (the note is loading or closing): the next mount shows `next`.
  if (!view?.dom.isConnected) return false;
  if (!shown || next.active !== shown.id) {
    remount();
    return false;
  }
  const text = view.state.doc.toString();
  const modules = state.baseModules;
  if (text !== shown.text && modules) {
    const history = modules.Transaction.addToHistory.of(false);
    const changes = view.state.changes(lineWiseChanges(text, shown.text));
    const caret = (pos: number) => keepCaretOnLine(text, pos, (at, assoc) => changes.mapPos(at, assoc));
    const { ranges, mainIndex } = view.state.selection;
    // Marked as another page's lines, so this page's task sync leaves their items to that page.
    view.dispatch({
      changes,
      selection: modules.EditorSelection.create(
        ranges.map((range) => modules.EditorSelection.range(caret(range.anchor), caret(range.head))),
        mainIndex,
      ),
      annotations: [history],
      userEvent: ADOPT_EVENT,
    });
  }
  frameParts().updatePageIndicators();
  frameParts().refreshStatusBar();
  return true;
}
