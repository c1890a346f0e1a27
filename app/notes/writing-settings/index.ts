// The writing settings of the note editor and the panel that edits them.
export { BOOKMARK_COLORS } from "../note-document";
export {
  type AutoPair,
  defaultAutoPairs,
  defaultWritingSettings,
  FOOTNOTE_TRIGGER,
  loadWritingSettings,
  NOTE_DESIGNS,
  NOTE_SETTINGS_EVENT,
  PAPER_COLORS,
  type SymbolTrigger,
  type SymbolTriggerOption,
  saveWritingSettings,
  type TextSubstitution,
  WRITING_SETTINGS_KEY,
  type WritingSettings,
} from "./writing-settings";
export { mountWritingSettings, type WritingSettingsPanelOptions } from "./writing-settings-panel";
