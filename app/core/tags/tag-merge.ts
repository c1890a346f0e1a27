// Comparing a trusted copy of the tree with one that arrived from outside, and joining the two.
import { tagNodeKind } from "./tag-kind";
import type { Tag } from "./tag-types";

/** Union of two tag lists: trusted order first, current versions win, deleted ids stay out. */
export function mergeTagLists(
  trustedTags: readonly Tag[],
  currentTags: readonly Tag[],
  trustedDeleted: readonly string[] = [],
  currentDeleted: readonly string[] = [],
): { tags: Tag[]; deletedTagIds: string[] } {
  const deletedTagIds = [...new Set([...trustedDeleted, ...currentDeleted])];
  const deleted = new Set(deletedTagIds);
  const currentById = new Map<string, Tag>();
  for (const tag of currentTags) if (!currentById.has(tag.id)) currentById.set(tag.id, tag);
  const taken = new Set<string>();
  const tags: Tag[] = [];
  for (const tag of [...trustedTags.map((t) => currentById.get(t.id) ?? t), ...currentTags]) {
    if (taken.has(tag.id) || deleted.has(tag.id)) continue;
    taken.add(tag.id);
    tags.push(tag);
  }
  return { tags, deletedTagIds };
}

/** Same tags, whatever their order. */
export function sameTagSet(a: readonly Tag[], b: readonly Tag[]): boolean {
  if (a.length !== b.length) return false;
  const texts = (list: readonly Tag[]) => list.map((tag) => JSON.stringify([tag.id, tag])).sort();
  const left = texts(a);
  const right = texts(b);
  return left.every((text, i) => text === right[i]);
}

export type TagLossReason = "project-removed" | "deleted-tags-restored" | "collection-collapsed";

/** Labels how an outside tree differs from the trusted one; only used in the warning. */
export function tagLossReason(
  trusted: readonly Tag[],
  current: readonly Tag[],
  currentDeleted: readonly string[] = [],
  trustedDeleted: readonly string[] = [],
): TagLossReason | null {
  if (!trusted.length) return null;
  const currentIds = new Set(current.map((tag) => tag.id));
  const currentProjects = new Set(
    current.filter((tag) => tagNodeKind(tag) === "project").map((tag) => tag.id),
  );
  const deletedNow = new Set(currentDeleted);
  if (
    trusted.some(
      (tag) => tagNodeKind(tag) === "project" && !currentProjects.has(tag.id) && !deletedNow.has(tag.id),
    )
  )
    return "project-removed";
  if (trustedDeleted.some((id) => currentIds.has(id))) return "deleted-tags-restored";
  const lost = trusted.filter((tag) => !currentIds.has(tag.id) && !deletedNow.has(tag.id)).length;
  if (trusted.length >= 4 && lost >= 3 && current.length <= Math.floor(trusted.length / 2))
    return "collection-collapsed";
  return null;
}
