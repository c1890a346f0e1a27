// The day's blocks above a daily note and a diary page: the untimed entries (TODO), the timed
// ones (SCHEDULE) and the ledger with its net (INCOME / EXPENSE), drawn from the store as markup.
import { currentLanguage } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { followedMembers, noteReplacements, replacedPlaces } from "../../core/items/list-replacements";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import { esc } from "../../core/utils/esc";
import { fmtComma } from "../../core/utils/number-text";
import type { MetaBlockParts, MetaSlotParts } from "../editor/note-meta";
import { metaSlotMarkup } from "../editor/note-meta";

export const INCOME_COLOR = "#0e9f6e";
export const EXPENSE_COLOR = "#dc2626";

/** What the blocks read; the store by default, a fixture in tests. */
export interface DaySource {
  getEventsByDate(date: string): readonly Item[];
  getLedgerByDate(date: string): readonly LedgerEntry[];
}

const storeSource = (): DaySource => getHalvonStore();

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

function todoOrder(a: Item, b: Item): number {
  for (const key of ["sortOrder", "createdAt", "id"] as const) {
    const x = num(a[key]);
    const y = num(b[key]);
    if (x !== null && y !== null && x !== y) return x - y;
    if (x !== y && (x === null || y === null)) return x === null ? 1 : -1;
  }
  return 0;
}

const titleOf = (item: Item) => esc(item.title || translate("제목 없음"));
const empty = `<div class="nv-meta-empty">-</div>`;

function block(kind: string, title: string, rows: readonly string[], extra = ""): MetaBlockParts {
  return {
    open: `<section class="nv-meta-block nv-meta-${kind}">`,
    head: `<div class="nv-meta-title"><span>${title}</span>${extra}</div>`,
    rows: rows.length > 0 ? rows : [empty],
  };
}

const blockMarkup = (parts: MetaBlockParts) => `${parts.open}${parts.head}${parts.rows.join("")}</section>`;

function dayItems(date: string, source: DaySource): Item[] {
  return source.getEventsByDate(date).filter((item) => !item.archived);
}

// A day whose past to-dos roll into it can hold thousands of rows: a row's markup is kept with the
// item it was drawn from (a changed item is a new object), so one change draws one row again.
const todoRowOf = new WeakMap<Item, string>();

function todoRow(item: Item): string {
  const kept = item.title ? todoRowOf.get(item) : undefined;
  if (kept !== undefined) return kept;
  const done = itemTaskStatus(item) === "done";
  const row = `<div class="nv-meta-row${done ? " is-done" : ""}"${done ? ' style="text-decoration:line-through;opacity:.55"' : ""}><span class="nv-meta-mark">${done ? "✓" : "○"}</span><span class="nv-meta-text">${titleOf(item)}</span></div>`;
  // An untitled row shows the translated placeholder, which follows the language: not kept.
  if (item.title) todoRowOf.set(item, row);
  return row;
}

const todoItems = (day: readonly Item[]) => day.filter((item) => !itemStartTime(item)).sort(todoOrder);

function todoBlock(day: readonly Item[]): MetaBlockParts {
  return block("todo", "TODO", todoItems(day).map(todoRow));
}

const scheduleItems = (day: readonly Item[]) =>
  day
    .map((item) => ({ item, start: itemStartTime(item) ?? "" }))
    .filter((row) => row.start)
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));

function scheduleBlock(day: readonly Item[]): MetaBlockParts {
  const items = scheduleItems(day);
  return block("schedule", "SCHEDULE", items.map(scheduleRow));
}

function scheduleRow({ item, start }: { item: Item; start: string }): string {
  const done = item.status === "completed";
  return `<div class="nv-meta-row${done ? " is-done" : ""}"${done ? ' style="text-decoration:line-through;opacity:.55"' : ""}><span class="nv-meta-time" style="font-variant-numeric:tabular-nums">${esc(start)}</span><span class="nv-meta-text">${titleOf(item)}</span></div>`;
}

