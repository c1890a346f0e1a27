// The connection settings of one agent: name, model and reasoning, executable, tools and base
// instructions. It edits a copy; nothing changes outside it until the host accepts the save.
import { type FormEvent, useId, useState } from "react";
import { sentenceWith } from "../../ui/sentence-with";
import { engineApi } from "../engine/engine-api";
import type { AgentTools, CodingAgent } from "../engine/records";
import { desktopOnlyText, veskWexa } from "../engine/wexa-request";
import { translate } from "../workspace-texts";
import { AgentModelFields } from "./agent-model-fields";

export interface AgentSettingsFormProps {
  /**
   * Used for the starting copy, and directly for what the form does not edit, such as tool
   * support, the resolved path and the headings.
   */
  agent: CodingAgent;
  /**
   * Called after an accepted save and also by the close button, which drops the edits without
   * asking.
   */
  done: () => void;
  report: (error: unknown) => void;
}

/**
 * Shown as text for the user to run; the form itself installs nothing. The record type demands an
 * entry for each provider.
 */
const INSTALL: Record<CodingAgent["provider"], string> = {
  codex: "npm install -g @openai/codex",
  claude: "npm install -g @anthropic-ai/claude-code",
};

/** The whole tools record after one box changed: the first change also fixes the other box's value. */
export function changedTools(
  copy: Pick<CodingAgent, "provider" | "tools">,
  tool: keyof AgentTools,
  checked: boolean,
): AgentTools {
  // The changed box is spread in last and wins over the values above it. With no stored tools,
  // computer use counts as off and image generation as on for codex, so ticking computer use there
  // gives true and true. For any other provider image generation becomes false, even if true was
  // stored.
  return {
    computerUse: copy.tools?.computerUse === true,
    imageGeneration: copy.provider === "codex" && copy.tools?.imageGeneration !== false,
    [tool]: checked,
  } as AgentTools;
}

/**
 * Every field edits the copy through edit, and submitting sends the whole copy. A failed save or
 * file dialog goes to report and leaves the form open with its edits.
 */
