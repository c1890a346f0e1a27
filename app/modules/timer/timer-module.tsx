// The shared timer on a tile: its four types, the clock, the lengths, start/pause and reset. Every
// action goes through the engine, so in a detached desktop window it becomes a command.
import { translate } from "../../core/i18n/translate";
import { resetTimer, setTimerType, toggleTimer } from "../../focus/timer/page-timer";
import type { TimerType } from "../../focus/timer/timer-prefs";
import { useTimer } from "../../focus/timer/use-timer";
import { sizeAtLeast, useSizeClass } from "../size-class";
import { TimerFields } from "./timer-fields";
import "./timer-module.css";

/**
 * Draws the whole tile from one timer snapshot and keeps no timer state of its own. A tab or
 * button calls the page's timer functions, and the result shows once the hook delivers a new
 * snapshot. The order of this list is the order of the tabs; its labels are translated when drawn,
 * so they follow the current language.
 */
const TYPES: readonly [TimerType, string][] = [
  ["timer", "타이머"],
  ["stopwatch", "스톱워치"],
  ["interval", "인터벌"],
  ["pomodoro", "포모도로"],
];

/**
 * The phase line is left out when its label is empty, and the length fields are left out below the
 * `sm` size. `data-done` falls back to undefined because React would write a false value out as
 * the text "false", leaving the attribute present. One button serves for start and pause: its
 * label follows `running`, its action is the same toggle.
 */
export function TimerModule(_props: { instanceId?: string }) {
  const snapshot = useTimer();
  const size = useSizeClass();
  // Done is tested first, so a finished timer reads as done whatever `running` says.
  const state = snapshot.done ? "done" : snapshot.running ? "run" : "idle";
  // Progress is a fraction: 30 seconds into 2 minutes is 0.25, announced as 25. The bar's width
  // uses the unrounded fraction, so it can move by less than a whole percent.
  const percent = Math.round(snapshot.progress * 100);
  return (
    <div className="timer-module" data-size={size}>
      <div className="timer-module-head">
        <span className="timer-module-title">timer</span>
        <span className="timer-module-state" data-state={state}>
          {state}
        </span>
      </div>
      <div className="timer-types" role="tablist">
        {TYPES.map(([type, label]) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={snapshot.type === type}
            className="timer-type"
            onClick={() => setTimerType(type)}
          >
            {translate(label)}
          </button>
        ))}
      </div>
      <div className="timer-clock" data-done={snapshot.done || undefined}>
        {snapshot.text}
      </div>
      {snapshot.phaseLabel !== "" && <div className="timer-phase">{snapshot.phaseLabel}</div>}
      <div
        className="timer-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={translate(snapshot.type === "stopwatch" ? "현재 분의 경과" : "타이머 진행")}
      >
        <span className="timer-progress-fill" style={{ width: `${snapshot.progress * 100}%` }} />
      </div>
      {sizeAtLeast(size, "sm") && <TimerFields snapshot={snapshot} />}
      <div className="timer-controls">
        <button type="button" className="timer-control" onClick={() => toggleTimer()}>
          {snapshot.running ? "pause" : "start"}
        </button>
        <button type="button" className="timer-control" onClick={() => resetTimer()}>
          reset
        </button>
      </div>
    </div>
  );
}

export default TimerModule;
