// Items that belong together: a recurrence series or a stack of copies on several dates.
import { docRefs } from "./item-docs";
import type { Item, ItemDocLike, ItemGroupRef, ItemId } from "./item-types";

type Grouped = Pick<Item, "id"> & { recurrenceId?: unknown; stackGroupId?: unknown };

const present = (v: unknown) => v !== undefined && v !== null && v !== "";

/** The item's group: its recurrence series first, else its stack; null without either. */
export function itemGroupRef(item: Omit<Grouped, "id"> | null | undefined): ItemGroupRef | null {
  if (present(item?.recurrenceId)) return { field: "recurrenceId", id: String(item?.recurrenceId) };
  if (present(item?.stackGroupId)) return { field: "stackGroupId", id: String(item?.stackGroupId) };
  return null;
}

/** Ids (as text) of the group of the item with this id, or just the id when it has none. */
export function itemGroupIds(items: readonly Grouped[] | null | undefined, id: ItemId): Set<string> {
  const list = items ?? [];
  const item = list.find((it) => String(it.id) === String(id));
  const ref = item ? itemGroupRef(item) : null;
  if (!ref) return new Set([String(id)]);
  const ids = new Set<string>();
  for (const other of list) {
    const otherRef = itemGroupRef(other);
    if (otherRef && otherRef.field === ref.field && otherRef.id === ref.id) ids.add(String(other.id));
  }
  return ids;
}

/** The note shared by the item's group: the first note document that refers to any of its items. */
export function linkedNoteForItem<T extends ItemDocLike>(
  docs: readonly T[] | null | undefined,
  items: readonly Grouped[] | null | undefined,
  id: ItemId,
): T | undefined {
  const ids = itemGroupIds(items, id);
  return (docs ?? []).find(
    (doc) =>
      doc.type === "note" && docRefs(doc).some((ref) => ref.kind === "item" && ids.has(String(ref.id))),
  );
}

export type DuplicateReason = "stack" | "recurrence" | "title" | "single";

/** The key under which views gather items that are copies of one another. */
export function duplicateGroupKey(item: Grouped & { title?: unknown }): {
  key: string;
  reason: DuplicateReason;
} {
  if (present(item.stackGroupId)) return { key: `s:${item.stackGroupId}`, reason: "stack" };
  if (present(item.recurrenceId)) return { key: `r:${item.recurrenceId}`, reason: "recurrence" };
  const title = String(item.title ?? "")
    .replace(/\s+/g, " ")
    .trim()
    .toLowerCase();
  if (title) return { key: `t:${title}`, reason: "title" };
  return { key: `i:${item.id}`, reason: "single" };
}
