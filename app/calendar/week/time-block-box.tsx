// The box of one timed entry on a time grid (week or day): its title with the reminder bell, its
// time line and the resize handle; the grid's mouse controller finds it by its id.
import type { CSSProperties, MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { hasReminder } from "../../focus/tokens/reminder-offsets";
import { showDetailPopup } from "../../navigation/item-popup";
import { BellIcon } from "../bell-icon";

export interface TimeBlockBoxProps {
  item: Item;
  className: string;
  style: CSSProperties;
  /** The time line, or null for none. */
  time: string | null;
}

export function TimeBlockBox({ item, className, style, time }: TimeBlockBoxProps) {
  const overlay = item.googleReadOnly === true;
  const onDoubleClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!overlay) showDetailPopup(item.id, null, { center: true });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the block is driven by the grid's mouse controller
    <div
      className={className}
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
