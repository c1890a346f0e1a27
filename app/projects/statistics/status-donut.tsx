// The ring of the statistics: one arc per status series with a count, in the series' order,
// starting at the top and running clockwise, the done share in the middle.
import { translate } from "../../core/i18n/translate";
import { countSummary, statusSeries } from "./status-series";
import { type TaskStats, wholePercent } from "./task-stats";

const CENTRE = 60;
const RADIUS = 46;
const STROKE = 15;

export interface DonutArc {
  id: string;
  tone: string;
  /** Length in percent of the ring. */
  length: number;
  /** Percent of the ring before the arc starts. */
  start: number;
}

/** The arcs of the series that have a count, each placed after the ones before it. */
export function donutArcs(stats: Pick<TaskStats, "total" | "done" | "progress" | "todo">): DonutArc[] {
  if (stats.total <= 0) return [];
  const arcs: DonutArc[] = [];
  let start = 0;
  for (const series of statusSeries()) {
    const count = stats[series.id];
    if (count <= 0) continue;
    const length = (count / stats.total) * 100;
    arcs.push({ id: series.id, tone: series.tone, length, start });
    start += length;
  }
  return arcs;
}

export function StatusDonut({ stats }: { stats: TaskStats }) {
  const summary = countSummary(stats);
  return (
    <figure className="ps-donut" aria-label={translate("작업 상태 분포")}>
      <div className="ps-donut-ring">
        <svg viewBox="0 0 120 120" role="img" aria-label={translate("전체 {0}개: {1}", stats.total, summary)}>
          <circle
            className="ps-donut-track"
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            strokeWidth={STROKE}
            fill="none"
          />
          {donutArcs(stats).map((arc) => (
            <circle
              key={arc.id}
              className={`ps-donut-arc ${arc.tone}`}
              data-series={arc.id}
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              fill="none"
              strokeWidth={STROKE}
              pathLength={100}
              strokeDasharray={`${arc.length} ${100 - arc.length}`}
              strokeDashoffset={-arc.start}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
            />
          ))}
        </svg>
        <div className="ps-donut-centre">
          <strong className="ps-done-share">{wholePercent(stats.done, stats.total)}%</strong>
          <span>{translate("완료율")}</span>
        </div>
      </div>
      <figcaption className="ps-donut-legend">
        <span className="ps-caption">{translate("작업 상태 분포")}</span>
        <ul>
          {statusSeries().map((series) => (
            <li key={series.id} data-series={series.id}>
              <span className={`ps-swatch ${series.tone}`} aria-hidden="true" />
              <span className="ps-legend-label">{series.label}</span>
              <span className="ps-legend-count">
                {stats[series.id]}
                {translate("개")}
              </span>
              <span className="ps-legend-share">{wholePercent(stats[series.id], stats.total)}%</span>
            </li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
}