/** The net of the day's ledger as sign, amount text and colour. */
export function ledgerNet(entries: readonly Pick<LedgerEntry, "type" | "amount">[]): {
  text: string;
  color: string | null;
} {
  let net = 0;
  for (const entry of entries) net += (entry.type === "income" ? 1 : -1) * (num(entry.amount) ?? 0);
  if (net > 0) return { text: `+${fmtComma(net)}`, color: INCOME_COLOR };
  if (net < 0) return { text: `-${fmtComma(-net)}`, color: EXPENSE_COLOR };
  return { text: "0", color: null };
}

function ledgerRow(entry: LedgerEntry): string {
  const income = entry.type === "income";
  const label = entry.memo || translate(income ? "수입" : "지출");
  const color = income ? INCOME_COLOR : EXPENSE_COLOR;
  return `<div class="nv-meta-row"><span class="nv-meta-text">${esc(label)}</span><span class="nv-meta-amount" style="color:${color}">${esc(fmtComma(entry.amount))}</span></div>`;
}

function ledgerBlock(date: string, source: DaySource): MetaBlockParts {
  const entries = source
    .getLedgerByDate(date)
    .slice()
    .sort((a, b) => (num(a.createdAt) ?? 0) - (num(b.createdAt) ?? 0));
  if (entries.length === 0) return block("ledger", "INCOME / EXPENSE", []);
  const net = ledgerNet(entries);
  const netStyle = net.color ? `color:${net.color}` : "opacity:.55";
  const column = (type: LedgerEntry["type"]) =>
    `<div class="nv-meta-column nv-meta-${type}">${entries
      .filter((entry) => entry.type === type)
      .map(ledgerRow)
      .join("")}</div>`;
  return block(
    "ledger",
    "INCOME / EXPENSE",
    [`<div class="nv-meta-columns">${column("income")}${column("expense")}</div>`],
    `<span class="nv-meta-net" style="${netStyle}">${esc(net.text)}</span>`,
  );
}

export const renderLedgerBlock = (date: string, source = storeSource()) =>
  blockMarkup(ledgerBlock(date, source));

// Both item blocks take their rows from one read of the day's items.
function blocksOf(
  date: string,
  source: DaySource,
  day: readonly Item[] = dayItems(date, source),
): MetaBlockParts[] {
  return [todoBlock(day), scheduleBlock(day), ledgerBlock(date, source)];
}

interface KeptSlot {
  /** The store's items the slot was drawn from. */
  items: readonly Item[];
  day: readonly Item[];
  /** The day's items in the order of each block's rows. */
  todo: readonly Item[];
  schedule: readonly Item[];
  ledger: readonly LedgerEntry[];
  language: string;
  date: string;
  parts: MetaSlotParts;
}

/** Whether an item keeps its block and its place in it: the same start time and order keys. */
const samePlace = (a: Item, b: Item) =>
  itemStartTime(a) === itemStartTime(b) && todoOrder(a, b) === 0 && todoOrder(b, a) === 0 && a.id === b.id;

/** The place of each swapped item among the placed ones; null when one is not there exactly once. */
function swapPlaces(placed: readonly Item[], swaps: ReadonlyMap<Item, Item>): Array<[number, Item]> | null {
  const places: Array<[number, Item]> = [];
  for (const [was, now] of swaps) {
    const at = placed.indexOf(was);
    if (at < 0 || placed.indexOf(was, at + 1) >= 0) return null;
    places.push([at, now]);
  }
  return places;
}

/**
 * A copy of `list` with the value at each place put in (a copy, not a walk of every element); the
 * copy says where, so the drawn rows change at those places alone.
 */
function putAt<T, V>(list: readonly T[], places: ReadonlyArray<[number, V]>, value: (now: V) => T): T[] {
  const out = list.slice();
  for (const [at, now] of places) out[at] = value(now);
  noteReplacements(
    out,
    list,
    places.map(([at]) => at),
  );
  return out;
}

const onDay = (item: Item, date: string) => !item.archived && itemDate(item) === date;

/**
 * The kept slot with the rows of the day's replaced items (at `places`) drawn again, when none of
 * them moved (a new start time or order would sort the day again); null otherwise.
 */
