// The dates a stored record belongs to, for the start's first read: a daily note's date, an item's
// date and the date of the note its line came from, a ledger entry's date, a legacy per-date entry's
// key. The database indexes records by them, so the start reads today's records before the rest.
import type { DatedLike } from "../../items/dates/date-types";
import { itemDate } from "../../items/dates/item-date-read";

type Raw = Record<string, unknown>;

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const DAILY_DOC_KEY = /^daily:(\d{4}-\d{2}-\d{2})/;

const isObject = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const dateOf = (value: unknown): string | null =>
  typeof value === "string" && DATE_KEY.test(value.slice(0, 10)) ? value.slice(0, 10) : null;

/** The date of the daily note a line's origin names (`daily:YYYY-MM-DD`), if it names one. */
const originDate = (origin: unknown): string | null => {
  if (!isObject(origin) || typeof origin.docKey !== "string") return null;
  return DAILY_DOC_KEY.exec(origin.docKey)?.[1] ?? null;
};

/** The kinds whose records are many and are read by date first; the other kinds are read whole at once. */
export const DATED_KINDS: ReadonlySet<string> = new Set([
  "items",
  "docs",
  "ledger",
  "photos",
  "memos",
  "dailyNotes",
  "dailyNoteUpdatedAt",
]);

/** The dates a record of `kind` with key `id` and value `value` belongs to (none: not read first). */
export function recordDays(kind: string, id: unknown, value: unknown): string[] {
  const days = new Set<string>();
  const add = (day: string | null) => {
    if (day) days.add(day);
  };
  if (kind === "dailyNotes" || kind === "dailyNoteUpdatedAt") add(dateOf(id));
  else if (isObject(value)) {
    if (kind === "items") {
      add(itemDate(value as DatedLike));
      const custom = value.custom;
      if (isObject(custom)) {
        add(originDate(custom.noteTaskOrigin));
        add(originDate(custom.noteReminderOrigin));
      }
    } else if (kind === "docs" || kind === "ledger" || kind === "photos") add(dateOf(value.date));
  }
  return [...days];
}
