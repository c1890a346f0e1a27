// The whole stored record of an imported item, built at once: an import makes tens of thousands of
// them, and the general normaliser's copying costs more than the whole read of the file.

import type { DateFields } from "../../core/items/dates/date-types";
import { UNTITLED } from "../../core/items/item-normalize";
import type { Item, ItemStatus, RecurrenceOverride } from "../../core/items/item-types";
import { validateItem } from "../../core/items/item-validate";
import type { TagFields } from "./ics-item-fields";

export interface ImportedFields extends DateFields, TagFields {
  id: number;
  title: string;
  description: string;
  status: ItemStatus | null;
  reminder: number | null;
  updatedAt: number;
  createdAt: number;
  icsUid: string;
}

export interface ImportedSeries {
  rrule: string;
  recurrenceId: string;
  exDates: string[];
  recurrenceCompletions: string[];
  recurrenceOverrides?: Record<string, RecurrenceOverride>;
}

/** The canonical record (as `normalizeItem` makes it) of the fields; throws when they break an item rule. */
export function importedItem(fields: ImportedFields, series: ImportedSeries | null): Item {
  const item: Item = {
    id: fields.id,
    title: fields.title.trim() || UNTITLED,
    description: fields.description,
    status: fields.status,
    dtStart: fields.dtStart,
    dtEnd: fields.dtEnd,
    due: fields.due,
    timeZone: fields.timeZone,
    rrule: series?.rrule ?? null,
    rDates: [],
    exDates: series?.exDates ?? [],
    recurrenceCompletions: series?.recurrenceCompletions ?? [],
    recurrenceId: series?.recurrenceId ?? null,
    measure: null,
    measureLog: {},
    money: null,
    priority: null,
    custom: {},
    projectId: null,
    tagId: fields.tagId ?? null,
    parentId: null,
    areaIds: [],
    assigneeIds: [],
    archived: false,
    stackGroupId: null,
    reminder: fields.reminder,
    version: 1,
    createdAt: fields.createdAt,
    updatedAt: fields.updatedAt,
  };
  if (series?.recurrenceOverrides) item.recurrenceOverrides = series.recurrenceOverrides;
  if (fields.color !== undefined) item.color = fields.color;
  if (fields.bgColor !== undefined) item.bgColor = fields.bgColor;
  if (fields.icsUid) item.icsUid = fields.icsUid;
  return validateItem(item);
}
