// Task line text: the marker grammar, task keys, titles, extraction and the note task origin.
export { findByIdLoose } from "../../focus/tokens/find-by-id-loose";
export {
  appendItemMention,
  cleanMentionTitle,
  findItemMention,
  findItemMentions,
  type ItemMention,
  makeItemMention,
  stripItemMention,
} from "../../focus/tokens/item-mention";
export { squashWhitespace } from "../../focus/tokens/whitespace";
export { type ExtractedTasks, extractNoteTasks, type ItemRef, type TaskHighlight } from "./extract-tasks";
export { itemsOfNoteOrigin, itemsOfNotePage } from "./note-origin-index";
export {
  type NoteOriginField,
  type NoteTaskOrigin,
  noteTaskDailyDate,
  noteTaskOriginPatch,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
} from "./note-task-origin";
export { restoreTaskMarkers } from "./restore-markers";
export {
  type LocatedTask,
  locateNoteTask,
  parseTaskLine,
  setAllTaskGlyphs,
  setTaskGlyphAt,
  setTaskLineGlyph,
  stripTimePrefix,
  type TaskLine,
} from "./task-line-grammar";
export {
  findTaskMarkers,
  glyphStatus,
  type MarkerStatus,
  makeTaskKey,
  mergeTaskStatuses,
  readTaskKey,
  STATUS_GLYPHS,
  statusGlyph,
  type TaskGlyph,
  type TaskMarker,
  toggledGlyph,
} from "./task-markers";
export { retitleNoteTask, taskLinePlainText, taskLineText } from "./task-title";
