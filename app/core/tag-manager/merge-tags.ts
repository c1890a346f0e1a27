// Merging one tag into another: its documents, photos, child tags and items move to the target,
// then the tag goes. The store changes reach the storage in one write, so a tag used by hundreds
// of memos does not hold the page for seconds.
import { translate } from "../i18n/translate";
import type { ItemId, ItemPatch } from "../items/item-types";
import { getHalvonStore } from "../store";
import { deleteTag, updateTag } from "../tags/tag-mutations";
import { tagDescendants } from "../tags/tag-queries";
import type { Tag } from "../tags/tag-types";
import { getTag } from "../tags/tags-store";
import { childTags, itemIdsOfTags, type TagDataStore, type TagUsage, tagUsageCounts } from "./tag-usage";

export type MergeResult = { ok: false; reason: string } | { ok: true; moved: TagUsage; target: Tag };

/** The list with the source replaced by the target, each id once (first kept). */
function retagged(tags: readonly string[], sourceId: string, targetId: string): string[] {
  return [...new Set(tags.map((id) => (id === sourceId ? targetId : id)))];
}

/**
 * Why the merge of source into target cannot go ahead, or null when it can: checked before the user is
 * asked to confirm, and again by the merge itself.
 */
export function mergeRefusal(sourceId: string, targetId: string): string | null {
  const source = getTag(sourceId);
  if (!source) return translate("합칠 태그를 찾지 못했습니다.");
  const target = getTag(targetId);
  if (!target) return translate("대상 태그를 찾지 못했습니다.");
  if (source.id === target.id) return translate("같은 태그입니다.");
  if (tagDescendants(source.id).has(target.id)) {
    return translate(
      "'{0}'은(는) '{1}'의 하위 태그입니다. 먼저 밖으로 옮겨 주세요.",
      target.name,
      source.name,
    );
  }
  return null;
}

export function mergeTags(
  sourceId: string,
  targetId: string,
  store: TagDataStore = getHalvonStore(),
): MergeResult {
  const refusal = mergeRefusal(sourceId, targetId);
  const source = getTag(sourceId);
  const targetBefore = getTag(targetId);
  if (refusal !== null || !source || !targetBefore) {
    return { ok: false, reason: refusal ?? translate("합칠 태그를 찾지 못했습니다.") };
  }
  const moved = tagUsageCounts(source.id, store);
  const lists = (tags: unknown): tags is string[] => Array.isArray(tags) && tags.includes(source.id);
  const docs = store.getDocs().filter((doc) => lists(doc.tags));
  const photos = store.getPhotos().filter((photo) => lists(photo.tags));
  const itemIds = itemIdsOfTags(new Set([source.id]), store);
  // Every record change but the last rides on the last write: the items' one, or else the last record's.
  const writes = [
    ...docs.map(
      (doc) => (deferWrite: boolean) =>
        store.updateDoc(
          doc.id,
          { tags: retagged(doc.tags as string[], source.id, targetBefore.id) },
          { deferWrite },
        ),
    ),
    ...photos.map(
      (photo) => (deferWrite: boolean) =>
        store.updatePhoto(
          photo.id,
          { tags: retagged(photo.tags as string[], source.id, targetBefore.id) },
          { deferWrite },
        ),
    ),
  ];
  writes.forEach((write, at) => {
    write(itemIds.length > 0 || at < writes.length - 1);
  });
  for (const child of childTags(source.id)) updateTag(child.id, { parent: targetBefore.id });
  deleteTag(source.id);
  const target = getTag(targetBefore.id) ?? targetBefore;
  if (itemIds.length > 0) {
    const changes: ItemPatch = { tagId: target.id, color: target.color, bgColor: target.bgColor };
    store.batchUpdate(itemIds.map((id: ItemId) => ({ id, changes })));
  }
  return { ok: true, moved, target };
}

/** The parts of a usage that are not zero, each in the page's language, joined with " · "; "" when none. */
export function usageParts(usage: TagUsage): string {
  const parts: string[] = [];
  if (usage.items) parts.push(translate("일정·할 일 {0}개", usage.items));
  if (usage.notes) parts.push(translate("메모 {0}개", usage.notes));
  if (usage.photos) parts.push(translate("사진 {0}장", usage.photos));
  if (usage.children) parts.push(translate("하위 태그 {0}개", usage.children));
  return parts.join(" · ");
}

export function mergeTagsConfirmText(
  source: Tag,
  target: Tag,
  store: TagDataStore = getHalvonStore(),
): string {
  const parts = usageParts(tagUsageCounts(source.id, store));
  return [
    translate("'{0}'을(를) '{1}'에 합칩니다.", source.name, target.name),
    parts
      ? translate("{0}이(가) '{1}'으로 옮겨집니다.", parts, target.name)
      : translate("'{0}'에 달린 자료는 없습니다.", source.name),
    translate("'{0}' 태그는 사라지며 되돌릴 수 없습니다. 계속할까요?", source.name),
  ].join("\n\n");
}
