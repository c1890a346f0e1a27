// Item id → the plain text of the note linked to it, so a search finds items by their notes' words.
// Items of one series or stack share one note; the first note in store order claims an item.
import { docRefs } from "../../core/items/item-docs";
import { itemGroupRef } from "../../core/items/item-groups";
import type { Item } from "../../core/items/item-types";
import { docPages } from "../../core/note-text/doc-readers";
import type { Doc } from "../../core/store";

export type NoteTextCache = Map<string, { source: string; derived: string }>;

export function linkKeyOf(item: Item): string {
  const group = itemGroupRef(item);
  return group ? `${group.field}:${group.id}` : `item:${item.id}`;
}

function noteText(text: string): string {
  return docPages(text)
    .map((page) => [page.title ?? "", page.markdown].filter((part) => part !== "").join("\n"))
    .filter((page) => page !== "")
    .join("\n\n");
}

/** Builds the map; the cache keeps a note's derived text until that note's text changes. */
export function buildLinkedNoteText(
  items: readonly Item[],
  docs: readonly Doc[],
  cache: NoteTextCache,
): Map<string, string> {
  const keyOfId = new Map<string, string>();
  for (const item of items) keyOfId.set(String(item.id), linkKeyOf(item));
  const textOfKey = new Map<string, string>();
  const walked = new Set<string>();
  for (const doc of docs) {
    if (doc.type !== "note") continue;
    const claimed: string[] = [];
    for (const ref of docRefs(doc)) {
      if (ref.kind !== "item") continue;
      const key = keyOfId.get(String(ref.id));
      if (key === undefined || textOfKey.has(key) || claimed.includes(key)) continue;
      claimed.push(key);
    }
    if (claimed.length === 0) continue;
    walked.add(doc.id);
    const source = typeof doc.text === "string" ? doc.text : "";
    let entry = cache.get(doc.id);
    if (!entry || entry.source !== source) {
      entry = { source, derived: noteText(source) };
      cache.set(doc.id, entry);
    }
    for (const key of claimed) textOfKey.set(key, entry.derived);
  }
  for (const id of [...cache.keys()]) if (!walked.has(id)) cache.delete(id);
  const out = new Map<string, string>();
  for (const [id, key] of keyOfId) out.set(id, textOfKey.get(key) ?? "");
  return out;
}
