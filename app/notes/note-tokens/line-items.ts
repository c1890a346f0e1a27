// Which item a date or reminder line acts on, and where its block and origin are.
import type { EditorView } from "@codemirror/view";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { currentNoteDoc, normalizeBlockMeta, openNote } from "../blocks";
import { findByIdLoose, type NoteTaskOrigin } from "../task-line";
import {
  type LineTaskContext,
  lineTaskContext,
  linkedTaskItem,
  reminderOriginItem,
  type TokenContext,
} from "../task-link";
import { lineContextOrigin } from "../task-link/line-task-context";

export interface TokenLine {
  lctx: LineTaskContext | null;
  /** The origin an item made from this line gets: its block and its line's first task key. */
  origin: NoteTaskOrigin | null;
  /** The line's text as the context took it. */
  text: string;
}

export function tokenLine(context: TokenContext): TokenLine {
  const lctx = lineTaskContext(context);
  return { lctx, origin: lctx ? lineContextOrigin(lctx) : null, text: context.lineText };
}

/** The item of an item note. */
function noteItem(): Item | undefined {
  const note = openNote();
  if (note?.mode !== "item" || note.itemId == null) return undefined;
  return findByIdLoose((id) => getHalvonStore().getItem(id), note.itemId) ?? undefined;
}

/** Dates go to the note's own item in an item note, else to the line's task, else to the line's own item. */
export function lineDateItem({ lctx, origin }: TokenLine): Item | undefined {
  if (openNote()?.mode === "item") return noteItem();
  return (lctx ? linkedTaskItem(lctx) : undefined) ?? reminderOriginItem(origin);
}

/** Reminders go to the line's task, else to the line's own item (in item notes too). */
export function lineReminderItem({ lctx, origin }: TokenLine): Item | undefined {
  return (lctx ? linkedTaskItem(lctx) : undefined) ?? reminderOriginItem(origin);
}

/** The tags of the line's block, which give a new item its placement. */
export function blockTags(lctx: LineTaskContext | null): string[] {
  if (!lctx) return [];
  return normalizeBlockMeta(currentNoteDoc()?.blockMeta)[String(lctx.blockIndex)]?.tags ?? [];
}

/** The screen point below the start of a position, where a menu for it opens. */
export function pointBelow(view: EditorView, position: number): { x: number; y: number } {
  let rect: { left: number; bottom: number } | null = null;
  try {
    rect = view.coordsAtPos(Math.max(0, Math.min(position, view.state.doc.length)));
  } catch {
    rect = null;
  }
  if (rect) return { x: rect.left, y: rect.bottom };
  const box = view.dom.getBoundingClientRect();
  return { x: box.left, y: box.bottom };
}
