// The report's two sections: the six tasks with the most time, and every span, newest first.
import { translate as t } from "../../core/i18n/translate";
import { formatLogTimestamp } from "../time-log/time-log-format";
import { formatDurationHMS } from "../time-log/time-log-queries";
import { barPercent, type ReportFigures } from "./report-figures";

/**
 * A cap on the first section only: tasks past the sixth lose their summary row, yet their spans
 * still appear in the second section and their time still counts in the total.
 */
const SUMMARY_ROWS = 6;

/**
 * Shared by both sections below, which pass their own number, title and note; the texts arrive
 * already translated.
 */
function SectionHead({ number, title, note }: { number: string; title: string; note: string }) {
  return (
    <header className="mb-2 flex items-baseline gap-3 border-b border-neutral-300 pb-1">
      <span className="font-mono text-xs">{number}</span>
      <h2 className="font-semibold">{title}</h2>
      <span className="text-xs text-neutral-500">{note}</span>
    </header>
  );
}

/**
 * Draws both sections from one figures object and sorts nothing itself: tasks must arrive by
 * falling sum and spans by newest start. Bars are measured against the total of all tasks, so 45
 * minutes of a 60-minute total gives 75% wide, whatever the longest task is. With an empty log
 * both lists are empty and the footer shows 0 spans.
 */
export function ReportTables({ figures }: { figures: ReportFigures }) {
  return (
    <>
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
      <section className="record-details">
        <SectionHead number="02" title={t("세부 기록")} note={t("최근 시작한 구간부터 표시합니다.")} />
        <table className="w-full text-left text-sm">
          <thead>
            <tr className="border-b border-neutral-300">
              <th>{t("작업")}</th>
              <th>{t("시작")}</th>
              <th>{t("종료")}</th>
              <th className="text-right">{t("시간")}</th>
            </tr>
          </thead>
          <tbody>
            {figures.spans.map((span) => {
              // A null stoppedAt is what marks a span as running. The flag tints the row, replaces
              // the end time with the "recording" text and sets data-running; passing undefined
              // there makes React leave the attribute out, so a selector on data-running matches
              // running rows alone.
              const running = span.stoppedAt === null;
              // The path ends with the name shown in bold, and everything before it goes on the
              // small line above: ["A", "B", "C"] gives "A / B" over "C". A path of one name
              // leaves this empty, and the line is not rendered. slice copies, so the span's own
              // path stays intact.
              const ancestors = span.path.slice(0, -1);
              // Rows are keyed by span, since one task can own several spans, and not by index,
              // since a new span enters at the top and would shift every index.
              return (
                <tr
                  key={span.spanUid}
                  className={`record-span border-b border-neutral-100 ${running ? "bg-red-50" : ""}`}
                  data-running={running ? "true" : undefined}
                >
                  <td>
                    {ancestors.length > 0 ? (
                      <div className="text-xs text-neutral-500">{ancestors.join(" / ")}</div>
                    ) : null}
                    <div className="font-semibold">{span.path[span.path.length - 1]}</div>
                  </td>
                  <td>{formatLogTimestamp(span.startedAt)}</td>
                  <td>{running ? t("기록 중") : formatLogTimestamp(span.stoppedAt)}</td>
                  <td className="text-right font-mono">{formatDurationHMS(span.duration)}</td>
                </tr>
              );
            })}
          </tbody>
          <tfoot>
            <tr className="record-total border-t-2 border-neutral-900 font-semibold">
              <td>{t("전체 합계")}</td>
              <td />
              <td>
                {figures.spans.length}
                {t("개 구간")}
              </td>
              <td className="text-right font-mono">{formatDurationHMS(figures.total)}</td>
            </tr>
          </tfoot>
        </table>
      </section>
    </>
  );
}
