// One timed entry on the week's grid, placed by its minutes and its overlap columns.
import type { CSSProperties } from "react";
import { itemEndTime } from "../../core/items/dates/item-date-read";
import { minsToTime, pct } from "../../core/utils/clock-text";
import { entryColorStyle, styleColor } from "../entry-colors";
import { TimeBlockBox } from "./time-block-box";
import type { TimedBlock } from "./time-blocks";

/**
 * Turns a fraction into a CSS percentage: 1/3 becomes "33.3333%".
 */
const share = (n: number) => `${((n ?? 0) * 100).toFixed(4)}%`;

export function WeekBlock({ block }: { block: TimedBlock }) {
  const { item, startM, endM, continuesAfter } = block;
  const hasEnd = itemEndTime(item) !== null;
  const cols = block.cols ?? 1;
  // With three columns, a block in column 1 spanning one gets a left of 33.3333% + 2px and a width
  // of 33.3333% - 4px, which leaves 2px free on either side.
  const style: CSSProperties = {
    ...entryColorStyle(item),
    top: pct(startM),
    left: `calc(${share((block.col ?? 0) / cols)} + 2px)`,
    width: `calc(${share((block.span ?? 1) / cols)} - 4px)`,
  };
  // An entry from 9:00 to 9:05 is drawn 15 minutes tall; one without an end gets no inline height.
  if (hasEnd) style.height = pct(Math.max(15, endM - startM));
  const classes = [
    "time-block",
    !hasEnd && "tb-noend tb-compact",
    item.archived && "tb-archived",
    styleColor(item.bgColor) && "tb-has-bg",
  ]
    .filter(Boolean)
    .join(" ");
  // Continuing past the day wins over a known end, so only the start and an arrow appear.
  const time = continuesAfter
    ? `${minsToTime(startM)} →`
    : hasEnd
      ? `${minsToTime(startM)} – ${minsToTime(endM)}`
      : null;
  return <TimeBlockBox item={item} className={classes} style={style} time={time} />;
}
