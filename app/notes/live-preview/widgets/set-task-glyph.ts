// Setting a checkbox's glyph: the linked item and the block's marker status are written first, so
// that the task sync finds text and item in agreement, then the marker is rewritten.
import type { EditorView } from "@codemirror/view";
import { statusPatch } from "../../../core/items/item-status";
import { getHalvonStore } from "../../../core/store";
import { currentNoteDoc, normalizeBlockMeta, pageBlockOffset, splitNoteBlocks } from "../../blocks";
import {
  extractNoteTasks,
  glyphStatus,
  type MarkerStatus,
  mergeTaskStatuses,
  type TaskGlyph,
} from "../../task-line";
import type { WidgetData } from "../preview-plan";
import { findStoreItem } from "../preview-source";
import { playStatusSound } from "./status-sound";

type CheckboxData = Extract<WidgetData, { kind: "checkbox" }>;

const GLYPH_MARKER: Record<TaskGlyph, MarkerStatus> = { "-": "todo", ">": "progress", v: "done" };

export const itemMarkerStatus = (status: unknown): MarkerStatus =>
  status === "completed" ? "done" : status === "in_process" ? "progress" : "todo";

/** Writes one block's marker status into the stored note, keeping the rest of its meta. */
export function writeMarkerStatus(blockIndex: number, markerStatus: MarkerStatus): void {
  const doc = currentNoteDoc();
  if (!doc) return;
  const raw = (doc.blockMeta && typeof doc.blockMeta === "object" ? doc.blockMeta : {}) as Record<
    string,
    unknown
  >;
  const key = String(blockIndex);
  const entry = raw[key] && typeof raw[key] === "object" ? (raw[key] as Record<string, unknown>) : {};
  getHalvonStore().updateDoc(doc.id, { blockMeta: { ...raw, [key]: { ...entry, markerStatus } } });
}

function blockMarkerStatus(view: EditorView, data: CheckboxData, glyph: TaskGlyph): MarkerStatus | null {
  if (data.blockIndex == null || !currentNoteDoc()) return null;
  const block = splitNoteBlocks(view.state.doc.toString())[data.blockIndex - pageBlockOffset()];
  const meta = normalizeBlockMeta(currentNoteDoc()?.blockMeta)[String(data.blockIndex)] ?? {};
  const highlights = block ? extractNoteTasks(block.text).taskHighlights : [];
  const statuses = highlights.map((h, p) => {
    if (h.key === data.taskKey) return GLYPH_MARKER[glyph];
    const linked = findStoreItem(meta.taskItems?.[h.key] ?? (p === 0 ? meta.taskItemId : undefined));
    return linked ? itemMarkerStatus(linked.status) : h.status;
  });
  return mergeTaskStatuses(statuses) ?? GLYPH_MARKER[glyph];
}

/** Sets the glyph of the marker that the element stands for; nothing when it already shows it. */
export function setTaskGlyph(
  view: EditorView,
  data: CheckboxData,
  glyph: TaskGlyph,
  markerFrom: number,
): void {
  if (glyph === data.glyph) return;
  const text = view.state.doc.sliceString(markerFrom, markerFrom + 3);
  if (!/^\[[-v>]\]$/.test(text)) return;
  const item = findStoreItem(data.itemId);
  if (item) getHalvonStore().updateItem(item.id, statusPatch(glyphStatus(glyph)));
  const markerStatus = blockMarkerStatus(view, data, glyph);
  if (markerStatus && data.blockIndex != null) writeMarkerStatus(data.blockIndex, markerStatus);
  const caret = Math.min(markerFrom + (data.caret - data.markerFrom), view.state.doc.length);
  view.dispatch({
    changes: { from: markerFrom, to: markerFrom + 3, insert: `[${glyph}]` },
    selection: { anchor: caret },
    scrollIntoView: true,
    userEvent: "input.checkbox",
  });
  playStatusSound(glyph);
}
