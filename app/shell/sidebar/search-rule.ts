// The sidebar's search rule: every word of the query must occur somewhere in the item's texts.
import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getTag, placementAreaIds, placementTypeId } from "../../core/tags";

const lower = (text: string) => text.toLocaleLowerCase();

/** The query's words, lower-cased; none for a blank query. */
export function queryWords(query: string | null | undefined): string[] {
  return lower(query ?? "")
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
}

const joinLower = (texts: readonly (string | null | undefined)[]) =>
  lower(texts.filter((text): text is string => typeof text === "string" && text !== "").join(" "));

/** True when every white-space separated word of the query occurs in the joined texts. */
export function matchesAllWords(query: string, ...texts: (string | null | undefined)[]): boolean {
  const words = queryWords(query);
  if (words.length === 0) return true;
  const haystack = joinLower(texts);
  return words.every((word) => haystack.includes(word));
}

export type SearchableItem = Pick<Item, "title" | "description" | "tagId" | "areaIds"> &
  Partial<Pick<Item, "projectId">>;

/**
 * What the query's words are looked for in: title, description, project, type and area names (or
 * the word "Inbox"), and the extra text, joined and lower-cased.
 */
export function itemSearchText(item: SearchableItem, extra = ""): string {
  const projectId = itemProjectId(item);
  const typeId = placementTypeId(item);
  return joinLower([
    item.title,
    item.description,
    projectId ? getTag(projectId)?.name : "Inbox",
    typeId ? getTag(typeId)?.name : null,
    ...placementAreaIds(item).map((id) => getTag(id)?.name),
    extra,
  ]);
}

export function itemMatchesQuery(item: SearchableItem, query: string, extra = ""): boolean {
  const words = queryWords(query);
  if (words.length === 0) return true;
  const text = itemSearchText(item, extra);
  return words.every((word) => text.includes(word));
}
