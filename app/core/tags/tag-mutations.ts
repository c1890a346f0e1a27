// Changes to the tags tree; each works on the freshest stored tree and ends in one save and one notice.
import { finalizeTags } from "./finalize-tags";
import { defaultTagName, isRecord, normalizeTags } from "./normalize-tags";
import { logTagActivity, tagActivityEntity, tagChangeLabels } from "./tag-activity";
import { isHexColor, tagBackgroundColor } from "./tag-colors";
import { tagDescendants } from "./tag-queries";
import {
  isParaType,
  isTagRole,
  MAX_DELETED_TAG_IDS,
  MAX_TAG_NAME,
  TAG_PALETTE,
  type Tag,
  type TagRole,
} from "./tag-types";
import { freshTagsState, getTag, getTags, setTagsState, tagKind } from "./tags-store";

/**
 * Draws again until getTag finds no tag with the id; padEnd keeps the suffix at four characters
 * when the random fraction is short.
 */
function newTagId(): string {
  let id: string;
  do {
    id = `tag_${Date.now()}_${Math.random().toString(36).slice(2, 6).padEnd(4, "0")}`;
  } while (getTag(id));
  return id;
}

/**
 * Wraps round past the end of the palette, so `n` may be any count from 0 up.
 */
const paletteColor = (n: number) => TAG_PALETTE[n % TAG_PALETTE.length];

/** Adds a tag (a root when `parentId` names no tag) and returns it with its code and colours. */
export function createTag(name: string, parentId: string | null = null, role: TagRole = "topic"): Tag {
  const state = freshTagsState();
  const parent = getTag(parentId);
  // A child starts from its parent's colour. A root counts all stored tags, not just roots: with
  // two tags stored, the next root gets TAG_PALETTE[2].
  const color = parent
    ? isHexColor(parent.color)
      ? parent.color
      : TAG_PALETTE[0]
    : paletteColor(state.tags.length);
  const tag: Tag = {
    id: newTagId(),
    name: (String(name ?? "").trim() || defaultTagName()).slice(0, MAX_TAG_NAME),
    color,
    bgColor: tagBackgroundColor(color),
    code: "",
    parent: parent ? parent.id : null,
    createdAt: Date.now(),
  };
  if (isTagRole(role)) tag.role = role;
  setTagsState({ ...state, tags: [...state.tags, tag] });
  // Read back after the save, because the code is still empty and a child's colour not yet derived
  // on the local `tag`.
  const created = getTag(tag.id) ?? tag;
  logTagActivity("created", tagActivityEntity(created), created);
  return created;
}

/** Appends the entries whose ids are new, keeping their ids; returns how many were added. */
export function importTags(list: readonly unknown[]): number {
  const state = freshTagsState();
  // Holds the stored ids and then each accepted one, so the first of two entries sharing an id
  // wins and stored tags are never overwritten.
  const taken = new Set(state.tags.map((tag) => tag.id));
  const kept: Record<string, unknown>[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry) || typeof entry.id !== "string" || !entry.id || taken.has(entry.id)) continue;
    taken.add(entry.id);
    kept.push(entry);
  }
  if (!kept.length) return 0;
  const now = Date.now();
  // `k` counts kept entries only: with 3 tags stored, the second one without a valid colour takes
  // palette position 4. Adding `k` to `now` keeps list order among entries that lack a creation
  // time.
  const added = kept.map((entry, k): Tag => {
    const color = isHexColor(entry.color) ? entry.color : paletteColor(state.tags.length + k);
    // The parent id is copied without a lookup, so a child may come before its parent in the list.
    const tag: Tag = {
      id: entry.id as string,
      name: String(entry.name || defaultTagName()).slice(0, MAX_TAG_NAME),
      color,
      bgColor: isHexColor(entry.bgColor) ? entry.bgColor : tagBackgroundColor(color),
      code: "",
      parent: typeof entry.parent === "string" && entry.parent ? entry.parent : null,
      createdAt: typeof entry.createdAt === "number" && entry.createdAt ? entry.createdAt : now + k,
    };
    if (typeof entry.icon === "string" && entry.icon) tag.icon = entry.icon;
    if (entry.hideFromCalendar) tag.hideFromCalendar = true;
    if (entry.hideFromBoard) tag.hideFromBoard = true;
    if (typeof entry.goal === "string" && entry.goal) tag.goal = entry.goal;
    if (typeof entry.startDate === "string" && entry.startDate) tag.startDate = entry.startDate;
    if (typeof entry.endDate === "string" && entry.endDate) tag.endDate = entry.endDate;
    if (isTagRole(entry.role)) tag.role = entry.role;
    if (isParaType(entry.paraType)) tag.paraType = entry.paraType;
    return tag;
  });
  setTagsState({ ...state, tags: [...state.tags, ...added] });
  return added.length;
}

