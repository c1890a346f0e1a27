// Today's queue as stored and the pure steps behind it: the roll to a new day, the items and
// entries of a day, and moving a key in a list.

import { expandOccurrences } from "../../calendar/expand-occurrences";
import { addDaysToKey, isValidDateKey } from "../../core/items/dates/date-key";
import { dateOfValue, itemDate } from "../../core/items/dates/item-date-read";
import { scheduleOwnerId } from "../../core/items/dates/schedule-id";
import type { Item } from "../../core/items/item-types";
import { replacedPlaces } from "../../core/items/list-replacements";
import { ghostOriginId, spanOriginId } from "../../core/items/recurrence/occurrence-ids";
import type { Tag } from "../../core/tags/tag-types";
import { entryPlacesOf, keepEntryIds } from "./entry-ids";

export const TODAY_QUEUE_KEY = "halvon-que-v1";
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface QueueDay {
  date: string;
  order: string[];
  excludedIds?: string[];
}

export interface TodayQueue {
  version: 1;
  itemIds: string[];
  daily?: QueueDay;
}

export type QueueEntry =
  | { kind: "item"; id: string; title: string; item: Item }
  | { kind: "project"; id: string; title: string; project: Tag }
  | { kind: "diary"; id: string; title: string; date: string };

export { queueDiaryKey, queueProjectKey } from "./queue-seam";
export const queueProjectId = (key: string): string | null =>
  key.startsWith("project:") ? key.slice(8) : null;
export function queueDiaryDate(key: string): string | null {
  const match = /^diary:(\d{4}-\d{2}-\d{2})$/.exec(key);
  return match ? match[1] : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function keyList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((key): key is string => typeof key === "string" && key !== ""))];
}

export function normalizeTodayQueue(value: unknown): TodayQueue {
  if (!isRecord(value)) return { version: 1, itemIds: [] };
  const queue: TodayQueue = { version: 1, itemIds: keyList(value.itemIds) };
  const daily = value.daily;
  if (isRecord(daily) && typeof daily.date === "string" && DATE.test(daily.date)) {
    queue.daily = { date: daily.date, order: keyList(daily.order) };
    if (Array.isArray(daily.excludedIds)) queue.daily.excludedIds = keyList(daily.excludedIds);
  }
  return queue;
}

const isOpen = (item: Pick<Item, "archived" | "status"> | null | undefined) =>
  !!item && !item.archived && item.status !== "completed";

/**
 * The ids an item gives the range, by kind of entry in the order the whole list lists them: its
 * stored entry, its generated occurrences, the further days of its stored entry, those of its
 * occurrences, and its due date. Each item's entries follow from that item alone.
 */
type RangeIds = readonly [string[], string[], string[], string[], string[]];

const ownerOf = (entry: { id: unknown }) => String(scheduleOwnerId(ghostOriginId(spanOriginId(entry.id))));

/**
 * Whether the item surely gives the range nothing: it neither repeats nor has extra schedules, and
 * its own dates (start, end, due) all fall before the range or all after it. Most items of a
 * profile are such, and this reads three fields where an expansion builds lists for each.
 */
function outsideRange(item: Item, from: string, to: string): boolean {
  if (item.rrule || (Array.isArray(item.schedules) && item.schedules.length > 0)) return false;
  let first = "";
  let last = "";
  for (const value of [item.dtStart, item.dtEnd, item.due]) {
    if (value == null || value === "") continue;
    const date = dateOfValue(value);
    // A date that does not read as one is left to the expansion.
    if (date === null) return false;
    if (first === "" || date < first) first = date;
    if (date > last) last = date;
  }
  return first === "" || last < from || first > to;
}

let lastReadable = { from: "", to: "", readable: false };
/** Whether the expansion reads the range at all (it gives nothing for a range of other texts). */
function isReadableRange(from: string, to: string): boolean {
  if (lastReadable.from !== from || lastReadable.to !== to)
    lastReadable = { from, to, readable: isValidDateKey(from) && isValidDateKey(to) && to >= from };
  return lastReadable.readable;
}

/**
 * Whether the expansion gives the entry no further days: it ends on its start date (or has no
 * end), or it is an all-day entry of one day, whose end is the next date of its month.
 */
function endsOnItsDay(item: Item): boolean {
  const end = dateOfValue(item.dtEnd);
  if (end === null || typeof item.dtStart !== "string") return true;
  const start = item.dtStart.slice(0, 10);
  if (end <= start) return true;
  return (
    item.dtStart.length === 10 &&
    end.slice(0, 8) === start.slice(0, 8) &&
    Number(end.slice(8)) - Number(start.slice(8)) <= 1
  );
}

/**
 * The ids of an item that neither repeats, nor has schedules, nor runs on past its day: its
 * stored entry on its own date and its due date, as the expansion would give them without building
 * it. Undefined for any other item.
 */
function singleDayIds(
  item: Item,
  from: string,
  to: string,
  dueInRange: boolean,
): RangeIds | null | undefined {
  if (!isReadableRange(from, to) || item.rrule || Array.isArray(item.schedules) || !endsOnItsDay(item))
    return undefined;
  const date = itemDate(item);
  const stored = date !== null && date >= from && date <= to;
  if (!stored && !dueInRange) return null;
  return [stored && isOpen(item) ? [ownerOf(item)] : [], [], [], [], dueInRange ? [String(item.id)] : []];
}

