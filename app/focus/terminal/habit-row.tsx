// One habit on the viewed day: its check, icon, name, period badge, streak, the controls of its
// kind and a line with its progress and note.
import { translate } from "../../core/i18n/translate";
import { TermButton } from "../../ui";
import {
  addHabitLog,
  type Habit,
  type HabitDayStatus,
  scheduleLabel,
  setHabitLog,
  toggleHabitDone,
} from "../habits";
import { DayValueField } from "./day-value-field";
import { HabitIconGlyph } from "./habit-icon-glyph";
import { habitIcon, habitIconTone } from "./habit-icons";
import { habitProgressText } from "./habit-progress";
import { toggleHabitTimer, useHabitTimerSeconds } from "./habit-timer";

/**
 * Renders one habit as a list item and sends its clicks and typed values to the habit log or the
 * timer. HabitRow works out the tone, mark, icon and progress text once, then hands the pieces to
 * ScheduleCell, StreakCell and Controls. The row keeps no copy of the day's value: it reads status
 * and writes through the log functions under the key in day. The timer is the exception, since its
 * running seconds come from the shared habit timer and are added for display only.
 */
interface HabitRowProps {
  habit: Habit;
  status: HabitDayStatus;
  /** Whether the day has an entry at all (an at-most habit shows a recorded 0). */
  recorded: boolean;
  /**
   * The date key under which each log write of this row is stored, so it must name the same day
   * that status was computed for.
   */
  day: string;
  isToday: boolean;
  /**
   * True while the device's single timer belongs to this habit; at most one habit id can match at
   * a time.
   */
  running: boolean;
  onEdit: (habit: Habit) => void;
}

/**
 * The order decides: a running timer shows info even when the target is already met, and pending
 * counts only for a habit that is not done.
 */
function checkTone(running: boolean, status: HabitDayStatus): string {
  if (running) return "info";
  if (status.done) return "done";
  return status.pending ? "partial" : "todo";
}

function ScheduleCell({ habit, status }: { habit: Habit; status: HabitDayStatus }) {
  // A status with a period shows the count within that period in place of the schedule text. With
  // times 3, a done of 2 gives a partial tone and 3 or more gives done.
  if (status.period) {
    const { done, times, unit } = status.period;
    return (
      <span className="th-badge" data-tone={done >= times ? "done" : "partial"}>
        {`[${unit} ${done}/${times}]`}
      </span>
    );
  }
  // A daily schedule gets no label, so only the other schedules take up room in the row.
  if (habit.schedule.kind === "daily") return null;
  return <span className="th-schedule">{scheduleLabel(habit.schedule)}</span>;
}

function StreakCell({ status }: { status: HabitDayStatus }) {
  // Zero or less shows a dash, with the wording in the title, so the cell is present in each row.
  if (status.streak <= 0)
    return (
      <span className="th-streak" data-tone="faint" title={translate("연속 없음")}>
        –
      </span>
    );
  // A pending status turns the streak to the warning tone. The unit is visible only in the title,
  // so the hidden text repeats it for screen readers.
  return (
    <span
      className="th-streak"
      data-tone={status.pending ? "warning" : "accent"}
      title={translate("{0}{1} 연속", status.streak, status.unit)}
    >
      <HabitIconGlyph name="flame" />
      {status.streak}
      <span className="sr-only">{`${status.unit}${translate(" 연속")}`}</span>
    </span>
  );
}

