// The board draws again on every store change; a card whose item record, lane, number and
// surroundings (tags, marker setting, language, the minute, its group) are unchanged keeps its
// markup instead of being built again, so one change costs one card.
import { currentLanguage } from "../../core/i18n/language";
import type { Item } from "../../core/items/item-types";
import { Settings } from "../../core/settings/settings";
import { getHalvonStore } from "../../core/store";
import { getTagsState } from "../../core/tags";
import { type CardKind, cardKind, kanbanCardHtml } from "../kanban-card";

export interface CardContext {
  tags: unknown;
  marker: unknown;
  language: unknown;
  /** Day badges read the clock; a minute is as fine as they get between the 30 s refreshes. */
  minute: number;
  /** Stack and series cards count their group's members, which any change may touch. */
  items: unknown;
}

interface CachedCard {
  laneId: string;
  checkIndex: number | null;
  context: CardContext;
  grouped: boolean;
  html: string;
}

const cache = new WeakMap<Item, CachedCard>();

function marker(): unknown {
  try {
    return Settings.getCheckCardMarker();
  } catch {
    return null;
  }
}

export function cardContext(): CardContext {
  return {
    tags: getTagsState(),
    marker: marker(),
    language: currentLanguage(),
    minute: Math.floor(Date.now() / 60_000),
    items: getHalvonStore().getItems(),
  };
}

export const grouped = (item: Item) =>
  (item.stackGroupId != null && item.stackGroupId !== "") ||
  (item.recurrenceId != null && item.recurrenceId !== "");

/** Whether cards drawn in context `a` would be drawn the same in `b`. */
export function sameContext(a: CardContext, b: CardContext, groupedCard: boolean): boolean {
  return (
    a.tags === b.tags &&
    a.marker === b.marker &&
    a.language === b.language &&
    a.minute === b.minute &&
    (!groupedCard || a.items === b.items)
  );
}

export function cachedCardHtml(
  item: Item,
  laneId: string,
  checkIndex: number | null,
  context: CardContext,
): string {
  const hit = cache.get(item);
  if (
    hit &&
    hit.laneId === laneId &&
    hit.checkIndex === checkIndex &&
    sameContext(hit.context, context, hit.grouped)
  ) {
    return hit.html;
  }
  const html = kanbanCardHtml(item, laneId, checkIndex);
  cache.set(item, { laneId, checkIndex, context, grouped: grouped(item), html });
  return html;
}

const kinds = new WeakMap<Item, CardKind>();

/** An item record never changes in place, so its kind is read once. */
export function cachedCardKind(item: Item): CardKind {
  let kind = kinds.get(item);
  if (kind === undefined) {
    kind = cardKind(item);
    kinds.set(item, kind);
  }
  return kind;
}