/** The item's ids by kind; null when it gives the range none, as most items do. */
function itemRangeIds(item: Item, from: string, to: string): RangeIds | null {
  if (outsideRange(item, from, to)) return null;
  const due = typeof item.due === "string" ? item.due.slice(0, 10) : "";
  const dueInRange = due !== "" && due >= from && due <= to && isOpen(item);
  const single = singleDayIds(item, from, to, dueInRange);
  if (single !== undefined) return single;
  const { stored, ghosts, spans } = expandOccurrences([item], from, to);
  if (stored.length + ghosts.length + spans.length === 0 && !dueInRange) return null;
  const ghostIds = new Set(ghosts.map((ghost) => String(ghost.id)));
  const open = (entries: readonly Item[]) => entries.filter(isOpen).map(ownerOf);
  return [
    open(stored),
    open(ghosts),
    open(spans.filter((span) => !ghostIds.has(String(span.spanOriginId)))),
    open(spans.filter((span) => ghostIds.has(String(span.spanOriginId)))),
    dueInRange ? [String(item.id)] : [],
  ];
}

/**
 * Each item's ids for the last range asked of it. Items are replaced on every change, so after
 * one change only the changed item is expanded again, not every item of the profile.
 */
const rangeIds = new WeakMap<Item, { from: string; to: string; ids: RangeIds | null }>();

function cachedRangeIds(item: Item, from: string, to: string): RangeIds | null {
  const cached = rangeIds.get(item);
  if (cached && cached.from === from && cached.to === to) return cached.ids;
  const ids = itemRangeIds(item, from, to);
  rangeIds.set(item, { from, to, ids });
  return ids;
}

/**
 * The item's ids from the cache, or worked out without keeping them: a patch asks for an item
 * just made by a change, and keeping its ids costs more than working them out again, as it costs
 * for most items; the whole list's reads keep them.
 */
function rangeIdsOf(item: Item, from: string, to: string): RangeIds | null {
  const cached = rangeIds.get(item);
  return cached && cached.from === from && cached.to === to ? cached.ids : itemRangeIds(item, from, to);
}

/** The last list asked for and each of its items' ids, so an unchanged position is not looked up. */
let lastRange: { items: readonly Item[]; from: string; to: string; each: Array<RangeIds | null> } | null =
  null;

/** Ids of the items with an open entry dated in the range, then of open items due in it. */
export function openItemIdsInRange(items: readonly Item[], from: string, to: string = from): string[] {
  if (!from || !to || from > to) return [];
  const last = lastRange !== null && lastRange.from === from && lastRange.to === to ? lastRange : null;
  const each: Array<RangeIds | null> = new Array(items.length);
  for (let at = 0; at < items.length; at++) {
    const item = items[at];
    each[at] =
      last !== null && last.items[at] === item ? last.each[at] : item ? cachedRangeIds(item, from, to) : null;
  }
  lastRange = { items, from, to, each };
  const ids = new Set<string>();
  for (let kind = 0; kind < 5; kind++)
    for (const itemIds of each) if (itemIds !== null) for (const id of itemIds[kind]) ids.add(id);
  return [...ids];
}

/**
 * The items by id (the last of an id where ids repeat), made once per items list. The next list
 * mostly differs from it in a few positions whose ids stay: then only those entries change.
 */
let lastById: { items: readonly Item[]; byId: Map<string, Item> } | null = null;
function itemsById(items: readonly Item[]): ReadonlyMap<string, Item> {
  if (lastById?.items === items) return lastById.byId;
  const before = lastById;
  lastById = null;
  const places = before !== null ? replacedPlaces(before.items, items, items.length) : null;
  if (before !== null && places !== null) {
    const { byId } = before;
    let kept = true;
    for (let i = 0; i < places.length && kept; i++) {
      const at = places[i];
      const was = before.items[at];
      const item = items[at];
      const id = String(item?.id);
      kept = was != null && item != null && String(was.id) === id && byId.get(id) === was;
      if (kept) byId.set(id, item);
    }
    if (kept) lastById = { items, byId };
  }
  lastById ??= { items, byId: new Map(items.map((item) => [String(item.id), item])) };
  return lastById.byId;
}

const dayOf = (queue: TodayQueue, day: string): QueueDay | null =>
  queue.daily?.date === day ? queue.daily : null;

