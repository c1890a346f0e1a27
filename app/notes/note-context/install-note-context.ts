// The note editor reports every change of the open note here.
import { installFrameParts } from "../editor/frame-parts";
import { refreshNoteContext } from "./note-context";

let installed = false;

export function installNoteContext(): void {
  if (installed) return;
  installed = true;
  installFrameParts({ noteContextChanged: refreshNoteContext });
}
