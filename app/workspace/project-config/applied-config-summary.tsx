// What the engine really passed to a run from the project's configuration, read from the run.
import "./project-config.css";
import type { AgentRun, AppliedProjectConfig } from "../engine/records";

function skillsLine(run: AgentRun, applied: AppliedProjectConfig): string {
  if (run.provider === "claude")
    return `스킬: ${
      applied.claudeSkillsMode === "all"
        ? "발견된 모든 스킬"
        : applied.claudeSkills.join(", ") || "모두 사용 중지"
    }`;
  return `Codex 스킬 사용 중지: ${applied.codexDisabledSkills.join(", ") || "없음"}`;
}

export function AppliedConfigSummary({ run }: { run: AgentRun }) {
  const applied = run.appliedConfig;
  if (!applied) return null;
  const files = applied.instructionFiles ?? [];
  const suppressed = applied.suppressedMcpServers ?? [];
  return (
    <details className="wexa-applied-config">
      <summary>이 요청에 전달한 프로젝트 설정</summary>
      <p>
        설정 버전 {applied.revision.slice(0, 12)} · CLI가 읽는 추가 지침·관리 정책은 별도로 적용될 수
        있습니다.
      </p>
      {applied.instructions ? <pre>{applied.instructions}</pre> : null}
      {files.length > 0 ? (
        <p>
          시작 시 지침 파일: {files.map((file) => `${file.path} (${file.revision.slice(0, 8)})`).join(", ")}
        </p>
      ) : null}
      <p>
        MCP: {(applied.mcpServers ?? []).join(", ") || "추가 서버 없음"}
        {run.tools?.computerUse ? " · 컴퓨터 조작" : ""}
      </p>
      {suppressed.length > 0 ? <p>전체 액세스가 필요해 제외: {suppressed.join(", ")}</p> : null}
      <p>{skillsLine(run, applied)}</p>
    </details>
  );
}
