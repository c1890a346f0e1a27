// The writing settings as stored right now: the typing aids read them on every key, so a change
// made in the settings panel applies at once; the record is parsed again only when it changed.
import {
  loadWritingSettings,
  WRITING_SETTINGS_KEY,
  type WritingSettings,
} from "../writing-settings/writing-settings";

let readRaw: string | null | undefined;
let read: WritingSettings | null = null;

function storedRaw(): string | null {
  try {
    return globalThis.localStorage?.getItem(WRITING_SETTINGS_KEY) ?? null;
  } catch {
    return null;
  }
}

export function liveWritingSettings(): WritingSettings {
  const raw = storedRaw();
  if (!read || raw !== readRaw) {
    read = loadWritingSettings();
    readRaw = raw;
  }
  return read;
}
