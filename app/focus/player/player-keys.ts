// The queue keys the player acts on: which of them can still be played, what the user has chosen,
// what the running focus is on, and how choosing one moves the sidebar's selection.
import { getPersistedStore } from "../../core/store";
import { getTag, isProjectTag } from "../../core/tags/tags-store";
import { routerNavigate } from "../../navigation/router-state";
import {
  getSelectedItemId,
  getSelectedProjectId,
  setSelectedItemId,
  setSelectedProjectId,
} from "../../navigation/sidebar-selection";
import { currentNoteDate } from "../../navigation/view-state";
import { focusDiaryDate } from "../focus-session/focus-item";
import { getFocusSession } from "../focus-session/focus-session-store";
import { findTimeLogTask } from "../time-log/time-log-queries";
import { getTimeLog } from "../time-log/time-log-store";
import { queueDiaryDate, queueDiaryKey, queueProjectId, queueProjectKey } from "../today-queue/queue-model";
import { moveInQueue } from "../today-queue/queue-store";

export const storedItem = (id: string) =>
  (getPersistedStore().getState().items ?? []).find((item) => String(item.id) === id) ?? null;

export function isPlayableKey(key: string | null | undefined): key is string {
  if (!key) return false;
  if (queueDiaryDate(key)) return true;
  const projectId = queueProjectId(key);
  if (projectId !== null) return isProjectTag(getTag(projectId));
  const item = storedItem(key);
  return !!item && !item.archived && item.status !== "completed";
}

export const runningFocusSession = () => {
  const session = getFocusSession();
  return session?.phase === "focus" ? session : null;
};

/** The focused time-log task, with its diary day worked out. */
export function focusTask() {
  const session = runningFocusSession();
  if (!session) return null;
  const task = findTimeLogTask(getTimeLog().tasks, session.taskUid);
  if (!task) return null;
  return { task, diaryDate: focusDiaryDate(task, session.taskTitle) };
}

export function selectedQueueKey(): string | null {
  const project = getSelectedProjectId();
  if (project !== null) return queueProjectKey(project);
  const item = getSelectedItemId();
  if (item !== null) return item;
  const date = currentNoteDate();
  return date ? queueDiaryKey(date) : null;
}

/** The key of what the running focus is on; without a focus, what the user selected. */
export function currentQueueKey(): string | null {
  if (!runningFocusSession()) return selectedQueueKey();
  const focused = focusTask();
  if (!focused) return null;
  const { task, diaryDate } = focused;
  if (task.sourceProjectId) return queueProjectKey(task.sourceProjectId);
  if (task.sourceItemId != null) return String(task.sourceItemId);
  return diaryDate ? queueDiaryKey(diaryDate) : null;
}

export function selectQueueKey(key: string | null): void {
  const date = key ? queueDiaryDate(key) : null;
  if (date) {
    setSelectedItemId(null);
    routerNavigate(`/diary/${date}`);
    return;
  }
  const projectId = key ? queueProjectId(key) : null;
  if (projectId !== null) setSelectedProjectId(projectId);
  else setSelectedItemId(key);
}

/** Puts a key that is not in today's list at its top; a listed key keeps its place. */
export function queueAtTop(key: string, ids: readonly string[]): void {
  moveInQueue(key, ids[0] ?? null, true, false, ids);
}
