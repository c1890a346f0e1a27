// Which stored document holds the open note, found from its key.
import { dailyNoteFor } from "../../core/items/item-docs";
import { linkedNoteForItem } from "../../core/items/item-groups";
import type { Item } from "../../core/items/item-types";
import { projectNoteIn } from "../../core/projects/project-docs";
import { getPersistedStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { openNote } from "./open-note";

/** The document of a note key among the given documents and items. */
export function noteDocForKey(
  docKey: string | null | undefined,
  docs: readonly Doc[],
  items: readonly Item[],
) {
  const key = typeof docKey === "string" ? docKey : "";
  const daily = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(key);
  if (daily) return dailyNoteFor(docs, daily[1]);
  const group = /^card:(rg|sg):(.+)$/.exec(key);
  if (group) {
    const field = group[1] === "rg" ? "recurrenceId" : "stackGroupId";
    const member = items.find((item) => item[field] != null && String(item[field]) === group[2]);
    return member ? linkedNoteForItem(docs, items, member.id) : undefined;
  }
  const card = /^card:(.+)$/.exec(key);
  if (card) return linkedNoteForItem(docs, items, card[1]);
  const project = /^project:(.+)$/.exec(key);
  if (project) return projectNoteIn(docs, project[1]);
  return undefined;
}

/** The stored document of the open note, or nothing (a new daily note is not saved yet). */
export function currentNoteDoc(): Doc | undefined {
  const note = openNote();
  if (!note?.docKey) return undefined;
  // The state's own lists, not copies: the daily-note index is kept per list and holds until the
  // next change, instead of being made again on every key press.
  const { docs, items } = getPersistedStore().getState();
  return noteDocForKey(note.docKey, docs, items);
}