function patchedSlot(
  kept: KeptSlot,
  day: readonly Item[],
  places: readonly number[] | null,
): KeptSlot | null {
  if (!places || places.some((at) => !samePlace(kept.day[at], day[at]))) return null;
  if (places.length === 0) return kept.day === day ? kept : { ...kept, day };
  const swaps = { todo: new Map<Item, Item>(), schedule: new Map<Item, Item>() };
  for (const at of places) swaps[itemStartTime(day[at]) ? "schedule" : "todo"].set(kept.day[at], day[at]);
  const [todo, schedule, ledger] = kept.parts.blocks;
  const todoPlaces = swapPlaces(kept.todo, swaps.todo);
  const schedulePlaces = swapPlaces(kept.schedule, swaps.schedule);
  if (!todoPlaces || !schedulePlaces) return null;
  const drawSchedule = (item: Item) => scheduleRow({ item, start: itemStartTime(item) ?? "" });
  const same = (item: Item) => item;
  const todoRows = todoPlaces.length === 0 ? todo.rows : putAt(todo.rows, todoPlaces, todoRow);
  const scheduleRows =
    schedulePlaces.length === 0 ? schedule.rows : putAt(schedule.rows, schedulePlaces, drawSchedule);
  return {
    ...kept,
    day,
    todo: todoPlaces.length === 0 ? kept.todo : putAt(kept.todo, todoPlaces, same),
    schedule: schedulePlaces.length === 0 ? kept.schedule : putAt(kept.schedule, schedulePlaces, same),
    parts: {
      open: kept.parts.open,
      blocks: [
        todoRows === todo.rows ? todo : { ...todo, rows: todoRows },
        scheduleRows === schedule.rows ? schedule : { ...schedule, rows: scheduleRows },
        ledger,
      ],
    },
  };
}

// Every note save and every change of any item asks for the slot again, while the blocks read
// only the day's items, the ledger and the language: the slot is kept while the day holds the
// same records, and a change of some of them in place draws only their rows again, so a change
// neither sorts a day of thousands of rolled-over to-dos nor draws their rows again.
const keptSlots = new Map<string, KeptSlot>();

/**
 * The kept slot after the change, when the day's items are the same records but for some drawn
 * again in place; null when the day must be read and sorted again.
 */
function followedSlot(kept: KeptSlot, items: readonly Item[], date: string): KeptSlot | null {
  if (kept.items === items) return kept;
  const followed = followedMembers(kept.day, kept.items, items, (item) => onDay(item, date));
  if (followed) {
    const patched = patchedSlot(kept, followed.members, followed.places);
    return patched && { ...patched, items };
  }
  const day = dayItems(date, storeSource());
  const patched = patchedSlot(kept, day, replacedPlaces(kept.day, day));
  return patched && { ...patched, items };
}

function slotParts(open: string, date: string, source: DaySource | undefined): MetaSlotParts {
  if (source) return { open, blocks: blocksOf(date, source) };
  const { ledger, items } = getPersistedStore().getState();
  const language = currentLanguage();
  const kept = keptSlots.get(open);
  if (kept && kept.ledger === ledger && kept.language === language && kept.date === date) {
    const patched = followedSlot(kept, items, date);
    if (patched) {
      keptSlots.set(open, patched);
      return patched.parts;
    }
  }
  const day = dayItems(date, storeSource());
  const todo = todoItems(day);
  const schedule = scheduleItems(day);
  const parts = {
    open,
    blocks: [
      block("todo", "TODO", todo.map(todoRow)),
      block("schedule", "SCHEDULE", schedule.map(scheduleRow)),
      ledgerBlock(date, storeSource()),
    ],
  };
  keptSlots.set(open, {
    items,
    day,
    ledger,
    language,
    date,
    parts,
    todo,
    schedule: schedule.map((row) => row.item),
  });
  return parts;
}

export const dailyMetaParts = (date: string, source?: DaySource): MetaSlotParts =>
  slotParts(`<div class="nv-daily-meta-slot">`, date, source);

export const diaryMetaSlotParts = (date: string, source?: DaySource): MetaSlotParts =>
  slotParts(`<div class="nv-daily-meta-slot nv-diary-meta-slot">`, date, source);

export const dailyMetaHTML = (date: string, source?: DaySource) =>
  metaSlotMarkup(dailyMetaParts(date, source));

export const diaryMetaSlotHTML = (date: string, source?: DaySource) =>
  metaSlotMarkup(diaryMetaSlotParts(date, source));
