// Deleting a type of a project: after asking, its items stay in the project without a type, and the
// type goes with its areas. Archived items are not among the entries and keep the old type's id.
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import { deleteTag, type Tag } from "../../core/tags";
import { itemProjectId, type TaskEntry } from "../project-data";

export function deleteTypeAsked(
  type: Tag,
  projectId: string,
  entries: readonly TaskEntry[],
  confirm: (question: string) => boolean = (question) => window.confirm(question),
): boolean {
  if (!confirm(translate("‘{0}’ 타입을 삭제할까요? 아이템은 타입 없음으로 이동합니다.", type.name)))
    return false;
  const store = getHalvonStore();
  for (const entry of entries) {
    if (!entry.item || entry.tagId !== type.id || itemProjectId(entry.item) !== projectId) continue;
    // An older item may know its project only through its type, so the project is written with it.
    store.updateItem(entry.item.id, { tagId: null, projectId });
  }
  deleteTag(type.id);
  return true;
}
