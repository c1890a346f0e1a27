// A note's text that two pages of this device changed at once merges as it does between devices:
// page by page and line by line, and where both changed one line differently the committing page's
// line is kept and the other page's text goes to a conflict copy page of the note.
import { registerFieldMerger } from "../core/storage/records";
import { conflictCopyTitle } from "./editor/conflict-copy-title";
import { mergeNoteTexts } from "./editor/merge-note-texts";

/** Lets the store merge a document's text changed by two pages; called once at start. */
export function startNoteTextMerge(): void {
  registerFieldMerger("docs", "text", (base, mine, theirs) => {
    try {
      return mergeNoteTexts(base, mine, theirs, conflictCopyTitle()).text;
    } catch (error) {
      // The later commit's text stands, as without a merge.
      console.warn("[notes] 두 페이지의 노트 내용을 합치지 못했습니다.", error);
      return null;
    }
  });
}
