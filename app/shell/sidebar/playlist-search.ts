// What a playlist entry is found by and what its row says: an item by its texts and the notes
// linked to it, a project or a diary day by its title.
import { translate } from "../../core/i18n/translate";
import { itemProjectId } from "../../core/projects";
import { getTag, placementTypeId } from "../../core/tags";
import type { QueueEntry } from "../../focus/today-queue/queue-model";
import { itemMatchesQuery, matchesAllWords } from "./search-rule";

export const untitled = (title: string | null | undefined): string => title?.trim() || translate("제목 없음");

export function playlistEntryMatches(
  entry: QueueEntry,
  query: string,
  noteText: ReadonlyMap<string, string>,
): boolean {
  if (entry.kind !== "item") return matchesAllWords(query, entry.title);
  const item = entry.item;
  const extra = [item.title?.trim() ? "" : untitled(item.title), noteText.get(String(item.id)) ?? ""].join(
    " ",
  );
  return itemMatchesQuery(item, query, extra);
}

/** An item's row: its project and type, each followed by " / ", then its title. */
export function playlistRowTitle(entry: QueueEntry): string {
  if (entry.kind !== "item") return entry.title;
  const projectId = itemProjectId(entry.item);
  const typeId = placementTypeId(entry.item);
  const prefix = [projectId ? getTag(projectId)?.name : null, typeId ? getTag(typeId)?.name : null]
    .filter((name): name is string => !!name)
    .map((name) => `${name} / `)
    .join("");
  return `${prefix}${untitled(entry.item.title)}`;
}
