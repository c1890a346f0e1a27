// The input mode the status bar shows for a note view.
import type { EditorView } from "@codemirror/view";
import type { EditorMode } from "../editor/frame-parts";
import { noteEditorState } from "../editor/note-editor-state";

export function editorModeOf(view: EditorView | null | undefined): EditorMode {
  if (!view?.hasFocus) return "normal";
  if (noteEditorState.editorModules?.completionStatus(view.state)) return "command";
  if (view.state.selection.ranges.some((range) => !range.empty)) return "select";
  return "insert";
}
