// The note editor: one lazily loaded module behind `NoteView`.
import { installCompletions } from "../completions";
import { installEditingCommands } from "../editing-commands";
import { installNoteFrameParts } from "../frame/install-frame-parts";
import { installLivePreview } from "../live-preview";
import { installNoteContext } from "../note-context/install-note-context";
import { installNoteOutline } from "../outline";
import { installNoteView } from "./note-view";

// The footnote dismissal comes first among the module's load-time effects.
installLivePreview();
installNoteView();
installCompletions();
installEditingCommands();
installNoteFrameParts();
installNoteContext();
installNoteOutline();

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
