// The rows of the archive and trash lists: their time, day groups, labels and path.
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getTag, placementTypeId } from "../../core/tags";

export type TimeKind = "deleted" | "created" | "modified";

export interface ListRow {
  item: Item;
  /** Milliseconds, or 0 without a valid time. */
  time: number;
  kind: TimeKind;
}

export const validTime = (value: unknown): value is number =>
  typeof value === "number" && value > 0 && Number.isFinite(new Date(value).getTime());

/** The archive's time of an item: created, else modified, else none. */
export function archiveRow(item: Item): ListRow {
  if (validTime(item.createdAt)) return { item, time: item.createdAt, kind: "created" };
  if (validTime(item.updatedAt)) return { item, time: item.updatedAt, kind: "modified" };
  return { item, time: 0, kind: "modified" };
}

export function trashRow(item: Item, at: number): ListRow {
  return { item, time: validTime(at) ? at : 0, kind: "deleted" };
}

export const newestFirst = (rows: ListRow[]): ListRow[] => rows.slice().sort((a, b) => b.time - a.time);

const two = (n: number) => String(n).padStart(2, "0");

export function dayKey(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const clockOf = (time: number): string => {
  if (!validTime(time)) return "--:--";
  const d = new Date(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** "M. D. (요일)", with the year first when it is not this year's. */
export function dayHeading(time: number, now = Date.now()): string {
  if (!validTime(time)) return translate("날짜 없음");
  const d = new Date(time);
  const year = d.getFullYear() === new Date(now).getFullYear() ? "" : `${d.getFullYear()}. `;
  return `${year}${d.getMonth() + 1}. ${d.getDate()}. (${weekdayShortName(d.getDay())})`;
}

const KIND_WORD: Record<TimeKind, string> = { deleted: "삭제", created: "생성", modified: "수정" };

export function rowTimeName(row: ListRow): string {
  if (!validTime(row.time)) return translate("시각 없음");
  return translate("{0} 시각 {1} {2}", translate(KIND_WORD[row.kind]), dayKey(row.time), clockOf(row.time));
}

export interface DayGroup {
  key: string;
  heading: string;
  rows: ListRow[];
}

/** Groups rows already in order by local day; the group without a time keeps its place (last). */
export function groupByDay(rows: readonly ListRow[], now = Date.now()): DayGroup[] {
  const groups: DayGroup[] = [];
  const byKey = new Map<string, DayGroup>();
  for (const row of rows) {
    const key = validTime(row.time) ? dayKey(row.time) : "none";
    let group = byKey.get(key);
    if (!group) {
      group = { key, heading: dayHeading(row.time, now), rows: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.rows.push(row);
  }
  return groups;
}

export interface ItemPath {
  project: string | null;
  type: string | null;
  areas: string[];
}

export function itemPath(item: Item): ItemPath {
  const projectId = itemProjectId(item);
  const typeId = placementTypeId(item);
  const areaIds = Array.isArray(item.areaIds) ? item.areaIds : [];
  return {
    project: projectId ? (getTag(projectId)?.name ?? null) : null,
    type: typeId ? (getTag(typeId)?.name ?? null) : null,
    areas: areaIds.map((id) => getTag(id)?.name).filter((name): name is string => !!name),
  };
}

/** Project (or "Inbox"), type and areas, missing parts left out. */
export function pathText(path: ItemPath): string {
  return [path.project ?? "Inbox", path.type, path.areas.join(", ")].filter((part) => !!part).join(" / ");
}

/** Always English: screen readers and tests read the path by these words. */
export function pathName(path: ItemPath): string {
  const areas = path.areas.length ? path.areas.join(", ") : "None";
  return `Project: ${path.project ?? "Inbox"}, Type: ${path.type ?? "None"}, Area: ${areas}`;
}

/** The row's colour properties: the project's colours first, else the item's. */
export function rowColors(item: Item): Record<string, string> {
  const projectId = itemProjectId(item);
  const project = projectId ? getTag(projectId) : null;
  const out: Record<string, string> = {};
  const strip = project?.color || item.color;
  if (strip) out["--archive-strip"] = strip;
  const bg = project?.bgColor || item.bgColor;
  if (bg) {
    out["--archive-bg"] = bg;
    out["--archive-ink"] = "#202020";
    out["--archive-muted"] = "#555555";
  }
  return out;
}
