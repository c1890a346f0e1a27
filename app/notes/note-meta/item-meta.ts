// The header block of an item's note: its properties panel and chips. Loaded with the first item
// note, not with today's.
import type { Item, ItemId } from "../../core/items/item-types";
import { bindItemProperties } from "./bind-item-panel";
import { renderItemMetaChips } from "./item-chips";
import { renderItemProperties } from "./item-panel";

export function itemTopHTML(item: Item): string {
  return renderItemProperties(item) + renderItemMetaChips(item);
}

export const itemMetaProviders = {
  itemTopHTML,
  bindItemTop: (container: HTMLElement, itemId: ItemId) => bindItemProperties(container, itemId, itemTopHTML),
};
