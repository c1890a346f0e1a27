// The note editor: one lazily loaded module behind `NoteView`.
import { installNoteFrameParts } from "../frame/install-frame-parts";
import { installNoteContext } from "../note-context/install-note-context";
import { installNoteView } from "./note-view";

// The live preview, the completions, the typing aids and the outline arrive after the first view
// (./later-extensions, loaded by the mount). The outline's sheet is here at once: its place in the
// frame is laid out before it arrives.
import "../outline/outline.css";

installNoteView();
installNoteFrameParts();
installNoteContext();

export { applySettings, getActiveDesign } from "./apply-settings";
export { caretRect } from "./caret-rect";
export { persistCursorMemory, recallCursor, rememberCursor } from "./cursor-memory";
export { installEditorContributions } from "./editor-contributions";
export type { EditorModules } from "./editor-module-types";
export { loadEditorModules, prefetchEditorModules } from "./editor-modules";
export { frameParts, installFrameParts } from "./frame-parts";
export { flushPendingChanges, hasOpenDocument, hasTextSelection, openLocation } from "./note-editor";
export { noteEditorState } from "./note-editor-state";
export { installNoteMeta } from "./note-meta";
export { noteFontStack, noteRowHeight } from "./note-metrics";
export { NoteView, type NoteViewFacade, prefetchEditorOnIdle } from "./note-view";
export { remeasurePaper, requestTypewriterCenter, resetTypewriter, suspendTypewriter } from "./typewriter";
