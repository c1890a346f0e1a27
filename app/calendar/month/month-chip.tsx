// One chip of a month cell: an entry, or several look-alike entries with their count, drawn as a
// part of its run's bar. Overlay events and project-span days carry no id, so no item operation
// reaches them.
import type { MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";
import { isGhostItem, isSpanItem } from "../../core/items/recurrence/occurrence-ids";
import { fmtTimeKo } from "../../core/utils/clock-text";
import { hasReminder } from "../../focus/tokens/reminder-offsets";
import { BellIcon } from "../bell-icon";
import { entryColorStyle, styleColor } from "../entry-colors";
import { EventChip } from "../event-chip";
import { openChip } from "../open-chip";
import { isProjectCalendarEntry } from "../project-spans";
import type { MonthChip } from "./chip-merge";
import { clickChip } from "./chip-selection";
import { onChipDragEnd, onChipDragStart, onHandleDragStart } from "./month-chip-drag";
import type { RunPosition } from "./run-index";

/** Project-span days, and multi-day entries that are neither overlay, occurrence nor stack. */
export function isResizableChip(chip: MonthChip): boolean {
  // Comes first, so the refusals below do not apply to project days.
  if (isProjectCalendarEntry(chip)) return true;
  // Checked before the span test, so a multi-day entry that is an overlay event, an occurrence or
  // part of a stack is refused as well.
  if (chip.googleReadOnly || isGhostItem(chip) || chip.stackGroupId) return false;
  if (isSpanItem(chip)) return true;
  const first = itemDate(chip);
  const last = itemEndDate(chip);
  // Entries without one of the dates, or with both on the same day, get no handles.
  return first !== null && last !== null && last > first;
}

export interface MonthChipProps {
  chip: MonthChip;
  position: RunPosition;
  /** 0 to 6: bars look joined only inside a week row. */
  column: number;
  selected: boolean;
}

/**
 * Draws the chip from two sources: the entry gives title, times and state, the run position tells
 * whether the bar goes on to either side and whether this day carries the text.
 */
export function MonthChipView({ chip, position, column, selected }: MonthChipProps) {
  const overlay = chip.googleReadOnly === true;
  const project = isProjectCalendarEntry(chip);
  // Without an id the chip gets no data-id and a click does not select it. A project day can still
  // be dragged, because its drag start reads the project's own id.
  const id = overlay || project ? undefined : String(chip.id);
  // A run that goes on past column 6 is cut there and starts again in column 0. The cut ends count
  // as ends of the bar, so the border and the resize handles appear there too.
  const contL = position.connectLeft && column > 0;
  const contR = position.connectRight && column < 6;
  // The entry's own colour wins; the run's colour fills in where styleColor gives null.
  const background = styleColor(chip.bgColor) ?? styleColor(position.bgColor);
  const line = styleColor(chip.color) ?? styleColor(position.color);
  const start = itemStartTime(chip);
  // A merged chip shows a time only when all its entries share start and end. Entries at
  // 09:00–10:00 and 09:00–11:00 differ in their end alone, and that already hides it.
  const time = start !== null && !chip._monthGroupMixedTime ? fmtTimeKo(start) : "";
  const bell = hasReminder(chip) ? <BellIcon /> : null;
  const resizable = isResizableChip(chip);
  const title = project
    ? translate("프로젝트 기간")
    : overlay
      ? translate("Google Calendar · 읽기 전용")
      : undefined;

  // Stopped even for chips without an id, since the cell's own click handler would clear the
  // sticker selection. A second click on the selected chip deselects it.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (id !== undefined) clickChip(id);
  };
  // Left to bubble, the double click would make the cell open a draft for a new item on top of the
  // opened entry.
  const onDoubleClick = (event: MouseEvent) => {
    event.stopPropagation();
    openChip(chip);
  };

  // Days of a run that do not carry the text can still show the time, if the position asks for it.
  // The bell and the count do not depend on the position.
  return (
    <EventChip
      size="xs"
      done={chip.status === "completed"}
      archived={!!chip.archived}
      hasBg={background !== null}
      contL={contL}
      contR={contR}
      className={selected ? "selected" : undefined}
      data-id={id}
      title={title}
      style={entryColorStyle({ color: line, bgColor: background }, { border: !contL })}
      onClick={onClick}
      onDoubleClick={onDoubleClick}
      draggable={!overlay}
      onDragStart={overlay ? undefined : (event) => onChipDragStart(event, chip)}
      onDragEnd={onChipDragEnd}
    >
      {position.showText ? (
        <>
          {time && <span className="chip-time">{time} </span>}
          {bell}
          <span className="chip-title">{chip.title}</span>
        </>
      ) : (
        <>
          {position.showTime && time && <span className="chip-time">{time}</span>}
          {bell}
        </>
      )}
      {chip._monthGroupCount > 1 && <span className="chip-count">x{chip._monthGroupCount}</span>}
      {resizable && !contL && <ResizeHandle chip={chip} edge="start" />}
      {resizable && !contR && <ResizeHandle chip={chip} edge="end" />}
    </EventChip>
  );
}

/**
 * The grip lies inside the chip, whose handlers would otherwise select or open the entry on a
 * click meant for the grip.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The grip is draggable by itself and its drag start stops there, so the chip's move is not
 * written over the resize. Its drag end takes the dragging mark off the enclosing chip.
 */
function ResizeHandle({ chip, edge }: { chip: MonthChip; edge: "start" | "end" }) {
  const start = edge === "start";
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a mouse-only grip; the grid's keyboard moves entries
    // biome-ignore lint/a11y/useKeyWithClickEvents: the grid's keyboard is installed on the document
    <span
      className={`chip-resize ${start ? "chip-resize-l" : "chip-resize-r"}`}
      title={translate(start ? "시작일 조절" : "종료일 조절")}
      draggable
      onDragStart={(event) => onHandleDragStart(event, chip, edge)}
      onDragEnd={onChipDragEnd}
      onClick={stop}
      onDoubleClick={stop}
    />
  );
}
