// A block of a note addressed by its index over all pages, as the note's block maps count it.
import type { Doc } from "../../core/store/store-types";
import { type NoteBlock, splitNoteBlocks } from "../../notes/blocks";
import {
  docPlainMarkdown,
  type NoteDocument,
  type NotePage,
  parseNoteDocument,
} from "../../notes/note-document";

export const NOTE_DESIGNS: readonly string[] = ["plain", "ruled"];

export interface LocatedNoteBlock {
  model: NoteDocument;
  page: NotePage;
  /** The block with offsets in its page's text and its index over the whole note. */
  block: NoteBlock;
}

export function readNoteModel(doc: Pick<Doc, "text">): NoteDocument {
  return parseNoteDocument(doc.text, "P1", { designDefault: "plain", validDesigns: NOTE_DESIGNS });
}

export function locateNoteBlock(
  doc: Pick<Doc, "text"> | null | undefined,
  index: number,
): LocatedNoteBlock | null {
  if (!doc || !Number.isInteger(index) || index < 0) return null;
  const model = readNoteModel(doc);
  let before = 0;
  for (const page of model.pages) {
    const blocks = splitNoteBlocks(page.text);
    if (index < before + blocks.length) {
      const block = blocks[index - before];
      return { model, page, block: { ...block, index } };
    }
    before += blocks.length;
  }
  return null;
}

/**
 * The text of block `index` as the timeline read it when it built its entries; an action compares it
 * with the note of the moment, so that a block moved by an edit elsewhere is never rewritten blindly.
 */
export function blockSourceText(doc: Pick<Doc, "text"> | null | undefined, index: number): string | null {
  if (!doc) return null;
  return splitNoteBlocks(docPlainMarkdown(doc.text))[index]?.text ?? null;
}
