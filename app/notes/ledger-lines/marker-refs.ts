// Where a money marker stands: its block, its key and the ref its ledger entry keeps.
import type { EditorView } from "@codemirror/view";
import { activePageId, openNote, pageBlockOffset, splitNoteBlocks } from "../blocks";
import { makeTaskKey } from "../task-line/task-markers";
import { parseMoneyMarkers } from "./money-markers";

export interface MarkerPlace {
  blockIndex: number;
  key: string;
  ref: string;
}

/** The note key, page id, block index (over all pages) and marker key, joined by "|". */
export function markerNoteRef(docKey: string, pageId: string, blockIndex: number, key: string): string {
  return `${docKey}|${pageId}|${blockIndex}|${key}`;
}

/** The place of the marker that starts at a position of the open page; null outside blocks. */
export function ledgerMarkerAt(view: EditorView, position: number): MarkerPlace | null {
  const note = openNote();
  const pageId = activePageId(note);
  if (!note?.docKey || !pageId) return null;
  const doc = view.state.doc;
  if (position < 0 || position > doc.length) return null;
  const block = splitNoteBlocks(doc.toString()).find((b) => b.from <= position && position <= b.to);
  if (!block) return null;
  const line = doc.lineAt(position);
  const column = position - line.from;
  const before = parseMoneyMarkers(line.text).filter((marker) => marker.index < column).length;
  const key = makeTaskKey(line.number - block.startLine, before);
  const blockIndex = pageBlockOffset(note) + block.index;
  return { blockIndex, key, ref: markerNoteRef(note.docKey, pageId, blockIndex, key) };
}
