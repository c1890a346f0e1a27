// The all-day row: one cell per date with its chips, click selection, the drag start that hands a
// selected set to the controller, and the quick-add field of a double click.
import { type DragEvent, type KeyboardEvent, type MouseEvent, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { ItemId } from "../../core/items/item-types";
import { isSpanItem } from "../../core/items/recurrence/occurrence-ids";
import { getHalvonStore } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import { hasReminder } from "../../focus/tokens/reminder-offsets";
import { BellIcon } from "../bell-icon";
import type { CalendarEntry } from "../calendar-entry";
import { writeItemDrag, writeProjectDrag } from "../drag-payload";
import { entryColorStyle, styleColor } from "../entry-colors";
import { EventChip } from "../event-chip";
import { openChip } from "../open-chip";
import { isProjectCalendarEntry } from "../project-spans";
import { holdsId, storedEntryId } from "./entry-ids";
import type { GridDragHandle } from "./grid-drag";
import type { TimeGridDrops } from "./time-grid-drops";

/**
 * The row draws what it is given and reports changes upwards. `allday` runs parallel to `dates`,
 * so `allday[n]` holds the chips of `dates[n]`. `selected` is one shared set that clicks change in
 * place, which is why each change must be followed by `onSelectionChange`. A drag leaves its set
 * of ids with the controller and its own entry in the event's data; the handlers in `drops` bring
 * the two together again. `editing` names the one date whose field is open, or null.
 */
export interface AlldayRowProps {
  dates: readonly string[];
  allday: CalendarEntry[][];
  selected: Set<ItemId>;
  onSelectionChange: () => void;
  controller: () => GridDragHandle | null;
  editing: string | null;
  onEdit: (date: string | null) => void;
  drops: TimeGridDrops;
}

/**
 * Projects are tested first, so an entry that meets several of these conditions gets the project
 * text; undefined leaves the chip without a tooltip.
 */
export function chipTitle(entry: CalendarEntry): string | undefined {
  if (isProjectCalendarEntry(entry)) return translate("프로젝트 기간");
  if (entry.googleReadOnly) return translate("Google Calendar · 읽기 전용");
  if (isSpanItem(entry)) return translate("이어지는 일정 · 두 번 눌러 원본 열기");
  return undefined;
}

/** Entries that carry no id on the page: overlay events, project days and continuation days. */
export const isReadOnly = (entry: CalendarEntry) =>
  entry.googleReadOnly === true || isProjectCalendarEntry(entry) || isSpanItem(entry);

function AlldayChip({ entry, props }: { entry: CalendarEntry; props: AlldayRowProps }) {
  const { selected, onSelectionChange, controller } = props;
  const project = isProjectCalendarEntry(entry);
  // Without an id the chip has no `data-id` and clicks don't select it. Project days fall in this
  // group but can still be dragged, as their payload uses `projectCalendarId` instead.
  const id = isReadOnly(entry) ? undefined : String(entry.id);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (id === undefined) return;
    const key = storedEntryId(id);
    if (event.ctrlKey || event.metaKey || event.shiftKey) {
      // The ids are compared as text, but the value deleted must be the one the set holds: with a
      // number 7 in the set, `delete("7")` would remove nothing.
      const held = [...selected].find((n) => String(n) === id);
      if (held !== undefined) selected.delete(held);
      else selected.add(key);
    } else {
      // A plain click leaves just this chip selected, even when it was part of a larger selection.
      selected.clear();
      selected.add(key);
    }
    // The set keeps its identity when its contents change, so React can't notice the change by
    // itself.
    onSelectionChange();
  };
  const onDragStart = (event: DragEvent) => {
    const data = event.dataTransfer;
    if (project) {
      writeProjectDrag(data, { id: String(entry.projectCalendarId), date: String(entry.dtStart ?? "") });
    } else {
      // The whole selection travels only when the dragged chip belongs to it. With three chips
      // selected, dragging one of them moves all three, while dragging a fourth passes null and
      // moves that one alone. The copy keeps later clicks from altering a drag under way.
      const set = id !== undefined && holdsId(selected, id) && selected.size > 1 ? new Set(selected) : null;
      controller()?.setDragAlldayIds(set);
      writeItemDrag(data, { id: id ?? String(entry.id) });
    }
    // This has to agree with the `dropEffect` of "move" that the drag-over handlers set; the
    // browser refuses a drop whose effect the source does not allow.
    data.effectAllowed = "move";
    data.setDragImage(event.currentTarget, 0, 0);
  };
  const onDragEnd = () => {
    // A drag also ends here when it was cancelled or dropped elsewhere, so a set still held is
    // taken and discarded before it can join a later drop.
    controller()?.takeDragAlldayIds();
    for (const column of document.querySelectorAll(".wk-day-col.drag-over, .wk-allday-cell.drag-over")) {
      column.classList.remove("drag-over");
    }
  };
  const onDoubleClick = (event: MouseEvent) => {
    event.stopPropagation();
    openChip(entry);
  };
  const background = styleColor(entry.bgColor);
  return (
    <EventChip
      size="sm"
      done={entry.status === "completed"}
      archived={!!entry.archived}
      hasBg={background !== null}
      className="wk-allday-chip"
      style={entryColorStyle(entry)}
      data-id={id}
      title={chipTitle(entry)}
      draggable={!entry.googleReadOnly && !isSpanItem(entry)}
      onClick={onClick}
      onDoubleClick={onDoubleClick}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
    >
      {hasReminder(entry) && <BellIcon />}
      <span className="chip-title">{entry.title}</span>
    </EventChip>
  );
}

