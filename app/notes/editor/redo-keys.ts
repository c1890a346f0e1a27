// Shift with the undo key redoes, whatever letter the key event names. The editor's own keymap
// reads Ctrl+Shift+z (Caps Lock, some layouts, synthetic keys) as Ctrl+z and undoes, and binds
// Ctrl+Shift+Z only on Linux, leaving the browser's own redo to rewrite the text on Windows.
import type { KeyBinding } from "@codemirror/view";
import type { BaseModules } from "./editor-module-types";

/** Ctrl+Shift+Z or Cmd+Shift+Z, by the key's name or, on a layout without Latin letters, by its place. */
export function isShiftedUndoKey(event: KeyboardEvent): boolean {
  if (!event.shiftKey || event.altKey || !(event.ctrlKey || event.metaKey)) return false;
  return event.key.toLowerCase() === "z" || (event.code === "KeyZ" && !/^[a-z]$/i.test(event.key));
}

/** Runs before every other key binding of the note, so no handler reads the press as undo. */
export function redoKeyBinding(modules: BaseModules): KeyBinding {
  return {
    any: (view, event) => {
      if (event.type !== "keydown" || !isShiftedUndoKey(event)) return false;
      event.preventDefault();
      modules.redo(view);
      return true;
    },
  };
}
