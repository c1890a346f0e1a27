// This week's focus by weekday and hour, focus time per day, and the share of each day's items
// that are done. The week is fixed when the module is shown and always starts on Monday.
import { type ReactNode, useMemo, useState } from "react";
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import { timeLogSpans } from "../../focus/time-log/time-log-queries";
import { useTimeLogStore } from "../../focus/time-log/time-log-store";
import "../module-frame.css";
import { useNowTicker } from "../reminders/use-now-ticker";
import { useSizeClass } from "../size-class";
import {
  dayCompletion,
  formatFocusMinutes,
  heatStep,
  mondayOfWeek,
  weekFocusMatrix,
} from "./week-focus-matrix";
import "./week-report-module.css";

type Tab = "hours" | "focus" | "done";

/**
 * The labels are Korean source texts; they pass through translate at render, not here.
 */
const TABS: readonly [Tab, string][] = [
  ["hours", "시간대"],
  ["focus", "집중 시간"],
  ["done", "완료율"],
];

/** Monday first: the row index 0..6 as the weekday index of `weekdayShortName` (Sunday 0). */
const weekdayOfRow = (row: number) => (row + 1) % 7;
/**
 * Rows 5 and 6 are Saturday and Sunday, because row 0 is Monday.
 */
const isWeekendRow = (row: number) => row >= 5;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/**
 * Local midnights of the seven rows, in the same order as the matrix rows. A day number past the
 * month's end rolls over: Monday 30 March plus 5 is 4 April.
 */
function weekDays(monday: Date): Date[] {
  return Array.from(
    { length: 7 },
    (_, row) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + row),
  );
}

/**
 * Colours each cell relative to the busiest cell of this week, not to a fixed scale. With a
 * busiest cell of 60 minutes, a cell of 20 gives 20 / 60 * 5 = 1.67 and so step 2. The maximum is
 * at least 1, and in a week without focus every cell gets step 0.
 */
function HeatMap({ matrix }: { matrix: number[][] }) {
  const max = Math.max(1, ...matrix.flat());
  return (
    <table className="week-heat" aria-label={translate("요일·시간대별 집중 히트맵")}>
      <thead>
        <tr>
          <th className="week-heat-day" />
          {HOURS.map((hour) => (
            <th key={hour} className="week-heat-hour" scope="col">
              {hour % 3 === 0 ? hour : ""}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {matrix.map((hours, row) => {
          // Row 0 asks for weekday index 1 (Monday) and row 6 for index 0 (Sunday).
          const day = weekdayShortName(weekdayOfRow(row));
          return (
            <tr key={day} data-weekend={isWeekendRow(row) || undefined}>
              <th className="week-heat-day" scope="row">
                {day}
              </th>
              {HOURS.map((hour) => (
                <td
                  key={hour}
                  className="week-heat-cell"
                  data-step={heatStep(hours[hour], max)}
                  title={
                    hours[hour] > 0
                      ? translate("{0} {1}시 · {2}", day, hour, formatFocusMinutes(hours[hour]))
                      : undefined
                  }
                />
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * One weekday's bar, shared by the focus and completion tabs. The share is a fraction from 0 to 1,
 * which Bars turns into a width in whole percent; the texts are shown as given.
 */
interface BarRow {
  label: string;
  share: number;
  value: string;
  weekend: boolean;
  /** The share as text beside the bar, when it says more than the value. */
  percent?: string;
}

function Bars({ rows }: { rows: BarRow[] }) {
  return (
    <ul className="week-bars">
      {rows.map((row) => (
        <li key={row.label} className="week-bar-row" data-weekend={row.weekend || undefined}>
          <span className="week-bar-day">{row.label}</span>
          <span className="week-bar-track">
            <span className="week-bar-fill" style={{ width: `${Math.round(row.share * 100)}%` }} />
          </span>
          <span className="week-bar-percent">{row.percent ?? ""}</span>
          <span className="week-bar-value">{row.value}</span>
        </li>
      ))}
    </ul>
  );
}

export function WeekReportModule(_props: { instanceId?: string }) {
  // The initializer runs once and the setter is not kept, so the report stays on this week even
  // when the module is left open past Sunday midnight.
  const [monday] = useState(() => mondayOfWeek(new Date()));
  const [tab, setTab] = useState<Tab>("hours");
  const size = useSizeClass();
  const log = useTimeLogStore();
  // Used only as a dependency of the completions below: the items are read straight from the
  // store, so without it the memo would keep old counts.
  const version = useStoreChange();
  const now = useNowTicker();
  const days = useMemo(() => weekDays(monday), [monday]);
  // The same `now` goes to the span query and to the matrix, so a running span ends at one moment
  // in both. Each new value of `now` lays the week out again, which lets a running span grow on
  // screen.
  const matrix = useMemo(() => weekFocusMatrix(timeLogSpans(log, now), monday, now), [log, monday, now]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again on every store change
  const completions = useMemo(
    () => days.map((day) => dayCompletion(getHalvonStore().getEventsByDate(fmtDate(day)))),
    [days, version],
  );

  // The matrix and the completions above are worked out whichever tab is open, because hooks must
  // run in the same order on each render; only the chosen tab's body is built here.
  let body: ReactNode;
  if (tab === "hours") body = <HeatMap matrix={matrix} />;
  else if (tab === "focus") {
    // Minutes per weekday: each matrix row summed over its 24 hours.
    const totals = matrix.map((hours) => hours.reduce((sum, minutes) => sum + minutes, 0));
    // The longest day fills its track and the others are measured against it: totals of 120 and 30
    // minutes give widths of 100% and 25%. The floor of 1 prevents a division by zero in an empty
    // week.
    const top = Math.max(1, ...totals);
    body = (
      <Bars
        rows={totals.map((total, row) => ({
          label: weekdayShortName(weekdayOfRow(row)),
          share: total / top,
          value: total > 0 ? formatFocusMinutes(total) : "—",
          weekend: isWeekendRow(row),
        }))}
      />
    );
  } else {
    // Here the bar shows the day's own done share, not a comparison with the best day: 3 of 5
    // items give a 60% bar with the texts "60%" and "3/5". A day without items shows a dash and no
    // percent, which sets it apart from a day with nothing done yet.
    body = (
      <Bars
        rows={completions.map(({ done, total, percent }, row) => ({
          label: weekdayShortName(weekdayOfRow(row)),
          share: percent / 100,
          value: total > 0 ? `${done}/${total}` : "—",
          weekend: isWeekendRow(row),
          ...(total > 0 ? { percent: `${percent}%` } : {}),
        }))}
      />
    );
  }

  return (
    <div className="home-module week-report-module" data-size={size}>
      <div className="home-module-head">
        <span className="home-module-title">{translate("주간 리포트")}</span>
        <span className="home-module-count">{`${fmtDate(days[0])} ~ ${fmtDate(days[6])}`}</span>
      </div>
      <div className="week-tabs" role="tablist">
        {TABS.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className="week-tab"
            onClick={() => setTab(key)}
          >
            {translate(label)}
          </button>
        ))}
      </div>
      <div className="home-module-body">{body}</div>
    </div>
  );
}

export default WeekReportModule;
