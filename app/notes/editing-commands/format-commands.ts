// The formatting shortcuts of a note: wrap or unwrap the selection in markers, toggle the task
// marker and set the heading level of the selected lines. They act on the note's active editor.
import type { EditorState, TransactionSpec } from "@codemirror/state";
import type { EditorView, KeyBinding } from "@codemirror/view";
import { noteEditorState } from "../editor/note-editor-state";

// A user edit, so the note saves it and the task lines it touches follow.
const ORIGIN = "input.format";
/**
 * Group 1 is the indent, which stays when the marker goes. A blank is required after the bracket,
 * so "[v]done" counts as unmarked and gets a marker in front.
 */
const TASK_MARKER = /^(\s*)\[[-v>]\]\s+/;
/**
 * Both the indent and the hashes may be missing, so this matches any line; group 2 is undefined on
 * a line without a heading.
 */
const HEADING_MARKER = /^(\s*)(#{1,6}[ \t]+)?/;

export type FormatCommand = "bold" | "italic" | "underline" | "strike" | "highlight" | "task";

const WRAPS: Record<Exclude<FormatCommand, "task">, string> = {
  bold: "**",
  italic: "*",
  underline: "__",
  strike: "~~",
  highlight: "==",
};

/** The view the shortcuts act on, or null when no live note editor is there. */
export function activeNoteEditor(): EditorView | null {
  // The second editor is taken only when no active one is set. An active editor that has left the
  // page gives null, without trying the other.
  const view = noteEditorState.activeEditor ?? noteEditorState.editor;
  return view?.dom.isConnected ? view : null;
}

/** From the line of the selection's start to the line of its end, without a last line merely touched at its start. */
export function selectedLines(state: EditorState): number[] {
  const { from, to, empty } = state.selection.main;
  const first = state.doc.lineAt(from).number;
  let last = state.doc.lineAt(to).number;
  // A bare caret at the start of a line still counts that line, hence the check for an empty
  // selection.
  if (!empty && last > first && state.doc.line(last).from === to) last -= 1;
  const lines: number[] = [];
  for (let n = first; n <= last; n++) lines.push(n);
  return lines;
}

export function wrapSpec(state: EditorState, open: string, close = open): TransactionSpec {
  const { from, to } = state.selection.main;
  const selected = state.doc.sliceString(from, to);
  // The length check keeps the two markers from sharing characters: "***" begins and ends with
  // "**" but is shorter than 4, so it gets wrapped.
  if (
    selected.length >= open.length + close.length &&
    selected.startsWith(open) &&
    selected.endsWith(close)
  ) {
    // Only the given marker's length is cut, so italic on "**x**" takes one star from each side
    // and leaves "*x*".
    const inner = selected.slice(open.length, selected.length - close.length);
    return { changes: { from, to, insert: inner }, selection: { anchor: from, head: from + inner.length } };
  }
  // With a bare caret nothing is selected and the caret lands between the markers: "a|b" with "__"
  // has its start at 1 + 2 = 3, giving "a__|__b".
  const start = from + open.length;
  return {
    changes: { from, to, insert: open + selected + close },
    selection: { anchor: start, head: start + selected.length },
  };
}

export function taskMarkerSpec(state: EditorState): TransactionSpec {
  const lines = selectedLines(state);
  let added = false;
  const changes = lines.map((number) => {
    const line = state.doc.line(number);
    const marker = TASK_MARKER.exec(line.text);
    if (marker) return { from: line.from + marker[1].length, to: line.from + marker[0].length };
    added = true;
    const indent = /^\s*/.exec(line.text)?.[0].length ?? 0;
    // Positions are those of the document before the edit for all lines, so the markers added
    // further up need no offset here.
    return { from: line.from + indent, insert: "[-] " };
  });
  const spec: TransactionSpec = { changes };
  if (lines.length === 1 && added && state.selection.main.empty) {
    const change = changes[0];
    // The 4 is the length of "[-] " and must change with it. Left to mapping, a caret at the
    // insertion point would stay before the marker.
    spec.selection = { anchor: change.from + 4 };
  }
  return spec;
}

export function headingSpec(state: EditorState, level: number): TransactionSpec {
  // Any number ends up as a whole level from 0 to 6: 9 becomes 6, 2.7 becomes 2 and -1 becomes 0,
  // which removes the heading.
  const depth = Math.min(6, Math.max(0, Math.trunc(level)));
  const changes = selectedLines(state).map((number) => {
    const line = state.doc.line(number);
    const match = HEADING_MARKER.exec(line.text);
    const indent = match?.[1].length ?? 0;
    const marker = match?.[2]?.length ?? 0;
    // Replaces the old hashes and their blanks in one change: "# Title" at level 2 swaps 0 to 2
    // for "## ". Without a heading the range is empty and the marker is simply inserted.
    return {
      from: line.from + indent,
      to: line.from + indent + marker,
      insert: depth > 0 ? `${"#".repeat(depth)} ` : "",
    };
  });
  return { changes };
}

function run(view: EditorView | null, spec: (state: EditorState) => TransactionSpec): void {
  if (!view) return;
  // The origin comes after the spread, so a spec cannot replace it.
  view.dispatch({ ...spec(view.state), userEvent: ORIGIN, scrollIntoView: true });
  view.focus();
}

export function toggleWrap(open: string, close = open, view = activeNoteEditor()): void {
  run(view, (state) => wrapSpec(state, open, close));
}

export function toggleTaskMarker(view = activeNoteEditor()): void {
  run(view, taskMarkerSpec);
}

export function setHeadingLevel(level: number, view = activeNoteEditor()): void {
  run(view, (state) => headingSpec(state, level));
}

export function runFormatCommand(name: FormatCommand, view = activeNoteEditor()): void {
  // The marker is passed twice because the view is the third parameter.
  if (name === "task") toggleTaskMarker(view);
  else toggleWrap(WRAPS[name], WRAPS[name], view);
}

const format =
  (name: FormatCommand): KeyBinding["run"] =>
  (view) => {
    runFormatCommand(name, view);
    // True even when nothing changed: the key counts as handled, so neither a later binding nor
    // the browser's own shortcut runs.
    return true;
  };

const heading =
  (level: number): KeyBinding["run"] =>
  (view) => {
    setHeadingLevel(level, view);
    return true;
  };

/**
 * "Mod" is Cmd on macOS and Ctrl elsewhere. Each binding acts on the view that received the key,
 * not on the active editor.
 */
export function formattingKeymap(): KeyBinding[] {
  return [
    { key: "Mod-b", run: format("bold") },
    { key: "Mod-i", run: format("italic") },
    { key: "Mod-u", run: format("underline") },
    { key: "Mod-Shift-x", run: format("strike") },
    { key: "Mod-Shift-h", run: format("highlight") },
    { key: "Mod-Shift-k", run: format("task") },
    { key: "Mod-Alt-1", run: heading(1) },
    { key: "Mod-Alt-2", run: heading(2) },
    { key: "Mod-Alt-3", run: heading(3) },
    { key: "Mod-Alt-0", run: heading(0) },
  ];
}
