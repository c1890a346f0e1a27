// The note's editor extensions that typing does not wait for: the live preview, the completion
// sources, the typing aids and the item note's outline. Loaded once the first view is on screen;
// the view takes them in.
import { installCompletions } from "../completions";
import { installEditingCommands } from "../editing-commands";
import { installLivePreview } from "../live-preview";
import { installNoteOutline } from "../outline";

let installed = false;

export function installLaterExtensions(): void {
  if (installed) return;
  installed = true;
  installLivePreview();
  installCompletions();
  installEditingCommands();
  installNoteOutline();
}
