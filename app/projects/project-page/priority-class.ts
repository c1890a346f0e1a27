// The four priority classes the project views show and their forms store.
import type { Item } from "../../core/items/item-types";
import { PRIORITY_OPTIONS } from "../../notes/trigger-palette/palette-tables";

export type PriorityClass = 1 | 2 | 3 | 4;

/** 1 for priority 1; 2 for 2 or 5; 4 when absent, 0 or 4; 3 for any other value. */
export function priorityClass(item: Pick<Item, "priority"> | null | undefined): PriorityClass {
  const value = item?.priority;
  if (value === undefined || value === null || value === 0 || value === 4) return 4;
  if (value === 1) return 1;
  if (value === 2 || value === 5) return 2;
  return 3;
}

/** The tone of each class, as the class names of its text and border. */
export const PRIORITY_CLASSES: Readonly<Record<PriorityClass, string>> = {
  1: "tone-destructive",
  2: "tone-warning",
  3: "tone-info",
  4: "tone-muted",
};

/** The options of a priority select: the note priorities' English names, "None" storing 4. */
export const PRIORITY_CHOICES: readonly { value: PriorityClass; label: string }[] = PRIORITY_OPTIONS.map(
  (option) => ({ value: (option.value === 0 ? 4 : option.value) as PriorityClass, label: option.english }),
);

/** The class a select's value names; anything unreadable is "None". */
export function readPriorityChoice(value: string): PriorityClass {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : 4;
}