function Controls({ habit, status, recorded, day, isToday, running }: HabitRowProps) {
  const value = status.value;
  switch (habit.kind) {
    // Each button sends a step of one, not a new total. Minus is disabled at 0, which keeps these
    // buttons from taking a value below zero.
    case "count":
      return (
        <span className="th-controls">
          <TermButton
            size="icon"
            aria-label={translate("{0} 하나 빼기", habit.name)}
            disabled={value <= 0}
            onClick={() => addHabitLog(habit.id, day, -1)}
          >
            −
          </TermButton>
          <TermButton
            size="icon"
            aria-label={translate("{0} 하나 더하기", habit.name)}
            onClick={() => addHabitLog(habit.id, day, 1)}
          >
            ＋
          </TermButton>
        </span>
      );
    // A 0 normally shows as an empty field. For an at-most habit with an entry it shows as 0,
    // because there a recorded zero is a result and differs from nothing entered.
    case "number":
      return (
        <span className="th-controls">
          <DayValueField
            decimal
            label={translate("{0} 값", habit.name)}
            shown={value === 0 && !(habit.direction === "atMost" && recorded) ? "" : String(value)}
            onValue={(typed) => setHabitLog(habit.id, day, typed)}
          />
        </span>
      );
    case "timer":
      // Start and stop appear only on today's view because toggleHabitTimer stamps a new timer
      // with today's key. On other days the time is typed in instead.
      if (isToday)
        return (
          <span className="th-controls">
            <TermButton
              variant={running ? "cmd-stop" : "cmd"}
              size="sm"
              onClick={() => toggleHabitTimer(habit.id)}
            >
              {running ? "stop" : "start"}
            </TermButton>
          </span>
        );
      // The log holds seconds while the field works in minutes. A value of 90 shows as 2, since
      // 1.5 is rounded, and typing 25 stores 1500.
      return (
        <span className="th-controls">
          <DayValueField
            label={translate("{0} 분", habit.name)}
            shown={value === 0 ? "" : String(Math.round(value / 60))}
            onValue={(minutes) => setHabitLog(habit.id, day, minutes * 60)}
          />
          <span className="th-unit">{translate("분")}</span>
        </span>
      );
    // Check habits land here: their only control is the check button at the start of the row.
    default:
      return null;
  }
}

export function HabitRow(props: HabitRowProps) {
  const { habit, status, day, running, onEdit } = props;
  // Only the row of the running timer ticks every second.
  const runningSeconds = useHabitTimerSeconds(running);
  const tone = checkTone(running, status);
  const mark = running ? ">" : status.done ? "✓" : " ";
  const icon = habitIcon(habit);
  // Running seconds reach the log only when the timer is stopped or replaced, so they are added
  // here to keep the text moving. A logged 600 with 65 running and a target of 1800 reads 11:05 /
  // 30:00.
  const progress = habitProgressText(habit, status.value + (running ? runningSeconds : 0));
  // An undefined data-done leaves the attribute out, so styles can test for its presence. A timer
  // habit gets a plain span as its check, so clicking the mark does not toggle it; other kinds get
  // a button.
  return (
    <li className="th-habit" data-habit={habit.id} data-done={status.done ? "" : undefined}>
      <div className="th-habit-line">
        {habit.kind === "timer" ? (
          <span className="th-check" data-tone={tone}>{`[${mark}]`}</span>
        ) : (
          <button
            type="button"
            className="th-check"
            data-tone={tone}
            aria-pressed={status.done}
            aria-label={`${habit.name} ${translate(status.done ? "완료 취소" : "완료")}`}
            onClick={() => toggleHabitDone(habit.id, day)}
          >
            {`[${mark}]`}
          </button>
        )}
        <span className="th-icon" data-tone={running ? "info" : habitIconTone(icon)}>
          <HabitIconGlyph name={icon} />
        </span>
        <button
          type="button"
          className="th-name"
          title={translate("{0} 고치기", habit.name)}
          onClick={() => onEdit(habit)}
        >
          {habit.name}
        </button>
        <ScheduleCell habit={habit} status={status} />
        <StreakCell status={status} />
        <Controls {...props} />
      </div>
      {(progress || habit.note) && (
        <div className="th-comment th-habit-sub">
          {"// "}
          {progress && (
            <span className="th-progress" data-tone={running ? "info" : undefined}>
              {progress}
            </span>
          )}
          {progress && habit.note ? " · " : null}
          {habit.note}
        </div>
      )}
    </li>
  );
}
