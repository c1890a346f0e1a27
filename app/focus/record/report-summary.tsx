// The report's first section: the six tasks with the most time.
import { translate as t } from "../../core/i18n/translate";
import { formatDurationHMS } from "../time-log/time-log-queries";
import { barPercent, type ReportFigures } from "./report-figures";

/**
 * Cutting at six keeps the longest tasks only because reportAt hands taskRows over sorted by sum,
 * largest first; a shorter list is shown whole.
 */
const SUMMARY_ROWS = 6;

/**
 * `number` is a string so that a leading zero such as "01" survives.
 */
export function SectionHead({ number, title, note }: { number: string; title: string; note: string }) {
  return (
    <header className="mb-2 flex items-baseline gap-3 border-b border-neutral-300 pb-1">
      <span className="font-mono text-xs">{number}</span>
      <h2 className="font-semibold">{title}</h2>
      <span className="text-xs text-neutral-500">{note}</span>
    </header>
  );
}

/**
 * Ranks come from the row's position, and each bar is the task's share of figures.total, the time
 * of the whole log, so the visible bars need not add up to 100%. A task with 30 minutes of a
 * 2-hour total gets 25%; one with a sum of 0 still gets the 2% minimum of barPercent.
 */
export function ReportSummary({ figures }: { figures: ReportFigures }) {
  return (
    <section className="record-summary">
      <SectionHead
        number="01"
        title={t("작업별 집계")}
        note={t("집중 시간이 긴 작업 순으로 정리했습니다.")}
      />
      <ol className="space-y-2">
        {figures.taskRows.slice(0, SUMMARY_ROWS).map((row, at) => (
          <li
            key={row.taskUid}
            className="record-summary-row grid grid-cols-[2rem_1fr_4rem_5rem] items-center gap-2 text-sm"
          >
            <span className="font-mono">{String(at + 1).padStart(2, "0")}</span>
            <div>
              <div className="truncate">{row.title}</div>
              <div className="h-1.5 rounded bg-neutral-200">
                <div
                  className="record-bar h-1.5 rounded bg-neutral-800"
                  style={{ width: `${barPercent(row.sum, figures.total)}%` }}
                />
              </div>
            </div>
            <span className="text-right">
              {row.count}
              {t("회")}
            </span>
            <span className="text-right font-mono">{formatDurationHMS(row.sum)}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
