// The form under the conversation: the queue, the agent's model, the linked to-do and run, the
// attachments, the request text and its options, and the send button.
import type { RefObject } from "react";
import type { Item } from "../../core/items/item-types";
import { sentenceWith } from "../../ui/sentence-with";
import { formatAgentModel } from "../agents/agent-model-labels";
import type { CodingAgent, DraftAttachment, Permission } from "../engine/records";
import { permissionLabel } from "../mode/mode-functions";
import { itemTaskPrompt } from "../workbench";
import type { AgentDraft } from "../workbench/workbench-types";
import { translate } from "../workspace-texts";
import { AttachmentPicker } from "./attachment-picker";
import { QueuedRequestsList } from "./queued-requests-list";
import { PROMPT_LIMIT } from "./run-request";

/**
 * The composer is fully controlled: the draft comes in and leaves as partial changes through
 * patch.
 */
export interface ComposerProps {
  workspaceId: string;
  sessionId: string | null;
  queueRevision: number;
  agents: CodingAgent[];
  agent: CodingAgent | undefined;
  draft: AgentDraft;
  patch: (changes: Partial<AgentDraft>) => void;
  add: (list: DraftAttachment[]) => boolean;
  item: Item | undefined;
  todoChoices: Item[];
  following: boolean;
  /**
   * Only chooses the wording of the chip for the linked earlier run.
   */
  continuingNative: boolean;
  steer: boolean;
  setSteer: (steer: boolean) => void;
  sending: boolean;
  /**
   * Leaves out the to-do select to save room; the chip of a to-do already linked still shows.
   */
  compact: boolean;
  currentFile: string;
  /**
   * Attached to the request textarea, which gives the owner of the ref access to the element.
   */
  field: RefObject<HTMLTextAreaElement | null>;
  submit: () => void;
  settings: (agentId: string) => void;
  report: (error: unknown) => void;
  /**
   * Receives files from both a drop on the form and a paste that contains an image.
   */
  dropFiles: (files: File[]) => void;
}

/**
 * Returns an empty string or text in which each part starts with " · ", because it is placed
 * directly behind the settings button. A codex agent with both tools on and "edit" permission gets
 * two parts: computer use waits for full access, image generation is on.
 */
function toolHints(agent: CodingAgent, permission: Permission): string {
  let hint = "";
  // An enabled tool is mentioned even when the permission keeps it off, so the user learns which
  // permission would turn it on.
  if (agent.tools.computerUse)
    hint += ` · ${permission === "full" ? translate("컴퓨터 조작 켜짐") : translate("컴퓨터 조작은 전체 액세스에서 켜집니다")}`;
  // Needs the codex provider, the agent's setting and its reported support together; if one is
  // missing, nothing is said. Unlike computer use, "edit" is already enough here.
  if (agent.provider === "codex" && agent.tools.imageGeneration && agent.toolSupport.imageGeneration)
    hint += ` · ${
      permission === "default"
        ? translate("이미지 생성은 파일 수정 허용 이상에서 켜집니다")
        : translate("GPT 이미지 생성 켜짐")
    }`;
  return hint;
}

/**
 * The provider matters only for full access, where the two wordings differ; "edit" and read-only
 * read the same for every agent.
 */
function accessHint(agent: CodingAgent, permission: Permission): string {
  if (permission === "full")
    return agent.provider === "codex"
      ? translate("전체 액세스 · 작업 폴더 밖의 파일과 명령 실행도 허용합니다.")
      : translate("전체 액세스 · 도구 실행과 파일 수정을 자동 승인합니다.");
  return permission === "edit"
    ? translate("파일 수정 허용 · 변경은 즉시 반영됩니다.")
    : translate("읽기 전용으로 실행");
}

/**
 * Keeps no state of its own. The send button and the keyboard shortcut both end in props.submit,
 * which takes no arguments, so the request has to come from the draft the parent holds.
 */
