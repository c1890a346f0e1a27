// Opens the note that holds a conflict copy and shows the copy's page.
import { dailyNoteFor, docRefs, isNoteDoc } from "../../core/items/item-docs";
import { docProjectId } from "../../core/projects/project-docs";
import { getHalvonStore } from "../../core/store/create-core-store";
import type { Doc } from "../../core/store/store-types";
import { showDailyNote, showItemDoc, showProjectNote } from "../../navigation/navigation";

/** Frames to wait for the note to open before its page is shown. */
const OPEN_FRAMES = 240;

/** The view that shows a document, or null when no note view shows it. */
function opener(doc: Doc): (() => void) | null {
  const docs = getHalvonStore().getDocs();
  if (typeof doc.date === "string" && dailyNoteFor(docs, doc.date)?.id === doc.id) {
    const date = doc.date;
    return () => showDailyNote(date);
  }
  const item = docRefs(doc).find((ref) => ref.kind === "item")?.id ?? doc.cardId;
  if (item !== undefined && item !== null && item !== "") return () => showItemDoc(item as string);
  const project = docProjectId(doc);
  if (project !== null && isNoteDoc(doc)) return () => showProjectNote(project);
  return null;
}

const docOf = (docId: string) => getHalvonStore().getDoc(docId);

/** Whether the document is a note that a view can open. */
export function canOpenConflictPage(docId: string): boolean {
  const doc = docOf(docId);
  return doc !== undefined && opener(doc) !== null;
}

/** Opens the document's note and, once the editor holds it, its page `pageId`. */
export function openConflictPage(docId: string, pageId: string): void {
  const doc = docOf(docId);
  const open = doc ? opener(doc) : null;
  if (!open) return;
  open();
  // The note's editor is the view's to load; sync only asks it for the page once it is there.
  void Promise.all([
    import("../../notes/editor/frame-parts"),
    import("../../notes/editor/note-editor-state"),
  ]).then(([{ frameParts }, { noteEditorState }]) => {
    let frames = 0;
    const show = () => {
      const shown = noteEditorState.doc;
      if (shown?.pages.some((page) => page.id === pageId) && frameParts().switchPage) {
        if (shown.active !== pageId) frameParts().switchPage?.(pageId);
        return;
      }
      frames += 1;
      if (frames < OPEN_FRAMES) requestAnimationFrame(show);
    };
    requestAnimationFrame(show);
  });
}
