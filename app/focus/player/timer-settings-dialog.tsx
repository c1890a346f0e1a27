// The timer's mode and lengths, changed from the player without losing a running focus: a change
// ends the round and starts the same focus again with the new length.
import { translate } from "../../core/i18n/translate";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui/dialog";
import { applyTimerChange, setFocusTimerType } from "../focus-session/focus-lifecycle";
import {
  setIntervalTimer,
  setPomodoroMinutes,
  setTimerMinutes,
  type TimerPrefs,
  type TimerType,
  timerSnapshot,
  useTimer,
} from "../timer";
import { ClampedNumberField } from "./clamped-number-field";

/**
 * The array's order is the order of the buttons. Labels stay untranslated here and go through
 * translate at render.
 */
export const TIMER_TYPES: ReadonlyArray<{ type: TimerType; label: string }> = [
  { type: "timer", label: "타이머" },
  { type: "stopwatch", label: "스톱워치" },
  { type: "interval", label: "인터벌" },
  { type: "pomodoro", label: "포모도로" },
];

/**
 * One number field of a timer mode: how to read its value from the prefs, the bounds handed to the
 * clamped field, and how to store a new value.
 */
interface FieldSpec {
  label: string;
  value(prefs: TimerPrefs): number;
  min: number;
  max: number;
  /**
   * The prefs passed in are read at commit time, not the rendered ones, because the pomodoro and
   * interval setters take all lengths of their mode together and the untouched ones must be
   * current. With work 25 and break 5, entering 30 for work calls setPomodoroMinutes(30, 5).
   */
  set(prefs: TimerPrefs, value: number): void;
}

/**
 * Keyed by TimerType, so a new type does not compile until it has an entry here. Labels must
 * differ within a mode, since mode and label form the React key. The stopwatch's empty list draws
 * no field.
 */
const FIELDS: Record<TimerType, readonly FieldSpec[]> = {
  timer: [
    { label: "시간 (분)", value: (p) => p.timer.mins, min: 1, max: 999, set: (_p, v) => setTimerMinutes(v) },
  ],
  pomodoro: [
    {
      label: "집중 (분)",
      value: (p) => p.pomo.work,
      min: 1,
      max: 180,
      set: (p, v) => setPomodoroMinutes(v, p.pomo.brk),
    },
    {
      label: "휴식 (분)",
      value: (p) => p.pomo.brk,
      min: 1,
      max: 60,
      set: (p, v) => setPomodoroMinutes(p.pomo.work, v),
    },
  ],
  interval: [
    {
      label: "집중 (초)",
      // Interval lengths are in seconds, unlike the minutes of the timer and pomodoro, so 3600
      // allows an hour.
      value: (p) => p.iv.work,
      min: 1,
      max: 3600,
      set: (p, v) => setIntervalTimer(v, p.iv.rest, p.iv.rounds),
    },
    {
      label: "휴식 (초)",
      // Zero is allowed only here: rounds may follow each other without a rest, while work and
      // rounds need at least 1.
      value: (p) => p.iv.rest,
      min: 0,
      max: 3600,
      set: (p, v) => setIntervalTimer(p.iv.work, v, p.iv.rounds),
    },
    {
      label: "라운드",
      value: (p) => p.iv.rounds,
      min: 1,
      max: 99,
      set: (p, v) => setIntervalTimer(p.iv.work, p.iv.rest, v),
    },
  ],
  stopwatch: [],
};

export function TimerSettingsDialog({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange(open: boolean): void;
}) {
  const timer = useTimer();
  // No draft is kept in this component: the pressed button and the fields both follow the store's
  // prefs, so a mode switch swaps the fields by itself.
  const prefs = timer.prefs;
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="timer-settings" data-testid="timer-settings">
        <DialogHeader>
          <DialogTitle>{translate("타이머 설정")}</DialogTitle>
        </DialogHeader>
        <div className="timer-settings-body">
          {/* biome-ignore lint/a11y/useSemanticElements: a named group of toggle buttons */}
          <div className="timer-types" role="group" aria-label={translate("타이머 방식")}>
            {TIMER_TYPES.map(({ type, label }) => (
              <button
                key={type}
                type="button"
                className="timer-type"
                aria-pressed={prefs.type === type}
                onClick={() => setFocusTimerType(type)}
              >
                {translate(label)}
              </button>
            ))}
          </div>
          {FIELDS[prefs.type].map((field) => (
            <ClampedNumberField
              key={`${prefs.type}:${field.label}`}
              label={translate(field.label)}
              value={field.value(prefs)}
              min={field.min}
              max={field.max}
              onCommit={(value) => applyTimerChange(() => field.set(timerSnapshot().prefs, value))}
            />
          ))}
          {prefs.type === "stopwatch" ? (
            <p className="timer-settings-note">{translate("시간 제한 없이 경과 시간을 측정합니다.")}</p>
          ) : null}
        </div>
      </DialogContent>
    </Dialog>
  );
}
