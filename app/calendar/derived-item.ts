// The fields of a calendar entry that is drawn like an item but never stored: no repeat, no place
// in the tree, no tags, no log. Each kind of derived entry sets its own dates, title and colours.
import type { Item } from "../core/items/item-types";

export type DerivedItemFields = Pick<
  Item,
  | "rrule"
  | "rDates"
  | "exDates"
  | "recurrenceId"
  | "recurrenceCompletions"
  | "parentId"
  | "areaIds"
  | "assigneeIds"
  | "measureLog"
  | "priority"
  | "custom"
  | "version"
  | "createdAt"
>;

/** Fresh neutral fields (new arrays and objects on each call). */
export function derivedItemFields(): DerivedItemFields {
  return {
    rrule: null,
    rDates: [],
    exDates: [],
    recurrenceId: null,
    recurrenceCompletions: [],
    parentId: null,
    areaIds: [],
    assigneeIds: [],
    measureLog: {},
    priority: null,
    custom: {},
    version: 0,
    createdAt: 0,
  };
}
