// The figures of the focus report, all from the time log at the report time.
import { formatLogTimestamp } from "../time-log/time-log-format";
import type { TimeLog } from "../time-log/time-log-model";
import {
  activeTimeLogSpan,
  countTimeLogTasks,
  type SpanRow,
  timeLogSpans,
  timeLogTotal,
} from "../time-log/time-log-queries";

export interface TaskRow {
  taskUid: string;
  title: string;
  sum: number;
  count: number;
}

export interface ReportFigures {
  spans: SpanRow[];
  total: number;
  tasks: number;
  stopped: number;
  rate: number;
  liveTitle: string | null;
  taskRows: TaskRow[];
}

/** Newest start first; equal starts keep the log's depth-first order. */
function newestFirst(rows: SpanRow[]): SpanRow[] {
  return rows
    .map((row, at) => ({ row, at, start: Date.parse(row.startedAt) }))
    .sort((a, b) => b.start - a.start || a.at - b.at)
    .map(({ row }) => row);
}

export function reportFigures(log: TimeLog, now: number): ReportFigures {
  const spans = newestFirst(timeLogSpans(log, now));
  const stopped = spans.filter((span) => span.stoppedAt !== null).length;
  const byTask = new Map<string, TaskRow>();
  for (const span of spans) {
    const row = byTask.get(span.taskUid);
    if (row) {
      row.sum += span.duration;
      row.count += 1;
    } else
      byTask.set(span.taskUid, { taskUid: span.taskUid, title: span.title, sum: span.duration, count: 1 });
  }
  // a stable sort keeps first-appearance order among equal sums
  const taskRows = [...byTask.values()].sort((a, b) => b.sum - a.sum);
  const live = activeTimeLogSpan(log);
  return {
    spans,
    total: timeLogTotal(log, now),
    tasks: countTimeLogTasks(log.tasks),
    stopped,
    rate: spans.length ? Math.round((stopped / spans.length) * 100) : 0,
    liveTitle: live ? live.task.title : null,
    taskRows,
  };
}

/** Width of a task's bar in percent: at least 2 for any share, 0 without a total. */
export const barPercent = (sum: number, total: number): number =>
  total > 0 ? Math.max(2, Math.round((sum / total) * 100)) : 0;

/** "HV-" and the local date of the report time. */
export function focusReportNumber(at: number): string {
  const date = new Date(at);
  const two = (value: number) => String(value).padStart(2, "0");
  return `HV-${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The earliest and latest span start, or null without spans (the caller shows its empty text). */
export function focusReportDateRange(spans: readonly SpanRow[]): string | null {
  if (spans.length === 0) return null;
  let first = spans[0].startedAt;
  let last = first;
  for (const span of spans) {
    if (Date.parse(span.startedAt) < Date.parse(first)) first = span.startedAt;
    if (Date.parse(span.startedAt) > Date.parse(last)) last = span.startedAt;
  }
  const from = formatLogTimestamp(first);
  const to = formatLogTimestamp(last);
  return from === to ? from : `${from} — ${to}`;
}
