// Test helpers: whole items as the store holds them, and calendar texts around a few lines.
import { normalizeItem } from "../../core/items/item-normalize";
import type { Item } from "../../core/items/item-types";

let next = 1;

/** A stored item with the given fields (id "t<n>" unless given). */
export function storedItem(fields: Partial<Item>): Item {
  const item = normalizeItem({ id: `t${next++}`, title: "일정", updatedAt: 1_700_000_000_000, ...fields });
  // Imported items and stack copies keep whole-number ids.
  if (fields.id !== undefined) item.id = fields.id;
  return item;
}

/** A calendar text of the given component lines (each array one component body). */
export function calendarText(...components: string[][]): string {
  return [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Other//EN",
    ...components.flat(),
    "END:VCALENDAR",
    "",
  ].join("\r\n");
}

/** A VEVENT around the given lines. */
export const vevent = (...lines: string[]) => ["BEGIN:VEVENT", ...lines, "END:VEVENT"];
