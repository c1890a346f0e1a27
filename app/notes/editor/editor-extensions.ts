// The extensions of the note view, in the order that decides which handler sees a key or an
// input first.
import type { Compartment, Extension } from "@codemirror/state";
import { editorPhrases } from "../../core/i18n/library-phrases";
import { translate } from "../../core/i18n/translate";
import { blockStampPlugin } from "../blocks/block-stamp-plugin";
import { editUpdateHandler } from "./edit-pipeline";
import { editorContributions } from "./editor-contributions";
import type { EditorModules } from "./editor-module-types";
import { noteEditorState } from "./note-editor-state";
import type { PipelineSteps } from "./pipeline-steps";
import { viewEventHandlers } from "./pointer-handlers";
import { redoKeyBinding } from "./redo-keys";
import { runtimeExtensions } from "./runtime-extensions";

export interface ViewExtensionOptions {
  runtime: Compartment;
  steps: PipelineSteps;
  outline: () => { setText(text: string): void } | null;
}

function appearance(modules: EditorModules): Extension {
  return modules.EditorView.theme({
    "&": { backgroundColor: "transparent", height: "auto" },
    "&.cm-focused": { outline: "none" },
    // The view grows with its content; the document area around it scrolls.
    ".cm-scroller": {
      overflow: "visible",
      fontFamily: "var(--wm-font-family, inherit)",
      lineHeight: "var(--note-line-height, 26px)",
    },
    ".cm-content": {
      fontSize: "var(--note-font-size, var(--wm-font-size, 16px))",
      letterSpacing: "var(--wm-letter-spacing, 0px)",
      padding: "0",
    },
    ".cm-line": { textIndent: "var(--wm-indent, 0px)", padding: "0" },
  });
}

export function viewExtensions(modules: EditorModules, options: ViewExtensionOptions): Extension[] {
  const parts = editorContributions();
  const settings = noteEditorState.settings;
  const linkedNote = () => noteEditorState.mode === "daily" || noteEditorState.mode === "item";
  const keys = [
    redoKeyBinding(modules),
    ...(parts.typingKeys?.(modules) ?? []),
    ...(parts.formattingKeys?.(modules) ?? []),
    modules.indentWithTab,
    ...modules.defaultKeymap,
    ...modules.historyKeymap,
    ...modules.searchKeymap,
    ...modules.completionKeymap,
  ];
  const sources = parts.completionSources?.(modules) ?? [];
  return [
    modules.EditorState.phrases.of(editorPhrases()),
    // Screen readers name the writing area; the page's heading says which note it is.
    modules.EditorView.contentAttributes.of({ "aria-label": translate("노트") }),
    modules.history(),
    parts.hiddenRuns?.(modules) ?? [],
    parts.livePreview?.(modules) ?? [],
    options.runtime.of(runtimeExtensions(modules, settings)),
    parts.pairInput?.(modules) ?? [],
    modules.keymap.of(keys),
    modules.EditorView.lineWrapping,
    modules.highlightSelectionMatches(),
    blockStampPlugin(modules, {
      enabled: linkedNote,
      stampTime: () => noteEditorState.mode === "daily" && noteEditorState.settings.blockTime !== false,
    }),
    sources.length > 0 ? modules.autocompletion({ override: [...sources], activateOnTyping: true }) : [],
    modules.EditorView.updateListener.of(editUpdateHandler(options.steps, options.outline)),
    appearance(modules),
    viewEventHandlers(modules, options.steps),
  ];
}
