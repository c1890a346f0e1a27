// The sound of a status set from the note's checkboxes and chips.
import { uiSound } from "../../../focus/ui-sound";
import type { TaskGlyph } from "../../task-line";

export function playStatusSound(glyph: TaskGlyph): void {
  uiSound.play(glyph === "v" ? "check" : glyph === ">" ? "progress-step" : "toggle-off");
}