export function AgentSettingsForm({ agent, done, report }: AgentSettingsFormProps) {
  // Taken once at mount: a later change of the agent prop does not reach the fields, so edits are
  // not overwritten while the user types. The copy is shallow, which is enough because edits
  // replace nested values instead of changing them in place.
  const [copy, setCopy] = useState<CodingAgent>(() => ({ ...agent }));
  const [saving, setSaving] = useState(false);
  // Merges into the newest state and not into the rendered copy. pick needs this, because the user
  // may change other fields while its dialog is open.
  const edit = (patch: Partial<CodingAgent>) => setCopy((current) => ({ ...current, ...patch }));
  // Read from the agent and not from the copy. It decides whether a tool's box can be changed at
  // all, while the box's tick comes from the copy.
  const support = agent.toolSupport;
  // Ties the label to its input by id, since the label does not wrap the row that also holds the
  // browse button.
  const executableId = useId();

  const pick = async () => {
    try {
      // Without the desktop bridge there is no file dialog. The throw sends the explanation
      // through the same catch as a failing dialog.
      if (!veskWexa) throw new Error(desktopOnlyText());
      const path = await veskWexa.pickExecutable();
      // A cancelled dialog gives no path, and the current value then stays.
      if (path) edit({ executable: path });
    } catch (error) {
      report(error);
    }
  };

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // While this is set, the submit button, the model fields and the tool boxes are disabled,
    // which holds back a second save.
    setSaving(true);
    try {
      // done runs only after the host has accepted the copy. If the host refuses, the error skips
      // done and the catch reports it.
      await engineApi.saveAgent(copy);
      done();
    } catch (error) {
      report(error);
    } finally {
      // Runs after a refusal too, so the user can correct the entry and save again.
      setSaving(false);
    }
  };

  // Builds the complete tools record, because edit replaces tools as a whole: a patch with one box
  // alone would lose the other.
  const toggle = (tool: keyof AgentTools, checked: boolean) =>
    edit({ tools: changedTools(copy, tool, checked) });

  return (
    <form
      className="wexa-agent-settings"
      aria-label={translate("{0} 연결 설정", agent.name)}
      onSubmit={(event) => void save(event)}
    >
      <p className="wexa-eyebrow">AGENT SETTINGS</p>
      <h3>{translate("{0} 연결 설정", agent.name)}</h3>
      <p className="wexa-agent-settings__note">
        {translate("기존 CLI의 로그인과 설정을 사용합니다. 비밀 키를 Vesk Wexa에 복사할 필요가 없습니다.")}
      </p>
      <label>
        {translate("표시 이름")}
        <input
          type="text"
          required
          maxLength={80}
          value={copy.name}
          onChange={(event) => edit({ name: event.target.value })}
        />
      </label>
      <AgentModelFields agent={copy} onChange={edit} disabled={saving} />
      <p className="wexa-agent-settings__note">
        {translate(
          "이 모델·추론은 Wexa 작업용입니다. 누보 대화·낭독 번역용 설정은 오른쪽 누보 패널에서 따로 변경합니다.",
        )}
      </p>
      <div className="wexa-agent-settings__field">
        <label htmlFor={executableId}>{translate("실행 파일 경로")}</label>
        <span className="wexa-agent-settings__row">
          <input
            id={executableId}
            type="text"
            value={copy.executable ?? ""}
            placeholder={
              agent.provider === "codex"
                ? translate("설치된 최신 Codex 자동 검색")
                : translate("자동 검색 (PATH)")
            }
            onChange={(event) => edit({ executable: event.target.value })}
          />
          <button type="button" onClick={() => void pick()}>
            {translate("찾아보기")}
          </button>
        </span>
      </div>
      <small className="wexa-agent-settings__path">
        {agent.available
          ? translate("연결됨 · {0}", agent.resolvedPath ?? "")
          : agent.error && translate(agent.error)}
      </small>
      <fieldset disabled={saving}>
        <legend>{translate("스킬·도구")}</legend>
        <label className="wexa-agent-settings__check">
          <input
            type="checkbox"
            checked={copy.tools?.computerUse === true}
            disabled={!support?.computerUse}
            onChange={(event) => toggle("computerUse", event.target.checked)}
          />{" "}
          {translate("컴퓨터 조작 사용")}
        </label>
        <small>
          {support?.computerMessage ? `${translate(support.computerMessage)} ` : ""}
          {translate(
            "전체 액세스 작업에서 화면 확인·클릭·입력을 사용합니다. 실행 중에는 마우스와 키보드를 에이전트가 사용합니다.",
          )}
        </small>
        <label className="wexa-agent-settings__check">
          <input
            type="checkbox"
            checked={copy.provider === "codex" && copy.tools?.imageGeneration !== false}
            disabled={!support?.imageGeneration}
            onChange={(event) => toggle("imageGeneration", event.target.checked)}
          />{" "}
          {translate("GPT 이미지 생성")}
        </label>
        <small>
          {support?.imageMessage ? `${translate(support.imageMessage)} ` : ""}
          {translate("생성된 이미지는 프로젝트의 vesk-artifacts 폴더와 결과물 탭에 표시됩니다.")}
        </small>
        <small>
          {translate(
            "누보 대화·번역에는 적용되지 않습니다. 이미지는 파일 수정 허용 이상의 작업에서 만들 수 있습니다.",
          )}
        </small>
      </fieldset>
      <label>
        {translate("기본 지침")}
        <textarea
          rows={7}
          maxLength={16_000}
          placeholder={translate("이 에이전트가 맡을 역할과 작업 방식을 적어 주세요.")}
          value={copy.instructions ?? ""}
          onChange={(event) => edit({ instructions: event.target.value })}
        />
      </label>
      <div className="wexa-agent-settings__buttons">
        <button type="submit" className="wexa-primary" disabled={saving}>
          {saving ? translate("저장 중…") : translate("설정 저장")}
        </button>
        <button type="button" onClick={done}>
          {translate("설정 닫기")}
        </button>
      </div>
      <section className="wexa-agent-settings__help">
        <strong>{translate("CLI 준비")}</strong>
        <p>{translate("터미널에서 해당 CLI를 설치하고 한 번 로그인한 뒤 다시 연결하세요.")}</p>
        <code>{INSTALL[agent.provider]}</code>
        <p>
          {sentenceWith(translate("로그인: {0} 실행 후 안내에 따라 진행"), <code>{agent.provider}</code>)}
        </p>
      </section>
    </form>
  );
}
