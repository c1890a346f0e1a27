// One timed entry on the week's grid, placed by its minutes and its overlap columns.
import type { CSSProperties, MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import { itemEndTime } from "../../core/items/dates/item-date-read";
import { minsToTime, pct } from "../../core/utils/clock-text";
import { hasReminder } from "../../focus/tokens/reminder-offsets";
import { showDetailPopup } from "../../shell/view-state/item-popup";
import { BellIcon } from "../bell-icon";
import { entryColorStyle, styleColor } from "../entry-colors";
import type { TimedBlock } from "./time-blocks";

const share = (n: number) => `${((n ?? 0) * 100).toFixed(4)}%`;

export function WeekBlock({ block }: { block: TimedBlock }) {
  const { item, startM, endM, continuesAfter } = block;
  const overlay = item.googleReadOnly === true;
  const hasEnd = itemEndTime(item) !== null;
  const cols = block.cols ?? 1;
  const style: CSSProperties = {
    ...entryColorStyle(item),
    top: pct(startM),
    left: `calc(${share((block.col ?? 0) / cols)} + 2px)`,
    width: `calc(${share((block.span ?? 1) / cols)} - 4px)`,
  };
  if (hasEnd) style.height = pct(Math.max(15, endM - startM));
  const classes = [
    "time-block",
    !hasEnd && "tb-noend tb-compact",
    item.archived && "tb-archived",
    styleColor(item.bgColor) && "tb-has-bg",
  ]
    .filter(Boolean)
    .join(" ");
  const time = continuesAfter
    ? `${minsToTime(startM)} →`
    : hasEnd
      ? `${minsToTime(startM)} – ${minsToTime(endM)}`
      : null;
  const onDoubleClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!overlay) showDetailPopup(item.id, null, { center: true });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the block is driven by the grid's mouse controller
    <div
      className={classes}
      style={style}
      data-id={overlay ? undefined : String(item.id)}
      title={overlay ? translate("Google Calendar · 읽기 전용") : undefined}
      onDoubleClick={onDoubleClick}
    >
      <div className={item.status === "completed" ? "tb-title tb-title-done" : "tb-title"}>
        {hasReminder(item) && <BellIcon />}
        {item.title}
      </div>
      {time && <div className="tb-time">{time}</div>}
      {!overlay && <div className="tb-resize" />}
    </div>
  );
}
