// The labels of remote work on the connected-work screens, in the page language.
import { translate } from "../../connected-texts";
import type { RemoteCommandRow, RemoteRequest } from "../remote-records";

/** A status a newer server sends, not known here, shows as it came. */
export function remoteRequestStatusLabel(status: string): string {
  switch (status) {
    case "queued":
      return translate("PC에 전달 대기");
    case "running":
      return translate("실행 중");
    case "succeeded":
      return translate("완료");
    case "failed":
      return translate("실패");
    case "cancelled":
      return translate("취소됨");
    case "interrupted":
      return translate("실행 중단됨");
    default:
      return status;
  }
}

/**
 * Takes the same run statuses as remoteRequestStatusLabel but words "running" and "interrupted"
 * differently. There is no "queued" case, because a session row carries a plain RunStatus; such a
 * value would come back untranslated.
 */
export function remoteSessionStatusLabel(status: string): string {
  switch (status) {
    case "running":
      return translate("진행 중");
    case "succeeded":
      return translate("완료");
    case "failed":
      return translate("실패");
    case "interrupted":
      return translate("중단됨");
    case "cancelled":
      return translate("취소됨");
    default:
      return status;
  }
}

/**
 * "succeeded" here means the command reached the computer, not that the run finished its work, so
 * these texts must not be swapped with those of the other two status functions.
 */
export function remoteCommandStatusLabel(status: RemoteCommandRow["status"]): string {
  switch (status) {
    case "pending":
      return translate("PC에 전달 대기");
    case "succeeded":
      return translate("PC에 전달됨");
    case "failed":
      return translate("전달 실패");
    case "uncertain":
      return translate("전달 여부 확인 필요");
    default:
      // The four cases cover the declared type, so only a value outside it arrives here, and it is
      // shown as it came.
      return String(status);
  }
}

export function remoteActionLabel(action: string): string {
  switch (action) {
    case "steer":
      return translate("추가 지시");
    case "queue":
      return translate("다음 요청");
    case "answer":
      return translate("질문 답변");
    case "cancel":
      return translate("중단");
    default:
      return action;
  }
}

/**
 * Unlike the other labels, an unknown value is not shown raw: whatever is neither "full" nor
 * "edit" gets the most restrictive wording.
 */
export function remotePermissionLabel(permission: string): string {
  if (permission === "full") return translate("전체 액세스");
  if (permission === "edit") return translate("파일 수정 허용");
  return translate("읽기 전용 / 기본 승인");
}

/** A running request with a cancel pending reads as being stopped. */
export function requestStatusLabel(request: Pick<RemoteRequest, "status" | "cancel_requested">): string {
  // The flag counts only while the run is going. A queued request with cancel_requested set still
  // reads as waiting, and a finished one shows its final status.
  if (request.status === "running" && request.cancel_requested) return translate("중단 요청 중");
  return remoteRequestStatusLabel(request.status);
}
