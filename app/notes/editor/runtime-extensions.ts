// The reconfigurable extensions that follow the writing settings: the line-number gutter, the
// caret-line mark and, in focus mode, the marking of the lines in use.
import type { EditorState, Extension, Text } from "@codemirror/state";
import type { DecorationSet, EditorView, GutterMarker } from "@codemirror/view";
import type { WritingSettings } from "../writing-settings/writing-settings";
import type { BaseModules } from "./editor-module-types";

const NBSP = "\u00a0";

/** Line labels: numbers, or with `skipBlankLines` the count of non-blank lines (blank lines unlabelled). */
export function lineLabels(doc: Text, skipBlankLines: boolean): string[] {
  const labels: string[] = [];
  let count = 0;
  for (let n = 1; n <= doc.lines; n++) {
    if (!skipBlankLines) {
      labels.push(String(n));
      continue;
    }
    // A line of nothing but whitespace is blank too, and its label leaves the count where it was.
    if (doc.line(n).text.trim() === "") labels.push(NBSP);
    else labels.push(String(++count));
  }
  return labels;
}

/** Starts of lines where the preview draws a block-time chip (those lines carry no number). */
function timestampStarts(view: EditorView, modules: BaseModules): Set<number> {
  const starts = new Set<number>();
  // A source in this facet is either a finished set or a function of the view; both forms are
  // read, so the chips are found whichever way they were provided.
  for (const source of view.state.facet(modules.EditorView.decorations)) {
    const set: DecorationSet = typeof source === "function" ? source(view) : source;
    set.between(0, view.state.doc.length, (from, _to, deco) => {
      // The decoration may start in the middle of a line, so the start of its line is what gets
      // stored and later compared.
      if (deco.spec?.noteTimestamp) starts.add(view.state.doc.lineAt(from).from);
    });
  }
  return starts;
}

function lineNumberGutter(modules: BaseModules, settings: WritingSettings): Extension {
  // Declared inside the function because the base class arrives with the loaded modules; at the
  // top of the module it is only a type. Each gutter therefore has its own Label class, and labels
  // of two gutters never compare equal.
  class Label extends modules.GutterMarker {
    constructor(readonly text: string) {
      super();
    }
    override eq(other: GutterMarker): boolean {
      return other instanceof Label && other.text === this.text;
    }
    override toDOM(): Node {
      return document.createTextNode(this.text);
    }
  }
  // lineMarker runs for line after line, and without these caches each call would walk the whole
  // document. Labels depend on the text alone and are keyed by the document object, which is
  // replaced on an edit. Decorations can change while the text does not, so the chip lines are
  // keyed by the state.
  let cachedDoc: Text | null = null;
  let cachedLabels: string[] = [];
  let stampsOf: EditorState | null = null;
  let cachedStamps: Set<number> = new Set();
  const labelsOf = (view: EditorView) => {
    if (cachedDoc !== view.state.doc) {
      cachedDoc = view.state.doc;
      cachedLabels = lineLabels(view.state.doc, settings.skipBlankLines === true);
    }
    return cachedLabels;
  };
  // Reserves the width of the longest number: 120 lines give "999". The gutter then keeps its
  // width while scrolling.
  const spacer = (doc: Text) => new Label("9".repeat(String(doc.lines).length));
  return modules.gutter({
    class: "cm-lineNumbers nv-line-numbers",
    lineMarker(view, block) {
      const line = view.state.doc.lineAt(block.from);
      if (stampsOf !== view.state) {
        stampsOf = view.state;
        cachedStamps = timestampStarts(view, modules);
      }
      if (cachedStamps.has(line.from)) return new Label(NBSP);
      return new Label(labelsOf(view)[line.number - 1] ?? NBSP);
    },
    // Markers are recomputed on every view update, because a chip can appear or vanish without an
    // edit to the text.
    lineMarkerChange: () => true,
    initialSpacer: (view) => spacer(view.state.doc),
    updateSpacer: (_old, update) => spacer(update.state.doc),
  });
}

/** A state field of line decorations that recomputes only when text or selection changed. */
function lineClassField(
  modules: BaseModules,
  className: string,
  linesOf: (state: EditorState) => number[],
): Extension {
  const build = (state: EditorState): DecorationSet => {
    const mark = modules.Decoration.line({ class: className });
    // Decoration.set expects its ranges in ascending order, and carets sharing a line would mark
    // it twice. The comparison is numeric because the default sort would put 10 before 9.
    const starts = [...new Set(linesOf(state))].sort((a, b) => a - b);
    return modules.Decoration.set(starts.map((from) => mark.range(from)));
  };
  return modules.StateField.define<DecorationSet>({
    create: build,
    // An edit rebuilds the set even without an explicit selection, since line starts shift with
    // the text.
    update: (value, tr) => (tr.docChanged || tr.selection ? build(tr.state) : value),
    provide: (field) => modules.EditorView.decorations.from(field),
  });
}

/** The caret line of every empty selection range. */
export const caretLines = (state: EditorState): number[] =>
  state.selection.ranges.filter((range) => range.empty).map((range) => state.doc.lineAt(range.head).from);

/** Every line from the first to the last touched by each selection range. */
export function touchedLines(state: EditorState): number[] {
  const starts: number[] = [];
  for (const range of state.selection.ranges) {
    const first = state.doc.lineAt(range.from).number;
    const last = state.doc.lineAt(range.to).number;
    for (let n = first; n <= last; n++) starts.push(state.doc.line(n).from);
  }
  return starts;
}

export function runtimeExtensions(modules: BaseModules, settings: WritingSettings): Extension[] {
  const extensions: Extension[] = [];
  // The terminal preset shows line numbers even when the setting is off. The attribute is read
  // once per call, so a change of preset takes effect only when the extensions are built again.
  const terminal = document.documentElement.getAttribute("data-preset") === "terminal";
  if (settings.showLineNumbers === true || terminal) {
    extensions.push(lineNumberGutter(modules, settings), modules.highlightActiveLineGutter());
  }
  extensions.push(lineClassField(modules, "nv-cursor-line", caretLines));
  if (settings.focusMode === true) {
    extensions.push(lineClassField(modules, "nv-active-line", touchedLines), modules.highlightActiveLine());
  }
  return extensions;
}
