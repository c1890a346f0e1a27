// The sidebar's search rule: every word of the query must occur somewhere in the item's texts.
import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getTag, placementAreaIds, placementTypeId } from "../../core/tags";

const lower = (text: string) => text.toLocaleLowerCase();

/** True when every white-space separated word of the query occurs in the joined texts. */
export function matchesAllWords(query: string, ...texts: (string | null | undefined)[]): boolean {
  const words = lower(query ?? "")
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
  if (words.length === 0) return true;
  const haystack = lower(
    texts.filter((text): text is string => typeof text === "string" && text !== "").join(" "),
  );
  return words.every((word) => haystack.includes(word));
}

type SearchableItem = Pick<Item, "title" | "description" | "tagId" | "areaIds"> &
  Partial<Pick<Item, "projectId">>;

/** Title, description, project, type and area names (or the word "Inbox"), and the extra text. */
export function itemMatchesQuery(item: SearchableItem, query: string, extra = ""): boolean {
  if (!query || query.trim() === "") return true;
  const projectId = itemProjectId(item);
  const typeId = placementTypeId(item);
  const names = [
    projectId ? getTag(projectId)?.name : "Inbox",
    typeId ? getTag(typeId)?.name : null,
    ...placementAreaIds(item).map((id) => getTag(id)?.name),
  ];
  return matchesAllWords(query, item.title, item.description, ...names, extra);
}
