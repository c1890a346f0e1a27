// A project's documents: its note (the newest note that refers to it) and its memos.
import { docRefs, isNoteDoc } from "../items/item-docs";
import type { ItemDocLike } from "../items/item-types";
import { isBlankNoteText } from "../note-text/doc-readers";
import { randomUuid } from "../storage/random-uuid";
import { getHalvonStore } from "../store";
import {
  NOTE_SAVE_FIELD,
  type NoteSave,
  noteSaveStamp,
  readNoteSave,
} from "../store/records/note-save-stamp";
import type { Doc } from "../store/store-types";

/** The id of the document's first project ref, as text, or null. */
export function docProjectId(doc: ItemDocLike | null | undefined): string | null {
  const ref = docRefs(doc).find((each) => each.kind === "project");
  return ref ? String(ref.id) : null;
}

export function docRefsProject(doc: ItemDocLike | null | undefined, projectId: unknown): boolean {
  const id = String(projectId ?? "");
  return id !== "" && docRefs(doc).some((ref) => ref.kind === "project" && String(ref.id) === id);
}

export function isProjectNoteDoc(doc: ItemDocLike | null | undefined, projectId: unknown): boolean {
  return docRefsProject(doc, projectId) && isNoteDoc(doc);
}

export function isProjectMemoDoc(doc: ItemDocLike | null | undefined, projectId: unknown): boolean {
  return docRefsProject(doc, projectId) && !isNoteDoc(doc);
}

export function projectDocKey(projectId: unknown): string {
  return `project:${String(projectId ?? "")}`;
}

const touched = (doc: ItemDocLike) => Number(doc.updatedAt ?? doc.createdAt ?? 0) || 0;

/** The project's note among the given documents: of several, the one touched last. */
export function projectNoteIn<T extends ItemDocLike>(docs: readonly T[], projectId: unknown): T | undefined {
  let newest: T | undefined;
  for (const doc of docs) {
    if (isProjectNoteDoc(doc, projectId) && (!newest || touched(doc) > touched(newest))) newest = doc;
  }
  return newest;
}

export function projectNoteDoc(projectId: unknown): Doc | undefined {
  return projectNoteIn(getHalvonStore().getDocs(), projectId);
}

/** What the stored text of the project's note was saved from, when its editor said so. */
export function projectNoteSave(projectId: unknown): NoteSave | undefined {
  const note = projectNoteDoc(projectId);
  return note ? readNoteSave(note.text, note[NOTE_SAVE_FIELD]) : undefined;
}

/**
 * Writes the project's note; a blank text creates no note, but over an existing one it is stored.
 * `save` names the editor's save that wrote it.
 */
export function saveProjectNote(projectId: unknown, text: string, save?: NoteSave): void {
  const id = String(projectId ?? "");
  if (!id) return;
  const value = typeof text === "string" ? text : "";
  const stamp = save ? { [NOTE_SAVE_FIELD]: noteSaveStamp(value, save) } : {};
  const store = getHalvonStore();
  const note = projectNoteDoc(id);
  if (note) {
    if (note.text !== value || note.type !== "note")
      store.updateDoc(note.id, { text: value, type: "note", ...stamp });
    return;
  }
  if (isBlankNoteText(value)) return;
  store.addDoc({
    id: `note_${randomUuid()}`,
    text: value,
    refs: [{ kind: "project", id }],
    type: "note",
    ...stamp,
  });
}

/** Removes the project's current note (the newest one only). */
export function removeProjectNote(projectId: unknown): void {
  const note = projectNoteDoc(projectId);
  if (note) getHalvonStore().removeDoc(note.id);
}
