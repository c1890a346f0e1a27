// The note screens of the main area: one view serves the four note routes; the memo wall is its own.
import { type ModeView, registerModeViews } from "../navigation/modes/mode-view-registry";

export function registerNoteModes(): void {
  const note: ModeView = { load: () => import("./note-mode"), exportName: "NoteMode" };
  registerModeViews({
    diary: note,
    "daily-note": note,
    "item-doc": note,
    "project-note": note,
    memo: { load: () => import("./memo-mode"), exportName: "MemoMode" },
  });
}
