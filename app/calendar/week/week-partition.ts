// Which entries of the week are blocks on the time grid and which are chips in the all-day row.
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { isSpanItem } from "../../core/items/recurrence/occurrence-ids";
import type { CalendarEntry } from "../calendar-entry";
import { layoutOverlapColumns, type TimedBlock, toTimedBlock } from "./drag-ctl";

export interface WeekPartition {
  /** Per date, the laid-out blocks. */
  blocks: TimedBlock[][];
  /** Per date, the all-day entries in the order given. */
  allday: CalendarEntry[][];
}

export function partitionWeek(
  dates: readonly string[],
  entries: readonly CalendarEntry[],
  isHidden: (entry: CalendarEntry) => boolean,
  layout: (blocks: TimedBlock[]) => unknown = layoutOverlapColumns,
): WeekPartition {
  const index = new Map(dates.map((date, n) => [date, n]));
  const blocks: TimedBlock[][] = dates.map(() => []);
  const allday: CalendarEntry[][] = dates.map(() => []);
  for (const entry of entries) {
    if (isHidden(entry)) continue;
    const date = itemDate(entry);
    const at = date === null ? undefined : index.get(date);
    if (at === undefined) continue;
    const block = itemStartTime(entry) !== null && !isSpanItem(entry) ? toTimedBlock(entry, date) : null;
    if (block) blocks[at].push(block);
    else allday[at].push(entry);
  }
  for (const list of blocks) layout(list);
  return { blocks, allday };
}
