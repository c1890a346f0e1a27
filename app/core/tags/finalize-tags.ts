// Derived parts of the tree: letter codes from sibling positions and the colours below every root.
import { childTagColor, tagBackgroundColor } from "./tag-colors";
import { MAX_DELETED_TAG_IDS, type Tag, type TagsState } from "./tag-types";

/** Codes and tree views stop descending this deep, so a corrupt chain cannot run away. */
export const MAX_TAG_DEPTH = 60;

/** Bijective base 26: 1 → A, 26 → Z, 27 → AA; 0 or less gives the first letter. */
export function letterCode(n: number, upper = true): string {
  const first = upper ? 65 : 97;
  if (!(n > 0)) return String.fromCharCode(first);
  let rest = Math.floor(n);
  let out = "";
  while (rest > 0) {
    const digit = (rest - 1) % 26;
    out = String.fromCharCode(first + digit) + out;
    rest = Math.floor((rest - 1) / 26);
  }
  return out;
}

/** Sibling order of codes, colours and tree views: oldest first, ties by id. */
export function compareSiblings(a: Tag, b: Tag): number {
  if (a.createdAt !== b.createdAt) return a.createdAt - b.createdAt;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Roots (no parent, or a parent not in the list) and each tag's children, both in sibling order. */
export function siblingGroups(tags: readonly Tag[]): { roots: Tag[]; children: Map<string, Tag[]> } {
  const ids = new Set(tags.map((tag) => tag.id));
  const roots: Tag[] = [];
  const children = new Map<string, Tag[]>();
  for (const tag of tags) {
    if (!tag.parent || !ids.has(tag.parent)) roots.push(tag);
    else {
      const list = children.get(tag.parent);
      if (list) list.push(tag);
      else children.set(tag.parent, [tag]);
    }
  }
  roots.sort(compareSiblings);
  for (const list of children.values()) list.sort(compareSiblings);
  return { roots, children };
}

/** Puts a tag's fields in their stored order and leaves out empty optional ones. */
function orderedTag(tag: Tag): Tag {
  const out: Tag = {
    id: tag.id,
    name: tag.name,
    color: tag.color,
    bgColor: tag.bgColor,
    code: tag.code,
    parent: tag.parent ?? null,
    createdAt: tag.createdAt,
  };
  if (tag.icon) out.icon = tag.icon;
  if (tag.hideFromCalendar) out.hideFromCalendar = true;
  if (tag.hideFromBoard) out.hideFromBoard = true;
  if (tag.role) out.role = tag.role;
  if (tag.goal) out.goal = tag.goal;
  if (tag.startDate) out.startDate = tag.startDate;
  if (tag.endDate) out.endDate = tag.endDate;
  if (tag.paraType) out.paraType = tag.paraType;
  return out;
}

/** Recomputes every code and every derived colour; each tag is visited once. */
function deriveTree(tags: Tag[]): void {
  const { roots, children } = siblingGroups(tags);
  const visited = new Set<Tag>();
  for (const tag of tags) tag.code = "";
  const visit = (tag: Tag, code: string, depth: number) => {
    visited.add(tag);
    tag.code = code;
    const kids = children.get(tag.id) ?? [];
    kids.forEach((child, index) => {
      if (visited.has(child)) return;
      child.color = childTagColor(tag.color, index);
      child.bgColor = tagBackgroundColor(child.color);
      const prefix = depth + 1 < MAX_TAG_DEPTH ? code : "";
      visit(child, prefix + letterCode(index + 1, false), depth + 1);
    });
  };
  roots.forEach((root, index) => {
    if (!visited.has(root)) visit(root, letterCode(index + 1, true), 0);
  });
}

/** The state as it becomes current or is stored: codes and colours derived, deleted ids tidied. */
export function finalizeTags(state: Pick<TagsState, "tags"> & Partial<TagsState>): TagsState {
  const tags = (state.tags ?? []).map(orderedTag);
  deriveTree(tags);
  const live = new Set(tags.map((tag) => tag.id));
  const deleted = [...new Set(state.deletedTagIds ?? [])]
    .filter((id) => !live.has(id))
    .slice(-MAX_DELETED_TAG_IDS);
  const out: TagsState = { version: 1, tags };
  if (deleted.length) out.deletedTagIds = deleted;
  if (state.migratedFrom) out.migratedFrom = state.migratedFrom;
  return out;
}
