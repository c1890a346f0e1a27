// The pending reminders of the store: items with an offset, the generated occurrences of repeating
// items near now, and the reminder tokens of note lines that no item already reminds of.

import { currentLanguage } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { replacedPlaces } from "../../core/items/list-replacements";
import { recurringOccurrences } from "../../core/items/recurrence";
import type { Doc } from "../../core/store/store-types";
import {
  collapseSpaces,
  itemReminderTime,
  localDateKey,
  reminderDedupeKey,
  reminderOffset,
  reminderTime,
} from "../../focus/tokens";
import { noteReminderTokens } from "./note-reminder-lines";

export interface ReminderEntry {
  /** The item (or generated occurrence) it comes from; null for a note line. */
  item: Item | null;
  /** `item:<id>`, `item:ghost:<series>:<date>` or `note:<doc>:<page>:<line>:<token>`. */
  id: string;
  title: string;
  fireAt: number;
  startAt: number;
  offset: number;
  date: string;
  startTime: string;
}

const DAY_MS = 86_400_000;

const ringing = (item: Item): boolean => !item.archived && itemTaskStatus(item) !== "done";

function entryTitle(title: unknown): string {
  return collapseSpaces(title) || translate("무제");
}

/** The item's entry, when it is open and has a date, a time and an offset. */
function itemEntry(item: Item, date: string | null, startTime: string | null): ReminderEntry | null {
  if (date === null || startTime === null || !ringing(item)) return null;
  const offset = reminderOffset(item);
  if (offset === null) return null;
  const fireAt = reminderTime(date, startTime, offset);
  if (fireAt === null) return null;
  return {
    item,
    id: `item:${String(item.id)}`,
    title: entryTitle(item.title),
    fireAt,
    startAt: fireAt + offset * 60_000,
    offset,
    date,
    startTime,
  };
}

/**
 * The occurrences of a repeating item whose reminder fires within a day of now; the series' own
 * date is the item's entry, and completed, excluded and skipped dates are never among them.
 */
function nearOccurrences(item: Item, now: number): Item[] {
  if (!item.rrule || item.archived || itemStartTime(item) === null) return [];
  const offset = reminderOffset(item);
  if (offset === null) return [];
  const shift = offset * 60_000;
  // A day of margin on each side covers the start time within its date.
  const from = localDateKey(new Date(now - 2 * DAY_MS + shift));
  const to = localDateKey(new Date(now + 2 * DAY_MS + shift));
  return recurringOccurrences(item, from, to).filter((occurrence) => {
    const fireAt = itemReminderTime(occurrence);
    return fireAt !== null && Math.abs(fireAt - now) <= DAY_MS;
  });
}

/** Counts the item under its title, date and time, and adds its entry when it rings. */
function takeItem(item: Item, counts: Map<string, number>, entries: ReminderEntry[]): void {
  const date = itemDate(item);
  const time = itemStartTime(item);
  if (date === null || time === null) return;
  const key = reminderDedupeKey(item.title, date, time);
  counts.set(key, (counts.get(key) ?? 0) + 1);
  const entry = itemEntry(item, date, time);
  if (entry) entries.push(entry);
}

// One collator for every comparison: `localeCompare` would look one up per call.
const idOrder = new Intl.Collator();
const byFireTime = (a: ReminderEntry, b: ReminderEntry) => a.fireAt - b.fireAt || idOrder.compare(a.id, b.id);

/** What the items give whatever the time: their entries, the counts of their keys, the series. */
interface ItemPart {
  language: string;
  counts: ReadonlyMap<string, number>;
  entries: readonly ReminderEntry[];
  repeating: readonly Item[];
}

// The scheduler asks after every store change, documents' included, and every note save changes
// them: the items' part is read again only when the items are other records (they are replaced,
// never changed in place), and only the series' occurrences near now are worked out on each ask.
// A caller's list is kept as a copy, since the caller may change it afterwards; the store's own
// list is never changed in place and is kept as it is, so that the places the store's write
// replaced in it are known without comparing every item.
let lastPart: { items: readonly Item[]; part: ItemPart } | null = null;

/** Takes back what `takeItem` counted and added for the item. */
function untakeItem(item: Item, counts: Map<string, number>, entries: ReminderEntry[]): void {
  const date = itemDate(item);
  const time = itemStartTime(item);
  if (date === null || time === null) return;
  const key = reminderDedupeKey(item.title, date, time);
  const count = (counts.get(key) ?? 0) - 1;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
  const at = entries.findIndex((entry) => entry.item === item);
  if (at >= 0) entries.splice(at, 1);
}

/** The last part with a few items of no series replaced; null when it must be read again. */
function patchedPart(
  kept: { items: readonly Item[]; part: ItemPart },
  items: readonly Item[],
): ItemPart | null {
  const places = replacedPlaces(kept.items, items);
  if (!places) return null;
  if (places.length === 0) return kept.part;
  const counts = new Map(kept.part.counts);
  const entries = kept.part.entries.slice();
  for (const at of places) {
    const was = kept.items[at];
    const now = items[at];
    if (!was || !now || was.rrule || now.rrule) return null;
    untakeItem(was, counts, entries);
    takeItem(now, counts, entries);
  }
  return { ...kept.part, counts, entries };
}

function itemPart(items: readonly Item[], unchanging: boolean): ItemPart {
  const language = currentLanguage();
  const kept = lastPart;
  const patched = kept && kept.part.language === language ? patchedPart(kept, items) : null;
  const keep = () => (unchanging ? items : items.slice());
  if (patched) {
    if (patched !== kept?.part || (unchanging && kept.items !== items))
      lastPart = { items: keep(), part: patched };
    return patched;
  }
  const counts = new Map<string, number>();
  const entries: ReminderEntry[] = [];
  const repeating: Item[] = [];
  for (const item of items) {
    if (!item) continue;
    // Every item with a date and a time, whatever its state, stands for a matching note line.
    takeItem(item, counts, entries);
    if (item.rrule && !item.archived) repeating.push(item);
  }
  const part = { language, counts, entries, repeating };
  lastPart = { items: keep(), part };
  return part;
}

/**
 * The pending reminders in firing order (fire time, then id). `now` picks the occurrences that
 * count. `unchanging` says the lists are the store's own, which are never changed in place.
 */
export function collectReminders(
  items: readonly Item[] | null | undefined,
  docs: readonly Doc[] | null | undefined = [],
  now: number = Date.now(),
  unchanging = false,
): ReminderEntry[] {
  const part = itemPart(items ?? [], unchanging && items != null);
  // The occurrences' keys are counted apart, and the note lines that match use the counts up.
  const occurring = new Map<string, number>();
  const used = new Map<string, number>();
  const entries = part.entries.slice();
  for (const item of part.repeating)
    for (const occurrence of nearOccurrences(item, now)) takeItem(occurrence, occurring, entries);
  for (const token of noteReminderTokens(docs ?? [], unchanging && docs != null)) {
    if (!token.date || !token.startTime) continue;
    const key = token.dedupeKey;
    const spent = used.get(key) ?? 0;
    if ((part.counts.get(key) ?? 0) + (occurring.get(key) ?? 0) > spent) {
      used.set(key, spent + 1);
      continue;
    }
    const { fireAt } = token;
    if (fireAt === null) continue;
    entries.push({
      item: null,
      id: token.id,
      title: entryTitle(token.title),
      fireAt,
      startAt: fireAt + token.offset * 60_000,
      offset: token.offset,
      date: token.date,
      startTime: token.startTime,
    });
  }
  return entries.sort(byFireTime);
}
