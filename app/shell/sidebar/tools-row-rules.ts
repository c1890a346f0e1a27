// What the sidebar's tools row acts on: the project of the page shown, the finished work to archive.
import type { Item } from "../../core/items/item-types";
import { replacedPlaces } from "../../core/items/list-replacements";
import type { Tag } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";
import { isEntryDone, type Progress, progressOf } from "./tree-model";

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

// The sidebar asks after every item change: a change that finishes or reopens nothing keeps the
// last list, with the replaced entries swapped in.
let last: {
  entries: readonly TaskEntry[];
  progress: ReadonlyMap<string, Progress>;
  finished: TaskEntry[];
} | null = null;

/** The unarchived entries that count as done, parents done by their children included. */
export function finishedEntries(entries: readonly TaskEntry[], allItems: readonly Item[]): TaskEntry[] {
  const progress = progressOf(allItems);
  const finishedOne = (entry: TaskEntry) =>
    !!entry.item && !entry.item.archived && isEntryDone(entry, progress.get(String(entry.id)));
  const kept = last?.progress === progress ? swappedIn(last, entries, finishedOne) : null;
  const finished = kept ?? entries.filter(finishedOne);
  last = { entries, progress, finished };
  return finished;
}

function swappedIn(
  before: { entries: readonly TaskEntry[]; finished: TaskEntry[] },
  entries: readonly TaskEntry[],
  finishedOne: (entry: TaskEntry) => boolean,
): TaskEntry[] | null {
  const places = replacedPlaces(before.entries, entries);
  if (!places) return null;
  let finished = before.finished;
  for (const at of places) {
    const was = finishedOne(before.entries[at]);
    if (was !== finishedOne(entries[at])) return null;
    if (!was) continue;
    if (finished === before.finished) finished = finished.slice();
    const position = finished.indexOf(before.entries[at]);
    if (position < 0) return null;
    finished[position] = entries[at];
  }
  return finished;
}

/** A type of this exact name already under the project. */
export const hasChildNamed = (tags: readonly Tag[], parentId: string, name: string): boolean =>
  tags.some((tag) => tag.parent === parentId && tag.name === name);
