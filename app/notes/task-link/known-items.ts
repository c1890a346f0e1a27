// The items a view knows as its own lines' items. Another page may create an item for a line of
// the same note at the same place at the same moment; this view takes such an item only for a
// line that carries its title, and never renames it or removes it.
import type { EditorView } from "@codemirror/view";
import type { ItemId } from "../../core/items/item-types";
import type { PageContext } from "./page-context";
import { trackingOf } from "./tracked-tasks";

/** Seeds the view's known items once, from what its page links and holds when first read. */
export function seedKnownItems(view: EditorView, ctx: PageContext): Set<string> {
  const state = trackingOf(view);
  if (state.known) return state.known;
  const known = new Set<string>();
  for (const entry of Object.values(ctx.meta)) {
    for (const id of Object.values(entry.taskItems ?? {})) known.add(String(id));
    if (entry.taskItemId != null) known.add(String(entry.taskItemId));
  }
  for (const item of ctx.pageItems) known.add(String(item.id));
  state.known = known;
  return known;
}

export function isKnownItem(view: EditorView, id: ItemId): boolean {
  return trackingOf(view).known?.has(String(id)) ?? false;
}

export function addKnownItem(view: EditorView, id: ItemId): void {
  const state = trackingOf(view);
  state.known ??= new Set();
  state.known.add(String(id));
}
