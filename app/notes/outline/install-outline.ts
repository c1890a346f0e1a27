// Gives item notes their outline: the frame's outline host gets a `NoteOutline` with every view.
import "./outline.css";
import { installFrameParts } from "../editor/frame-parts";
import { NoteOutline } from "./note-outline";

let installed = false;

export function installNoteOutline(): void {
  if (installed) return;
  installed = true;
  installFrameParts({
    createOutline: (host, view, docArea, bridge) => new NoteOutline(host, view, docArea, bridge),
  });
}
