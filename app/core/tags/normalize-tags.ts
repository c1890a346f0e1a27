// Reading stored or outside JSON as a tags state, forgiving every malformed field.
import { translate } from "../i18n/translate";
import { finalizeTags } from "./finalize-tags";
import { isHexColor, tagBackgroundColor } from "./tag-colors";
import {
  isParaType,
  isTagRole,
  LEGACY_MIGRATION_MARK,
  MAX_DELETED_TAG_IDS,
  MAX_TAG_NAME,
  TAG_PALETTE,
  type Tag,
  type TagsState,
} from "./tag-types";

/** The name a tag gets when it has none. */
export function defaultTagName(): string {
  return translate("새 태그");
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** One stored tag entry at position `index` among the kept entries. */
export function normalizeTag(entry: Record<string, unknown> & { id: string }, index: number): Tag {
  const color = isHexColor(entry.color) ? entry.color : TAG_PALETTE[index % TAG_PALETTE.length];
  const tag: Tag = {
    id: entry.id,
    name: String(entry.name ?? defaultTagName()).slice(0, MAX_TAG_NAME),
    color,
    bgColor: isHexColor(entry.bgColor) ? entry.bgColor : tagBackgroundColor(color),
    code: "",
    parent: nonEmptyText(entry.parent) ? entry.parent : null,
    createdAt: typeof entry.createdAt === "number" && Number.isFinite(entry.createdAt) ? entry.createdAt : 0,
  };
  if (nonEmptyText(entry.icon)) tag.icon = entry.icon;
  if (entry.hideFromCalendar) tag.hideFromCalendar = true;
  if (entry.hideFromBoard) tag.hideFromBoard = true;
  if (isTagRole(entry.role)) tag.role = entry.role;
  if (nonEmptyText(entry.goal)) tag.goal = entry.goal;
  if (nonEmptyText(entry.startDate)) tag.startDate = entry.startDate;
  if (nonEmptyText(entry.endDate)) tag.endDate = entry.endDate;
  if (isParaType(entry.paraType)) tag.paraType = entry.paraType;
  return tag;
}

/** Entries that are objects with a text id, in order. */
export function tagEntries(list: unknown): Array<Record<string, unknown> & { id: string }> {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Record<string, unknown> & { id: string } =>
      isRecord(entry) && typeof entry.id === "string",
  );
}

/** Any JSON value as a tags state (codes empty; `finalizeTags` derives them). */
export function normalizeTags(value: unknown): TagsState {
  if (!isRecord(value)) return { version: 1, tags: [] };
  const state: TagsState = { version: 1, tags: tagEntries(value.tags).map(normalizeTag) };
  if (Array.isArray(value.deletedTagIds)) {
    const ids = [...new Set(value.deletedTagIds.filter(nonEmptyText))].slice(-MAX_DELETED_TAG_IDS);
    if (ids.length) state.deletedTagIds = ids;
  }
  if (value.migratedFrom === LEGACY_MIGRATION_MARK) state.migratedFrom = LEGACY_MIGRATION_MARK;
  return state;
}

/** A stored text as a finished state, or null when it is missing, not JSON or has no `tags` list. */
export function readTagsText(text: string | null | undefined): TagsState | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.tags)) return null;
  return finalizeTags(normalizeTags(value));
}
