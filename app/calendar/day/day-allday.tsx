// The day's all-day row: its chips (dragged, never selected), the drops it takes and the quick add
// of a double click on empty space.
import type { DragEvent, MouseEvent, RefObject } from "react";
import { translate } from "../../core/i18n/translate";
import { isSpanItem } from "../../core/items/recurrence/occurrence-ids";
import { hasReminder } from "../../focus/tokens/reminder-offsets";
import { BellIcon } from "../bell-icon";
import type { CalendarEntry } from "../calendar-entry";
import { writeItemDrag, writeProjectDrag } from "../drag-payload";
import { entryColorStyle, styleColor } from "../entry-colors";
import { EventChip } from "../event-chip";
import { openChip } from "../open-chip";
import { isProjectCalendarEntry } from "../project-spans";
import type { TimeGridDrops } from "../week/time-grid-drops";
import { chipTitle, isReadOnly, QuickAddField } from "../week/week-allday";

/**
 * The parent owns the refs and the editing state; the row only reports, through onEdit, when the
 * field should open or close.
 */
export interface DayAlldayProps {
  date: string;
  entries: readonly CalendarEntry[];
  row: RefObject<HTMLDivElement | null>;
  /**
   * The time column, needed only to clear its drag-over class when a chip's drag ends.
   */
  grid: RefObject<HTMLDivElement | null>;
  drops: TimeGridDrops;
  editing: boolean;
  onEdit: (open: boolean) => void;
}

function DayChip({ entry, grid }: { entry: CalendarEntry; grid: RefObject<HTMLDivElement | null> }) {
  // Project entries travel under their own id and start date, other entries under the item id, so
  // the two need different payloads.
  const project = isProjectCalendarEntry(entry);
  const onDragStart = (event: DragEvent) => {
    const data = event.dataTransfer;
    if (project) {
      writeProjectDrag(data, { id: String(entry.projectCalendarId), date: String(entry.dtStart ?? "") });
    } else {
      writeItemDrag(data, { id: String(entry.id) });
    }
    // Set during dragstart, the only time the browser accepts it. A target that offers only a copy
    // will then refuse the chip.
    data.effectAllowed = "move";
  };
  const onDoubleClick = (event: MouseEvent) => {
    // The double click belongs to the chip alone and must not reach the row, where it is the
    // gesture for a quick add.
    event.stopPropagation();
    openChip(entry);
  };
  const background = styleColor(entry.bgColor);
  // Read-only entries get no data-id, and read-only Google entries and span items cannot be
  // dragged. The column's drag-over class is cleared on dragend because that event also comes when
  // a drag is cancelled and no drop follows.
  return (
    <EventChip
      size="md"
      done={entry.status === "completed"}
      archived={!!entry.archived}
      hasBg={background !== null}
      className="day-allday-chip"
      style={entryColorStyle(entry)}
      data-id={isReadOnly(entry) ? undefined : String(entry.id)}
      title={chipTitle(entry)}
      draggable={!entry.googleReadOnly && !isSpanItem(entry)}
      onDragStart={onDragStart}
      onDragEnd={() => grid.current?.classList.remove("drag-over")}
      onDoubleClick={onDoubleClick}
    >
      {hasReminder(entry) && <BellIcon />}
      <span className="chip-title">{entry.title}</span>
    </EventChip>
  );
}

/**
 * The chips start drags, while the row takes drops and hands each one to the shared drops object
 * together with its date and its own element.
 */
export function DayAllday({ date, entries, row, grid, drops, editing, onEdit }: DayAlldayProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a double click on empty space opens the field
    <div
      id="dayAllday"
      className="day-allday"
      ref={row}
      onDoubleClick={(event) => {
        // The target may be an icon or title inside a chip, so the test climbs to the nearest
        // match. Inputs are excluded too, so double clicking a word in the open field only selects
        // it.
        if (!(event.target as Element).closest(".day-allday-chip, input")) onEdit(true);
      }}
      onDragOver={(event) => drops.onAllDayDragOver(event, event.currentTarget)}
      onDragLeave={(event) => drops.onAllDayDragLeave(event, event.currentTarget)}
      onDrop={(event) => drops.dropOnAllDayRow(event, date, event.currentTarget)}
    >
      <div className="day-allday-label">{translate("할 일")}</div>
      <div className="day-allday-chips">
        {entries.map((entry) => (
          <DayChip key={String(entry.id)} entry={entry} grid={grid} />
        ))}
        {editing && (
          <QuickAddField
            date={date}
            onClose={() => onEdit(false)}
            className="day-allday-input"
            placeholder={translate("할 일 입력...")}
          />
        )}
      </div>
    </div>
  );
}
