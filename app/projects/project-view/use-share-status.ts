// A project's share status as a view reads it, redrawn on every change of any project's status.
import { useCallback, useSyncExternalStore } from "react";
import {
  getProjectShareStatus,
  type ProjectShareStatus,
  subscribeProjectSharing,
} from "../../sync/project-sharing";

export function useProjectShareStatus(projectId: string): ProjectShareStatus {
  const read = useCallback(() => getProjectShareStatus(projectId), [projectId]);
  return useSyncExternalStore(subscribeProjectSharing, read);
}
