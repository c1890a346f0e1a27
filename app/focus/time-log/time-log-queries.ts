// Reading the time log: the running span, look-ups, totals and the flat span lists the report and
// the diary footer draw. All pure; a running span counts up to the `now` given.
import type { TimeLog, TimeLogTask, TimeSpan } from "./time-log-model";

export interface ActiveSpan {
  task: TimeLogTask;
  span: TimeSpan;
  path: TimeLogTask[];
}

/** The first running span in depth-first order, or null. */
export function activeTimeLogSpan(log: TimeLog): ActiveSpan | null {
  const walk = (tasks: readonly TimeLogTask[], above: TimeLogTask[]): ActiveSpan | null => {
    for (const task of tasks) {
      const path = [...above, task];
      const span = task.spans.find((each) => each.stoppedAt === null);
      if (span) return { task, span, path };
      const deeper = walk(task.children, path);
      if (deeper) return deeper;
    }
    return null;
  };
  return walk(log.tasks, []);
}

export function findTimeLogTask(tasks: readonly TimeLogTask[], uid: string): TimeLogTask | null {
  for (const task of tasks) {
    if (task.uid === uid) return task;
    const found = findTimeLogTask(task.children, uid);
    if (found) return found;
  }
  return null;
}

/** The first top-level task standing for the item, ids compared as text. */
export function findTimeLogTaskByItem(
  tasks: readonly TimeLogTask[],
  itemId: string | number,
): TimeLogTask | null {
  return (
    tasks.find((task) => task.sourceItemId != null && String(task.sourceItemId) === String(itemId)) ?? null
  );
}

export function countTimeLogTasks(tasks: readonly TimeLogTask[]): number {
  return tasks.reduce((sum, task) => sum + 1 + countTimeLogTasks(task.children), 0);
}

/** Milliseconds of one span, a running one up to `now`; never below 0. */
export function spanDuration(span: TimeSpan, now: number): number {
  const end = span.stoppedAt === null ? now : Date.parse(span.stoppedAt);
  return Math.max(0, end - Date.parse(span.startedAt));
}

export function timeLogTotal(log: TimeLog, now: number = Date.now()): number {
  let total = 0;
  const walk = (tasks: readonly TimeLogTask[]) => {
    for (const task of tasks) {
      for (const span of task.spans) total += spanDuration(span, now);
      walk(task.children);
    }
  };
  walk(log.tasks);
  return total;
}

export interface SpanRow {
  taskUid: string;
  spanUid: string;
  title: string;
  path: string[];
  depth: number;
  startedAt: string;
  stoppedAt: string | null;
  duration: number;
}

/** One row per span, depth-first, titled by the path from the top-level task down. */
export function timeLogSpans(log: TimeLog, now: number = Date.now()): SpanRow[] {
  const rows: SpanRow[] = [];
  const walk = (tasks: readonly TimeLogTask[], above: string[]) => {
    for (const task of tasks) {
      const path = [...above, task.title];
      const title = path.join(" › ");
      for (const span of task.spans) {
        rows.push({
          taskUid: task.uid,
          spanUid: span.uid,
          title,
          path,
          depth: above.length,
          startedAt: span.startedAt,
          stoppedAt: span.stoppedAt,
          duration: spanDuration(span, now),
        });
      }
      walk(task.children, path);
    }
  };
  walk(log.tasks, []);
  return rows;
}

/** Hours, minutes and seconds as H:MM:SS; a negative duration is 0:00:00. */
export function formatDurationHMS(ms: number): string {
  const whole = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (value: number) => String(value).padStart(2, "0");
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
