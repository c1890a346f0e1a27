// Which cards a project's memo screen shows: its memos, its items' descriptions and notes, and the
// note blocks tagged into it or linked to its items.
import { htmlToLines } from "../../core/note-text/html-text";
import { isProjectMemoDoc, isProjectNoteDoc } from "../../core/projects/project-docs";
import { itemProjectId } from "../../core/projects/project-queries";
import { getHalvonStore } from "../../core/store";
import { getTags } from "../../core/tags";
import { findItem, itemGroupKey, listOf, type MemoLike, memoItemRefs } from "../memo-query";

/**
 * Collects what belongs to a project. projectTagScope gives the set of tags that the other
 * functions take as their scope: belongsToProject tests existing cards against it, and
 * projectItemMemos builds new cards from the text of the project's items. The cards are computed
 * from the store on each call and are not saved.
 */
export const PROJECT_ITEM_MEMO_PREFIX = "project-item-memo:";

export interface ProjectItemMemo {
  id: string;
  text: string;
  createdAt: number;
  updatedAt: number;
  tags: string[];
  refs: { kind: "item"; id: string | number }[];
  type: "memo";
  projectItemMemo: true;
}

/** The project tag and every tag below it. */
export function projectTagScope(tagId: string | null | undefined): Set<string> {
  const scope = new Set<string>();
  if (!tagId) return scope;
  scope.add(tagId);
  const tags = getTags();
  // A child may come before its parent in the list, so passes repeat until one adds nothing. Each
  // tag enters once, so even a cycle of parents ends.
  let grew = true;
  while (grew) {
    grew = false;
    for (const tag of tags) {
      if (tag.parent && scope.has(tag.parent) && !scope.has(tag.id)) {
        scope.add(tag.id);
        grew = true;
      }
    }
  }
  return scope;
}

export function belongsToProject(card: MemoLike, projectId: string, scope: ReadonlySet<string>): boolean {
  const doc = card as Parameters<typeof isProjectNoteDoc>[0];
  // This test comes first, so a project's own note stays out even when its tags are in scope.
  if (isProjectNoteDoc(doc, projectId)) return false;
  if (isProjectMemoDoc(doc, projectId)) return true;
  if (listOf(card.tags).some((id) => scope.has(String(id)))) return true;
  return memoItemRefs(card).some((ref) => {
    const item = findItem(ref.id);
    return !!item && itemProjectId(item) === projectId;
  });
}

/**
 * Null is skipped explicitly because Number(null) is 0 and would win: (null, 5) gives 5.
 */
const firstNumber = (...values: unknown[]) => {
  for (const value of values) {
    const n = Number(value);
    if (value != null && Number.isFinite(n)) return n;
  }
  return 0;
};

export function projectItemMemos(projectId: string, scope: ReadonlySet<string>): ProjectItemMemo[] {
  const store = getHalvonStore();
  const groups = new Set<string>();
  const out: ProjectItemMemo[] = [];
  for (const item of store.getItems()) {
    if (item.archived || itemProjectId(item) !== projectId) continue;
    const key = itemGroupKey(item);
    // Items that share a group key give one card, taken from the first that is not archived and is
    // in this project.
    if (groups.has(key)) continue;
    groups.add(key);
    const description = store.getItemDescription(item.id).trim();
    const note = htmlToLines(store.getItemDocText(item.id)).trim();
    // A note equal to the description is dropped, so the card does not repeat its text; two
    // different texts are joined by a blank line.
    const text = [description, note !== description ? note : ""].filter(Boolean).join("\n\n");
    if (!text) continue;
    const stamp = firstNumber(item.descriptionUpdatedAt, item.updatedAt, item.createdAt);
    out.push({
      id: `${PROJECT_ITEM_MEMO_PREFIX}${item.id}`,
      text,
      createdAt: stamp,
      updatedAt: stamp,
      tags: item.tagId && scope.has(item.tagId) ? [item.tagId] : [],
      refs: [{ kind: "item", id: item.id }],
      type: "memo",
      projectItemMemo: true,
    });
  }
  return out;
}
