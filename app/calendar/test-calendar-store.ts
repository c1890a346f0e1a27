// The page's real store for calendar tests, emptied and seeded with the given items.
import type { Item } from "../core/items/item-types";
import { createCoreStore } from "../core/store/create-core-store";

export function seedCalendarStore(items: Partial<Item>[]) {
  const { HalvonStore } = createCoreStore();
  HalvonStore.importData({ items });
  return HalvonStore;
}
