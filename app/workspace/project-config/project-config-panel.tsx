// The project configuration of a workspace: instructions, MCP servers and skills, read from and
// saved to the engine, which hands them to every later agent request in the folder.
import { type FormEvent, useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, McpServerConfig, ProjectConfig, ProjectSkill } from "../engine/records";
import { openWorkbenchFile } from "../workbench";
import { translate } from "../workspace-texts";
import { INSTRUCTIONS_LIMIT, newServer, SERVER_LIMIT, sendable } from "./config-form";
import { McpServerFields } from "./mcp-server-fields";
import { SkillsFields } from "./skills-fields";
import "./project-config.css";

export interface ProjectConfigPanelProps {
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
}

/**
 * The part of the engine's answer that this form shows but does not edit. It is kept apart from
 * the working copy, so a save leaves it as it was and only a load replaces it.
 */
interface Snapshot {
  inherited: boolean;
  instructionFiles: { path: string; revision: string }[];
  skills: ProjectSkill[];
}

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A control the browser refuses may sit in a closed part: open it so the user sees why. */
function revealInvalid(event: FormEvent<HTMLFormElement>) {
  // The target is the refused control, not the form. The invalid event does not bubble, so the
  // form has to listen in the capture phase. Only the nearest enclosing details element is opened.
  const details = (event.target as HTMLElement).closest("details");
  if (details && !details.open) details.open = true;
}

/**
 * Loading fills the snapshot and the working copy, the fields change the copy through edit, and
 * save sends a tidied version and takes over the engine's answer. Edits exist only in this
 * component until then, and a reload replaces them with what is stored.
 */
