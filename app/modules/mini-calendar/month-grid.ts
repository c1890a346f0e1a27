// The days of the mini calendar's month and how busy each is.
import { dateOfValue, itemDate } from "../../core/items/dates/item-date-read";
import { isDailyNote } from "../../core/items/item-docs";
import type { Item } from "../../core/items/item-types";
import { replacedPlaces } from "../../core/items/list-replacements";
import type { Doc } from "../../core/store/store-types";
import { docSummary, type NoteSummary, newestDailyNote } from "../../notes/block-memos/note-summary";

export interface MinicalDay {
  day: number;
  year: number;
  /** 0 to 11. */
  month: number;
  neighbour: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export function minicalDateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${pad2(month + 1)}-${pad2(day)}`;
}

export function dateKeyOf(date: Date): string {
  return minicalDateKey(date.getFullYear(), date.getMonth(), date.getDate());
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const leadOf = (year: number, month: number, weekStart: number) =>
  (new Date(year, month, 1).getDay() - weekStart + 7) % 7;

/** Whole weeks: the month's days, led and trailed by the neighbouring months' days. */
export function monthGrid(year: number, month: number, weekStart: number): MinicalDay[] {
  const lead = leadOf(year, month, weekStart);
  const before = new Date(year, month, 0);
  const days: MinicalDay[] = [];
  for (let n = lead; n > 0; n -= 1)
    days.push({
      day: before.getDate() - n + 1,
      year: before.getFullYear(),
      month: before.getMonth(),
      neighbour: true,
    });
  const count = daysIn(year, month);
  for (let day = 1; day <= count; day += 1) days.push({ day, year, month, neighbour: false });
  const after = new Date(year, month + 1, 1);
  for (let day = 1; days.length % 7 !== 0; day += 1)
    days.push({ day, year: after.getFullYear(), month: after.getMonth(), neighbour: true });
  return days;
}

/** The keys of the month's own days in a grid (neighbouring days carry no note marks). */
export function monthDateKeys(days: readonly MinicalDay[]): string[] {
  return days.flatMap((day) => (day.neighbour ? [] : [minicalDateKey(day.year, day.month, day.day)]));
}

/** The row, from 0, of the date in its month's grid. */
export function weekOfMonth(date: Date, weekStart: number): number {
  return Math.floor((date.getDate() - 1 + leadOf(date.getFullYear(), date.getMonth(), weekStart)) / 7);
}

export function heatLevel(count: number): 0 | 1 | 2 | 3 {
  if (count <= 0) return 0;
  if (count === 1) return 1;
  if (count <= 3) return 2;
  return 3;
}

export const MINICAL_HEAT_CLASSES: Readonly<Record<1 | 2 | 3, string>> = {
  1: "minical-heat-1",
  2: "minical-heat-2",
  3: "minical-heat-3",
};

/** The dates an item counts on: its start and each extra schedule's; none when archived. */
function startDates(item: Item): string[] {
  if (!item || item.archived) return [];
  const dates: string[] = [];
  const own = itemDate(item);
  if (own) dates.push(own);
  if (Array.isArray(item.schedules)) {
    for (const slot of item.schedules) {
      if (!slot || typeof slot !== "object" || typeof slot.dtStart !== "string" || slot.dtStart === "")
        continue;
      const date = dateOfValue(slot.dtStart);
      if (date) dates.push(date);
    }
  }
  return dates;
}

const sameDates = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((date, at) => date === b[at]);

function addCounts(counts: Map<string, number>, item: Item, by: 1 | -1): void {
  for (const date of startDates(item)) {
    const next = (counts.get(date) ?? 0) + by;
    if (next > 0) counts.set(date, next);
    else counts.delete(date);
  }
}

/** Beyond this many replaced records, counting again is as quick as following the changes. */
const MAX_FOLLOWED = 256;

/** The positions whose record was replaced; null when the lists differ in length or too much changed. */
const replacedPositions = <T>(before: readonly T[], after: readonly T[]) =>
  replacedPlaces(before, after, MAX_FOLLOWED);

function countAll(items: readonly Item[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) addCounts(counts, item, 1);
  return counts;
}

// The last list counted: the store hands a new list on every item change, most of it the same
// records, so a change of one item among thousands counts that one item again, not all of them.
// The lists are the store's own, which are replaced and never changed: they are kept as they are,
// so an unchanged list is known at once and a replaced one by the records the store replaced.
let counted: { items: readonly Item[]; counts: Map<string, number> } | null = null;

/**
 * Per start date, the unarchived items that begin on it, each extra schedule counting once more on
 * its own date: the dates `expandSchedules` would give, read without building its virtual items,
 * as this runs over the whole store on every change.
 */
export function startCounts(items: readonly Item[]): Map<string, number> {
  const last = counted;
  if (last?.items === items) return last.counts;
  const replaced = last ? replacedPositions(last.items, items) : null;
  let counts: Map<string, number>;
  if (last && replaced) {
    // A change that moves no start date (a new title, a status) keeps the counts without a copy.
    const moved = replaced.filter((i) => !sameDates(startDates(last.items[i]), startDates(items[i])));
    counts = moved.length === 0 ? last.counts : new Map(last.counts);
    for (const i of moved) {
      addCounts(counts, last.items[i], -1);
      addCounts(counts, items[i], 1);
    }
  } else counts = countAll(items);
  counted = { items, counts };
  return counts;
}

// The newest daily note of each date, kept from one document list to the next: an item change,
// or a memo's, leaves it as it was, and a save of today's note looks again at today only. The map
// is changed in place (a copy of every year's dates on each save costs more than the save's own
// work); `version` moves on each change.
let newestKept: { docs: readonly Doc[]; newest: Map<string, Doc>; version: number } | null = null;

/** When a note was last written, as the summaries order the notes of one date. */
function writtenAt(doc: Doc): number {
  const at = doc.updatedAt ?? doc.createdAt ?? 0;
  return typeof at === "number" && Number.isFinite(at) ? at : 0;
}

function newestOfAll(docs: readonly Doc[]): Map<string, Doc> {
  const newest = new Map<string, Doc>();
  for (const doc of docs) {
    if (!isDailyNote(doc)) continue;
    const date = doc.date as string;
    const best = newest.get(date);
    if (!best || writtenAt(doc) > writtenAt(best)) newest.set(date, doc);
  }
  return newest;
}

/** Looks again at the dates of the replaced daily notes; whether any date's newest note changed. */
function followNewest(
  newest: Map<string, Doc>,
  before: readonly Doc[],
  docs: readonly Doc[],
  replaced: readonly number[],
): boolean {
  const dates = new Set<string>();
  for (const i of replaced)
    for (const doc of [before[i], docs[i]]) if (isDailyNote(doc)) dates.add(doc.date as string);
  let changed = false;
  for (const date of dates) {
    const doc = newestDailyNote(docs, date);
    if (doc === newest.get(date)) continue;
    changed = true;
    if (doc) newest.set(date, doc);
    else newest.delete(date);
  }
  return changed;
}

/** Date → its newest daily note, as `latestDailyNotesByDate` picks it, without summarising any. */
function newestDailyNotes(docs: readonly Doc[]): { newest: ReadonlyMap<string, Doc>; version: number } {
  const last = newestKept;
  if (last?.docs === docs) return last;
  const replaced = last ? replacedPositions(last.docs, docs) : null;
  let kept: { newest: Map<string, Doc>; version: number };
  if (last && replaced)
    kept = {
      newest: last.newest,
      version: followNewest(last.newest, last.docs, docs, replaced) ? last.version + 1 : last.version,
    };
  else kept = { newest: newestOfAll(docs), version: (last?.version ?? 0) + 1 };
  newestKept = { docs, ...kept };
  return kept;
}

// The marks last given, kept while the newest notes and the dates asked for stay.
let marked: { version: number; dates: string; notes: Map<string, NoteSummary> } | null = null;

/**
 * Date → the summary of its newest daily note, for those of `dates` (every date without) whose
 * note has text. Summarising a note reads all of its blocks, so the calendar asks for the dates
 * it draws, not for the notes of every year.
 */
function noteMarks(docs: readonly Doc[], dates?: readonly string[]): Map<string, NoteSummary> {
  const { newest, version } = newestDailyNotes(docs);
  const asked = dates ? dates.join(",") : "*";
  if (marked?.version === version && marked.dates === asked) return marked.notes;
  const notes = new Map<string, NoteSummary>();
  for (const date of dates ?? newest.keys()) {
    const doc = newest.get(date);
    const summary = doc ? docSummary(doc) : null;
    if (summary?.text) notes.set(date, summary);
  }
  marked = { version, dates: asked, notes };
  return notes;
}

/**
 * What the calendar draws of the store: start counts per date and the note marks per date, of
 * the given dates only when there are some.
 */
export function calendarMarks(
  items: readonly Item[],
  docs: readonly Doc[],
  dates?: readonly string[],
): { counts: Map<string, number>; notes: ReadonlyMap<string, NoteSummary> } {
  return { counts: startCounts(items), notes: noteMarks(docs, dates) };
}
