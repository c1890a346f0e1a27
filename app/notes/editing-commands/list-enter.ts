// Enter at the end of a task, numbered or bullet line. It is part of the keys the note types with
// from its first frame: a list typed in the first second after a start continues like any other.
import type { EditorView, KeyBinding } from "@codemirror/view";
import { continueListMarker } from "../trigger-palette/list-continuation";
import { applyEdit, caretLine } from "./caret-edit";
import { liveWritingSettings } from "./live-settings";

/** The next item, or the end of the list; false where the caret is not at a list line's end. */
export function continueListOnEnter(view: EditorView): boolean {
  const at = caretLine(view);
  if (at?.after !== "") return false;
  const reading = continueListMarker(at.before);
  if (!reading) return false;
  if (reading.kind === "end") {
    return applyEdit(view, { from: at.lineFrom, to: at.head }, at.lineFrom, "delete.list-marker");
  }
  const insert = `\n${reading.marker}`;
  return applyEdit(view, { from: at.head, insert }, at.head + insert.length, "input.enter");
}

/** The Enter of a view whose full typing aids have not arrived yet: list continuation alone. */
export function listEnterBinding(): KeyBinding {
  return {
    key: "Enter",
    run: (view) => liveWritingSettings().enableMarkdownListContinuation && continueListOnEnter(view),
  };
}
