// What every item write does to the fields it receives before they are stored.
import { normalizeItemMeasure } from "../../items/item-measure";
import type { Item, ItemPatch } from "../../items/item-types";
import { applyTagColors, normalizeItemPlacement } from "../../tags/item-placement";
import { sanitizeHTML } from "../../utils/sanitize-html";

/** The older per-item note text passes the HTML sanitiser; any other memo value stays as it is. */
export function sanitizeItemMemo<P extends { memo?: unknown }>(patch: P): P {
  return typeof patch.memo === "string" ? { ...patch, memo: sanitizeHTML(patch.memo) } : patch;
}

/**
 * Memo sanitised, habit measure made canonical, project, type and areas made to agree with the
 * tags tree (against the item's current fields), and card colours taken from the tag unless given.
 */
export function normalizeIncomingFields(patch: ItemPatch, current: Partial<Item> = {}): ItemPatch {
  const placed = normalizeItemPlacement(normalizeItemMeasure(sanitizeItemMemo(patch)), current);
  return applyTagColors(placed);
}
