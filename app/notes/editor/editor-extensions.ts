// The extensions of the note view, in the order that decides which handler sees a key or an
// input first. The parts typing does not wait for sit in compartments of their own, empty in a view
// built before they arrived and filled in place when they do (text, selection and history stay).
import type { Compartment, Extension, StateEffect } from "@codemirror/state";
import { editorPhrases } from "../../core/i18n/library-phrases";
import { translate } from "../../core/i18n/translate";
import { blockStampPlugin } from "../blocks/block-stamp-plugin";
import { listEnterBinding } from "../editing-commands/list-enter";
import { editUpdateHandler } from "./edit-pipeline";
import { editorContributions } from "./editor-contributions";
import type { BaseModules, EditorModules } from "./editor-module-types";
import { type LaterSlots, noteEditorState } from "./note-editor-state";
import type { PipelineSteps } from "./pipeline-steps";
import { viewEventHandlers } from "./pointer-handlers";
import { redoKeyBinding } from "./redo-keys";
import { runtimeExtensions } from "./runtime-extensions";

export interface ViewExtensionOptions {
  runtime: Compartment;
  later: LaterSlots;
  steps: PipelineSteps;
  outline: () => { setText(text: string): void } | null;
}

function appearance(modules: BaseModules): Extension {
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

/** The compartments of the parts that arrive after the first view. */
export function laterSlots(modules: BaseModules): LaterSlots {
  return {
    decorations: new modules.Compartment(),
    typing: new modules.Compartment(),
    matches: new modules.Compartment(),
    completion: new modules.Compartment(),
  };
}

/**
 * What goes in each later compartment: with `full` null (the later modules are not here yet) the
 * keys the view types with (list continuation on Enter among them) and nothing else, with it the note's own extensions and keys.
 */
export function laterExtensions(
  modules: BaseModules,
  full: EditorModules | null,
): Record<keyof LaterSlots, Extension> {
  const parts = editorContributions();
  const keys = [
    redoKeyBinding(modules),
    ...(full ? (parts.typingKeys?.(full) ?? []) : [listEnterBinding()]),
    ...(full ? (parts.formattingKeys?.(full) ?? []) : []),
    modules.indentWithTab,
    ...modules.defaultKeymap,
    ...modules.historyKeymap,
    ...(full ? full.searchKeymap : []),
    ...(full ? full.completionKeymap : []),
  ];
  if (!full) return { decorations: [], typing: modules.keymap.of(keys), matches: [], completion: [] };
  const sources = parts.completionSources?.(full) ?? [];
  return {
    decorations: [parts.hiddenRuns?.(full) ?? [], parts.livePreview?.(full) ?? []],
    typing: [parts.pairInput?.(full) ?? [], modules.keymap.of(keys)],
    matches: full.highlightSelectionMatches(),
    completion:
      sources.length > 0 ? full.autocompletion({ override: [...sources], activateOnTyping: true }) : [],
  };
}

/** The effects that put the later parts into a view built without them. */
export function completeView(
  slots: LaterSlots,
  modules: BaseModules,
  full: EditorModules,
): StateEffect<unknown>[] {
  const parts = laterExtensions(modules, full);
  return (Object.keys(slots) as Array<keyof LaterSlots>).map((key) => slots[key].reconfigure(parts[key]));
}

export function viewExtensions(
  modules: BaseModules,
  full: EditorModules | null,
  options: ViewExtensionOptions,
): Extension[] {
  const settings = noteEditorState.settings;
  const linkedNote = () => noteEditorState.mode === "daily" || noteEditorState.mode === "item";
  const { later } = options;
  const parts = laterExtensions(modules, full);
  return [
    modules.EditorState.phrases.of(editorPhrases()),
    // Screen readers name the writing area; the page's heading says which note it is.
    modules.EditorView.contentAttributes.of({ "aria-label": translate("노트") }),
    modules.history(),
    later.decorations.of(parts.decorations),
    options.runtime.of(runtimeExtensions(modules, settings)),
    later.typing.of(parts.typing),
    modules.EditorView.lineWrapping,
    later.matches.of(parts.matches),
    blockStampPlugin(modules, {
      enabled: linkedNote,
      stampTime: () => noteEditorState.mode === "daily" && noteEditorState.settings.blockTime !== false,
    }),
    later.completion.of(parts.completion),
    modules.EditorView.updateListener.of(editUpdateHandler(options.steps, options.outline)),
    appearance(modules),
    viewEventHandlers(modules, options.steps),
  ];
}