/** Fields a caller may change; colours count only on a root (below a root they are derived). */
export type TagPatch = Partial<
  Omit<Tag, "id" | "code" | "createdAt" | "hideFromCalendar" | "hideFromBoard">
> & {
  /**
   * Passing false clears the flag: updateTag deletes the field instead of storing false.
   */
  hideFromCalendar?: boolean;
  hideFromBoard?: boolean;
};

/**
 * For these fields a falsy value in a patch means removal, while a field absent from the patch
 * stays as it was.
 */
const OPTIONAL_FIELDS = [
  "icon",
  "hideFromCalendar",
  "hideFromBoard",
  "goal",
  "startDate",
  "endDate",
] as const;

/**
 * Builds a changed copy of the tag, saves it in the same position, then logs the difference
 * between the old tag and the saved one. Unlike createTag, it neither trims the name nor replaces
 * an empty one.
 */
export function updateTag(id: string, patch: TagPatch): void {
  const state = freshTagsState();
  const old = getTag(id);
  if (!old || !isRecord(patch)) return;
  const has = (field: keyof TagPatch) => Object.hasOwn(patch, field);
  const next: Tag = { ...old };
  if (has("name")) next.name = String(patch.name ?? "").slice(0, MAX_TAG_NAME);
  // An unknown role is ignored, so a patch can change a role but not remove it.
  if (isTagRole(patch.role)) next.role = patch.role;
  for (const field of OPTIONAL_FIELDS) {
    if (!has(field)) continue;
    const value = patch[field];
    if (value) (next as unknown as Record<string, unknown>)[field] = field.startsWith("hide") ? true : value;
    else delete next[field];
  }
  if (has("paraType")) {
    if (isParaType(patch.paraType)) next.paraType = patch.paraType;
    else delete next.paraType;
  }
  // A parent id that names no tag turns the tag into a root.
  if (has("parent") && (patch.parent ?? null) !== old.parent) {
    const parent = patch.parent && getTag(patch.parent) ? patch.parent : null;
    // Moving a tag under itself or its own descendant would close a loop. Returning here, before
    // the save, also discards the patch's other fields.
    if (parent && (parent === id || tagDescendants(id).has(parent))) return;
    next.parent = parent;
  }
  // Judged on `next`, so a patch that moves a tag to the root can set its colour in the same call.
  const isRoot = !next.parent || !getTag(next.parent);
  // A new colour brings its own background unless the patch has a bgColor key; if that key's value
  // is not a hex colour, the old background stays.
  if (isRoot) {
    if (isHexColor(patch.color)) {
      next.color = patch.color;
      if (!has("bgColor")) next.bgColor = tagBackgroundColor(patch.color);
    }
    if (has("bgColor") && isHexColor(patch.bgColor)) next.bgColor = patch.bgColor;
  }
  setTagsState({ ...state, tags: state.tags.map((tag) => (tag.id === id ? next : tag)) });
  const saved = getTag(id) ?? next;
  // Compares with the saved tag rather than `next`, so derived colours count and an ignored child
  // colour logs nothing.
  const labels = tagChangeLabels(old, saved);
  if (labels) logTagActivity("updated", tagActivityEntity(saved), saved, labels);
}