export interface QuickAddFieldProps {
  date: string;
  onClose: () => void;
  className?: string;
  /** Already translated. */
  placeholder?: string;
}

/** The field a double click opens in an all-day row; Enter or leaving it adds a to-do of the date. */
export function QuickAddField({
  date,
  onClose,
  className = "wk-allday-input",
  placeholder,
}: QuickAddFieldProps) {
  // Closing the field can remove a focused input and so raise a blur, which calls `finish` again.
  // A ref takes effect at once, without waiting for a render, and so stops the second call from
  // adding the same title twice.
  const done = useRef(false);
  // Null means cancel. Blank text, such as three spaces, trims to nothing: no item is added, but
  // the field still closes.
  const finish = (text: string | null) => {
    if (done.current) return;
    done.current = true;
    const title = text?.trim() ?? "";
    if (title) {
      getHalvonStore().addItem({ title, status: null, ...buildSchedule({ date }) });
      Sounds.snap();
    }
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, as with Korean text, Enter confirms the characters and
    // must not submit the unfinished title.
    if (event.nativeEvent.isComposing) return;
    if (event.key === "Enter") finish(event.currentTarget.value);
    else if (event.key === "Escape") finish(null);
  };
  return (
    <input
      className={className}
      placeholder={placeholder ?? translate("할 일...")}
      autoComplete="off"
      // biome-ignore lint/a11y/noAutofocus: the field opens on the user's own double click
      autoFocus
      onKeyDown={onKeyDown}
      onBlur={(event) => finish(event.currentTarget.value)}
      onClick={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
    />
  );
}

/**
 * Each cell hands itself to `drops` as the target, so the hover mark lands on the cell and not on
 * a chip under the pointer. A date without a list in `allday` gets an empty cell.
 */
export function AlldayRow(props: AlldayRowProps) {
  const { dates, allday, editing, onEdit, drops } = props;
  return (
    <div id="wkAllday" className="wk-allday">
      <div className="wk-allday-label">{translate("할 일")}</div>
      {dates.map((date, n) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: a double click on empty space opens the field
        <div
          key={date}
          className="wk-allday-cell"
          data-date={date}
          onDoubleClick={(event) => {
            // The event's target may be an element inside a chip, such as its title, hence the
            // search through its ancestors.
            if (!(event.target as Element).closest(".wk-allday-chip")) onEdit(date);
          }}
          onDragOver={(event) => drops.onAllDayDragOver(event, event.currentTarget)}
          onDragLeave={(event) => drops.onAllDayDragLeave(event, event.currentTarget)}
          onDrop={(event) => drops.dropOnAllDayRow(event, date, event.currentTarget)}
        >
          {(allday[n] ?? []).map((entry) => (
            <AlldayChip key={String(entry.id)} entry={entry} props={props} />
          ))}
          {editing === date && <QuickAddField date={date} onClose={() => onEdit(null)} />}
        </div>
      ))}
    </div>
  );
}
