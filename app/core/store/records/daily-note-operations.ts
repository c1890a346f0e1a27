// The daily note of each date as the note editor reads and writes it, and the older note slices.

import { dailyNoteDates, dailyNoteFor } from "../../items/item-docs";
import { isBlankNoteText } from "../../note-text/doc-readers";
import { sanitizeHTML } from "../../utils/sanitize-html";
import type { StoreCore } from "../store-core";
import type { Doc, StoreState } from "../store-types";
import { documentOperations } from "./doc-operations";
import { NOTE_SAVE_FIELD, type NoteSave, noteSaveStamp, readNoteSave } from "./note-save-stamp";

/** Block stamps written together with a note's text. */
export interface DailyNoteMeta {
  blockTimes?: unknown;
  blockMeta?: unknown;
}

const rawBlank = (text: unknown) => String(text ?? "").trim() === "";

export function dailyNoteOperations(core: StoreCore, documents = documentOperations(core)) {
  const noteOf = (date: string): Doc | undefined => dailyNoteFor(core.getState().docs, date);

  return {
    /** The text of the date's daily note, or "". */
    getDailyNote: (date: string): string => String(noteOf(date)?.text ?? ""),

    getDailyNoteUpdatedAt(date: string): number {
      const note = noteOf(date);
      return Number(note?.updatedAt ?? note?.createdAt ?? 0) || 0;
    },

    /** What the stored text of the date's note was saved from, when its editor said so. */
    getDailyNoteSave(date: string): NoteSave | undefined {
      const note = noteOf(date);
      return readNoteSave(note?.text, note?.[NOTE_SAVE_FIELD]);
    },

    /**
     * Stores the sanitised text (blank text as ""). A blank text never creates a note; the change
     * listeners hear of a note turning blank or non-blank. `save` names the editor's save that
     * wrote the text.
     */
    setDailyNote(date: string, html: string | null | undefined, save?: NoteSave): void {
      const clean = sanitizeHTML(html);
      const text = isBlankNoteText(clean) ? "" : clean;
      const note = noteOf(date);
      const before = note?.text ?? "";
      if (text === before) return;
      const stamp = save ? { [NOTE_SAVE_FIELD]: noteSaveStamp(text, save) } : {};
      if (note) documents.updateDoc(note.id, { text, ...stamp });
      else if (text) documents.addDoc({ type: "note", date, text, ...stamp });
      else return;
      if (rawBlank(before) !== isBlankNoteText(text)) core.notifyChange();
    },

    /** Writes text and block stamps; blank text leaves the note as it is. Returns the note. */
    setDailyNoteWithMeta(
      date: string,
      html: string | null | undefined,
      meta: DailyNoteMeta = {},
    ): Doc | undefined {
      const clean = sanitizeHTML(html);
      const note = noteOf(date);
      if (isBlankNoteText(clean)) return note;
      const stamps: Partial<Doc> = {};
      if (meta.blockTimes !== undefined) stamps.blockTimes = meta.blockTimes;
      if (meta.blockMeta !== undefined) stamps.blockMeta = meta.blockMeta;
      let written: Doc | undefined;
      if (note) {
        documents.updateDoc(note.id, { text: clean, ...stamps });
        written = documents.getDoc(note.id);
      } else {
        written = documents.addDoc({ type: "note", date, text: clean, ...stamps });
      }
      if (!note || isBlankNoteText(note.text)) core.notifyChange();
      return written;
    },

    /** Dates with a non-blank daily note, newest first. */
    getDailyNoteDates: (): string[] => dailyNoteDates(core.getState().docs),

    /** The older per-date slices as they are now (copies of the two maps, not of the whole state). */
    legacyDailyNotes(): Pick<StoreState, "dailyNotes" | "dailyNoteUpdatedAt"> {
      const { dailyNotes, dailyNoteUpdatedAt } = core.getState();
      return { dailyNotes: { ...dailyNotes }, dailyNoteUpdatedAt: { ...dailyNoteUpdatedAt } };
    },

    /** Forgets dates of the older per-date slices once their notes became documents; tells nobody. */
    dropLegacyDailyNotes(dates: readonly string[] | null | undefined): void {
      if (!dates || dates.length === 0) return;
      const { dailyNotes, dailyNoteUpdatedAt } = core.getState();
      const notes = { ...dailyNotes };
      const times = { ...dailyNoteUpdatedAt };
      for (const date of dates) {
        delete notes[date];
        delete times[date];
      }
      core.writeState({ dailyNotes: notes, dailyNoteUpdatedAt: times });
    },

    getNoteContent: (): string => core.getState().noteContent ?? "",
    /** The older single note; tells nobody. */
    setNoteContent(html: string | null | undefined): void {
      core.writeState({ noteContent: sanitizeHTML(html) });
    },

    getMemo: (key: string): string => core.getState().memos?.[key] ?? "",
    getMemoKeys: (): string[] =>
      Object.entries(core.getState().memos ?? {})
        .filter(([, text]) => String(text ?? "").trim() !== "")
        .map(([key]) => key),
    /** The older keyed memos: blank text deletes the key; tells nobody. */
    setMemo(key: string, text: string | null | undefined): void {
      const memos = { ...core.getState().memos };
      if (String(text ?? "").trim() === "") delete memos[key];
      else memos[key] = String(text);
      core.writeState({ memos });
    },
  };
}
