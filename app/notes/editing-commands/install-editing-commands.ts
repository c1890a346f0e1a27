// Gives every note view the typing aids: the typed-pair handler, the Enter, Backspace and Delete
// keys, the formatting shortcuts and the text substitution the edit pipeline runs.
import { installEditorContributions } from "../editor/editor-contributions";
import type { EditorModules } from "../editor/editor-module-types";
import { pairDeletionBindings } from "./deletion-keys";
import { smartEnterBinding } from "./enter-key";
import { formattingKeymap } from "./format-commands";
import { mapClosers } from "./inserted-closers";
import { applyTextSubstitution } from "./text-substitution";
import { handleTypedText } from "./typed-pairs";

/** Installs them for views built from now on; returns the function that removes them. */
export function installEditingCommands(): () => void {
  return installEditorContributions({
    pairInput: (modules: EditorModules) => [
      modules.EditorView.inputHandler.of((view, from, to, text) => handleTypedText(view, from, to, text)),
      modules.EditorView.updateListener.of(mapClosers),
    ],
    typingKeys: (modules: EditorModules) => [smartEnterBinding(modules), ...pairDeletionBindings()],
    formattingKeys: () => formattingKeymap(),
    textSubstitution: applyTextSubstitution,
  });
}
