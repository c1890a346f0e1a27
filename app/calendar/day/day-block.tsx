// One timed entry on the day's column: at least an hour high when it has no end, in its lane when it
// overlaps others, always with its time line.
import type { CSSProperties } from "react";
import { itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { pct } from "../../core/utils/clock-text";
import { entryColorStyle, styleColor } from "../entry-colors";
import { TimeBlockBox } from "../week/time-block-box";
import type { TimedBlock } from "../week/time-blocks";

const share = (n: number) => `${(n * 100).toFixed(4)}%`;

/** The entry's own times: "22:00 – 02:00", "22:00 →" when it goes on past midnight, "09:00" without an end. */
export function blockTimeText(block: TimedBlock): string {
  const start = itemStartTime(block.item) ?? "";
  if (block.continuesAfter) return `${start} →`;
  const end = itemEndTime(block.item);
  return end === null ? start : `${start} – ${end}`;
}

export function DayBlock({ block }: { block: TimedBlock }) {
  const { item, startM, endM, lane, lanes } = block;
  const style: CSSProperties = {
    ...entryColorStyle(item),
    top: pct(startM),
    height: pct(Math.max(15, endM - startM)),
  };
  if (lane !== undefined && lanes) {
    style.left = `calc(${share(lane / lanes)} + 2px)`;
    style.width = `calc(${share(1 / lanes)} - 4px)`;
  } else {
    style.left = "2px";
    style.width = "calc(100% - 4px)";
  }
  const classes = ["time-block", item.archived && "tb-archived", styleColor(item.bgColor) && "tb-has-bg"]
    .filter(Boolean)
    .join(" ");
  return <TimeBlockBox item={item} className={classes} style={style} time={blockTimeText(block)} />;
}
