// The money markers of the open page, each with its place: position, block, key, ref and memo.
import {
  activePageId,
  currentNoteDoc,
  normalizeBlockMeta,
  openNote,
  pageBlockOffset,
  splitNoteBlocks,
} from "../blocks";
import { makeTaskKey } from "../task-line/task-markers";
import { markerNoteRef } from "./marker-refs";
import { type LedgerType, ledgerMemoOfLine, parseMoneyMarkers } from "./money-markers";

export interface PageMarker {
  /** Position of the currency character in the page. */
  at: number;
  /** The marker as it stands. */
  text: string;
  amount: number;
  legacyType?: LedgerType;
  /** Absolute block index (over all pages). */
  blockIndex: number;
  key: string;
  /** Null outside a daily or item note's page. */
  ref: string | null;
  memo: string;
}

export interface PageMarkers {
  docKey: string | null;
  pageId: string | null;
  markers: PageMarker[];
  /** The block's stored ledger links by marker key. */
  links(blockIndex: number): Readonly<Record<string, string>>;
}

/** A stretch of the page text, from a line's start to a line's end. */
export interface TextSpan {
  from: number;
  to: number;
}

/** The page's markers; with `within`, only those of the blocks that meet one of its spans. */
export function readPageMarkers(text: string, within?: readonly TextSpan[]): PageMarkers {
  const note = openNote();
  const pageId = activePageId(note);
  const docKey = note?.docKey ?? null;
  const meta = docKey ? normalizeBlockMeta(currentNoteDoc()?.blockMeta) : {};
  const offset = pageBlockOffset(note);
  const markers: PageMarker[] = [];
  for (const block of splitNoteBlocks(text)) {
    if (within && !within.some((span) => span.from <= block.to && span.to >= block.from)) continue;
    const blockIndex = offset + block.index;
    let lineStart = block.from;
    for (const [lineIndex, line] of text.slice(block.from, block.to).split("\n").entries()) {
      const found = parseMoneyMarkers(line);
      const memo = found.length > 0 ? ledgerMemoOfLine(line) : "";
      found.forEach((marker, n) => {
        const key = makeTaskKey(lineIndex, n);
        markers.push({
          at: lineStart + marker.index,
          text: line.slice(marker.index, marker.index + marker.length),
          amount: marker.amount,
          legacyType: marker.legacyType,
          blockIndex,
          key,
          ref: docKey && pageId ? markerNoteRef(docKey, pageId, blockIndex, key) : null,
          memo,
        });
      });
      lineStart += line.length + 1;
    }
  }
  return {
    docKey,
    pageId,
    markers,
    links: (blockIndex) => (meta[String(blockIndex)]?.ledgerEntries ?? {}) as Record<string, string>,
  };
}
