// What belongs to a shared project: its tag subtree, its items and its documents, and those
// records as shared rows keyed by kind and id.
import { docRefs } from "../../core/items/item-docs";
import { rowKey } from "../../core/sync-rows";
import { canonicalJson } from "./canonical-json";

export interface TagLike {
  id: string;
  parent?: string | null;
}

export type SharedKind = "tag" | "item" | "doc";
export const SHARED_KINDS: readonly SharedKind[] = ["tag", "item", "doc"];

export type RecordLike = Record<string, unknown>;

const idOf = (record: unknown): string | null => {
  if (typeof record !== "object" || record === null) return null;
  const id = (record as RecordLike).id;
  if (typeof id === "string" && id !== "") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return null;
};

export { idOf as recordId };

/** The id at the top of the tag's parent chain, stopping at a missing parent or a loop. */
export function projectRootTag(tagId: unknown, tags: readonly TagLike[]): string | null {
  if (tagId === null || tagId === undefined || tagId === "") return null;
  const byId = new Map<string, TagLike>();
  for (const tag of tags) if (!byId.has(tag.id)) byId.set(tag.id, tag);
  let current = String(tagId);
  const seen = new Set<string>();
  for (;;) {
    seen.add(current);
    const parent = byId.get(current)?.parent;
    if (parent === null || parent === undefined || parent === "" || !byId.has(parent) || seen.has(parent)) {
      return current;
    }
    current = parent;
  }
}

/** The project tag and every tag below it. */
export function projectTagSubtree(projectId: string, tags: readonly TagLike[]): Set<string> {
  const subtree = new Set<string>([projectId]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const tag of tags) {
      if (!subtree.has(tag.id) && tag.parent && subtree.has(tag.parent)) {
        subtree.add(tag.id);
        grown = true;
      }
    }
  }
  return subtree;
}

/** An item's own `projectId` (null as the empty text) decides; an older item follows its tag's root. */
export function isItemInProject(projectId: string, item: unknown, tags: readonly TagLike[]): boolean {
  if (typeof item !== "object" || item === null) return false;
  const record = item as RecordLike;
  if (Object.hasOwn(record, "projectId")) return String(record.projectId ?? "") === String(projectId);
  return projectRootTag(record.tagId, tags) === String(projectId);
}

export function isDocInProject(
  projectId: string,
  doc: unknown,
  items: readonly unknown[],
  tags: readonly TagLike[],
): boolean {
  if (typeof doc !== "object" || doc === null) return false;
  const refs = docRefs(doc as Parameters<typeof docRefs>[0]);
  const id = String(projectId);
  if (refs.some((ref) => ref.kind === "project" && String(ref.id) === id)) return true;
  const docTags = (doc as RecordLike).tags;
  if (Array.isArray(docTags) && docTags.length > 0) {
    const subtree = projectTagSubtree(id, tags);
    if (docTags.some((tag) => subtree.has(String(tag)))) return true;
  }
  const itemRefs = refs.filter((ref) => ref.kind === "item").map((ref) => String(ref.id));
  if (itemRefs.length === 0) return false;
  const wanted = new Set(itemRefs);
  return items.some((item) => {
    const itemId = idOf(item);
    return itemId !== null && wanted.has(itemId) && isItemInProject(id, item, tags);
  });
}

/**
 * A tag as it is shared: its letter code is left out, since each device derives it from its own tree
 * (the project's place among that user's projects); sent along, two members would rewrite it forever.
 */
function sharedTag(tag: TagLike): TagLike {
  const { code: _code, ...shared } = tag as TagLike & { code?: unknown };
  return shared;
}

export interface ProjectRecords {
  tags: readonly TagLike[];
  items: readonly unknown[];
  docs: readonly unknown[];
}

/** Row key → canonical JSON text of every record of the project. */
export function buildSharedRowMap(projectId: string, records: ProjectRecords): Map<string, string> {
  const rows = new Map<string, string>();
  const subtree = projectTagSubtree(projectId, records.tags);
  for (const tag of records.tags) {
    if (subtree.has(tag.id)) rows.set(rowKey("tag", tag.id), canonicalJson(sharedTag(tag)));
  }
  for (const item of records.items) {
    const id = idOf(item);
    if (id !== null && isItemInProject(projectId, item, records.tags)) {
      rows.set(rowKey("item", id), canonicalJson(item));
    }
  }
  for (const doc of records.docs) {
    const id = idOf(doc);
    if (id !== null && isDocInProject(projectId, doc, records.items, records.tags)) {
      rows.set(rowKey("doc", id), canonicalJson(doc));
    }
  }
  return rows;
}
