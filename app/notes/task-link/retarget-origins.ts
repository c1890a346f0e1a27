// Repairs the origins of linked items when a note opens: a task whose stored link still carries
// its title points its item at the line where it now stands.
import type { EditorView } from "@codemirror/view";
import { getHalvonStore } from "../../core/store";
import {
  findByIdLoose,
  noteTaskOriginPatch,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
  squashWhitespace,
} from "../task-line";
import { lineOrigin, readPageContext } from "./page-context";

export function retargetTaskOrigins(view: EditorView): void {
  const ctx = readPageContext(view);
  if (!ctx) return;
  const store = getHalvonStore();
  for (const { index, tasks } of ctx.blocks) {
    const entry = ctx.meta[String(index)] ?? {};
    tasks.forEach((task, n) => {
      const stored = entry.taskItems?.[task.key] ?? (n === 0 ? entry.taskItemId : undefined);
      const item = stored == null ? undefined : findByIdLoose((id) => store.getItem(id), stored);
      if (!item || squashWhitespace(item.title) !== task.title) return;
      const origin = lineOrigin(ctx, index, task.key);
      if (!sameNoteTaskOrigin(readNoteTaskOrigin(item), origin))
        store.updateItem(item.id, noteTaskOriginPatch(item, origin));
    });
  }
}
