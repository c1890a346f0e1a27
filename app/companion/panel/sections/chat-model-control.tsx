// The model and reasoning level the companion uses with its conversation agent, saved in the
// companion's own profile and kept apart from the agent workspace's choice.
import { useEffect, useState } from "react";
import { AgentModelFields } from "../../../workspace/agents/agent-model-fields";
import { formatAgentModel } from "../../../workspace/agents/agent-model-labels";
import type { CodingAgent } from "../../../workspace/engine/records";
import { companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { errorText } from "../save-nuvo";

/**
 * `agent` carries the choice as last saved and is not edited here; `busy` locks the fields and the
 * button; `onError` gets "" when a save starts, which clears the previous message, and the failure
 * text if it fails.
 */
export interface ChatModelControlProps {
  agent: CodingAgent;
  busy: boolean;
  onError: (text: string) => void;
}

export function ChatModelControl({ agent, busy, onError }: ChatModelControlProps) {
  // Draft that the fields edit. The summary line reads `agent` instead, so it keeps naming the
  // saved model while a change is not yet stored.
  const [copy, setCopy] = useState(agent);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [fieldsKey, setFieldsKey] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reset only when the saved choice changes
  useEffect(() => {
    // A new `agent` object with the same id, model and reasoning does not run this, so it leaves
    // the draft alone. When one of them differs, the draft is replaced and the raised key remounts
    // the fields, dropping state they hold themselves.
    setCopy(agent);
    setFieldsKey((key) => key + 1);
  }, [agent.id, agent.model, agent.reasoning]);

  const save = async () => {
    onError("");
    setSaving(true);
    try {
      // An unset model or reasoning goes out as an empty string, so both properties are present in
      // the request.
      const answer = (await companionRequest("agent.model.save", {
        agentId: agent.id,
        model: copy.model ?? "",
        reasoning: copy.reasoning || "",
      })) as CodingAgent;
      // `typeof null` is also "object", hence the truthiness test; any other answer leaves the
      // draft as typed.
      if (answer && typeof answer === "object") setCopy(answer);
      setSaved(true);
    } catch (failure) {
      onError(errorText(failure));
    } finally {
      setSaving(false);
    }
  };

  return (
    <details className="nuvo-model-control">
      <summary title={translate("누보 대화용 모델과 추론 수준 변경")}>
        {translate("누보 · {0}", agent.name)} <strong>{formatAgentModel(agent)}</strong>
      </summary>
      <AgentModelFields
        key={fieldsKey}
        agent={copy}
        disabled={busy || saving}
        onChange={(patch) => {
          // Merging into `current` rather than `copy` keeps both changes when two patches arrive
          // before the next render.
          setCopy((current) => ({ ...current, ...patch }));
          setSaved(false);
        }}
      />
      <button type="button" disabled={busy || saving} onClick={() => void save()}>
        {saving ? translate("저장 중…") : saved ? translate("저장됨") : translate("누보 모델 설정 저장")}
      </button>
      <p className="nuvo-hint">
        {translate(
          "누보 대화와 일본어 낭독 번역에 적용합니다. Wexa 작업용 모델·추론은 작업 패널에서 따로 설정합니다.",
        )}
      </p>
    </details>
  );
}
