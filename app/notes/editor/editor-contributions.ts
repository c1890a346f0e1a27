// Editor extensions that other note modules give the note view: the hidden-run display, the live
// preview, the typing aids and their keys, and the completion sources. Each module installs its
// own; the view takes them, in its fixed order, whenever it is built.
import type { CompletionSource } from "@codemirror/autocomplete";
import type { Extension } from "@codemirror/state";
import type { EditorView, KeyBinding } from "@codemirror/view";
import type { EditorModules } from "./editor-module-types";

export interface EditorContributions {
  hiddenRuns: ((modules: EditorModules) => Extension) | null;
  livePreview: ((modules: EditorModules) => Extension) | null;
  /** The input handler of typed pairs. */
  pairInput: ((modules: EditorModules) => Extension) | null;
  /** Enter first, then Backspace and Delete of pairs. */
  typingKeys: ((modules: EditorModules) => readonly KeyBinding[]) | null;
  formattingKeys: ((modules: EditorModules) => readonly KeyBinding[]) | null;
  completionSources: ((modules: EditorModules) => readonly CompletionSource[]) | null;
  /** Replaces a substitution's text typed before the caret; true when it did. */
  textSubstitution: ((view: EditorView) => boolean) | null;
}

const contributions: EditorContributions = {
  hiddenRuns: null,
  livePreview: null,
  pairInput: null,
  typingKeys: null,
  formattingKeys: null,
  completionSources: null,
  textSubstitution: null,
};

export function editorContributions(): Readonly<EditorContributions> {
  return contributions;
}

/** Installs some contributions for views built from now on; returns the function that removes them. */
export function installEditorContributions(given: Partial<EditorContributions>): () => void {
  const earlier: Partial<EditorContributions> = {};
  for (const key of Object.keys(given) as Array<keyof EditorContributions>) {
    (earlier as Record<string, unknown>)[key] = contributions[key];
  }
  Object.assign(contributions, given);
  return () => {
    Object.assign(contributions, earlier);
  };
}
