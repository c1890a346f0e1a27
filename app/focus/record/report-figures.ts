// The figures of the focus report, all from the time log at the report time.
import { formatLogTimestamp } from "../time-log/time-log-format";
import type { TimeLog } from "../time-log/time-log-model";
import {
  activeTimeLogSpan,
  countTimeLogTasks,
  type SpanRow,
  timeLogSpans,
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

/** What the report needs of the log that the report time does not change; computed once per log. */
export interface ReportBase {
  /** Newest first; running spans carry their duration up to the moment the base was made. */
  spans: SpanRow[];
  running: SpanRow[];
  stoppedTotal: number;
  tasks: number;
  rate: number;
  liveTitle: string | null;
  /** Per task in first-appearance order, the stopped spans' sum. */
  taskRows: TaskRow[];
}

export function reportBase(log: TimeLog, now: number = Date.now()): ReportBase {
  const spans = newestFirst(timeLogSpans(log, now));
  const running = spans.filter((span) => span.stoppedAt === null);
  const byTask = new Map<string, TaskRow>();
  let stoppedTotal = 0;
  for (const span of spans) {
    const stoppedPart = span.stoppedAt === null ? 0 : span.duration;
    stoppedTotal += stoppedPart;
    const row = byTask.get(span.taskUid);
    if (row) {
      row.sum += stoppedPart;
      row.count += 1;
    } else byTask.set(span.taskUid, { taskUid: span.taskUid, title: span.title, sum: stoppedPart, count: 1 });
  }
  const stopped = spans.length - running.length;
  const live = activeTimeLogSpan(log);
  return {
    spans,
    running,
    stoppedTotal,
    tasks: countTimeLogTasks(log.tasks),
    rate: spans.length ? Math.round((stopped / spans.length) * 100) : 0,
    liveTitle: live ? live.task.title : null,
    taskRows: [...byTask.values()],
  };
}

/** The figures at the report time: only the running spans move. */
export function reportAt(base: ReportBase, now: number): ReportFigures {
  const extra = new Map<string, number>();
  let total = base.stoppedTotal;
  for (const span of base.running) {
    const duration = Math.max(0, now - Date.parse(span.startedAt));
    total += duration;
    extra.set(span.taskUid, (extra.get(span.taskUid) ?? 0) + duration);
  }
  const rows = base.taskRows.map((row) =>
    extra.has(row.taskUid) ? { ...row, sum: row.sum + (extra.get(row.taskUid) ?? 0) } : row,
  );
  // a stable sort keeps first-appearance order among equal sums
  rows.sort((a, b) => b.sum - a.sum);
  return {
    spans: base.spans,
    total,
    tasks: base.tasks,
    stopped: base.spans.length - base.running.length,
    rate: base.rate,
    liveTitle: base.liveTitle,
    taskRows: rows,
  };
}

export function reportFigures(log: TimeLog, now: number): ReportFigures {
  return reportAt(reportBase(log, now), now);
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
