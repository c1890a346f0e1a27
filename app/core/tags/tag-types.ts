// The shapes of the tags tree as it is held in memory and stored.

export const TAGS_KEY = "halvon-tags-v1";
export const TAGS_SAFETY_KEY = "halvon-tags-v1-safety";
export const LEGACY_MEMO_TAGS_KEY = "halvon-memo-tags";
export const LEGACY_CARD_TAGS_KEY = "halvon-card-tags";

/** The only value `migratedFrom` may hold. */
export const LEGACY_MIGRATION_MARK = "cardTags+memoTags";

/** Deleted ids remembered so that an older copy of the tree cannot bring them back. */
export const MAX_DELETED_TAG_IDS = 200;
export const MAX_TAG_NAME = 20;

/** Strip colours handed out to new roots in turn. */
export const TAG_PALETTE = [
  "#9a6b3f",
  "#587aa3",
  "#5f8269",
  "#786a96",
  "#a56262",
  "#4f8388",
  "#996b55",
  "#606f99",
] as const;

export const TAG_ROLES = ["topic", "project", "section", "type", "area"] as const;
export type TagRole = (typeof TAG_ROLES)[number];

export type ParaType = "project" | "area";

/** What a tag is in the tree: a plain topic, a project (root), a type of a project, an area of a type. */
export type TagNodeKind = "project" | "type" | "area" | "topic";

/** One node of the tags tree; fields are stored in this order. */
export interface Tag {
  id: string;
  name: string;
  color: string;
  bgColor: string;
  code: string;
  parent: string | null;
  createdAt: number;
  icon?: string;
  hideFromCalendar?: true;
  hideFromBoard?: true;
  role?: TagRole;
  goal?: string;
  startDate?: string;
  endDate?: string;
  paraType?: ParaType;
}

export interface TagsState {
  version: 1;
  tags: Tag[];
  deletedTagIds?: string[];
  migratedFrom?: typeof LEGACY_MIGRATION_MARK;
}

/** Write-ahead copy of the last tree this page wrote or trusted. */
export interface TagsSafetyCopy {
  version: 1;
  raw: string;
  pending: boolean;
  savedAt: number;
}

export type TagLookup = (id: string) => Tag | null | undefined;

export function isTagRole(value: unknown): value is TagRole {
  return typeof value === "string" && (TAG_ROLES as readonly string[]).includes(value);
}

export function isParaType(value: unknown): value is ParaType {
  return value === "project" || value === "area";
}
