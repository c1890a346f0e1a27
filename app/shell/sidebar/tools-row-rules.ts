// What the sidebar's tools row acts on: the project of the page shown, the finished work to archive.
import type { Item } from "../../core/items/item-types";
import type { Tag } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";
import { childProgressByParent, isEntryDone } from "./tree-model";

const PROJECT_PATHS = [/^\/project\/gantt\/([^/]+)\/?$/, /^\/project\/([^/]+)\/note$/];

/** The project whose page the path shows, or null. */
export function projectOfPath(path: string, projects: readonly Tag[]): Tag | null {
  for (const pattern of PROJECT_PATHS) {
    const match = pattern.exec(path);
    if (!match) continue;
    const id = decodeURIComponent(match[1] ?? "");
    return projects.find((project) => project.id === id) ?? null;
  }
  return null;
}

/** The unarchived entries that count as done, parents done by their children included. */
export function finishedEntries(entries: readonly TaskEntry[], allItems: readonly Item[]): TaskEntry[] {
  const progress = childProgressByParent(allItems);
  return entries.filter(
    (entry) => !!entry.item && !entry.item.archived && isEntryDone(entry, progress.get(String(entry.id))),
  );
}

/** A type of this exact name already under the project. */
export const hasChildNamed = (tags: readonly Tag[], parentId: string, name: string): boolean =>
  tags.some((tag) => tag.parent === parentId && tag.name === name);
