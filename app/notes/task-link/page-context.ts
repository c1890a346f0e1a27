// What one pass over the open page reads: the note, its document and block meta, the page's
// offset and blocks, and the items whose origin is this page.
import type { EditorView } from "@codemirror/view";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import {
  activePageId,
  type BlockMetaMap,
  currentNoteDoc,
  normalizeBlockMeta,
  type OpenNote,
  openNote,
  pageBlockOffset,
} from "../blocks";
import { type NoteOriginField, type NoteTaskOrigin, readNoteTaskOrigin } from "../task-line";
import { type PageBlock, pageBlocks } from "./block-tasks";

export interface PageContext {
  note: OpenNote;
  docKey: string;
  pageId: string;
  doc: Doc | undefined;
  meta: BlockMetaMap;
  offset: number;
  blocks: PageBlock[];
  pageItems: Item[];
}

/** Items whose origin (a task line's by default) is this note's page. */
export function itemsOfPage(
  items: readonly Item[],
  docKey: string,
  pageId: string,
  field: NoteOriginField = "noteTaskOrigin",
): Item[] {
  return items.filter((item) => {
    const origin = readNoteTaskOrigin(item, field);
    return !!origin && origin.docKey === docKey && origin.pageId === pageId;
  });
}

export function lineOrigin(ctx: PageContext, blockIndex: number, taskKey: string): NoteTaskOrigin {
  return { docKey: ctx.docKey, pageId: ctx.pageId, blockIndex, taskKey };
}

/** The open page as the view shows it; null without an open daily or item note. */
export function readPageContext(
  view: EditorView,
  text: string = view.state.doc.toString(),
): PageContext | null {
  const note = openNote();
  const pageId = activePageId(note);
  if (!note?.docKey || !pageId || (note.mode !== "daily" && note.mode !== "item")) return null;
  const doc = currentNoteDoc();
  const offset = pageBlockOffset(note);
  return {
    note,
    docKey: note.docKey,
    pageId,
    doc,
    meta: normalizeBlockMeta(doc?.blockMeta),
    offset,
    blocks: pageBlocks(text, offset),
    pageItems: itemsOfPage(getHalvonStore().getItems(), note.docKey, pageId),
  };
}
