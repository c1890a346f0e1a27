// Block counts of the open note's pages, and whether its blocks may be stamped now.
import type { EditorView } from "@codemirror/view";
import { fmtDate } from "../../core/utils/fmt-date";
import { parseBlockTimes } from "./block-maps";
import { currentNoteDoc } from "./current-note-doc";
import { docString } from "./doc-string";
import { countNoteBlocks, splitNoteBlocks } from "./note-blocks";
import { liveEditor, type OpenNote, openNote } from "./open-note";

/** Blocks of the pages before the active one: where the active page's block keys start. */
export function pageBlockOffset(note: OpenNote | null = openNote()): number {
  const doc = note?.doc;
  if (!doc) return 0;
  let offset = 0;
  for (const page of doc.pages) {
    if (page.id === doc.active) return offset;
    offset += countNoteBlocks(page.text);
  }
  return 0;
}

/** Blocks of all pages, the active one read from the live editor. */
export function totalBlockCount(note: OpenNote | null = openNote()): number {
  const doc = note?.doc;
  if (!doc) return 0;
  const live = liveEditor(note);
  let total = 0;
  for (const page of doc.pages) {
    const text = page.id === doc.active && live ? live.state.doc.toString() : page.text;
    total += countNoteBlocks(text);
  }
  return total;
}

/** Only today's daily note, and notes that are not daily notes, get new times. */
export function blockStampAllowed(note: OpenNote | null = openNote(), today: string = fmtDate(new Date())) {
  const daily = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(note?.docKey ?? "");
  return !daily || daily[1] === today;
}

/** The caret stands in a block that has no stored time yet. */
export function caretBlockUnstamped(view: EditorView): boolean {
  const text = docString(view.state.doc);
  const caret = view.state.selection.main.head;
  const block = splitNoteBlocks(text).find((b) => b.from <= caret && caret <= b.to);
  if (!block) return false;
  const times = parseBlockTimes(currentNoteDoc()?.blockTimes);
  return !times[String(pageBlockOffset() + block.index)];
}
