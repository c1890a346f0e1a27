// The labels of remote work, shown as they are (Korean, untranslated) on the connected-work screens.
import type { RemoteCommandRow, RemoteRequest } from "../remote-records";

export const REMOTE_REQUEST_STATUS_LABELS: Record<string, string> = {
  queued: "PC에 전달 대기",
  running: "실행 중",
  succeeded: "완료",
  failed: "실패",
  cancelled: "취소됨",
  interrupted: "실행 중단됨",
};

export const REMOTE_SESSION_STATUS_LABELS: Record<string, string> = {
  running: "진행 중",
  succeeded: "완료",
  failed: "실패",
  interrupted: "중단됨",
  cancelled: "취소됨",
};

export const REMOTE_COMMAND_STATUS_LABELS: Record<RemoteCommandRow["status"], string> = {
  pending: "PC에 전달 대기",
  succeeded: "PC에 전달됨",
  failed: "전달 실패",
  uncertain: "전달 여부 확인 필요",
};

export const REMOTE_ACTION_LABELS: Record<string, string> = {
  steer: "추가 지시",
  queue: "다음 요청",
  answer: "질문 답변",
  cancel: "중단",
};

export function remotePermissionLabel(permission: string): string {
  if (permission === "full") return "전체 액세스";
  if (permission === "edit") return "파일 수정 허용";
  return "읽기 전용 / 기본 승인";
}

/** A running request with a cancel pending reads as being stopped. */
export function requestStatusLabel(request: Pick<RemoteRequest, "status" | "cancel_requested">): string {
  if (request.status === "running" && request.cancel_requested) return "중단 요청 중";
  return REMOTE_REQUEST_STATUS_LABELS[request.status] ?? request.status;
}
