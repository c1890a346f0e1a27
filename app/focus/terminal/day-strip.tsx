// The viewed month's days as a strip of buttons around the chosen day, with the chosen day's label
// and how many entries start on it.
import { type KeyboardEvent, useEffect, useRef } from "react";
import { useDateScrub } from "../../calendar/scrubber";
import { startingCount } from "../../calendar/scrubber/date-scrubber";
import { translate } from "../../core/i18n/translate";
import { addDaysToKey } from "../../core/items/dates/date-key";
import { useStoreChange } from "../../core/store";
import { HABIT_WEEKDAY_LABELS } from "../habits/habit-types";
import { selectedDateLabel } from "./terminal-dates";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Days a key moves the chosen day by; Home and End go to the month's ends. */
const STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

interface DayStripProps {
  year: number;
  /** 0 = January. */
  month: number;
  focusKey: string;
  todayKey: string;
  onSelect: (key: string) => void;
}

export function DayStrip({ year, month, focusKey, todayKey, onSelect }: DayStripProps) {
  const scrub = useDateScrub({ year, month, focusDate: focusKey, onSelect });
  useStoreChange();
  const { stripRef, onWheel } = scrub;
  // The wheel must be able to keep the page still, which a passive listener cannot.
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    strip.addEventListener("wheel", onWheel, { passive: false });
    return () => strip.removeEventListener("wheel", onWheel);
  });
  // The strip is one stop of the tab order (the chosen day); the arrow keys move along it, also
  // into the next or the previous month, and the focus follows the chosen day.
  const keyMoved = useRef(false);
  useEffect(() => {
    // A step into another month draws the new month first and picks its day after.
    if (!keyMoved.current || scrub.selKey !== focusKey) return;
    keyMoved.current = false;
    stripRef.current?.querySelector<HTMLElement>("[data-selected]")?.focus({ preventScroll: true });
  });
  const onKeyDown = (event: KeyboardEvent) => {
    const last = scrub.days.length;
    const chosen = Number(scrub.selKey.slice(8, 10));
    let day: number | null = null;
    if (event.key === "Home") day = 1;
    else if (event.key === "End") day = last;
    else if (Object.hasOwn(STEPS, event.key)) day = chosen + STEPS[event.key];
    if (day === null || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    keyMoved.current = true;
    if (day >= 1 && day <= last) scrub.onCellClick(day);
    else onSelect(addDaysToKey(scrub.selKey, day - chosen));
  };
  const count = startingCount(scrub.selKey);
  return (
    <div className="th-strip-wrap">
      <div
        ref={stripRef}
        className="th-strip"
        role="toolbar"
        aria-label={translate("날짜 선택")}
        onScroll={scrub.onScroll}
        onPointerDown={scrub.onPointerDown}
        onPointerMove={scrub.onPointerMove}
        onPointerUp={scrub.onPointerUp}
        onPointerCancel={scrub.onPointerCancel}
        onKeyDown={onKeyDown}
      >
        {scrub.days.map((day) => (
          <button
            key={day.key}
            type="button"
            className="th-strip-cell"
            data-day={day.day}
            data-selected={day.isSelected ? "" : undefined}
            data-today={day.key === todayKey ? "" : undefined}
            data-dow={day.dow === 0 ? "sun" : day.dow === 6 ? "sat" : undefined}
            aria-current={day.isSelected ? "date" : undefined}
            tabIndex={day.isSelected ? 0 : -1}
            aria-label={translate("{0}월 {1}일", month + 1, day.day)}
            onClick={() => scrub.onCellClick(day.day)}
          >
            <span className="th-strip-dow">{HABIT_WEEKDAY_LABELS[day.dow]}</span>
            <span className="th-strip-day">{pad2(day.day)}</span>
          </button>
        ))}
      </div>
      <div className="th-caret" aria-hidden="true">
        ▲
      </div>
      <div className="th-cmdline th-selected">
        <span className="th-prompt">&gt;</span>
        <span className="th-word">selected</span>
        <span className="th-selected-label">{selectedDateLabel(scrub.selKey, todayKey)}</span>
        <span className="th-events">{count > 0 ? `${count} events` : "no events"}</span>
      </div>
    </div>
  );
}
