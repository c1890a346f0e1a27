// How a project's dated items spread over the coming weeks, one shaded cell per day from Sunday.
import { translate } from "../../core/i18n/translate";
import { heatmapCells } from "./heatmap-cells";

export interface ScheduleHeatmapProps {
  /**
   * An entry with a null date is left out of the counts.
   */
  entries: readonly { date: string | null }[];
  /**
   * A year-month-day text such as 2026-12-31; it is split at the hyphens and read as a local day.
   */
  today: string;
  /**
   * Each week adds seven cells, so the default of 4 gives 28.
   */
  weeks?: number;
}

/**
 * The count chooses a shade step for the stylesheet through data-shade; a zero leaves the number
 * blank but stays in the tooltip.
 */
export function ScheduleHeatmap({ entries, today, weeks = 4 }: ScheduleHeatmapProps) {
  const cells = heatmapCells(entries, today, weeks);
  return (
    <section className="pl-panel" aria-label={translate("분포")}>
      <div className="pl-panel-head">
        <h3 className="pl-panel-title">{translate("분포")}</h3>
        <span className="pl-panel-side">{weeks}w</span>
      </div>
      <div className="pl-heatmap">
        {cells.map((cell) => (
          <div
            key={cell.date}
            className="pl-heat-cell"
            data-date={cell.date}
            data-shade={cell.shade}
            title={translate("{0} · {1}건", cell.date, cell.count)}
          >
            <span className="pl-heat-count">{cell.count > 0 ? cell.count : ""}</span>
            <span className="pl-heat-day">{cell.day}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
