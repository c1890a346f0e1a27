// Deleting a project lane. The tag comes off the cards and memos that carry it (their content
// stays), and the project's own types, with their areas, move to the top level first: deleting a
// project tag takes its whole subtree, and the confirmation promises that they stay.
import { translate } from "../../core/i18n/translate";
import { memoDocs } from "../../core/items/item-docs";
import { getHalvonStore } from "../../core/store";
import { deleteTag, getTag, tagChildren, tagDescendants, updateTag } from "../../core/tags";

function carriers(laneId: string) {
  const store = getHalvonStore();
  const items = store.getItems().filter((item) => item.tagId === laneId);
  const memos = memoDocs(store.getDocs()).filter(
    (doc) => Array.isArray(doc.tags) && doc.tags.includes(laneId),
  );
  return { items, memos };
}

/** The confirmation, in the page language; none for a lane whose tag is gone. */
export function laneDeleteQuestion(laneId: string): string | null {
  const tag = getTag(laneId);
  if (!tag) return null;
  const { items, memos } = carriers(laneId);
  const lines = [translate("'{0}' 분류를 삭제할까요?", tag.name)];
  const counts: string[] = [];
  if (items.length > 0) counts.push(translate("카드 {0}장", items.length));
  if (memos.length > 0) counts.push(translate("메모 {0}개", memos.length));
  if (counts.length > 0)
    lines.push(translate("{0}에서 태그가 떨어집니다(내용은 남습니다).", counts.join(" · ")));
  const below = tagDescendants(laneId).size;
  if (below > 0) lines.push(translate("하위 분류 {0}개는 최상위로 올라갑니다.", below));
  return lines.join("\n");
}

/** After the user confirmed: untag, lift the children to the top level, then delete the tag. */
export function deleteLane(laneId: string): void {
  if (!getTag(laneId)) return;
  const store = getHalvonStore();
  const { items, memos } = carriers(laneId);
  if (items.length > 0) store.batchUpdate(items.map((item) => ({ id: item.id, changes: { tagId: null } })));
  for (const memo of memos) {
    store.updateDoc(memo.id, { tags: (memo.tags ?? []).filter((id) => id !== laneId) });
  }
  // Stored order is the tree order, so lifting each child in place keeps their order.
  for (const child of tagChildren(laneId)) updateTag(child.id, { parent: null });
  deleteTag(laneId);
}
