// The report's detailed table: every span, newest first. The rows change only with the log; while
// a span runs, only its own duration cell and the grand total move each second.
import { memo } from "react";
import { translate as t } from "../../core/i18n/translate";
import { formatLogTimestamp } from "../time-log/time-log-format";
import { formatDurationHMS, type SpanRow, spanDuration } from "../time-log/time-log-queries";
import { SectionHead } from "./report-summary";
import { useReportTime } from "./use-report-time";

/**
 * Reads the clock in its own component, so a tick redraws this text and not the table rows. It
 * measures from the start to now with an open end instead of using the row's stored duration,
 * which stands still while the log is unchanged: a span begun at 12:00:00 shows 65 seconds at
 * 12:01:05.
 */
function LiveDuration({ span }: { span: SpanRow }) {
  const now = useReportTime(true);
  return (
    <>
      {formatDurationHMS(
        spanDuration({ uid: span.spanUid, startedAt: span.startedAt, stoppedAt: null }, now),
      )}
    </>
  );
}

/**
 * The memo compares spans by identity. ReportDetails renders again whenever the total moves, and
 * the same array lets all rows be skipped; a fresh array with equal contents would redraw them.
 */
const DetailRows = memo(function DetailRows({ spans }: { spans: readonly SpanRow[] }) {
  return (
    <tbody>
      {spans.map((span) => {
        // A missing end is what marks a span as running; it decides the tint, the end text and the
        // live cell together.
        const running = span.stoppedAt === null;
        // The path ends with the task's own name: A, B, C shows "A / B" above C, and a single name
        // has no line above it.
        const ancestors = span.path.slice(0, -1);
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
            <td className="text-right font-mono">
              {running ? <LiveDuration span={span} /> : formatDurationHMS(span.duration)}
            </td>
          </tr>
        );
      })}
    </tbody>
  );
});

/** `spans` must keep its identity while the log is unchanged, so the rows are not drawn again. */
export function ReportDetails({ spans, total }: { spans: readonly SpanRow[]; total: number }) {
  // The total comes from the caller and sits outside the memoized rows, so it can move each
  // second. The count beside it is of spans, not tasks.
  return (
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
        <DetailRows spans={spans} />
        <tfoot>
          <tr className="record-total border-t-2 border-neutral-900 font-semibold">
            <td>{t("전체 합계")}</td>
            <td />
            <td>
              {spans.length}
              {t("개 구간")}
            </td>
            <td className="text-right font-mono">{formatDurationHMS(total)}</td>
          </tr>
        </tfoot>
      </table>
    </section>
  );
}