export function rollQueueToToday(queue: TodayQueue, items: readonly Item[], day: string): TodayQueue {
  const daily = queue.daily;
  if (daily?.date === day) return queue;
  if (!daily) {
    if (queue.itemIds.length === 0 && openItemIdsInRange(items, day).length === 0) return queue;
    return { ...queue, daily: { date: day, order: [...queue.itemIds] } };
  }
  const yesterday = addDaysToKey(day, -1);
  const carried = daily.date <= yesterday ? openItemIdsInRange(items, daily.date, yesterday) : [];
  const pool = new Set([...queue.itemIds, ...carried]);
  const excluded = new Set(daily.excludedIds ?? []);
  const byId = itemsById(items);
  const order: string[] = [];
  for (const key of [...daily.order, ...pool]) {
    if (order.includes(key) || !pool.has(key) || excluded.has(key)) continue;
    if (queueProjectId(key) !== null || key.startsWith("diary:")) continue;
    const item = byId.get(key);
    if (item && !isOpen(item)) continue;
    order.push(key);
  }
  return { version: 1, itemIds: order, daily: { date: day, order: [...order] } };
}

/** Keys in the day's order first, then the rest in their own order, without the day's removals. */
function inDayOrder(keys: readonly string[], day: QueueDay | null): string[] {
  const excluded = new Set(day?.excludedIds ?? []);
  const wanted = new Set(keys);
  const out = new Set<string>();
  for (const key of [...(day?.order ?? []), ...keys]) if (wanted.has(key) && !excluded.has(key)) out.add(key);
  return [...out];
}

export function queueItems(queue: TodayQueue, items: readonly Item[], day: string): Item[] {
  const rolled = rollQueueToToday(queue, items, day);
  const byId = itemsById(items);
  const open = new Map<string, Item>();
  for (const key of [...rolled.itemIds, ...openItemIdsInRange(items, day)]) {
    const item = byId.get(key);
    if (isOpen(item) && !open.has(key)) open.set(key, item as Item);
  }
  return inDayOrder([...open.keys()], dayOf(rolled, day)).map((key) => open.get(key) as Item);
}

export function queueEntries(
  queue: TodayQueue,
  items: readonly Item[],
  projects: readonly Tag[],
  day: string,
): QueueEntry[] {
  const rolled = rollQueueToToday(queue, items, day);
  const entries = new Map<string, QueueEntry>();
  for (const item of queueItems(rolled, items, day)) {
    entries.set(String(item.id), { kind: "item", id: String(item.id), title: item.title ?? "", item });
  }
  for (const key of rolled.itemIds) {
    const date = queueDiaryDate(key);
    if (date) entries.set(key, { kind: "diary", id: key, title: date, date });
    const projectId = queueProjectId(key);
    const project = projectId === null ? undefined : projects.find((tag) => tag.id === projectId);
    if (project) entries.set(key, { kind: "project", id: key, title: project.name, project });
  }
  const day0 = dayOf(rolled, day);
  const order = [...(day0?.order ?? []), ...rolled.itemIds, ...entries.keys()];
  return inDayOrder(order, day0).flatMap((key) => entries.get(key) ?? []);
}

/** The id put before (or after) the anchor, at the end without one; a listed id stays unless forced. */
export function moveInList(
  list: readonly string[],
  id: string,
  anchor?: string | null,
  before = true,
  force = false,
): string[] {
  if (!id || id === anchor || (list.includes(id) && !force)) return [...list];
  const rest = list.filter((key) => key !== id);
  const at = anchor ? rest.indexOf(anchor) : -1;
  if (at < 0) return [...rest, id];
  rest.splice(before ? at : at + 1, 0, id);
  return rest;
}

const sameIds = (a: RangeIds | null, b: RangeIds | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.every((ids, kind) => ids.length === b[kind].length && ids.every((id, at) => id === b[kind][at])));

/** Beyond this many replaced items the entries are worked out afresh. */
const PATCHED_AT_MOST = 16;

/**
 * The entries of a day's queue after some items were replaced, from the entries worked out
 * before: when each replaced item keeps its id, whether it is open and its entries of the day,
 * the entries keep their order and only those items' entries change (the same list when none of
 * them has one). Null when that is not so (a queue not yet rolled to the day, items added, removed
 * or moved): then they are worked out anew.
 */
export function patchQueueEntries(
  entries: readonly QueueEntry[],
  queue: TodayQueue,
  before: readonly Item[],
  items: readonly Item[],
  day: string,
): QueueEntry[] | null {
  if (queue.daily?.date !== day) return null;
  const changed = replacedPlaces(before, items, PATCHED_AT_MOST);
  if (changed === null) return null;
  const replaced = new Map<string, Item>();
  for (const at of changed) {
    const was = before[at];
    const now = items[at];
    if (!was || !now || String(was.id) !== String(now.id)) return null;
    if (isOpen(was) !== isOpen(now)) return null;
    if (!sameIds(rangeIdsOf(was, day, day), rangeIdsOf(now, day, day))) return null;
    replaced.set(String(now.id), now);
  }
  const byId = itemsById(items);
  for (const [id, now] of replaced) if (byId.get(id) !== now) return null;
  const places = entryPlacesOf(entries);
  // Replaced items without an entry of the day leave the entries as they are, the same list.
  let next: QueueEntry[] | null = null;
  for (const [id, now] of replaced) {
    const at = places.get(id);
    if (at === undefined || entries[at].kind !== "item") continue;
    next ??= entries.slice();
    next[at] = { kind: "item", id, title: now.title ?? "", item: now };
  }
  if (next === null) return entries as QueueEntry[];
  keepEntryIds(entries, next);
  return next;
}
