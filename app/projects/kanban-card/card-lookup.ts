// What a card is: the stored item behind an id, its kind and its colours.

import { styleColor } from "../../calendar/entry-colors";
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import type { Item, ItemId } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { getTag } from "../../core/tags";
import { findItemByKeyId } from "../project-data/task-entries";

export type CardKind = "schedule" | "todo" | "check";

export interface CardColors {
  color: string | null;
  bgColor: string | null;
}

/** The item with that id, else the one whose id is the number the text spells; none for no id. */
export function findItem(id: ItemId | null | undefined): Item | undefined {
  if (id === null || id === undefined || id === "") return undefined;
  return findItemByKeyId(getHalvonStore().getItems(), String(id));
}

/** A start time makes a schedule card, a date a to-do card, neither a check card. */
export function cardKind(item: Item): CardKind {
  if (itemStartTime(item) !== null) return "schedule";
  return itemDate(item) !== null ? "todo" : "check";
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * The item's own colours, else its tag's, else its project's. Colours arrive from synced rows,
 * imported calendars and other devices, so only what passes the one colour check is kept.
 */
export function itemCardColors(item: Item): CardColors {
  if (present(item.color) || present(item.bgColor)) {
    return { color: styleColor(item.color), bgColor: styleColor(item.bgColor) };
  }
  const projectId = itemProjectId(item);
  const tag = getTag(item.tagId ?? null) ?? (projectId ? getTag(projectId) : null);
  if (!tag) return { color: null, bgColor: null };
  return { color: styleColor(tag.color), bgColor: styleColor(tag.bgColor) };
}
