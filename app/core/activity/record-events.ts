// The activity lines of documents, daily notes and ledger entries.

import { formatMoney } from "../currency/currencies";
import { normalizeActor } from "../items/item-actor";
import { isDailyNote } from "../items/item-docs";
import type { ItemDocLike } from "../items/item-types";
import { docPlainText, isBlankNoteText } from "../note-text/doc-readers";
import type { ActivityAction, ActivityEvent } from "./activity-types";

/** The fields of a document the log reads. */
export type LoggedDoc = ItemDocLike & { id: string | number };

/** The fields of a ledger entry the log reads. */
export interface LoggedLedgerEntry {
  id: string | number;
  type?: string;
  memo?: unknown;
  date?: unknown;
  amount?: unknown;
}

const TITLE_LENGTH = 40;

/** A document's plain text without tags, on one line, at most 40 characters; "(빈 메모)" when empty. */
export function noteActivityTitle(doc: { text?: unknown } | null | undefined): string {
  const text = docPlainText(doc?.text ?? "")
    .replace(/<[^>]*>/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  if (!text) return "(빈 메모)";
  const chars = Array.from(text);
  return chars.length > TITLE_LENGTH ? `${chars.slice(0, TITLE_LENGTH).join("")}…` : text;
}

/** A daily note is logged by its date: "updated" (also its creation) or "deleted". */
export function dailyNoteEvent(date: string, deleted: boolean, actor?: unknown): ActivityEvent {
  return {
    actor: normalizeActor(actor),
    entity: "daily-note",
    action: deleted ? "deleted" : "updated",
    targetId: date,
    title: `${date} 노트`,
  };
}

/** A daily note whose text turned blank counts as deleted; other documents are "note" lines. */
export function docEvent(
  action: ActivityAction,
  doc: LoggedDoc,
  detail?: string,
  actor?: unknown,
): ActivityEvent {
  if (isDailyNote(doc) && typeof doc.date === "string") {
    return dailyNoteEvent(doc.date, action === "deleted" || isBlankNoteText(doc.text), actor);
  }
  return {
    actor: normalizeActor(actor),
    entity: "note",
    action,
    targetId: String(doc.id),
    title: noteActivityTitle(doc),
    ...(detail ? { detail } : {}),
  };
}

function amountText(amount: unknown): string {
  if (amount === null || amount === undefined || amount === "") return "";
  const value = Number(amount);
  return Number.isFinite(value) ? formatMoney(value) : "";
}

export function ledgerEvent(
  action: ActivityAction,
  entry: LoggedLedgerEntry,
  actor?: unknown,
): ActivityEvent {
  const memo = typeof entry.memo === "string" ? entry.memo.trim() : "";
  const date = typeof entry.date === "string" ? entry.date : "";
  const detail = [date, amountText(entry.amount)].filter(Boolean).join(" · ");
  return {
    actor: normalizeActor(actor),
    entity: "ledger",
    action,
    targetId: String(entry.id),
    title: memo || (entry.type === "income" ? "수입" : "지출"),
    ...(detail ? { detail } : {}),
  };
}
