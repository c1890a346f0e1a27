// The worktree panel's texts that its logic sets, not only shows.

import type { WorktreeOperation } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * These texts are functions, so `translate` runs at each call and not once when the module loads.
 */
export const createdText = () =>
  translate("독립 작업 폴더를 준비했습니다. 이 폴더에서 에이전트를 실행할 수 있습니다.");
export const appliedText = () =>
  translate("변경을 원래 프로젝트에 가져왔습니다. 커밋과 푸시는 Git에서 진행할 수 있습니다.");
export const failedText = () => translate("worktree 작업에 실패했습니다.");
export const saveFirstText = () => translate("편집기의 변경을 저장하거나 취소한 뒤 진행해 주세요.");
export const keepsRunningText = () => translate("다른 세션의 실행은 계속됩니다.");

/**
 * There is no default case: with strict null checks, a new operation kind fails to compile here
 * until it has a text.
 */
export function busyText(kind: WorktreeOperation["kind"]): string {
  switch (kind) {
    case "apply":
      return translate("변경을 가져오는 중…");
    case "preview":
      return translate("양쪽 변경을 비교하는 중…");
    case "create":
      return translate("독립 작업 폴더를 준비하는 중…");
  }
}

/**
 * Storage key of a workspace's operation id: `w1` gives `vesk.worktree-operation:w1`. Changing the
 * format would orphan ids already stored.
 */
export const operationKey = (workspaceId: string) => `vesk.worktree-operation:${workspaceId}`;
