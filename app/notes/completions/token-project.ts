// The project whose types a "#Type/" list offers: the line's linked item's, else the block's placement.
import type { EditorView } from "@codemirror/view";
import { itemProjectId } from "../../core/projects/project-queries";
import { currentNoteDoc, normalizeBlockMeta } from "../blocks";
import { lineTaskContext, linkedTaskItem, notePlacementFor } from "../task-link";
import { tokenContextAt } from "../trigger-palette";

export function tokenProjectId(view: EditorView, from: number, to: number): string | null {
  const lctx = lineTaskContext(tokenContextAt(view, from, to));
  if (!lctx) return notePlacementFor([]).projectId ?? null;
  const item = linkedTaskItem(lctx);
  if (item) return itemProjectId(item);
  const entry = normalizeBlockMeta(currentNoteDoc()?.blockMeta)[String(lctx.blockIndex)];
  return notePlacementFor(entry?.tags).projectId ?? null;
}
