// The model and reasoning-level picker of the agent settings form. A change of model always
// clears the reasoning level, so a level never outlives the model it was chosen for. The host's
// catalogue texts are fixed source texts, drawn in the page language like the form's own.
import { useState } from "react";
import type { CodingAgent } from "../engine/records";
import { translate } from "../workspace-texts";
import { reasoningLabel } from "./agent-model-labels";

/**
 * Only a value of the select. Choosing it reports an empty model, so this text is not passed to
 * onChange.
 */
export const CUSTOM_MODEL = "__custom__";

type ModelPatch = Partial<Pick<CodingAgent, "model" | "reasoning">>;

export interface AgentModelFieldsProps {
  agent: CodingAgent;
  onChange: (patch: ModelPatch) => void;
  disabled?: boolean;
}

/**
 * Shows the label beside the raw level, as in "낮음 · low".
 */
const levelText = (level: string) => `${reasoningLabel(level)} · ${level}`;

/**
 * Model and level come from the agent prop, and each change goes out through onChange. The only
 * state held here is whether the free text field is open.
 */
export function AgentModelFields({ agent, onChange, disabled = false }: AgentModelFieldsProps) {
  const options = agent.modelOptions ?? [];
  const model = agent.model ?? "";
  // Needs its own state because choosing the custom entry empties the model, and an empty model
  // alone would read as the default entry. It starts true for a stored id that the catalogue
  // lacks. The initializer runs once, so typing an id that happens to be in the catalogue does not
  // close the text field.
  const [custom, setCustom] = useState(() => model !== "" && !options.some((option) => option.id === model));
  // With no model set, the default model's entry supplies the levels and the description. An id
  // outside the catalogue gives undefined, and so no levels.
  const chosen = options.find((option) => option.id === (model || agent.defaultModel));
  const levels: string[] = chosen?.reasoningLevels ?? [];
  // The default of the chosen model goes before the agent's own, and an empty string falls through
  // as well.
  const defaultLevel = chosen?.defaultReasoning || agent.defaultReasoning;
  const stored = agent.reasoning ?? "";
  // A stored level that the model does not list gets an extra option; otherwise the select would
  // have no option matching its value.
  const storedExtra = stored !== "" && !levels.includes(stored);
  // A stored level keeps the select usable even when the model lists none, so that the user can
  // still set it back to automatic.
  const reasoningOff = disabled || (levels.length === 0 && stored === "");
  return (
    <div className="wexa-agent-settings__model">
      <label>
        {translate("모델")}
        <select
          aria-label={translate("모델 선택")}
          value={custom ? CUSTOM_MODEL : model}
          disabled={disabled}
          onChange={(event) => {
            // The custom flag and the patch change together. For a catalogue id the patch is that
            // id with an empty reasoning, for the custom entry both are empty.
            const value = event.target.value;
            setCustom(value === CUSTOM_MODEL);
            onChange({ model: value === CUSTOM_MODEL ? "" : value, reasoning: "" });
          }}
        >
          <option value="">
            {translate("기본 설정 · {0}", agent.defaultModel || translate("CLI 자동"))}
          </option>
          {options.map((option) => (
            <option key={option.id} value={option.id}>
              {translate(option.name)}
            </option>
          ))}
          <option value={CUSTOM_MODEL}>{translate("모델 ID 직접 입력…")}</option>
        </select>
      </label>
      {custom ? (
        <label>
          {translate("모델 ID")}
          <input
            type="text"
            value={model}
            maxLength={200}
            placeholder={translate("서비스에서 지원하는 모델 ID")}
            disabled={disabled}
            onChange={(event) => onChange({ model: event.target.value, reasoning: "" })}
          />
        </label>
      ) : null}
      <label>
        {translate("추론 수준")}
        <select
          value={stored}
          disabled={reasoningOff}
          onChange={(event) => onChange({ reasoning: event.target.value as CodingAgent["reasoning"] })}
        >
          <option value="">
            {translate("자동 · {0}", defaultLevel ? levelText(defaultLevel) : translate("모델 기본값"))}
          </option>
          {levels.map((level) => (
            <option key={level} value={level}>
              {levelText(level)}
            </option>
          ))}
          {storedExtra ? <option value={stored}>{translate("저장된 값 · {0}", stored)}</option> : null}
        </select>
      </label>
      {chosen?.description ? (
        <p className="wexa-agent-settings__note">{translate(chosen.description)}</p>
      ) : null}
      <p className="wexa-agent-settings__note">
        {translate("추론 수준을 높이면 복잡한 문제에 더 시간을 쓰며, 응답 시간과 사용량이 늘 수 있습니다.")}
      </p>
      <small>
        {translate(
          "{0} · 계정에서 지원하는 모델만 실행됩니다.",
          agent.catalogSource ? translate(agent.catalogSource) : translate("CLI 설정"),
        )}
      </small>
    </div>
  );
}
