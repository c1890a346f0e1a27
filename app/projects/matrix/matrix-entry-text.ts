// The title and meta line of a matrix entry.

import { translate } from "../../core/i18n/translate";
import { itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { getItemGroupLabel } from "../../core/lanes/item-group";
import type { TaskEntry } from "../project-data/task-entries";

const NOTE_TITLE_LENGTH = 60;

/**
 * An untitled item falls back to the translated Untitled. A memo is cut to its first 60
 * characters; only when that leaves nothing does its photo count or the empty-memo text stand in.
 */
export function matrixEntryTitle(entry: TaskEntry): string {
  if (entry.source === "item") return entry.item?.title || translate("Untitled");
  const text = entry.title.slice(0, NOTE_TITLE_LENGTH);
  if (text) return text;
  const photos = Array.isArray(entry.note?.photos) ? entry.note.photos.length : 0;
  return photos > 0 ? translate("사진 {0}장", photos) : translate("(빈 메모)");
}

/**
 * Functions, not strings, so each label is translated when it is asked for and not once at module
 * load.
 */
const NOTE_STATUS_LABELS: Record<string, () => string> = {
  todo: () => translate("미완료"),
  progress: () => translate("진행 중"),
  done: () => translate("완료"),
};

/**
 * A missing part drops out with its separator: an item with a date, a start but no end, and no
 * group reads date / start / No list. A memo returns early with its kind and, if known, its
 * status.
 */
export function matrixEntryMeta(entry: TaskEntry): string {
  const parts: string[] = [];
  if (entry.source === "note") {
    parts.push(translate("메모"));
    const status = entry.note?.markerStatus;
    if (typeof status === "string" && NOTE_STATUS_LABELS[status]) parts.push(NOTE_STATUS_LABELS[status]());
    return parts.join(" / ");
  }
  const item = entry.item;
  const date = itemDate(item);
  if (date) parts.push(date);
  const start = itemStartTime(item);
  if (start) {
    const end = itemEndTime(item);
    parts.push(end ? `${start}-${end}` : start);
  }
  parts.push(getItemGroupLabel(item) || translate("No list"));
  if (item?.status === "completed") parts.push(translate("Done"));
  return parts.join(" / ");
}
