// The date block: the viewed month with steps to the month before or after, a way back to today,
// and the month's day strip.
import { translate } from "../../core/i18n/translate";
import { TermBox, TermButton } from "../../ui";
import { dateKey, daysBetween, parseDateKey } from "../habits";
import { DayStrip } from "./day-strip";
import { monthDayKey, monthKey, stepMonth } from "./terminal-dates";

/**
 * The month buttons and the day strip each pick a date, which is turned into a distance from today
 * and passed to `onOffset`. No state is held here, so the display moves only once the parent sends
 * back a new `viewed` and `offset`.
 */
interface DateBlockProps {
  todayKey: string;
  viewed: Date;
  offset: number;
  onOffset: (offset: number) => void;
}

export function DateBlock({ todayKey, viewed, offset, onOffset }: DateBlockProps) {
  // Parsed from the key on each render, so distances are counted from the new day once the date
  // changes.
  const today = parseDateKey(todayKey);
  // Picking today's own cell gives 0, which also hides the button back to today and sets the label
  // to "today".
  const goTo = (day: Date) => onOffset(daysBetween(day, today));
  return (
    <TermBox
      command="date"
      flags={`--month ${monthKey(viewed)}`}
      meta={offset === 0 ? "today" : monthDayKey(viewed)}
      className="th-date"
    >
      <div className="th-cmdline">
        <span className="th-prompt">&gt;</span>
        <span className="th-word">month</span>
        <TermButton size="sm" aria-label={translate("이전 달")} onClick={() => goTo(stepMonth(viewed, -1))}>
          {translate("prev")}
        </TermButton>
        <TermButton size="sm" aria-label={translate("다음 달")} onClick={() => goTo(stepMonth(viewed, 1))}>
          {translate("next")}
        </TermButton>
        {offset !== 0 && (
          <TermButton size="sm" aria-label={translate("오늘로 이동")} onClick={() => onOffset(0)}>
            {translate("today")}
          </TermButton>
        )}
      </div>
      <DayStrip
        year={viewed.getFullYear()}
        month={viewed.getMonth()}
        focusKey={dateKey(viewed)}
        todayKey={todayKey}
        onSelect={(key) => goTo(parseDateKey(key))}
      />
    </TermBox>
  );
}
