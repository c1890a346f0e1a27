// The preview plugin: builds the decorations of the visible lines, and builds them again when the
// text, the viewport, the selection or what the note keeps beside its text changed.
import type { Extension } from "@codemirror/state";
import type { EditorView, ViewUpdate } from "@codemirror/view";
import { blockStampVersion } from "../blocks";
import type { EditorModules } from "../editor/editor-module-types";
import { ledgerVersion } from "../ledger-lines";
import { COMMENT_HINT } from "./inline-formats";
import { previewPass } from "./line-pass";
import { type DecorationModules, type PreviewDecorations, toDecorations } from "./preview-decorations";
import { previewMode, readPreviewSource, storedBlockMeta } from "./preview-source";
import { buildPreviewTables } from "./preview-tables";

export type PreviewModules = DecorationModules & Pick<EditorModules, "ViewPlugin" | "EditorView">;

/** Lines drawn differently under the caret: comments, headings and rules. */
const CARET_SENSITIVE = new RegExp(
  `${COMMENT_HINT.source}|^\\s*#{1,6}\\s|^[ \\t]*(?:-{3,}|_{3,})[ \\t]*$`,
  "m",
);

interface Remembered {
  stamp: number;
  ledger: number;
  meta: unknown;
}

const remember = (): Remembered => ({
  stamp: blockStampVersion(),
  ledger: ledgerVersion(),
  meta: storedBlockMeta(),
});

/** One pass over the view; exported for the tests of the pass as a whole. */
export function buildPreview(modules: DecorationModules, view: EditorView): PreviewDecorations {
  const tables = buildPreviewTables(view.state, readPreviewSource, view.visibleRanges);
  const plan = previewPass(view.state, view.visibleRanges, previewMode(), tables);
  return toDecorations(modules, plan);
}

function selectionLinesChanged(update: ViewUpdate): boolean {
  const lines = (state: ViewUpdate["state"]) =>
    state.selection.ranges
      .map((r) => `${state.doc.lineAt(r.from).number}-${state.doc.lineAt(r.to).number}`)
      .join();
  return lines(update.startState) !== lines(update.state);
}

/** The lines the selection stands on: only they change how they are drawn when it moves. */
const caretLinesText = (state: ViewUpdate["state"]) =>
  state.selection.ranges
    .map((r) => state.doc.sliceString(state.doc.lineAt(r.from).from, state.doc.lineAt(r.to).to))
    .join("\n");

export function previewPlugin(modules: PreviewModules): Extension {
  const plugin = modules.ViewPlugin.fromClass(
    class {
      built: PreviewDecorations;
      seen: Remembered;
      constructor(view: EditorView) {
        this.built = buildPreview(modules, view);
        this.seen = remember();
      }
      update(update: ViewUpdate) {
        const now = remember();
        const outside =
          now.stamp !== this.seen.stamp || now.ledger !== this.seen.ledger || now.meta !== this.seen.meta;
        this.seen = now;
        const rebuild =
          update.docChanged ||
          update.viewportChanged ||
          outside ||
          (update.selectionSet &&
            selectionLinesChanged(update) &&
            CARET_SENSITIVE.test(`${caretLinesText(update.startState)}\n${caretLinesText(update.state)}`));
        if (rebuild) this.built = buildPreview(modules, update.view);
      }
    },
    { decorations: (value) => value.built.decorations },
  );
  // Without atomic ranges in the component the preview still decorates; nothing is atomic then.
  if (!modules.EditorView.atomicRanges) return plugin;
  return [
    plugin,
    modules.EditorView.atomicRanges.of((view) => view.plugin(plugin)?.built.atomic ?? modules.RangeSet.empty),
  ];
}