export function Composer(props: ComposerProps) {
  const { draft, agent, patch, following, sending } = props;
  // The "claude" option is rendered only for Claude agents, so for another agent, or none, the
  // select falls back to "local" instead of holding a value it has no option for. The draft isn't
  // patched: picking a Claude agent again brings the earlier choice back. A draft without a mode
  // counts as "none".
  const mode =
    draft.artifactMode === "claude" && agent?.provider !== "claude"
      ? "local"
      : (draft.artifactMode ?? "none");
  // Whitespace counts as blank, and attachments alone don't enable the send button.
  const blank = !draft.prompt.trim();
  // The order decides: a request on its way wins over the rest, and steer matters only while a run
  // is being followed. An idle session therefore reads as a plain run even if steer is still set.
  const sendLabel = sending
    ? translate("전달 중…")
    : following
      ? props.steer
        ? translate("추가 지시 ↑")
        : translate("대기열에 추가")
      : translate("실행 ↑");
  // A running job takes precedence here too; continuingNative is consulted only when nothing is
  // being followed.
  const linkLabel = following
    ? translate("실행 중인 작업에 추가 지시")
    : props.continuingNative
      ? translate("같은 에이전트 세션에서 이어가기")
      : translate("이전 요청과 응답을 연결");
  return (
    <form
      className="wexa-composer"
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the draft held in memory.
        event.preventDefault();
        props.submit();
      }}
      onDragOver={(event) => {
        // The browser permits a drop only where dragover was cancelled. Limiting this to files
        // keeps the normal dragging of text into the textarea working.
        if (event.dataTransfer.types.includes("Files")) event.preventDefault();
      }}
      onDrop={(event) => {
        if (!event.dataTransfer.types.includes("Files")) return;
        // Without this the browser would open the dropped file in place of the page.
        event.preventDefault();
        // Copied to an array during the event, since the drag data can't be read once the handler
        // has returned.
        props.dropFiles([...event.dataTransfer.files]);
      }}
    >
      {props.sessionId ? (
        <QueuedRequestsList
          workspaceId={props.workspaceId}
          sessionId={props.sessionId}
          revision={props.queueRevision}
          report={props.report}
        />
      ) : null}
      {agent ? (
        <div className="wexa-composer__agent">
          <button
            type="button"
            title={translate("작업용 모델과 추론 수준 변경")}
            onClick={() => props.settings(agent.id)}
          >
            {translate("작업 · {0} · 변경", formatAgentModel(agent))}
          </button>
          <p className="wexa-hint">
            <button type="button" onClick={() => props.settings(agent.id)}>
              {translate("스킬·도구 설정")}
            </button>
            {toolHints(agent, draft.permission)}
          </p>
        </div>
      ) : null}
      {draft.itemId ? (
        <div className="wexa-chip">
          {translate(
            "할 일 · {0}",
            props.item ? props.item.title || translate("제목 없음") : translate("삭제된 할 일"),
          )}
          <button
            type="button"
            aria-label={translate("할 일 연결 해제")}
            onClick={() => patch({ itemId: "" })}
          >
            ×
          </button>
          {props.item ? (
            <details>
              <summary>{translate("전달할 할 일·연결 노트 확인")}</summary>
              <pre>{itemTaskPrompt(props.item)}</pre>
            </details>
          ) : null}
        </div>
      ) : null}
      {draft.previousRunId ? (
        <div className="wexa-chip">
          {linkLabel}
          <button
            type="button"
            aria-label={translate("이전 실행 연결 해제")}
            onClick={() => patch({ previousRunId: null })}
          >
            ×
          </button>
        </div>
      ) : null}
      <AttachmentPicker
        workspaceId={props.workspaceId}
        currentFile={props.currentFile}
        attachments={draft.attachments ?? []}
        prompt={draft.prompt}
        setPrompt={(prompt) => patch({ prompt })}
        add={props.add}
        remove={(id) => patch({ attachments: (draft.attachments ?? []).filter((entry) => entry.id !== id) })}
        report={props.report}
      />
      <textarea
        ref={props.field}
        aria-label={translate("에이전트에게 작업 지시")}
        rows={3}
        maxLength={PROMPT_LIMIT}
        disabled={sending}
        placeholder={
          draft.previousRunId
            ? translate("이 세션에서 이어서 요청하세요…")
            : agent
              ? translate("{0}에게 작업을 맡겨 보세요…", agent.name)
              : translate("에이전트에게 작업을 맡겨 보세요…")
        }
        value={draft.prompt}
        onChange={(event) => patch({ prompt: event.target.value })}
        onKeyDown={(event) => {
          // Plain Enter stays a line break. This path doesn't pass through the send button, so its
          // disabled state doesn't apply: props.submit can be called with a blank prompt or an
          // unavailable agent and has to decide for itself. During sending the textarea is
          // disabled, so no key arrives.
          if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
            event.preventDefault();
            props.submit();
          }
        }}
        onPaste={(event) => {
          const files = [...event.clipboardData.files];
          // Without an image the browser's own paste goes on, so text is inserted as usual. With
          // at least one image, all files of the clipboard are handed over, the others included,
          // and text that came along isn't inserted.
          if (!files.some((file) => file.type.startsWith("image/"))) return;
          event.preventDefault();
          props.dropFiles(files);
        }}
      />
      <div className="wexa-composer__options">
        <select
          aria-label={translate("실행할 에이전트")}
          value={draft.agentId}
          onChange={(event) => patch({ agentId: event.target.value })}
        >
          {props.agents.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {entry.available ? entry.name : translate("{0} · 미연결", entry.name)}
            </option>
          ))}
        </select>
        <select
          aria-label={translate("실행 권한")}
          value={draft.permission}
          onChange={(event) => patch({ permission: event.target.value as Permission })}
        >
          <option value="full">{permissionLabel(agent?.provider ?? "codex", "full")}</option>
          <option value="edit">{permissionLabel(agent?.provider ?? "codex", "edit")}</option>
          <option value="default">{permissionLabel(agent?.provider ?? "codex", "default")}</option>
        </select>
        <select
          aria-label={translate("결과물 방식")}
          value={mode}
          onChange={(event) => patch({ artifactMode: event.target.value as AgentDraft["artifactMode"] })}
        >
          <option value="none">{translate("일반 작업")}</option>
          <option value="local">{translate("로컬 결과물")}</option>
          {agent?.provider === "claude" ? (
            <option value="claude">{translate("Claude 공식 아티팩트")}</option>
          ) : null}
        </select>
        {props.compact ? null : (
          <select
            aria-label={translate("기존 할 일 연결")}
            value={draft.itemId}
            onChange={(event) => patch({ itemId: event.target.value })}
          >
            <option value="">{translate("할 일 연결 (선택)")}</option>
            {props.todoChoices.map((entry) => (
              <option key={entry.id} value={String(entry.id)}>
                {entry.title || translate("제목 없음")}
              </option>
            ))}
          </select>
        )}
        {following ? (
          <select
            aria-label={translate("실행 중 메시지 처리")}
            value={props.steer ? "steer" : "queue"}
            onChange={(event) => props.setSteer(event.target.value === "steer")}
          >
            <option value="queue">{translate("다음 요청으로 대기")}</option>
            <option value="steer">{translate("현재 작업에 추가 지시")}</option>
          </select>
        ) : null}
        <button type="submit" className="primary" disabled={!agent?.available || blank || sending}>
          {sendLabel}
        </button>
      </div>
      {mode !== "none" ? (
        <p className="wexa-hint">
          {mode === "claude"
            ? translate(
                "로컬 원본을 만들고 Claude 계정에 비공개 아티팩트로 게시합니다. Claude 로그인과 계정의 기능 지원이 필요합니다.",
              )
            : translate("프로젝트에 HTML·문서·SVG를 저장하고 결과물 탭에서 미리 봅니다.")}
        </p>
      ) : null}
      <p className="wexa-hint">
        {agent?.available
          ? accessHint(agent, draft.permission)
          : sentenceWith(
              translate("{0} 후 실행할 수 있습니다."),
              <button type="button" onClick={() => props.settings(draft.agentId)}>
                {translate("CLI 연결 설정")}
              </button>,
            )}{" "}
        Ctrl / ⌘ Enter
      </p>
    </form>
  );
}
