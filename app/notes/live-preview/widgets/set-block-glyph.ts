// Setting every task of a block (daily notes) or of a line (item notes' progress chips) at once.
import type { EditorView } from "@codemirror/view";
import { statusPatch } from "../../../core/items/item-status";
import { getHalvonStore } from "../../../core/store";
import { currentNoteDoc, normalizeBlockMeta } from "../../blocks";
import { extractNoteTasks, glyphStatus, setAllTaskGlyphs, type TaskGlyph } from "../../task-line";
import type { WidgetData } from "../preview-plan";
import { findStoreItem } from "../preview-source";
import { writeMarkerStatus } from "./set-task-glyph";
import { playStatusSound } from "./status-sound";

type ChipData = Extract<WidgetData, { kind: "chip" }>;

const MARKER_OF: Record<TaskGlyph, "todo" | "progress" | "done"> = {
  "-": "todo",
  ">": "progress",
  v: "done",
};

export function setBlockGlyph(view: EditorView, data: ChipData, glyph: TaskGlyph): void {
  // The range was taken when the chip was planned and the text may have shrunk since; a change
  // reaching past the end would make the dispatch throw.
  if (data.from == null || data.to == null || data.to > view.state.doc.length) return;
  const text = view.state.doc.sliceString(data.from, data.to);
  const store = getHalvonStore();
  const patch = statusPatch(glyphStatus(glyph));
  // Progress chips name their items themselves, and no block marker status is written for them.
  if (data.progressOnly) {
    for (const id of data.itemIds) {
      const item = findStoreItem(id);
      if (item) store.updateItem(item.id, patch);
    }
  } else if (currentNoteDoc() && data.blockIndex != null) {
    const meta = normalizeBlockMeta(currentNoteDoc()?.blockMeta)[String(data.blockIndex)] ?? {};
    extractNoteTasks(text).taskHighlights.forEach((h, p) => {
      // A task is found by its key; only the block's first task may fall back to the single
      // `taskItemId`. Tasks without an item are passed over here but still get the new glyph in
      // the text below.
      const item = findStoreItem(meta.taskItems?.[h.key] ?? (p === 0 ? meta.taskItemId : undefined));
      if (item) store.updateItem(item.id, patch);
    });
    writeMarkerStatus(data.blockIndex, MARKER_OF[glyph]);
  }
  const next = setAllTaskGlyphs(text, glyph);
  if (next !== text) {
    view.dispatch({ changes: { from: data.from, to: data.to, insert: next }, userEvent: "input.checkbox" });
  } else {
    // With every glyph already right there is nothing to insert, yet an empty transaction still
    // runs the editor's update cycle after the store writes.
    view.dispatch({});
  }
  playStatusSound(glyph);
}
