// The date menu of "@": quick days from the note's date and a custom range with optional times.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { DateParts } from "../../core/items/dates";
import { openContextMenu } from "../trigger-palette/context-menu";
import { quickDateChoices } from "./date-choices";
import { BUTTON_CLASS, FIELD_CLASS, MenuPanel, QuickRow } from "./menu-parts";

/**
 * A custom range as the form hands it over. Fields the user left empty arrive as null, not as
 * empty strings.
 */
export interface DateRangePick {
  date: string;
  endDate: string | null;
  startTime: string | null;
  /** Only together with a start time. */
  endTime: string | null;
}

/**
 * A quick row passes the date alone, the form passes a range too. `linkDateToLine` treats them
 * differently: without a range an already dated item is moved and keeps its times, with one its
 * schedule is built anew.
 */
export type DatePickHandler = (date: string, range?: DateRangePick) => void;

export interface DateMenuProps {
  /**
   * The quick rows count from this day; it fills the form only when neither `current` nor
   * `initialDate` gives a date.
   */
  baseDate: string;
  initialDate?: string | null;
  current?: Partial<DateParts> | null;
  onPick: DatePickHandler;
}

export function DateMenu({ baseDate, initialDate = null, current = null, onPick }: DateMenuProps) {
  // These props are read on the first render only; later changes to them do not reset the fields.
  const [start, setStart] = useState(current?.date ?? initialDate ?? baseDate);
  const [startTime, setStartTime] = useState(current?.startTime ?? "");
  // A single day starts with the end equal to the start, so an untouched form hands over that day
  // as `endDate`, not null.
  const [end, setEnd] = useState(current?.endDate ?? current?.date ?? initialDate ?? baseDate);
  const [endTime, setEndTime] = useState(current?.endTime ?? "");
  // Date keys are year first and zero-padded, so comparing strings compares days: "2025-03-09" <
  // "2025-03-10". An empty end is allowed and means no end date.
  const endTooEarly = start !== "" && end !== "" && end < start;
  const canPick = start !== "" && !endTooEarly;

  const pickRange = () => {
    // Enter in a field gets here without the button, so its disabled state alone would not stop an
    // invalid range.
    if (!canPick) return;
    // An end time typed before the start time was cleared stays in the state. With start time ""
    // and end time "11:00" both go out as null, and 11:00 shows again once a start time is
    // entered.
    onPick(start, {
      date: start,
      endDate: end || null,
      startTime: startTime || null,
      endTime: startTime ? endTime || null : null,
    });
  };

  return (
    <MenuPanel
      title={translate("일정")}
      rows={quickDateChoices(baseDate).map((choice) => (
        <QuickRow
          key={choice.date + choice.label}
          label={choice.label}
          hint={choice.hint}
          onPick={() => onPick(choice.date)}
        />
      ))}
    >
      <fieldset
        aria-label={translate("기간 지정")}
        className="mt-1 grid grid-cols-[auto_1fr_auto_5.5rem] items-center gap-1 border-t border-[var(--border)] px-2 pt-2 pb-1 text-xs"
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          // With the button focused, Enter would also click it; stopping the default keeps it to
          // one pick.
          event.preventDefault();
          pickRange();
        }}
      >
        <span>{translate("Start")}</span>
        <input
          type="date"
          aria-label={translate("Start Date")}
          className={FIELD_CLASS}
          value={start}
          onChange={(event) => setStart(event.target.value)}
        />
        <span>{translate("Time")}</span>
        <input
          type="time"
          aria-label={translate("Start Time")}
          className={FIELD_CLASS}
          value={startTime}
          onChange={(event) => setStartTime(event.target.value)}
        />
        <span>{translate("End")}</span>
        <input
          type="date"
          aria-label={translate("End Date")}
          aria-invalid={endTooEarly || undefined}
          className={FIELD_CLASS}
          min={start || undefined}
          value={end}
          onChange={(event) => setEnd(event.target.value)}
        />
        <span>{translate("Time")}</span>
        <input
          type="time"
          aria-label={translate("End Time")}
          className={FIELD_CLASS}
          disabled={!startTime}
          value={startTime ? endTime : ""}
          onChange={(event) => setEndTime(event.target.value)}
        />
        <div className="col-span-4 flex justify-end pt-1">
          <button type="button" className={BUTTON_CLASS} disabled={!canPick} onClick={pickRange}>
            {translate("지정")}
          </button>
        </div>
      </fieldset>
    </MenuPanel>
  );
}

/** Opens the date menu at a point; a pick closes it first, a close without a pick calls `onClose` once. */
export function openDateMenu(
  x: number,
  y: number,
  baseDate: string,
  onPick: DatePickHandler,
  onClose?: () => void,
  initialDate: string | null = null,
  current: Partial<DateParts> | null = null,
): void {
  // Quick rows and the form share this handler; for a quick row `range` stays undefined and is
  // passed on that way.
  openContextMenu(
    (menu) => (
      <DateMenu
        baseDate={baseDate}
        initialDate={initialDate}
        current={current}
        onPick={(date, range) => menu.pick(() => onPick(date, range))}
      />
    ),
    { x, y, onClose },
  );
}
