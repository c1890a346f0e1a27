// Gives the note view the trigger and symbol completion sources. Enter on a "!" token is the first
// rule of the note's one Enter binding (the editing commands).
import { installEditorContributions } from "../editor/editor-contributions";
import type { EditorModules } from "../editor/editor-module-types";
import { symbolTriggerSource } from "./symbol-source";
import { triggerCompletionSource } from "./trigger-source";
import "./completions.css";

/** Installs them for views built from now on; returns the function that removes them. */
export function installCompletions(): () => void {
  return installEditorContributions({
    completionSources: (modules: EditorModules) => [
      triggerCompletionSource(modules),
      (context) => symbolTriggerSource(context),
    ],
  });
}
