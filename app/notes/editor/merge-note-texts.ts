// Two stored versions of one note, written apart from a common base, merged into one stored text:
// the same page-by-page, line-by-line merge that two pages of this device use, for versions that
// come from elsewhere (another device). Where both changed one line differently the local line is
// kept and the other version's text becomes a conflict copy page of the note.
import {
  type NoteDocument,
  newPageId,
  parseNoteDocument,
  refreshPageHtml,
  serializeNoteDocument,
} from "../note-document";
import { NOTE_DESIGNS } from "../writing-settings/writing-settings";
import { mergeNoteDocuments } from "./note-merge";

export interface NoteTextMerge {
  /** The merged stored text. */
  text: string;
  /** Ids of the conflict copy pages added; empty when every edit merged. */
  copies: string[];
}

const parse = (raw: string) =>
  parseNoteDocument(raw, "P1", { designDefault: "plain", validDesigns: NOTE_DESIGNS });

/**
 * Without a base neither side's lines are known to be the older ones: the local pages stay as they
 * are, a remote page that the local note lacks is added, and a remote page that differs from every
 * local page is kept as a conflict copy.
 */
function keepBoth(mine: NoteDocument, theirs: NoteDocument, copyTitle: string): NoteTextMerge {
  const pages = [...mine.pages];
  const copies: string[] = [];
  for (const page of theirs.pages) {
    if (pages.some((own) => own.text === page.text)) continue;
    if (!pages.some((own) => own.id === page.id)) {
      pages.push({ ...page });
      continue;
    }
    const copy = { id: newPageId(), title: copyTitle, text: page.text, html: "" };
    refreshPageHtml(copy);
    pages.push(copy);
    copies.push(copy.id);
  }
  return { text: serializeNoteDocument({ ...mine, pages }, NOTE_DESIGNS), copies };
}

/**
 * Merges the stored texts `local` and `remote`, both edits of `base` (null when the base is not
 * known); `copyTitle` names a conflict copy. A line that either side added is never dropped.
 */
export function mergeNoteTexts(
  base: string | null,
  local: string,
  remote: string,
  copyTitle: string,
): NoteTextMerge {
  if (local === remote || remote === base) return { text: local, copies: [] };
  if (local === base) return { text: remote, copies: [] };
  if (base === null) return keepBoth(parse(local), parse(remote), copyTitle);
  const merged = mergeNoteDocuments(parse(base), parse(local), parse(remote), copyTitle);
  return { text: serializeNoteDocument(merged.doc, NOTE_DESIGNS), copies: merged.copies };
}
