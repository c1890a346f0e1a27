// The archived items by date, newest first (undated last), and within a date by the group each
// item belongs to, groups in the order they were first met.
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import type { ItemGroup } from "../../core/lanes/lane-types";

export const NO_DATE_KEY = "__nodate__";
export const NO_GROUP_KEY = "__nolist__";

export interface ArchiveGroup {
  key: string;
  label: string;
  icon: string;
  items: Item[];
}

export interface ArchiveDay {
  /** `YYYY-MM-DD`, or `__nodate__`. */
  key: string;
  groups: ArchiveGroup[];
}

export interface ArchiveReaders {
  dateOf(item: Item): string | null;
  groupOf(item: Item): Pick<ItemGroup, "id" | "label" | "icon"> | null;
}

export function groupArchivedItems(items: readonly Item[], read: ArchiveReaders): ArchiveDay[] {
  const days = new Map<string, Map<string, ArchiveGroup>>();
  for (const item of items) {
    const dateKey = read.dateOf(item) ?? NO_DATE_KEY;
    let groups = days.get(dateKey);
    if (!groups) {
      groups = new Map();
      days.set(dateKey, groups);
    }
    const group = read.groupOf(item);
    const groupKey = group?.id ? String(group.id) : NO_GROUP_KEY;
    let entry = groups.get(groupKey);
    if (!entry) {
      entry = group?.id
        ? { key: groupKey, label: group.label, icon: group.icon || "circle", items: [] }
        : { key: NO_GROUP_KEY, label: translate("분류 없음"), icon: "circle", items: [] };
      groups.set(groupKey, entry);
    }
    entry.items.push(item);
  }
  return [...days.entries()]
    .sort(([a], [b]) => {
      if (a === b) return 0;
      if (a === NO_DATE_KEY) return 1;
      if (b === NO_DATE_KEY) return -1;
      return a < b ? 1 : -1;
    })
    .map(([key, groups]) => ({ key, groups: [...groups.values()] }));
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days from local midnight of `from` to local midnight of `to`. */
function daysBetween(from: string, to: string): number | null {
  const a = DATE_KEY.exec(from);
  const b = DATE_KEY.exec(to);
  if (!a || !b) return null;
  // Noon keeps a daylight-saving shift from tipping the count.
  const start = new Date(Number(a[1]), Number(a[2]) - 1, Number(a[3]), 12);
  const end = new Date(Number(b[1]), Number(b[2]) - 1, Number(b[3]), 12);
  return Math.round((end.getTime() - start.getTime()) / 86_400_000);
}

/** "2026.05.09 (토) · 오늘"; "날짜 없음" for the undated group. */
export function archiveDateHeading(key: string, today: string): string {
  if (key === NO_DATE_KEY) return translate("날짜 없음");
  const parts = DATE_KEY.exec(key);
  if (!parts) return key;
  const weekday = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])).getDay();
  let heading = `${parts[1]}.${parts[2]}.${parts[3]} (${weekdayShortName(weekday)})`;
  const offset = daysBetween(today, key);
  if (offset === 0) heading += translate(" · 오늘");
  else if (offset === -1) heading += translate(" · 어제");
  else if (offset === 1) heading += translate(" · 내일");
  return heading;
}
