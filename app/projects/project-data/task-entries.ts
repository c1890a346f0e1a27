// Task entries: stored items and memo documents as one uniform record for the boards, the matrix
// and the sidebar's tree.

import { itemDate } from "../../core/items/dates/item-date-read";
import { itemTaskStatus, statusPatch } from "../../core/items/item-status";
import type { EisenhowerPoint, Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store";
import { getHalvonStore } from "../../core/store";
import { isHabitDayDone, isHabitItem, toggleHabitDay } from "./habit-ticks";

export type TaskEntryStatus = "todo" | "progress" | "done";

export interface TaskEntry {
  key: string;
  source: "item" | "note";
  id: string | number;
  title: string;
  tagId: string | null;
  status: TaskEntryStatus;
  done: boolean;
  date: string | null;
  eisenhower: EisenhowerPoint | null;
  item?: Item;
  note?: Doc;
}

/** The item's status as the boards name it; an item without status counts as `todo`. */
export function taskStatusKey(item: Pick<Item, "status"> | null | undefined): TaskEntryStatus {
  const key = itemTaskStatus(item);
  if (key === "done") return "done";
  return key === "in_progress" ? "progress" : "todo";
}

const point = (value: unknown): EisenhowerPoint | null =>
  value && typeof value === "object" ? (value as EisenhowerPoint) : null;

export function itemTaskEntry(item: Item): TaskEntry {
  const status = taskStatusKey(item);
  return {
    key: `item:${item.id}`,
    source: "item",
    id: item.id,
    title: typeof item.title === "string" ? item.title : "",
    tagId: item.tagId ?? null,
    status,
    done: status === "done",
    date: itemDate(item),
    eisenhower: point(item.eisenhower),
    item,
  };
}

function noteStatus(value: unknown): TaskEntryStatus {
  return value === "done" || value === "progress" ? value : "todo";
}

function noteTaskEntry(doc: Doc): TaskEntry {
  const status = noteStatus(doc.markerStatus);
  const text = typeof doc.text === "string" ? doc.text : "";
  return {
    key: `note:${doc.id}`,
    source: "note",
    id: doc.id,
    title: text.replace(/\s+/g, " ").trim(),
    tagId: Array.isArray(doc.tags) && doc.tags.length > 0 ? String(doc.tags[0]) : null,
    status,
    done: status === "done",
    date: typeof doc.date === "string" ? doc.date : null,
    eisenhower: point(doc.eisenhower),
    note: doc,
  };
}

/** The item whose id is this text, else (for an all-digit text) the item stored with that number. */
export function findItemByKeyId(items: readonly Item[], id: string): Item | undefined {
  const exact = items.find((item) => String(item.id) === id);
  if (exact || !/^\d+$/.test(id)) return exact;
  const number = Number(id);
  return items.find((item) => item.id === number);
}

/** The entry of `item:<id>` or `note:<id>`; any other key gives null. */
export function taskByKey(key: string | null | undefined): TaskEntry | null {
  if (typeof key !== "string") return null;
  const colon = key.indexOf(":");
  if (colon < 0) return null;
  const prefix = key.slice(0, colon);
  const id = key.slice(colon + 1);
  const store = getHalvonStore();
  if (prefix === "item") {
    const item = findItemByKeyId(store.getItems(), id);
    return item ? itemTaskEntry(item) : null;
  }
  if (prefix === "note") {
    const doc = store.getDocs().find((d) => d.id === id);
    return doc ? noteTaskEntry(doc) : null;
  }
  return null;
}

/** Stores the entry as done, or as still to do. */
export function setTaskDone(entry: TaskEntry, done: boolean): void {
  const store = getHalvonStore();
  if (entry.source === "note") {
    store.updateDoc(String(entry.id), { markerStatus: done ? "done" : "todo" });
    return;
  }
  if (entry.item && isHabitItem(entry.item)) {
    if (isHabitDayDone(entry.item) !== done) toggleHabitDay(entry.item);
    return;
  }
  store.updateItem(entry.item?.id ?? entry.id, statusPatch(done ? "done" : "todo"));
}

/** Flips an item between done and to do; answers whether it is done now. */
export function toggleItemDone(item: Item): boolean {
  if (isHabitItem(item)) return toggleHabitDay(item);
  const nowDone = taskStatusKey(item) !== "done";
  getHalvonStore().updateItem(item.id, statusPatch(nowDone ? "done" : "todo"));
  return nowDone;
}

/** Places the entry in the matrix; an item's whole series or stack moves with it. */
export function setTaskEisenhower(entry: TaskEntry, position: EisenhowerPoint | null): void {
  const store = getHalvonStore();
  if (entry.source === "note") store.updateDoc(String(entry.id), { eisenhower: position });
  else store.setItemEisenhower(entry.item?.id ?? entry.id, position);
}

/** The items that are no other given item's parent. */
export function leafItems<T extends Pick<Item, "id" | "parentId">>(items: readonly T[]): T[] {
  const parents = new Set<string>();
  for (const item of items)
    if (item.parentId != null && item.parentId !== "") parents.add(String(item.parentId));
  return items.filter((item) => !parents.has(String(item.id)));
}
