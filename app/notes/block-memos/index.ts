// Note blocks as memo cards, and the per-note summaries the calendars mark days with.
export { hashtagTagIds, isRuleLine, stripHashtags, stripHeadingLines } from "./block-text";
export {
  isNoteBlockItem,
  NOTE_BLOCK_ID_PREFIX,
  type NoteBlockHighlight,
  type NoteBlockMemo,
  type NoteBlockMemoOptions,
  noteBlockMemos,
  noteBlockPreviewText,
} from "./note-block-memos";
export { noteBlockTime } from "./note-block-time";
export { docSummary, latestDailyNotesByDate, type NoteSummary } from "./note-summary";
