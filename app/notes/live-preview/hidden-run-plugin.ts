// Invisible runs left in the text are shown as nothing, and the caret steps over them whole.
import type { Extension, RangeSet } from "@codemirror/state";
import type { Decoration, EditorView } from "@codemirror/view";
import type { EditorModules } from "../editor/editor-module-types";
import { hiddenRunPattern } from "../note-document";

type Modules = Pick<EditorModules, "ViewPlugin" | "Decoration" | "EditorView" | "RangeSet">;

export function hiddenRunPlugin(modules: Partial<Modules>): Extension {
  const { ViewPlugin, Decoration, EditorView, RangeSet } = modules;
  // A missing module makes the whole extension empty, and the runs then stay in the text as
  // ordinary characters.
  if (!ViewPlugin || !Decoration || !EditorView?.atomicRanges || !RangeSet) return [];
  const hide = Decoration.replace({});
  // Only the visible ranges are searched. Match positions count from the start of the slice, so
  // the range's start is added: a run of 3 at 5 in a range from 100 hides 105 to 108.
  const build = (view: EditorView): RangeSet<Decoration> => {
    const ranges = [];
    for (const { from, to } of view.visibleRanges) {
      const text = view.state.doc.sliceString(from, to);
      for (const m of text.matchAll(hiddenRunPattern())) {
        // A replace decoration over an empty range is an error in CodeMirror, so empty matches are
        // skipped.
        if (m[0].length > 0) ranges.push(hide.range(from + m.index, from + m.index + m[0].length));
      }
    }
    return Decoration.set(ranges, true);
  };
  const plugin = ViewPlugin.fromClass(
    class {
      runs: RangeSet<Decoration>;
      constructor(view: EditorView) {
        this.runs = build(view);
      }
      update(update: { docChanged: boolean; viewportChanged: boolean; view: EditorView }) {
        if (update.docChanged || update.viewportChanged) this.runs = build(update.view);
      }
    },
    { decorations: (value) => value.runs },
  );
  // The caret reads the same set that draws the runs, so what is hidden and what is stepped over
  // cannot differ.
  return [plugin, EditorView.atomicRanges.of((view) => view.plugin(plugin)?.runs ?? RangeSet.empty)];
}
