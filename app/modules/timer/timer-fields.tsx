// The length fields of the timer's current type. A field commits when it is left (Enter leaves
// it); the engine keeps each length within its range.
import { translate } from "../../core/i18n/translate";
import { setIntervalTimer, setPomodoroMinutes, setTimerMinutes } from "../../focus/timer/page-timer";
import type { TimerSnapshot } from "../../focus/timer/timer-engine";

/**
 * Draws the number inputs for the current timer type and passes each finished entry to the
 * engine's setters. The typed text stays in the input until it loses the focus; it is then turned
 * into a number and committed, and the accepted length comes back through a new snapshot as
 * `value`. The `min` and `max` attributes do not limit typed text, so an entry above the maximum
 * still reaches the setter.
 */
export interface TimerNumberFieldProps {
  label: string;
  value: number;
  min: number;
  max: number;
  onCommit: (value: number) => void;
}

/** An empty, zero or unreadable entry is taken as the field's minimum. */
export function committedNumber(text: string, min: number): number {
  // `Number("")` is 0, so blank and zero end up alike. With a minimum of 1, "0" gives 1 and "12"
  // gives 12; with a minimum of 0, "0" stays 0. Negative numbers, fractions and values above the
  // maximum pass through unchanged.
  const value = Number(text.trim());
  return text.trim() === "" || !Number.isFinite(value) || value === 0 ? min : value;
}

export function TimerNumberField({ label, value, min, max, onCommit }: TimerNumberFieldProps) {
  return (
    <label className="timer-field">
      <span className="timer-field-label">{label}</span>
      <input
        // A new stored value replaces whatever was typed.
        key={value}
        type="number"
        step={1}
        min={min}
        max={max}
        defaultValue={value}
        className="timer-field-input"
        onBlur={(event) => {
          const input = event.currentTarget;
          // `value` is still the length from before the commit. If 25 is stored and 40 is
          // accepted, the next line briefly writes 25 back, then the render with 40 changes the
          // key and mounts a new input. If the length stays 25, the key does not change and that
          // write is what restores the text.
          onCommit(committedNumber(input.value, min));
          // An entry the engine kept at the stored length shows that length again.
          input.value = String(value);
        }}
        onKeyDown={(event) => {
          // Enter just leaves the field, so the blur handler is the one place that commits and an
          // entry is not sent twice.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
    </label>
  );
}

/**
 * The pomodoro and interval setters take their whole group at once, so each field passes its own
 * new number and the stored values of its siblings. With work 40 and break 5, entering 10 as the
 * break calls the setter with 40 and 10.
 */
export function TimerFields({ snapshot }: { snapshot: TimerSnapshot }) {
  const { prefs } = snapshot;
  switch (snapshot.type) {
    case "timer":
      return (
        <div className="timer-fields">
          <TimerNumberField
            label={translate("분")}
            value={prefs.timer.mins}
            min={1}
            max={999}
            onCommit={setTimerMinutes}
          />
        </div>
      );
    case "pomodoro":
      return (
        <div className="timer-fields">
          <TimerNumberField
            label={translate("집중(분)")}
            value={prefs.pomo.work}
            min={1}
            max={180}
            onCommit={(work) => setPomodoroMinutes(work, prefs.pomo.brk)}
          />
          <TimerNumberField
            label={translate("휴식(분)")}
            value={prefs.pomo.brk}
            min={1}
            max={60}
            onCommit={(brk) => setPomodoroMinutes(prefs.pomo.work, brk)}
          />
        </div>
      );
    // Rest may be 0, so clearing that field commits 0, while clearing the work or rounds field
    // commits 1.
    case "interval":
      return (
        <div className="timer-fields">
          <TimerNumberField
            label={translate("운동(초)")}
            value={prefs.iv.work}
            min={1}
            max={3600}
            onCommit={(work) => setIntervalTimer(work, prefs.iv.rest, prefs.iv.rounds)}
          />
          <TimerNumberField
            label={translate("휴식(초)")}
            value={prefs.iv.rest}
            min={0}
            max={3600}
            onCommit={(rest) => setIntervalTimer(prefs.iv.work, rest, prefs.iv.rounds)}
          />
          <TimerNumberField
            label={translate("라운드")}
            value={prefs.iv.rounds}
            min={1}
            max={99}
            onCommit={(rounds) => setIntervalTimer(prefs.iv.work, prefs.iv.rest, rounds)}
          />
        </div>
      );
    // The stopwatch has no length to set, so it lands here and no fields are drawn.
    default:
      return null;
  }
}
