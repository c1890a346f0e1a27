// What the store and its neighbours call after a change: one activity line each, and the trash
// for deleted items.

import type { Item } from "../items/item-types";
import { trashItems } from "../trash/trash";
import { logActivities, logActivity } from "./activity-log";
import type { ActivityAction } from "./activity-types";
import { itemChangeEvent, itemEvent, itemGroupEvent, type LoggedItem } from "./item-events";
import {
  dailyNoteEvent,
  docEvent,
  type LoggedDoc,
  type LoggedLedgerEntry,
  ledgerEvent,
} from "./record-events";

export function logItemCreated(item: LoggedItem, actor?: unknown): void {
  logActivity(itemEvent("created", item, actor));
}

export function logItemsCreated(items: ReadonlyArray<LoggedItem | null | undefined>, actor?: unknown): void {
  const event = itemGroupEvent("created", items, actor);
  if (event) logActivity(event);
}

/** Puts the items in the trash as one batch and logs one "deleted" line. */
export function logItemsDeleted(items: ReadonlyArray<Item | null | undefined>, actor?: unknown): void {
  const present = items.filter((item): item is Item => item != null);
  if (present.length === 0) return;
  trashItems(present);
  const event = itemGroupEvent("deleted", present, actor);
  if (event) logActivity(event);
}

export function logItemsRestored(items: ReadonlyArray<LoggedItem | null | undefined>, actor?: unknown): void {
  const event = itemGroupEvent("restored", items, actor);
  if (event) logActivity(event);
}

/** Logs completed, uncompleted, archived, unarchived, or the changed fields; nothing when none changed. */
export function logItemChange(before: LoggedItem, after: LoggedItem, actor?: unknown): void {
  const event = itemChangeEvent(before, after, actor);
  if (event) logActivity(event);
}

/** `logItemChange` for each pair, in order, with one change of the log (a batch of thousands). */
export function logItemChanges(
  changes: ReadonlyArray<readonly [before: LoggedItem, after: LoggedItem]>,
  actor?: unknown,
): void {
  const events = [];
  for (const [before, after] of changes) {
    const event = itemChangeEvent(before, after, actor);
    if (event) events.push(event);
  }
  logActivities(events);
}

export function logDocActivity(
  action: ActivityAction,
  doc: LoggedDoc,
  detail?: string,
  actor?: unknown,
): void {
  logActivity(docEvent(action, doc, detail, actor));
}

export function logDailyNoteActivity(date: string, deleted: boolean, actor?: unknown): void {
  logActivity(dailyNoteEvent(date, deleted, actor));
}

export function logLedgerActivity(action: ActivityAction, entry: LoggedLedgerEntry, actor?: unknown): void {
  logActivity(ledgerEvent(action, entry, actor));
}
