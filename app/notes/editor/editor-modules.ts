// The code editor component, loaded on first use: its five modules together, merged into one set.
import type { EditorModules } from "./editor-module-types";
import { noteEditorState } from "./note-editor-state";

/** Resolves to the merged exports; a failed load is forgotten, so the next call tries again. */
export function loadEditorModules(): Promise<EditorModules> {
  if (noteEditorState.editorModules) return Promise.resolve(noteEditorState.editorModules);
  if (noteEditorState.editorLoading) return noteEditorState.editorLoading;
  const loading = Promise.all([
    import("@codemirror/state"),
    import("@codemirror/view"),
    import("@codemirror/commands"),
    import("@codemirror/search"),
    import("@codemirror/autocomplete"),
  ]).then(
    (parts) => {
      // On a name clash the later module wins.
      const merged = Object.assign({}, ...parts) as EditorModules;
      noteEditorState.editorModules = merged;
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

/** Starts loading and ignores a failure (the next mount tries again). */
export function prefetchEditorModules(): void {
  loadEditorModules().catch(() => {});
}
