// The page's store as the calendar's shared functions reach it; none while the page has no store,
// so that nothing here throws into a view.
import { getHalvonStore } from "../core/store/create-core-store";
import type { HalvonStore } from "../core/store/halvon-store";

export function calendarStore(): HalvonStore | null {
  try {
    return getHalvonStore();
  } catch {
    return null;
  }
}
