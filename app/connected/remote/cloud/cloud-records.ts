// The cloud-run rows as the backend answers them (column names are the wire format), and their labels.
import { translate } from "../../connected-texts";

export type CloudProvider = "codex" | "claude";

export type CloudRunStatus = "queued" | "submitting" | "submitted" | "uncertain" | "failed" | "cancelled";

export interface CloudConnection {
  id: string;
  user_id: string;
  provider: CloudProvider;
  name: string;
  device_id: string | null;
  workspace_id: string | null;
  environment_id: string | null;
  branch: string | null;
  enabled: boolean;
  created_at: string;
}

export interface CloudRun {
  id: string;
  user_id: string;
  device_id: string | null;
  connection_id: string;
  provider: CloudProvider;
  status: CloudRunStatus;
  refresh_requested: boolean;
  prompt: string;
  task_id: string;
  session_url: string;
  detail: string;
  created_at: string;
  updated_at: string;
}

/** The host's answer to `cloud.codex.submit`. */
export interface CloudSubmitResult {
  status: "submitted" | "uncertain";
  taskId: string;
  sessionUrl: string;
  detail: string;
}

export interface CloudRunsPage {
  connections: CloudConnection[];
  runs: CloudRun[];
  next: string | null;
}

/** The run's state in the page language; a status a newer server sends shows as it came. */
export function cloudStatusLabel(status: CloudRunStatus): string {
  switch (status) {
    case "queued":
      return translate("PC 제출 대기");
    case "submitting":
      return translate("제출 확인 중");
    case "submitted":
      return translate("클라우드에 전달됨");
    case "uncertain":
      return translate("제출 여부 확인 필요");
    case "failed":
      return translate("제출 실패");
    case "cancelled":
      return translate("제출 취소됨");
    default:
      return String(status);
  }
}

export const CONNECTION_COLUMNS =
  "id,user_id,provider,name,device_id,workspace_id,environment_id,branch,enabled,created_at";
export const RUN_COLUMNS =
  "id,user_id,device_id,connection_id,provider,status,refresh_requested,prompt,task_id,session_url,detail,created_at,updated_at";
