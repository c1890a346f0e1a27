// Repairs the origins of linked items when a note opens: a task whose stored link still carries
// its title points its item at the line where it now stands. All repairs go in one write.
import type { EditorView } from "@codemirror/view";
import type { ItemId, ItemPatch } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import {
  findByIdLoose,
  noteTaskOriginPatch,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
  squashWhitespace,
} from "../task-line";
import { seedKnownItems } from "./known-items";
import { lineOrigin, pageIndex, readPageContext } from "./page-context";

export function retargetTaskOrigins(view: EditorView): void {
  const ctx = readPageContext(view);
  if (!ctx) return;
  // What the page links when it opens is its own; items other pages make later are not.
  seedKnownItems(view, ctx);
  const index = pageIndex(ctx);
  const batch: Array<{ id: ItemId; changes: ItemPatch }> = [];
  for (const { index: blockIndex, tasks } of ctx.blocks) {
    const entry = ctx.meta[String(blockIndex)] ?? {};
    tasks.forEach((task, n) => {
      const stored = entry.taskItems?.[task.key] ?? (n === 0 ? entry.taskItemId : undefined);
      const item = stored == null ? undefined : findByIdLoose(index.getItem, stored);
      if (!item || squashWhitespace(item.title) !== task.title) return;
      const origin = lineOrigin(ctx, blockIndex, task.key);
      if (!sameNoteTaskOrigin(readNoteTaskOrigin(item), origin))
        batch.push({ id: item.id, changes: noteTaskOriginPatch(item, origin) });
    });
  }
  if (batch.length > 0) getHalvonStore().batchUpdate(batch);
}
