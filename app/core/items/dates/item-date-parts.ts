// The values item editors show of an item's dates.
import type { DatedLike, DateParts } from "./date-types";
import { dateOfValue, itemDate, itemEndTime, itemStartTime } from "./item-date-read";
import { itemEndDate } from "./item-range";

/** Date, end date, times and zone of an item as an editor shows them. */
export function itemDateParts(item: DatedLike | null | undefined): DateParts {
  const endTime = itemEndTime(item);
  return {
    date: itemDate(item),
    endDate: endTime !== null ? dateOfValue(item?.dtEnd) : itemEndDate(item),
    startTime: itemStartTime(item),
    endTime,
    timeZone: typeof item?.timeZone === "string" ? item.timeZone : null,
  };
}
