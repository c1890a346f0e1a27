// Starting and ending a focus: the session's round, the time-log span and the timer move together.
// A countdown or stopwatch focus owns the timer through an activity whose end ends the focus; a
// pomodoro or interval focus restarts that clock without one. Detached windows only send commands.

import { isDesktopView, sendDesktopCommand } from "../../navigation/desktop-state";
import { openMain } from "../../navigation/navigation";
import { UNTITLED_TASK } from "../time-log/time-log-model";
import { findTimeLogTask } from "../time-log/time-log-queries";
import {
  addTimeLogTask,
  getTimeLog,
  startTimeLogSpan,
  stopTimeLogSpans,
  type TaskSource,
} from "../time-log/time-log-store";
import {
  handleTimerCommand,
  resetTimer,
  runAsFocusChange,
  setTimerType,
  startStopwatchActivity,
  startTimerActivity,
  type TimerType,
  timerEngine,
  toggleTimer,
} from "../timer";
import {
  beginFocusItem,
  endFocusItem,
  focusedItemId,
  managesItemStatus,
  stopManagingItemStatus,
} from "./focus-item";
import { endFocusRound, getFocusSession, startFocusSession } from "./focus-session-store";

export interface StartFocusOptions {
  plannedSeconds?: number;
  taskTitle?: string;
  itemId?: string | number | null;
  projectId?: string | null;
  diaryDate?: string | null;
  manageItemStatus?: boolean;
  onComplete?: () => void;
}

let pendingCompletion: (() => void) | null = null;

const runningFocus = () => {
  const session = getFocusSession();
  return session?.phase === "focus" ? session : null;
};

/** Whole seconds on the timer: the stopwatch's count, else the current phase's elapsed part. */
export function timerElapsedSeconds(): number {
  const readout = timerEngine().timerReadout();
  const ms = readout.type === "stopwatch" ? readout.ms : readout.baseMs - readout.ms;
  return Math.max(0, Math.round(ms / 1000));
}

function closeRunning(completed: boolean, seconds: number): void {
  endFocusRound(seconds, completed);
  stopTimeLogSpans();
  endFocusItem();
}

/** The end of the activity of one session: a focus started since then is not this one's to end. */
const ownFocus = (sessionId: string) => runningFocus()?.id === sessionId;

function cancelFocus(sessionId: string): void {
  if (!ownFocus(sessionId)) return;
  pendingCompletion = null;
  closeRunning(false, timerElapsedSeconds());
}

function focusTaskUid(taskKey: string, title: string, source: TaskSource): string {
  const tasks = getTimeLog().tasks;
  const byKey = findTimeLogTask(tasks, taskKey);
  if (byKey) return byKey.uid;
  const { sourceItemId: item, sourceProjectId: project, sourceDiaryDate: diary } = source;
  const match = tasks.find((task) =>
    item != null
      ? task.sourceItemId != null && String(task.sourceItemId) === String(item)
      : project
        ? task.sourceProjectId === project && task.sourceItemId == null
        : diary
          ? task.sourceDiaryDate === diary && task.sourceItemId == null && task.sourceProjectId == null
          : false,
  );
  return match?.uid ?? addTimeLogTask(title, null, Date.now(), source);
}

export function startFocus(taskKey: string, options: StartFocusOptions = {}): void {
  if (!taskKey) return;
  const running = runningFocus();
  if (running) {
    if (running.taskUid === taskKey) return;
    closeRunning(false, timerElapsedSeconds());
  }
  const prefs = timerEngine().timerSnapshot().prefs;
  const fromSetting = Math.max(1, Math.round(prefs.timer.mins)) * 60;
  const given = Math.round(Number(options.plannedSeconds));
  const planned = Math.max(
    60,
    options.plannedSeconds != null && Number.isFinite(given) ? given : fromSetting,
  );
  const title =
    options.taskTitle?.trim() ||
    findTimeLogTask(getTimeLog().tasks, taskKey)?.title ||
    getFocusSession()?.taskTitle ||
    UNTITLED_TASK;
  const source: TaskSource =
    options.itemId != null
      ? { sourceItemId: String(options.itemId) }
      : options.projectId
        ? { sourceProjectId: options.projectId }
        : options.diaryDate
          ? { sourceDiaryDate: options.diaryDate }
          : {};
  const uid = focusTaskUid(taskKey, title, source);
  const session = startFocusSession({ taskUid: uid, taskTitle: title, plannedSeconds: planned });
  startTimeLogSpan(uid);
  const onComplete = options.onComplete ?? null;
  const onCancel = () => cancelFocus(session.id);
  switch (prefs.type) {
    case "stopwatch":
      startStopwatchActivity({ label: "집중", onCancel });
      break;
    case "interval":
    case "pomodoro":
      setTimerType(prefs.type);
      resetTimer();
      toggleTimer();
      break;
    default:
      startTimerActivity(session.plannedSeconds, {
        label: "집중",
        onCancel,
        onDone: () => {
          if (!ownFocus(session.id)) return;
          pendingCompletion = null;
          closeRunning(true, session.plannedSeconds);
          if (onComplete) onComplete();
          else openMain("record");
        },
      });
  }
  beginFocusItem(options.itemId, options.manageItemStatus !== false);
  pendingCompletion = onComplete;
}

export function endFocus(completed = false, keepItemStatus = false): void {
  if (isDesktopView) {
    sendDesktopCommand("focus", { action: "end", args: [completed, keepItemStatus] });
    return;
  }
  if (keepItemStatus) stopManagingItemStatus();
  pendingCompletion = null;
  endFocusRound(timerElapsedSeconds(), completed);
  stopTimeLogSpans();
  resetTimer();
  endFocusItem();
}

/** Ends the focus as completed; true when a view had asked to hear of it (and has been told). */
export function completeFocus(): boolean {
  const callback = pendingCompletion;
  endFocus(true);
  if (callback) callback();
  return callback !== null;
}

/** Runs a change of the timer settings so that a running focus ends its round and starts again. */
export function applyTimerChange(change: () => void): void {
  if (runAsFocusChange(change)) return;
  const session = runningFocus();
  const wasRunning = timerEngine().timerReadout().running;
  const task = session ? findTimeLogTask(getTimeLog().tasks, session.taskUid) : null;
  const itemId = focusedItemId() ?? (task?.sourceItemId != null ? String(task.sourceItemId) : null);
  const manage = managesItemStatus();
  const onComplete = pendingCompletion;
  if (session) endFocus(false, true);
  else resetTimer();
  change();
  resetTimer();
  if (session) {
    startFocus(session.taskUid, {
      taskTitle: session.taskTitle,
      itemId,
      projectId: task?.sourceProjectId ?? null,
      diaryDate: task?.sourceDiaryDate ?? null,
      manageItemStatus: manage,
      onComplete: onComplete ?? undefined,
    });
    if (!wasRunning) {
      stopTimeLogSpans();
      toggleTimer();
    }
  } else if (wasRunning) toggleTimer();
}

export function setFocusTimerType(type: TimerType): void {
  if (timerEngine().timerSnapshot().prefs.type !== type) applyTimerChange(() => setTimerType(type));
}

/** A timer command a detached window sent on the focus topic, applied so a focus survives it. */
export function applyFocusTimerCommand(command: unknown): void {
  applyTimerChange(() => handleTimerCommand(timerEngine(), command));
}
