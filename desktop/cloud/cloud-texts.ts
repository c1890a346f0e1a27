// The texts of the host's cloud tasks and artifact links, as the pages show them.
export const CODEX_MISSING = "Codex CLI를 찾지 못했습니다. PC에서 Codex에 로그인해 주세요.";
export const BAD_SUBMIT = "클라우드 환경·브랜치·작업 내용을 확인하세요.";
export const REQUEST_REUSED = "요청 ID가 다른 클라우드 작업에 사용되었습니다.";
export const BAD_TASK_ID = "잘못된 Codex Cloud 작업 ID입니다.";
export const PREVIEW_STALE = "변경사항 또는 로컬 커밋이 달라졌습니다. 미리보기를 다시 여세요.";
export const TREE_NOT_CLEAN = "저장소에 기존 변경사항이 있습니다. 커밋하거나 별도 worktree에서 적용하세요.";
export const UNCERTAIN_NOTICE =
  "제출 결과를 확인하지 못했습니다. Codex 웹에서 확인한 뒤 다시 요청하세요. 자동 재전송하지 않습니다.";
export const BAD_ARTIFACT_LINK = "올바른 Claude 아티팩트 링크가 필요합니다.";
export const NOT_OFFICIAL_ARTIFACT = "Claude 공식 아티팩트 링크만 열 수 있습니다.";
export const NO_WORKSPACE_ROOT = "The workspace has no folder";