/** Removes a tag (with its whole subtree for a project or a type); other children move up a level. */
export function deleteTag(id: string): void {
  const state = freshTagsState();
  const tag = getTag(id);
  if (!tag) return;
  const kind = tagKind(tag);
  const entity = tagActivityEntity(tag);
  const removed = new Set([id]);
  // Only projects and types take their subtree along. For X > Y > Z made of topics, deleting Y
  // leaves Z under X.
  if (kind === "project" || kind === "type") for (const below of tagDescendants(id)) removed.add(below);
  const tags = state.tags
    .filter((t) => !removed.has(t.id))
    .map((t) => (t.parent === id ? { ...t, parent: tag.parent ?? null } : t));
  const removedIds = state.tags.filter((t) => removed.has(t.id)).map((t) => t.id);
  // New ids go at the end, because trimming to MAX_DELETED_TAG_IDS keeps the tail.
  setTagsState({ ...state, tags, deletedTagIds: [...(state.deletedTagIds ?? []), ...removedIds] });
  logTagActivity("deleted", entity, tag);
}

/** Moves a tag just before or after a sibling in the stored order. */
export function reorderTag(id: string, targetId: string, before: boolean): void {
  const state = freshTagsState();
  const tag = getTag(id);
  const target = getTag(targetId);
  if (!tag || !target || tag === target || (tag.parent ?? null) !== (target.parent ?? null)) return;
  // Compared by identity, as is indexOf below, so getTag must return the very objects held in
  // `state.tags`.
  const tags = state.tags.filter((t) => t !== tag);
  // Looked up after the removal, which shifts later tags: moving A after B in [A, B, C] finds B at
  // 0 in [B, C] and inserts at 1, giving [B, A, C].
  const at = tags.indexOf(target);
  tags.splice(before ? at : at + 1, 0, tag);
  setTagsState({ ...state, tags });
}

/** Lays shared tags over the local tree and drops the ones the sharer deleted; no activity is logged. */
export function mergeRemoteTags(remoteTags: readonly unknown[], deletedIds: readonly string[] = []): void {
  const state = freshTagsState();
  const remote = normalizeTags({ tags: Array.isArray(remoteTags) ? remoteTags : [] }).tags;
  const deleted = new Set(
    (Array.isArray(deletedIds) ? deletedIds : []).filter((id) => typeof id === "string"),
  );
  const remoteById = new Map<string, Tag>();
  for (const tag of remote) if (!remoteById.has(tag.id)) remoteById.set(tag.id, tag);
  // Local order is kept and a remote tag replaces its local one whole, not field by field.
  // Deletion wins over a remote copy, and only listed ids go; no subtree is walked.
  const tags = state.tags.filter((tag) => !deleted.has(tag.id)).map((tag) => remoteById.get(tag.id) ?? tag);
  const present = new Set(tags.map((tag) => tag.id));
  // Local t1, t2, t3 with remote t9, t1 and deleted t2 ends as t1, t3, t9.
  for (const tag of remote) {
    if (present.has(tag.id) || deleted.has(tag.id)) continue;
    present.add(tag.id);
    tags.push(tag);
  }
  const next = { ...state, tags };
  // Compare finished trees: remote entries arrive without codes and with colours still to derive.
  const finished = JSON.stringify(finalizeTags(next).tags);
  // Leaves without a save or notice, and then the deleted ids are not recorded either.
  if (finished === JSON.stringify(getTags())) return;
  const deletedTagIds = [...new Set([...(state.deletedTagIds ?? []), ...deleted])].slice(
    -MAX_DELETED_TAG_IDS,
  );
  setTagsState({ ...next, deletedTagIds });
}
