// The one working copy of the writing settings that every panel of the page edits. Mounting a
// panel and every `halvon:note-settings` event reload it; every change is saved at once and
// applied to the open note.
import { applySettings } from "../editor/apply-settings";
import { loadWritingSettings, saveWritingSettings, type WritingSettings } from "./writing-settings";

let working: WritingSettings | null = null;

/** The working copy (loaded on first use). Read it again after a save: the save reloads it. */
export function workingCopy(): WritingSettings {
  working ??= loadWritingSettings();
  return working;
}

export function reloadWorkingCopy(): WritingSettings {
  working = loadWritingSettings();
  return working;
}

/** Saves the working copy (which fires the event that reloads it) and re-applies the settings. */
export function commitWorkingCopy(options: { design?: boolean } = {}): void {
  saveWritingSettings(workingCopy());
  applySettings(options);
}

/** Changes one key of the working copy and commits it. */
export function commitKey<K extends keyof WritingSettings>(key: K, value: WritingSettings[K]): void {
  workingCopy()[key] = value;
  commitWorkingCopy();
}
