// The outline of item notes: pages and headings in the margin, following the reader.
export { cleanHeadingText, extractHeadings, type OutlineHeading } from "./extract-headings";
export { installNoteOutline } from "./install-outline";
export { NoteOutline } from "./note-outline";
