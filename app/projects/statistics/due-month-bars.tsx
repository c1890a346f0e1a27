// A bar per due month, each series part as wide as its share of the busiest month, so that month
// fills its bar.
import { translate } from "../../core/i18n/translate";
import { countSummary, statusSeries } from "./status-series";
import type { MonthStats } from "./task-stats";

/** Width in percent of each series part of a month's bar. */
export function barParts(month: MonthStats, largest: number): { id: string; tone: string; width: number }[] {
  // Without a task in any month the largest total is 0, and dividing by it would give NaN or
  // Infinity as a width.
  if (largest <= 0) return [];
  // Series without a count are dropped, so no empty part is drawn. The divisor is the busiest
  // month's total, not this month's: with a largest of 4, a month of 2 done tasks gives one part
  // of 2 / 4 * 100 = 50.
  return statusSeries()
    .filter((series) => month[series.id] > 0)
    .map((series) => ({ id: series.id, tone: series.tone, width: (month[series.id] / largest) * 100 }));
}

/**
 * Lists all the series, even those with no task in any month. It takes the tone classes from the
 * same list as the bars, which keeps the colours matched.
 */
export function SeriesLegend() {
  return (
    <ul className="ps-series-legend">
      {statusSeries().map((series) => (
        <li key={series.id}>
          <span className={`ps-swatch ${series.tone}`} aria-hidden="true" />
          {series.label}
        </li>
      ))}
    </ul>
  );
}

/**
 * The bars share one scale, so lengths can be compared between months; the row at the bottom
 * labels its two ends, 0 and the largest total.
 */
export function DueMonthBars({ months }: { months: readonly MonthStats[] }) {
  // Starting from 0 gives an empty list a result of 0. Totals of 4 and 2 give 4.
  const largest = months.reduce((most, month) => Math.max(most, month.total), 0);
  return (
    <div className="ps-months">
      <SeriesLegend />
      <fieldset aria-label={translate("마감월별 현재 상태 그래프")} className="ps-month-list">
        {months.map((month) => {
          // The coloured parts carry no text, so this one summary serves both as the tooltip and
          // as part of the label read to screen readers.
          const summary = countSummary(month);
          return (
            <div key={month.month} className="ps-month" data-month={month.month}>
              <div className="ps-month-head">
                <span>{month.month}</span>
                <span>
                  {month.total}
                  {translate("개")}
                </span>
              </div>
              <div
                className="ps-bar"
                role="img"
                aria-label={translate("{0}: {1}, 전체 {2}개", month.month, summary, month.total)}
                title={summary}
              >
                {barParts(month, largest).map((part) => (
                  <span
                    key={part.id}
                    className={`ps-bar-part ${part.tone}`}
                    data-series={part.id}
                    style={{ width: `${part.width}%` }}
                  />
                ))}
              </div>
            </div>
          );
        })}
      </fieldset>
      <div className="ps-scale" aria-hidden="true">
        <span>0{translate("개")}</span>
        <span>
          {largest}
          {translate("개")}
        </span>
      </div>
    </div>
  );
}
