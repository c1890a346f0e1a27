// The usual bedtime and wake time, and the planned sleep between them.
import { translate } from "../../core/i18n/translate";
import { setSleepSchedule, sleepDurationMinutes, useStatus } from "../../focus/status";
import { formatSleepLength } from "./record-labels";
import "./daily-records.css";

/**
 * The inputs hold no state of their own: each change goes to the status store, and the new times
 * come back through useStatus.
 */
export function SleepModule() {
  const { bedtime, wakeTime } = useStatus();
  // Worked out anew on each render, so it cannot disagree with the two times. 23:30 to 07:00 is
  // 450 minutes and reads "7시간 30분".
  const length = formatSleepLength(sleepDurationMinutes(bedtime, wakeTime));
  return (
    <div className="record-module sleep-module">
      <div className="record-title">
        <span>sleep</span>
        <span className="sleep-title-length">{length}</span>
      </div>
      <div className="sleep-summary">
        <span className="record-quiet">{translate("예정 수면")}</span>
        <strong className="sleep-length">{length}</strong>
        <span className="sleep-span">{`${bedtime} → ${wakeTime}`}</span>
      </div>
      <div className="sleep-inputs">
        <label className="sleep-field">
          <span>{translate("취침")}</span>
          <input
            type="time"
            required
            value={bedtime}
            onChange={(event) => {
              // Clearing a time input reports an empty string, which is ignored so that the last
              // valid bedtime stays stored. The setter takes both times, so the wake time is
              // passed along unchanged.
              if (event.target.value) setSleepSchedule(event.target.value, wakeTime);
            }}
          />
        </label>
        <span aria-hidden="true">→</span>
        <label className="sleep-field">
          <span>{translate("기상")}</span>
          <input
            type="time"
            required
            value={wakeTime}
            onChange={(event) => {
              // The same rule with the roles swapped: bedtime stays the first argument and the new
              // wake time goes second.
              if (event.target.value) setSleepSchedule(bedtime, event.target.value);
            }}
          />
        </label>
      </div>
      <p className="record-quiet record-note">
        {translate("평소 취침과 기상 시간을 설정해 수면 리듬을 기록합니다.")}
      </p>
    </div>
  );
}

export default SleepModule;