export function ProjectConfigPanel({ workspace }: ProjectConfigPanelProps) {
  const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
  // Null until the first successful load. The form is drawn only when both this and the snapshot
  // are set.
  const [config, setConfig] = useState<ProjectConfig | null>(null);
  // Starts as loading, because the same branch shows the advice to restart when nothing is loaded
  // and nothing is running. Starting with null would flash that advice on the first render.
  const [busy, setBusy] = useState<"loading" | "saving" | null>("loading");
  const [error, setError] = useState("");
  // Cleared by the next edit, so the saved message does not stand beside changes that are not
  // saved yet.
  const [status, setStatus] = useState("");
  const [reloads, setReloads] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload is asked by raising the counter
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false on unmount, on a change
    // of workspace and on a reload, so a late answer for "w1" cannot replace the form of "w2".
    let shown = true;
    setBusy("loading");
    setError("");
    engineApi.projectConfig
      .get(workspace.id)
      .then((answer) => {
        // An engine that does not know the method may answer nothing rather than fail.
        if (!answer?.config) throw new Error(translate("엔진이 프로젝트 설정을 보내지 않았습니다."));
        return answer;
      })
      .then(
        (answer) => {
          if (!shown) return;
          // Missing lists become empty ones, so the form can map over them without further checks.
          setSnapshot({
            inherited: answer.inherited,
            instructionFiles: answer.instructionFiles ?? [],
            skills: answer.skills ?? [],
          });
          setConfig(answer.config);
          // Cleared inside the guarded handlers and not in a shared finally: a superseded load
          // must not remove the loading mark of the one that followed it.
          setBusy(null);
        },
        (failure) => {
          // Reached both by a failed request and by the error thrown above for an answer without a
          // configuration. Snapshot and working copy are left alone, so a failed reload keeps the
          // form and its edits under the error message.
          if (!shown) return;
          setError(messageOf(failure));
          setBusy(null);
        },
      );
    return () => {
      shown = false;
    };
  }, [workspace.id, reloads]);

  // The changes are merged by top-level field, so a caller that alters one server has to pass the
  // whole list. The update starts from the latest state, which lets edits of different fields in
  // the same moment both survive. Before the first load there is nothing to edit and null stays
  // null.
  const edit = (changes: Partial<ProjectConfig>) => {
    setConfig((current) => (current ? { ...current, ...changes } : current));
    setStatus("");
  };
  // Empty until the configuration arrives, since this code also runs while only the loading text
  // is shown.
  const servers = config?.mcpServers ?? [];
  // Builds a new list with one place exchanged: for index 1 of three servers, entries 0 and 2
  // remain the same objects.
  const setServer = (index: number, server: McpServerConfig) =>
    edit({ mcpServers: servers.map((entry, at) => (at === index ? server : entry)) });

  async function save(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Ignores a submit during a load or another save, in addition to the disabled fieldset.
    if (!config || busy) return;
    setBusy("saving");
    setError("");
    try {
      // Kept in a variable because it is also the fallback: if the engine answers null or
      // undefined, the form takes what was sent. Variable names ["A", ""] then show as "A".
      const sent = sendable(config);
      setConfig((await engineApi.projectConfig.save(workspace.id, sent)) ?? sent);
      setStatus(translate("저장했습니다. 다음 요청부터 적용됩니다."));
    } catch (failure) {
      // The working copy is not touched on failure, so the user's edits remain and can be sent
      // again.
      setError(messageOf(failure));
    } finally {
      setBusy(null);
    }
  }

  // The fieldset is disabled while a load or save runs, so nothing can be typed that the arriving
  // answer would overwrite. Adding a server stops at SERVER_LIMIT: with 16 entries the button is
  // disabled.
  return (
    <details open className="wexa-config">
      <summary>{translate("프로젝트 지침 · MCP · 스킬")}</summary>
      {error ? (
        <p role="alert" className="wexa-config__error">
          {translate(error)}
        </p>
      ) : null}
      {!snapshot || !config ? (
        <p className="wexa-muted">
          {busy === "loading"
            ? translate("설정을 불러오는 중…")
            : translate("새 엔진을 빌드한 뒤 Vesk을 완전히 종료하고 다시 실행해 주세요.")}
        </p>
      ) : (
        <form onSubmit={(event) => void save(event)} onInvalidCapture={revealInvalid}>
          <fieldset disabled={busy !== null} className="wexa-config__body">
            {snapshot.inherited ? (
              <p className="wexa-config__notice">
                {translate(
                  "원래 프로젝트의 설정을 공유합니다. 여기서 저장하면 같은 프로젝트의 다른 세션에도 적용됩니다.",
                )}
              </p>
            ) : null}
            <label className="wexa-config__field">
              <span>{translate("공통 작업 지침")}</span>
              <textarea
                rows={4}
                maxLength={INSTRUCTIONS_LIMIT}
                placeholder={translate("빌드 방법, 코딩 규칙, 작업 중 지켜야 할 사항")}
                value={config.instructions}
                onChange={(event) => edit({ instructions: event.target.value })}
              />
            </label>
            <p className="wexa-muted">
              {translate("Codex·Claude의 다음 요청에 전달합니다. 개인 설정 파일은 바꾸지 않습니다.")}
            </p>
            <div className="wexa-config__row">
              {snapshot.instructionFiles.map((file) => (
                <button
                  key={file.path}
                  type="button"
                  title={translate("현재 파일 열기 · {0}", file.revision.slice(0, 12))}
                  onClick={() => openWorkbenchFile(file.path)}
                >
                  {translate("{0} 편집", file.path)}
                </button>
              ))}
            </div>
            <p className="wexa-muted">
              {translate(
                "프로젝트의 AGENTS.md·CLAUDE.md는 각 CLI가 읽습니다. 하위 폴더의 지침과 조직 정책은 해당 CLI의 규칙을 따릅니다.",
              )}
            </p>
            <details className="wexa-config__part">
              <summary>
                {translate("MCP 서버 · {0}개 사용", servers.filter((server) => server.enabled).length)}
              </summary>
              <p className="wexa-muted">
                {translate(
                  "등록한 외부 도구는 전체 액세스 실행에서 사용합니다. 비밀 값은 PC 환경 변수에 보관하고 여기에는 변수 이름만 입력하세요.",
                )}
              </p>
              {servers.map((server, index) => (
                <McpServerFields
                  // biome-ignore lint/suspicious/noArrayIndexKey: servers have no id; a server's place is its identity
                  key={index}
                  server={server}
                  index={index}
                  change={(changes) => setServer(index, { ...server, ...changes })}
                  replace={(next) => setServer(index, next)}
                  remove={() => edit({ mcpServers: servers.filter((_, at) => at !== index) })}
                />
              ))}
              <button
                type="button"
                disabled={servers.length >= SERVER_LIMIT}
                onClick={() => edit({ mcpServers: [...servers, newServer()] })}
              >
                {translate("MCP 서버 추가")}
              </button>
            </details>
            <SkillsFields config={config} skills={snapshot.skills} change={edit} />
            <div className="wexa-config__row">
              <button type="submit" className="wexa-primary">
                {busy === "saving" ? translate("저장 중…") : translate("프로젝트 설정 저장")}
              </button>
              <button type="button" onClick={() => setReloads((count) => count + 1)}>
                {translate("저장된 설정 다시 불러오기")}
              </button>
            </div>
            {status ? <p role="status">{status}</p> : null}
          </fieldset>
        </form>
      )}
    </details>
  );
}
