// Gives the note view the trigger and symbol completion sources and the Enter key of "!" tokens.
import { editorContributions, installEditorContributions } from "../editor/editor-contributions";
import type { EditorModules } from "../editor/editor-modules";
import { bangEnterBinding } from "./bang-enter";
import { symbolTriggerSource } from "./symbol-source";
import { triggerCompletionSource } from "./trigger-source";
import "./completions.css";

/** Installs them for views built from now on; returns the function that removes them. */
export function installCompletions(): () => void {
  // Enter on a "!" token must be seen before the typing keys' own Enter.
  const typingKeys = editorContributions().typingKeys;
  return installEditorContributions({
    completionSources: (modules: EditorModules) => [
      triggerCompletionSource(modules),
      (context) => symbolTriggerSource(context),
    ],
    typingKeys: (modules: EditorModules) => [bangEnterBinding(modules), ...(typingKeys?.(modules) ?? [])],
  });
}
