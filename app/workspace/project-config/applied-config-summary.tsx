// What the engine really passed to a run from the project's configuration, read from the run.
import "./project-config.css";
import type { AgentRun, AppliedProjectConfig } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * The two branches read in opposite senses: Claude's line names the skills that were on, the other
 * names those that were off. An empty list joins to "", so the fallback says "all disabled" for
 * Claude but "none" for Codex.
 */
function skillsLine(run: AgentRun, applied: AppliedProjectConfig): string {
  if (run.provider === "claude")
    return translate(
      "스킬: {0}",
      applied.claudeSkillsMode === "all"
        ? translate("발견된 모든 스킬")
        : applied.claudeSkills.join(", ") || translate("모두 사용 중지"),
    );
  return translate("Codex 스킬 사용 중지: {0}", applied.codexDisabledSkills.join(", ") || translate("없음"));
}

export function AppliedConfigSummary({ run }: { run: AgentRun }) {
  const applied = run.appliedConfig;
  // A run without a recorded configuration shows nothing at all, not an empty block.
  if (!applied) return null;
  // A missing list counts as empty, and its paragraph is then left out. The MCP line differs: it
  // is shown even without servers, with a fallback word.
  const files = applied.instructionFiles ?? [];
  const suppressed = applied.suppressedMcpServers ?? [];
  // Revisions are shortened for reading only, to 12 characters for the configuration and 8 for
  // each file.
  return (
    <details className="wexa-applied-config">
      <summary>{translate("이 요청에 전달한 프로젝트 설정")}</summary>
      <p>
        {translate(
          "설정 버전 {0} · CLI가 읽는 추가 지침·관리 정책은 별도로 적용될 수 있습니다.",
          applied.revision.slice(0, 12),
        )}
      </p>
      {applied.instructions ? <pre>{applied.instructions}</pre> : null}
      {files.length > 0 ? (
        <p>
          {translate(
            "시작 시 지침 파일: {0}",
            files.map((file) => `${file.path} (${file.revision.slice(0, 8)})`).join(", "),
          )}
        </p>
      ) : null}
      <p>
        MCP: {(applied.mcpServers ?? []).join(", ") || translate("추가 서버 없음")}
        {run.tools?.computerUse ? ` · ${translate("컴퓨터 조작")}` : ""}
      </p>
      {suppressed.length > 0 ? (
        <p>{translate("전체 액세스가 필요해 제외: {0}", suppressed.join(", "))}</p>
      ) : null}
      <p>{skillsLine(run, applied)}</p>
    </details>
  );
}
