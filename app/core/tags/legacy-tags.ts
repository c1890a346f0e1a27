// One-time move of the older memo tags and card tags into the tree.

import { defaultTagName, isRecord, normalizeTags, tagEntries } from "./normalize-tags";
import { isHexColor, tagBackgroundColor } from "./tag-colors";
import {
  LEGACY_CARD_TAGS_KEY,
  LEGACY_MEMO_TAGS_KEY,
  LEGACY_MIGRATION_MARK,
  MAX_TAG_NAME,
  TAG_PALETTE,
  type Tag,
  type TagsState,
} from "./tag-types";

function readJson(storage: Pick<Storage, "getItem">, key: string): unknown {
  const text = storage.getItem(key);
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The tree made from the legacy keys, or null when neither holds JSON; the legacy keys are left alone. */
export function migrateLegacyTags(storage: Pick<Storage, "getItem">, now = Date.now()): TagsState | null {
  // Each key is read on its own, so a damaged memo list does not keep the card tags from moving over.
  const memo = readJson(storage, LEGACY_MEMO_TAGS_KEY);
  const card = readJson(storage, LEGACY_CARD_TAGS_KEY);
  if (memo === undefined && card === undefined) return null;
  const memoTags = memo === undefined ? [] : normalizeTags(memo).tags;
  const cardList = isRecord(card) && Array.isArray(card.tags) ? card.tags : Array.isArray(card) ? card : [];
  const cardTags: Tag[] = tagEntries(cardList).map((entry, i) => {
    const color = isHexColor(entry.stripColor) ? entry.stripColor : TAG_PALETTE[i % TAG_PALETTE.length];
    return {
      id: entry.id,
      name: String(entry.name || defaultTagName()).slice(0, MAX_TAG_NAME),
      color,
      bgColor: isHexColor(entry.bgColor) ? entry.bgColor : tagBackgroundColor(color),
      code: "",
      parent: null,
      createdAt: now + i,
    };
  });
  const memoIds = new Set(memoTags.map((tag) => tag.id));
  return {
    version: 1,
    tags: [...memoTags, ...cardTags.filter((tag) => !memoIds.has(tag.id))],
    migratedFrom: LEGACY_MIGRATION_MARK,
  };
}
