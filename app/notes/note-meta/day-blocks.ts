// The day's blocks above a daily note and a diary page: the untimed entries (TODO), the timed
// ones (SCHEDULE) and the ledger with its net (INCOME / EXPENSE), drawn from the store as markup.
import { currentLanguage } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { itemStartTime } from "../../core/items/dates/item-date-read";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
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

function todoBlock(day: readonly Item[]): MetaBlockParts {
  const items = day.filter((item) => !itemStartTime(item)).sort(todoOrder);
  return block("todo", "TODO", items.map(todoRow));
}

function scheduleBlock(day: readonly Item[]): MetaBlockParts {
  const items = day
    .map((item) => ({ item, start: itemStartTime(item) ?? "" }))
    .filter((row) => row.start)
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  const rows = items.map(({ item, start }) => {
    const done = item.status === "completed";
    return `<div class="nv-meta-row${done ? " is-done" : ""}"${done ? ' style="text-decoration:line-through;opacity:.55"' : ""}><span class="nv-meta-time" style="font-variant-numeric:tabular-nums">${esc(start)}</span><span class="nv-meta-text">${titleOf(item)}</span></div>`;
  });
  return block("schedule", "SCHEDULE", rows);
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
function blocksOf(date: string, source: DaySource): MetaBlockParts[] {
  const day = dayItems(date, source);
  return [todoBlock(day), scheduleBlock(day), ledgerBlock(date, source)];
}

interface KeptSlot {
  items: readonly Item[];
  ledger: readonly LedgerEntry[];
  language: string;
  date: string;
  parts: MetaSlotParts;
}

// Every note save asks for the slot again, while the blocks read only the items, the ledger and
// the language: the store's slot is kept while those are the same lists (a change makes new ones),
// so a key press neither filters thousands of items nor compares the drawn rows again.
const keptSlots = new Map<string, KeptSlot>();

function slotParts(open: string, date: string, source: DaySource | undefined): MetaSlotParts {
  if (source) return { open, blocks: blocksOf(date, source) };
  const { items, ledger } = getPersistedStore().getState();
  const language = currentLanguage();
  const kept = keptSlots.get(open);
  if (
    kept &&
    kept.items === items &&
    kept.ledger === ledger &&
    kept.language === language &&
    kept.date === date
  )
    return kept.parts;
  const parts = { open, blocks: blocksOf(date, storeSource()) };
  keptSlots.set(open, { items, ledger, language, date, parts });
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
