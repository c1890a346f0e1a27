// The link an item keeps back to the note line it was made from.
import type { NoteTaskOrigin } from "../../core/items/item-types";

export type { NoteTaskOrigin };

/** Where an item keeps its origin: a task line, or a date or reminder line without a task. */
export type NoteOriginField = "noteTaskOrigin" | "noteReminderOrigin";

interface WithCustom {
  custom?: unknown;
}

function customOf(item: WithCustom | null | undefined): Record<string, unknown> {
  const custom = item?.custom;
  return custom && typeof custom === "object" && !Array.isArray(custom)
    ? (custom as Record<string, unknown>)
    : {};
}

/** A copy of the item's origin with exactly its four members, or null when one is missing or mistyped. */
export function readNoteTaskOrigin(
  item: WithCustom | null | undefined,
  field: NoteOriginField = "noteTaskOrigin",
): NoteTaskOrigin | null {
  const raw = customOf(item)[field] as Partial<Record<keyof NoteTaskOrigin, unknown>> | null | undefined;
  if (!raw || typeof raw !== "object") return null;
  const { docKey, pageId, blockIndex, taskKey } = raw;
  if (typeof docKey !== "string" || typeof pageId !== "string" || typeof taskKey !== "string") return null;
  if (typeof blockIndex !== "number" || !Number.isInteger(blockIndex)) return null;
  return { docKey, pageId, blockIndex, taskKey };
}

/** The patch that sets the item's origin; its other custom links stay. */
export function noteTaskOriginPatch(
  item: WithCustom | null | undefined,
  origin: NoteTaskOrigin,
): { custom: Record<string, unknown> } {
  return { custom: { ...customOf(item), noteTaskOrigin: origin } };
}

export function sameNoteTaskOrigin(
  a: NoteTaskOrigin | null | undefined,
  b: NoteTaskOrigin | null | undefined,
): boolean {
  return (
    !!a &&
    !!b &&
    a.docKey === b.docKey &&
    a.pageId === b.pageId &&
    a.blockIndex === b.blockIndex &&
    a.taskKey === b.taskKey
  );
}

/** The date of the daily note the item's task came from, or null. */
export function noteTaskDailyDate(item: WithCustom | null | undefined): string | null {
  const m = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(readNoteTaskOrigin(item)?.docKey ?? "");
  return m ? m[1] : null;
}
