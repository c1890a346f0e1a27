// The code editor component, loaded on first use in two steps: the three modules the view is built
// from and types with, and, once the first view is on screen, the search and completion modules
// with the note's own extensions. Each step's modules are merged into one set.
import type { BaseModules, EditorModules } from "./editor-module-types";
import { noteEditorState } from "./note-editor-state";

/** Resolves to the merged exports; a failed load is forgotten, so the next call tries again. */
export function loadEditorModules(): Promise<BaseModules> {
  if (noteEditorState.baseModules) return Promise.resolve(noteEditorState.baseModules);
  if (noteEditorState.editorLoading) return noteEditorState.editorLoading;
  const loading = Promise.all([
    import("@codemirror/state"),
    import("@codemirror/view"),
    import("@codemirror/commands"),
  ]).then(
    (parts) => {
      // On a name clash the later module wins.
      const merged = Object.assign({}, ...parts) as BaseModules;
      noteEditorState.baseModules = merged;
      if (noteEditorState.editorLoading === loading) noteEditorState.editorLoading = null;
      return merged;
    },
    (error: unknown) => {
      if (noteEditorState.editorLoading === loading) noteEditorState.editorLoading = null;
      throw error;
    },
  );
  noteEditorState.editorLoading = loading;
  return loading;
}

let laterLoading: Promise<EditorModules> | null = null;

/**
 * Resolves to every module, the search and completion ones included, once the note's own
 * extensions (installed by the later module) are in place; a failed load is forgotten.
 */
export function loadLaterEditorModules(): Promise<EditorModules> {
  if (noteEditorState.editorModules) return Promise.resolve(noteEditorState.editorModules);
  if (laterLoading) return laterLoading;
  const loading = Promise.all([
    loadEditorModules(),
    import("@codemirror/search"),
    import("@codemirror/autocomplete"),
    import("./later-extensions"),
  ]).then(
    ([base, search, autocomplete, later]) => {
      later.installLaterExtensions();
      const merged = Object.assign({}, base, search, autocomplete) as EditorModules;
      noteEditorState.editorModules = merged;
      if (laterLoading === loading) laterLoading = null;
      return merged;
    },
    (error: unknown) => {
      if (laterLoading === loading) laterLoading = null;
      throw error;
    },
  );
  laterLoading = loading;
  return loading;
}

/** Starts loading and ignores a failure (the next mount tries again). */
export function prefetchEditorModules(): void {
  loadEditorModules().catch(() => {});
}
