// The focus time log as the note pages read it: tasks with spans of focused work. The focus
// sessions install the real log here; until then the log is empty and nothing runs.
import { useSyncExternalStore } from "react";
import { swappableSource, type ValueSource } from "./swappable-source";

export interface TimeLogSpanRecord {
  /** ISO times; `stoppedAt` null while the span runs. */
  startedAt: string;
  stoppedAt: string | null;
}

export interface TimeLogTask {
  uid: string;
  title: string;
  spans?: TimeLogSpanRecord[];
  children?: TimeLogTask[];
  /** Top-level tasks: the item or project the work was for. */
  sourceItemId?: string | number | null;
  sourceProjectId?: string | null;
}

export interface FocusTimeLog {
  tasks: TimeLogTask[];
}

const timeLog = swappableSource<FocusTimeLog>({ tasks: [] });

/** Puts the real log in place; returns the function that takes it out again. */
export const installTimeLogSource = (next: ValueSource<FocusTimeLog>) => timeLog.install(next);
export const readTimeLog = (): FocusTimeLog => timeLog.read();
/** Calls the listener on every change of the log, also when another log is installed. */
export const subscribeTimeLog = (listener: () => void) => timeLog.subscribe(listener);

export function useTimeLog(): FocusTimeLog {
  return useSyncExternalStore(subscribeTimeLog, readTimeLog, readTimeLog);
}

export interface RootSpan {
  taskUid: string;
  rootUid: string;
  title: string;
  rootTitle: string;
  startedAt: string;
  stoppedAt: string | null;
}

/** Every span of the log with its task and the top-level task above it, tasks in tree order. */
export function timeLogSpansByRoot(log: FocusTimeLog | null | undefined): RootSpan[] {
  const out: RootSpan[] = [];
  const walk = (task: TimeLogTask, root: TimeLogTask) => {
    for (const span of task.spans ?? []) {
      if (typeof span?.startedAt !== "string") continue;
      out.push({
        taskUid: task.uid,
        rootUid: root.uid,
        title: task.title,
        rootTitle: root.title,
        startedAt: span.startedAt,
        stoppedAt: typeof span.stoppedAt === "string" ? span.stoppedAt : null,
      });
    }
    for (const child of task.children ?? []) walk(child, root);
  };
  for (const task of log?.tasks ?? []) walk(task, task);
  return out;
}
