// Deleting a tag from the manager: what goes with it, the question asked before it goes, and the
// items that lose their tag and colours. A project or a type takes its whole branch along.
import { translate } from "../i18n/translate";
import type { ItemPatch } from "../items/item-types";
import { getHalvonStore } from "../store";
import { deleteTag } from "../tags/tag-mutations";
import { tagDescendants } from "../tags/tag-queries";
import type { Tag } from "../tags/tag-types";
import { getTag, tagKind } from "../tags/tags-store";
import { usageParts } from "./merge-tags";
import { itemIdsOfTags, type TagDataStore, type TagUsage, tagUsageCounts, usageOf } from "./tag-usage";

export interface TagDeletion {
  tag: Tag;
  /** The tag and, for a project or a type, every tag below it. */
  removedIds: Set<string>;
  /** What hangs on the removed tags; `children` counts the tags that go or move up. */
  usage: TagUsage;
  /** True when the children go with the tag rather than move up a level. */
  takesBranch: boolean;
}

export function planTagDeletion(tagId: string, store: TagDataStore = getHalvonStore()): TagDeletion | null {
  const tag = getTag(tagId);
  if (!tag) return null;
  const kind = tagKind(tag);
  const takesBranch = kind === "project" || kind === "type";
  const below = tagDescendants(tag.id);
  const removedIds = new Set([tag.id, ...(takesBranch ? below : [])]);
  const own = tagUsageCounts(tag.id, store);
  const usage = takesBranch ? { ...usageOf(removedIds, store), children: below.size } : own;
  return { tag, removedIds, usage, takesBranch };
}

/** A tag with neither children nor any usage goes at once; any other is asked about first. */
export function deletionNeedsConfirm(plan: TagDeletion): boolean {
  const { items, notes, photos, children } = plan.usage;
  return items + notes + photos + children > 0;
}

export function deleteTagConfirmText(plan: TagDeletion): string {
  const { usage, tag } = plan;
  const lines = [translate("'{0}' 태그를 삭제합니다.", tag.name)];
  if (usage.children > 0) {
    lines.push(
      plan.takesBranch
        ? translate("하위 태그 {0}개도 함께 삭제됩니다.", usage.children)
        : translate("하위 태그 {0}개는 한 단계 위로 옮겨집니다.", usage.children),
    );
  }
  const held = usageParts({ ...usage, children: 0 });
  if (held) lines.push(translate("{0}에서 이 태그가 빠집니다.", held));
  lines.push(translate("되돌릴 수 없습니다. 계속할까요?"));
  return lines.join("\n\n");
}

/** Deletes the tag; the items of every removed tag lose their tag and colours in one write. */
export function deleteTagAndClearItems(tagId: string, store: TagDataStore = getHalvonStore()): void {
  const plan = planTagDeletion(tagId, store);
  if (!plan) return;
  const itemIds = itemIdsOfTags(plan.removedIds, store);
  deleteTag(plan.tag.id);
  if (itemIds.length === 0) return;
  const changes: ItemPatch = { tagId: null, color: null, bgColor: null };
  store.batchUpdate(itemIds.map((id) => ({ id, changes })));
}
