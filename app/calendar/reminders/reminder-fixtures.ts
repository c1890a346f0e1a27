// Small items and notes for the reminder tests and the benchmark.
import type { Item } from "../../core/items/item-types";
import { NOTE_DOC_END, NOTE_DOC_START } from "../../notes/note-document";

/** An item as the reminder code reads it; the other fields are left out. */
export function reminderItem(fields: Partial<Item> & { id: Item["id"] }): Item {
  return {
    title: "",
    status: "needs_action",
    archived: false,
    dtStart: null,
    rrule: null,
    ...fields,
  } as Item;
}

/** A note's stored text holding the given pages. */
export function noteText(pages: ReadonlyArray<{ id?: string; text: string }>): string {
  return `<pre>${NOTE_DOC_START}${encodeURIComponent(JSON.stringify({ pages }))}${NOTE_DOC_END}</pre>`;
}

/** Epoch ms of a local date and time. */
export function localMs(date: string, time: string): number {
  const [y, m, d] = date.split("-").map(Number);
  const [h, mi] = time.split(":").map(Number);
  return new Date(y, m - 1, d, h, mi).getTime();
}
