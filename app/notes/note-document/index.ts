// The note document container, its pages and the text toolkit around it.
export {
  isNoteDocContainer,
  NOTE_DOC_END,
  NOTE_DOC_START,
  parseNoteDocPages,
} from "../../core/note-text/container";
export {
  type DocPage,
  docPages,
  docPlainMarkdown,
  docPlainText,
  isBlankNoteText,
} from "../../core/note-text/doc-readers";
export {
  codePointLength,
  escapeHtml,
  htmlToLines,
  htmlToText,
  safeCodePoint,
  textToHtml,
} from "../../core/note-text/html-text";
export { hiddenRunPattern, stripHiddenRuns } from "./hidden-runs";
export {
  type NoteDesign,
  type NoteDocument,
  type NoteDocumentOptions,
  parseNoteDocument,
  serializeNoteDocument,
} from "./note-document";
export {
  applyDefaultPageTitles,
  BOOKMARK_COLORS,
  bookmarkTitleOfPage,
  defaultPageTitle,
  isBlankPage,
  isDefaultPageTitle,
  type NoteBookmark,
  type NotePage,
  newPageId,
  normalizeBookmarks,
  normalizeNotePage,
  refreshPageHtml,
} from "./note-pages";
