// Applying the writing settings to the open note: the frame, the view's runtime extensions and,
// when asked, the note's design.
import { loadWritingSettings, NOTE_DESIGNS, saveWritingSettings } from "../writing-settings/writing-settings";
import { frameParts } from "./frame-parts";
import { applyFrameSettings } from "./frame-settings";
import { mountEditor } from "./mount-editor";
import { currentPage, noteEditorState } from "./note-editor-state";
import { copyEditorText, markPageDirty } from "./note-save";
import { runtimeExtensions } from "./runtime-extensions";
import { remeasurePaper, requestTypewriterCenter } from "./typewriter";

const isDesign = (value: unknown): value is "plain" | "ruled" =>
  (NOTE_DESIGNS as readonly unknown[]).includes(value);

/** The open document's design, or null. */
export function getActiveDesign(): string | null {
  return noteEditorState.doc?.design ?? null;
}

/** Gives the open note another design: stored with the note and as the writing setting. */
export function setNoteDesign(design: string): void {
  const doc = noteEditorState.doc;
  if (!doc || !isDesign(design)) return;
  copyEditorText();
  doc.design = design;
  noteEditorState.settings.noteDesign = design;
  saveWritingSettings(noteEditorState.settings);
  markPageDirty(currentPage()?.id);
  void mountEditor();
}

/** Re-reads and applies the writing settings; `design` also gives the open note the stored design. */
export function applySettings(options: { design?: boolean } = {}): void {
  const state = noteEditorState;
  state.settings = loadWritingSettings(NOTE_DESIGNS);
  applyFrameSettings();
  const view = state.editor;
  const modules = state.baseModules;
  if (view && modules && state.editorSlots) {
    view.dispatch({
      effects: state.editorSlots.runtime.reconfigure(runtimeExtensions(modules, state.settings)),
    });
  }
  if (state.doc && options.design) {
    const wanted = isDesign(state.settings.noteDesign) ? state.settings.noteDesign : state.doc.design;
    if (wanted !== state.doc.design) {
      setNoteDesign(wanted);
      frameParts().refreshStatusBar();
      return;
    }
  }
  view?.requestMeasure({ read: () => null, write: () => remeasurePaper() });
  if (view && state.settings.enableTypewriterScrolling !== false) requestTypewriterCenter(view);
  frameParts().updateRuler(view);
  remeasurePaper();
  frameParts().refreshStatusBar();
}
