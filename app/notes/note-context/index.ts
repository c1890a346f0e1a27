// The open note as the assistant sees it, the notes of a project, and adding to the open note.
export { installNoteContext } from "./install-note-context";
export { getNoteContext, type NoteContext, refreshNoteContext, subscribeNoteContext } from "./note-context";
export { appendToOpenNote, noteContextText, type TitledText } from "./open-note-actions";
export { collectProjectNotes } from "./project-notes";
